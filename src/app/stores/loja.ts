/**
 * The full record of one store, as the server answers "lojas/<id or slug>".
 *
 * "Flag" fields are tested only for truth (absent, false, 0 and "" all mean no),
 * so they are typed loosely: the server is not consistent about booleans.
 */
export type Flag = boolean | number | string | null | undefined;

/** An amount in reais that may come as a number or as numeric text. */
export type Valor = number | string;

/** A time "HH:mm" or "" for each of the two shifts of one weekday. */
export interface TurnosDia {
  /** Opening of the first shift. */
  '1': string;
  /** Closing of the first shift. */
  '2': string;
  /** Opening of the second shift. */
  '3': string;
  /** Closing of the second shift. */
  '4': string;
}

/**
 * Weekly hours: "1" Sunday ... "7" Saturday (the device's weekday plus one).
 * It may also hold "geral", which is no weekday: readers that list the days skip it.
 */
export type Cronograma = Record<string, TurnosDia | undefined>;

/** Neighbourhood key -> delivery fee in reais (0 = free). A missing key is not served. */
export type Destinos = Record<string, number>;

/** Payment-on-delivery method key -> label shown ("dinheiro" is cash). */
export type PagamentosLoja = Record<string, string>;

export interface NotasAvaliacao {
  quantidade: number;
  comida: number;
  custobeneficio: number;
  embalagem: number;
  entrega: number;
}

/** Rating summary: the top level covers the last two months, `sempre` all time. */
export interface AvaliacoesLoja extends NotasAvaliacao {
  media: number;
  sempre: NotasAvaliacao;
}

export interface PromocaoLoja {
  nome: string;
  tipo: 'acima-de' | 'frete-gratis' | string;
  /**
   * "acima-de": [threshold, discount, discount-is-percent flag];
   * "frete-gratis": [products total from which delivery is free].
   */
  opcoes: Array<number | string>;
}

export interface PromocaoProduto {
  titulo: string;
  tipoPromocao: 'desconto' | 'desconto-segundo' | 'pague-leve' | string;
  /**
   * "desconto": [percent off the line]; "desconto-segundo": [percent off one unit,
   * from two units on]; "pague-leve": [units paid, units taken].
   */
  opcoes: Array<number | string>;
}

export interface Opcao {
  /** Text: pricing matches it exactly against the text keys of the choice map. */
  id: string;
  titulo: string;
  desc?: string;
  valor: Valor;
  /** Replaces `valor`; false = none. */
  promo?: Valor | false | null;
  marcada?: Flag;
  indisponivel?: Flag;
}

export interface Variacao {
  id: number | string;
  titulo: string;
  descricao?: string;
  tipo: 'checkbox' | 'select' | 'pizza';
  obrigatorio?: Flag;
  qtdmin?: number | string;
  qtdmax?: number | string;
  seletorqtd?: Flag;
  valormaior?: Flag;
  opcoes: Opcao[];
  /** Working flag the product sheet sets on its own copy. */
  desabilitar?: boolean;
}

export interface OpcoesProduto {
  variacoes: Variacao[];
  /** The product's own price counts as 0; only the chosen options are priced. */
  somente_variacoes?: Flag;
}

export interface Produto {
  id: number;
  nome: string;
  descricao: string;
  imagem: string;
  preco: Valor;
  /** Replaces `preco`; a false value = no promotional price. */
  promo?: Valor | false | null;
  apartir?: Flag;
  indisponivel?: Flag;
  /** A summary row without option groups: the product must be loaded by id first. */
  resumido?: Flag;
  restaurante: number;
  categoria?: string;
  categoriaslug?: string;
  oferta?: Flag;
  /** One promotion, not a list (unlike `Loja.promocoes`). */
  promocoes?: PromocaoProduto;
  opcoes?: OpcoesProduto;
  /** Carried by the product records of promotion slide lists. */
  nomeLoja?: string;
  idLoja?: number;
}

/** A category heading in `Loja.produtos`; it has no `id`. */
export interface DivisorProduto {
  divisor: true;
  titulo: string;
}

export type LinhaProduto = Produto | DivisorProduto;

export function isDivisorProduto(linha: LinhaProduto | null | undefined): linha is DivisorProduto {
  return !!linha && !!(linha as DivisorProduto).divisor;
}

/** A cart entry as it was posted with the order (only chosen options in `escolhas`). */
export interface ItemPedidoAnterior {
  id: number | string;
  restaurante: number | string;
  restaurante_id: number | string;
  escolhas: Record<string, unknown>;
  qtd: number;
  obs: string;
}

export interface ProdutoPedidoAnterior {
  id: number | string;
  titulo: string;
  /** Attached in place by the repeat-order check from `UltimoPedido.variacoes`. */
  variacoes?: ItemPedidoAnterior;
}

export interface UltimoPedido {
  idUltimoPedido: number;
  /** "concluido" = finished; any other value = still under way. */
  status: string;
  pedido: ProdutoPedidoAnterior[];
  /** One entry per element of `pedido`, in the same order. */
  variacoes: ItemPedidoAnterior[];
}

export interface Loja {
  id: number;
  nome: string;
  slug: string;
  cidade: string;
  avatar: string;
  tempodeentrega: string;
  bairro: string;
  endereco: string;
  latitude: number;
  longitude: number;
  /** key -> category label; the first label is the store's category. */
  categoria: Record<string, string>;
  is_novo?: Flag;
  isAberto?: Flag;
  /** Unix seconds when the current opening ends; 0 or absent = not shown. */
  aberto_ate?: number;
  cronograma: Cronograma;
  destinos: Destinos;
  pagamentos: PagamentosLoja;
  pedido_minimo?: number;
  desconto_pix?: number;
  aceita_pix?: Flag;
  aceita_pagarme?: Flag;
  aceita_cupom?: Flag;
  cpf_na_nota?: Flag;
  aviso?: string;
  whatsapp?: string;
  avaliacoes?: AvaliacoesLoja;
  promocoes?: PromocaoLoja[];
  produtos: LinhaProduto[];
  /** False when the user has no last order at this store. */
  ultimo_pedido?: UltimoPedido | false | null;
  notificacao_abertura?: Flag;
  /** Present only in the full record; only its presence is tested. */
  created_at?: unknown;
}

/** Device-storage key holding the last store record the store page loaded. */
export const CHAVE_LOJA_ABERTA = 'lojaAberta';
