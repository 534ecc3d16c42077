import type { ItemPedidoAnterior, Loja, Produto, Variacao } from '../stores/loja';
import { chavesDosGrupos, type Escolhas } from './escolhas';
import type { ItemCarrinho } from './item-carrinho';

/** A cart entry as it was posted with an earlier order (only the chosen options). */
export type EntradaAnterior = ItemCarrinho | ItemPedidoAnterior;

/** An item of an earlier order, with its cart entry attached by the check. */
export interface ProdutoParaRepetir {
  id: number | string;
  titulo: string;
  qtd?: number;
  obs?: string;
  variacoes?: EntradaAnterior;
}

/**
 * An earlier order as the store page (the store's last order) or the order page (a whole order)
 * hands it in: the items and, at the same positions, the cart entries as they were posted.
 */
export interface PedidoParaRepetir {
  pedido: ProdutoParaRepetir[];
  variacoes?: EntradaAnterior[];
}

/** The verdict on repeating an earlier order; callers merge it into the record they keep. */
export interface DadosPedirNovamente {
  validado?: boolean;
  invalido?: boolean;
  mensagem?: string;
  status?: string;
  loja?: Loja;
  produtosPedidos?: ProdutoParaRepetir[];
  /** Product id as a number -> the store's current product record. */
  produtoPorId?: Record<number, Produto>;
}

export const MENSAGEM_LOJA_FECHADA = 'Loja fechada no momento';
export const MENSAGEM_PRODUTOS_ALTERADOS =
  'Produtos selecionados previamente foram alterados, verifique as opções escolhidas antes de concluir seu pedido';

export const mensagemProdutoIndisponivel = (produto: string) => `Produto "${produto}" não está disponível`;
export const mensagemGrupoIndisponivel = (produto: string) =>
  `Opções escolhidas no produto "${produto}" não estão mais disponíveis`;
export const mensagemOpcaoRemovida = (grupo: string, produto: string) =>
  `A opção escolhida em "${grupo}" no produto "${produto}" está indisponível`;
export const mensagemOpcaoIndisponivel = (opcao: string, produto: string) =>
  `Opção "${opcao}" do produto "${produto}" está indisponível`;

const bloqueio = (mensagem: string): DadosPedirNovamente => ({ validado: true, invalido: true, mensagem });

/**
 * Judges an earlier order against the store's current products. Each entry of `variacoes` is
 * attached to the item at the same position (as its `variacoes`), so the caller's record changes.
 * Among several faults the customer is told the last one found; a renamed product only warns and
 * never replaces a fault that blocks. A record that is not shaped as expected gives an empty verdict.
 */
export function validarRepetirPedido({
  loja,
  pedido,
}: {
  loja: Loja | null | undefined;
  pedido: PedidoParaRepetir | null | undefined;
}): DadosPedirNovamente {
  try {
    if (!loja || typeof loja !== 'object') return {};
    if (!loja.isAberto) return bloqueio(MENSAGEM_LOJA_FECHADA);

    const itensOriginais = pedido?.pedido;
    const entradas = pedido?.variacoes ?? [];
    if (!Array.isArray(loja.produtos) || !Array.isArray(itensOriginais) || !Array.isArray(entradas)) return {};
    if (entradas.length > itensOriginais.length || itensOriginais.some((item) => !item || typeof item !== 'object')) {
      return {};
    }

    const produtoPorId: Record<number, Produto> = {};
    for (const linha of loja.produtos) {
      const id = Number((linha as Produto | null)?.id);
      if ((linha as Produto | null)?.id == null || Number.isNaN(id)) continue;
      produtoPorId[id] = linha as Produto;
    }

    const produtosPedidos = itensOriginais.map((item, i) => anexarEntrada(item, entradas[i]));

    let veredito: DadosPedirNovamente | null = null;
    for (const item of produtosPedidos) {
      const escolhas = (item.variacoes?.escolhas ?? {}) as Escolhas;
      const produto = produtoPorId[Number(item.id)];
      if (!produto) return bloqueio(mensagemProdutoIndisponivel(item.titulo));

      if (produto.indisponivel) {
        veredito = bloqueio(mensagemProdutoIndisponivel(item.titulo));
      } else if (produto.nome === item.titulo) {
        const falha = falhaNasEscolhas(produto, escolhas, item.titulo);
        if (falha) veredito = falha;
      } else if (!veredito?.invalido) {
        veredito = {
          validado: true,
          invalido: false,
          loja,
          produtosPedidos,
          produtoPorId,
          mensagem: MENSAGEM_PRODUTOS_ALTERADOS,
        };
      }
    }
    if (veredito) return veredito;

    return { loja, produtosPedidos, produtoPorId, validado: true, invalido: false, status: '', mensagem: '' };
  } catch {
    return {};
  }
}

/** Attaches the entry in place; a record that cannot be changed (a frozen state value) is copied. */
function anexarEntrada(item: ProdutoParaRepetir, entrada: EntradaAnterior | undefined): ProdutoParaRepetir {
  if (Object.isFrozen(item)) return { ...item, variacoes: entrada };
  item.variacoes = entrada;
  return item;
}

/** The last fault among the chosen groups and options of one item, if any. */
function falhaNasEscolhas(produto: Produto, escolhas: Escolhas, titulo: string): DadosPedirNovamente | null {
  const grupos: Variacao[] = produto.opcoes?.variacoes ?? [];
  let falha: DadosPedirNovamente | null = null;
  for (const chave of chavesDosGrupos(escolhas)) {
    const grupo = grupos.find((g) => g != null && String(g.id) === chave);
    if (!grupo) {
      falha = bloqueio(mensagemGrupoIndisponivel(titulo));
      continue;
    }
    for (const idOpcao of Object.keys(escolhas[chave]?.opcoes ?? {})) {
      const opcao = (grupo.opcoes ?? []).find((o) => o != null && String(o.id) === idOpcao);
      if (!opcao) falha = bloqueio(mensagemOpcaoRemovida(grupo.titulo, titulo));
      else if (opcao.indisponivel) falha = bloqueio(mensagemOpcaoIndisponivel(opcao.titulo, titulo));
    }
  }
  return falha;
}

/**
 * The cart entry that puts an item back in the cart, marked as a repeat. An item without its own
 * entry (an order whose entry list is shorter) goes back as the plain product with its units and note.
 */
export function entradaParaRepetir(item: ProdutoParaRepetir, idLoja: number | string | undefined): ItemCarrinho {
  const entrada = item.variacoes;
  if (entrada) return { ...(entrada as ItemCarrinho), repetir: true };
  return {
    id: String(item.id),
    restaurante: idLoja,
    restaurante_id: idLoja == null ? undefined : String(idLoja),
    escolhas: {},
    qtd: Number(item.qtd) >= 1 ? Math.trunc(Number(item.qtd)) : 1,
    obs: typeof item.obs === 'string' ? item.obs : '',
    repetir: true,
  };
}
