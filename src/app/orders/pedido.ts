import type { ItemCarrinho } from '../ordering/item-carrinho';

/** Status keys of an order, of its history entries and of an online payment. */
export const STATUS_PEDIDO = [
  'em-analise',
  'recebido',
  'encaminhado',
  'visualizado',
  'em-preparo',
  'enviado',
  'concluido',
  'cancelado',
  'solicita_cancelamento',
  'alterou-valor',
  'pagamento-negado',
  'pago',
  'pagamento-devolvido',
] as const;
export type StatusPedido = (typeof STATUS_PEDIDO)[number];

export type PagamentoPedido = 'dinheiro' | 'cartao' | 'online' | 'pix';
export type TipoEntrega = 'entrega' | 'retirada';

/** One entry of an order's status history; an entry without `status` is a free message. */
export interface EntradaHistorico {
  status?: StatusPedido | string;
  /** Unix seconds. */
  time: number;
  mensagem?: string;
  motivo?: string;
}

export interface OpcaoItemPedido {
  titulo: string;
  qtd: number;
  /** The option's price; 0 or absent when free. */
  preco?: number;
}

export interface GrupoItemPedido {
  titulo: string;
  opcoes: OpcaoItemPedido[];
}

/** One ordered product. The store's last order carries its items in this shape too. */
export interface ItemPedido {
  id: number | string;
  titulo: string;
  qtd: number;
  /** The line's total as charged, in reais. */
  subtotal: number;
  obs?: string;
  /** Names the product promotion applied to the line, when one was. */
  hashPromocao?: string;
  opcoes?: GrupoItemPedido[];
  /** Attached by the repeat-order check. */
  variacoes?: ItemCarrinho;
}

/** A promotion applied to the order: a store's ("frete-gratis", "acima-de") or a product's. */
export interface PromocaoPedido {
  tipoPromocao: string;
  label: string;
  idProduto?: number | string;
  hashPromocao?: string;
  valorDescontado: number;
}

/** The rating as stored with the order. */
export interface AvaliacaoPedido {
  entrega?: number;
  comida?: number;
  embalagem?: number;
  custobeneficio?: number;
  comentario?: string;
  id_comentario?: number | string;
}

export interface EnderecoPedido {
  rua: string;
  comp?: string;
  bairro: string;
}

/** A full order, as the server answers "pedidos/<id>". Amounts are reais; the app never builds one. */
export interface Pedido {
  id_pedido: number;
  id_restaurante: number;
  restaurante: string;
  restaurante_status?: boolean;
  restaurante_telefone?: string;
  /** Minimum and maximum minutes joined by "~" and followed by "m" ("40~60m"). */
  restaurante_tempo: string;
  status: StatusPedido | string;
  /** Oldest first; the last entry carries the current status. */
  historico: EntradaHistorico[];
  /** Date and time the order was placed, read as UTC. */
  data: string;
  /** The same instant in Unix seconds. */
  timestamp: number;
  total: number;
  /** For cash: the bill the customer pays with (equal to `total` when no change is needed). */
  troco?: number | string;
  entregaValor: number;
  cupom?: string;
  desconto: number;
  /** Two decimals as text; "0.00" means no Pix discount. */
  pix_desconto: string;
  /** Present while a Pix payment is awaited. */
  pix_codigo?: string;
  pagamento: PagamentoPedido | string;
  pgmt_data?: string;
  tipo_entrega: TipoEntrega | string;
  endereco: EnderecoPedido;
  observacao?: string;
  pedido: ItemPedido[];
  /** The cart entries as ordered, one per element of `pedido`, at the same index. */
  variacoes: ItemCarrinho[];
  promocoes: PromocaoPedido[];
  avaliado: boolean;
  media_nota?: number;
  avaliacao?: AvaliacaoPedido | null;
  /** The order may be rated, or its rating changed, from this app. */
  editavelNoPrincipal?: boolean;
  motivo_cancelado?: string;
  motivo_solicitacao_cancelamento?: string;
}

/** A row of the orders list: a few fields of the order plus the online-payment facts. */
export type LinhaPedido = Pick<
  Pedido,
  | 'id_pedido'
  | 'restaurante'
  | 'status'
  | 'timestamp'
  | 'total'
  | 'pix_codigo'
  | 'avaliado'
  | 'media_nota'
  | 'editavelNoPrincipal'
  | 'motivo_cancelado'
  | 'motivo_solicitacao_cancelamento'
> & {
  /** "online" or "pix" for an order paid online or by Pix. */
  pgmt?: 'online' | 'pix' | string;
  /** Status key of the online card payment. */
  pagarme_status?: string;
  /** "pago" or "devolvido" once the Pix payment is settled. */
  pix_status?: string;
};

/** Past the last order the list calls answer this instead of a list; callers stop paging. */
export interface FimDaListaPedidos {
  mensagem: string;
}

export type PaginaPedidos = LinhaPedido[] | FimDaListaPedidos;

export function isFimDaListaPedidos(pagina: unknown): pagina is FimDaListaPedidos {
  return !Array.isArray(pagina) && !!pagina && typeof pagina === 'object' && 'mensagem' in pagina;
}

export const MENSAGEM_SEM_PEDIDO_NAO_AVALIADO = 'Não há pedido não avaliado do usuário';

/** The last order awaiting a rating, or the fixed message when there is none. */
export type PedidoNaoAvaliado = { id: number } | { mensagem: typeof MENSAGEM_SEM_PEDIDO_NAO_AVALIADO | string };

/** A rating as the review form sends it: the four grades and the comment, or a refusal to rate. */
export interface CorpoAvaliacao {
  entrega?: number;
  comida?: number;
  embalagem?: number;
  custobeneficio?: number;
  comentario?: string;
  naoAvaliar?: boolean;
  /** Copied from `custobeneficio`: the server reads the grade under this name too. */
  custo?: number;
}

