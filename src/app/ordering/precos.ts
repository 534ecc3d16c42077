import type { Opcao, Produto, Variacao } from '../stores/loja';
import { chavesDosGrupos, type Escolhas } from './escolhas';

/** The price of one line: with the product's own promotion, and without it. */
export interface PrecoLinha {
  total: number;
  semPromocao: number;
}

/** What pricing reads of a line: its choice map and its units. */
export interface LinhaParaPreco {
  escolhas?: Escolhas | null;
  qtd?: number | string | null;
}

/**
 * An amount or count that may arrive as a number or as numeric text ("12.5", "12,5"); anything
 * else reads as 0.
 */
export function paraNumero(valor: unknown): number {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : 0;
  if (typeof valor === 'string') {
    const texto = valor.trim();
    const n = Number(texto.includes('.') ? texto : texto.replace(',', '.'));
    return texto !== '' && Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * An amount in whole cents. Amounts are compared this way, so that sums carried in floating point
 * (4.90 + 3.20 + 5) still equal the amount they stand for (13.10).
 */
export function emCentavos(valor: unknown): number {
  return Math.round(paraNumero(valor) * 100);
}

/** Compares two amounts to the cent: negative, 0 or positive. */
export function compararValores(a: unknown, b: unknown): number {
  return emCentavos(a) - emCentavos(b);
}

/** The promotional price when it is set and not zero, else the regular one. */
function precoVigente(regular: unknown, promo: unknown): number {
  const p = paraNumero(promo);
  return emCentavos(p) !== 0 ? p : paraNumero(regular);
}

function copiaProfunda<T>(valor: T): T {
  return valor == null ? valor : (JSON.parse(JSON.stringify(valor)) as T);
}

/** The first group whose id equals the given one, a number and its text form counting as equal. */
export function getVariacoesCorrespondentes(
  idGrupo: number | string,
  variacoes: readonly Variacao[] | null | undefined,
): { variacao: Variacao; index: number } | undefined {
  if (!Array.isArray(variacoes)) return undefined;
  const index = variacoes.findIndex((v) => v != null && String(v.id) === String(idGrupo));
  return index < 0 ? undefined : { variacao: variacoes[index], index };
}

/** The prices of a group's chosen options (each times its own quantity), in the product's order. */
function precosEscolhidos(grupo: Variacao, escolhas: Escolhas, chave: string): number[] {
  const opcoesMapa = escolhas[chave]?.opcoes ?? {};
  const escolhidas = Object.keys(opcoesMapa).filter((id) => !!opcoesMapa[id]?.escolhido);
  const precos: number[] = [];
  for (const opcao of (grupo.opcoes ?? []) as Opcao[]) {
    // Option ids are text and are matched exactly: a numeric id does not match its text key.
    if (opcao == null || !escolhidas.includes(opcao.id as string)) continue;
    const qtd = opcoesMapa[opcao.id]?.qtd;
    precos.push(precoVigente(opcao.valor, opcao.promo) * (qtd == null ? 1 : paraNumero(qtd)));
  }
  return precos;
}

/** The price of one line from the product's base price, the chosen options and the promotion. */
export function calcularTotalSingle(linha: LinhaParaPreco, produtoOriginal: Produto | null | undefined): PrecoLinha {
  // A line whose product record is missing has nothing to be priced from.
  if (!produtoOriginal) return { total: 0, semPromocao: 0 };
  const produto = copiaProfunda(produtoOriginal);
  const escolhas = (linha?.escolhas ?? {}) as Escolhas;
  const variacoes = produto.opcoes?.variacoes ?? [];

  let preco = produto.opcoes?.somente_variacoes ? 0 : precoVigente(produto.preco, produto.promo);

  for (const chave of chavesDosGrupos(escolhas)) {
    const achado = getVariacoesCorrespondentes(chave, variacoes);
    if (!achado) continue;
    const grupo = achado.variacao;
    const precos = precosEscolhidos(grupo, escolhas, chave);

    if (grupo.tipo === 'checkbox' || grupo.tipo === 'select') {
      for (const p of precos) if (emCentavos(p) !== 0) preco += p;
    } else if (grupo.tipo === 'pizza' && grupo.valormaior) {
      // The dearest choice is the price of the whole product so far.
      let maior = 0;
      for (const p of precos) {
        if (emCentavos(p) !== 0 && emCentavos(p) > emCentavos(maior)) {
          maior = p;
          preco = p;
        }
      }
    } else if (grupo.tipo === 'pizza') {
      // Each chosen share costs its price divided by the number of shares.
      for (const p of precos) if (emCentavos(p) !== 0) preco += p / precos.length;
    }
  }

  const semPromocao = preco * qtdDaLinha(linha);
  const total = produto.promocoes ? calcularValorComPromocao({ produto, escolhas: linha, valorAtual: semPromocao }) : semPromocao;
  return { total, semPromocao };
}

function qtdDaLinha(linha: LinhaParaPreco | null | undefined): number {
  return linha?.qtd == null ? 1 : paraNumero(linha.qtd);
}

/**
 * The amount of a line after the product's own promotion.
 * "pague-leve" [paid, taken]: every full group of `taken` units costs `paid` units;
 * "desconto" [p]: p % off the line; "desconto-segundo" [p]: p % off one unit from two units on.
 */
export function calcularValorComPromocao({
  produto,
  escolhas,
  valorAtual,
}: {
  produto: Produto | null | undefined;
  escolhas: LinhaParaPreco | null | undefined;
  valorAtual: number;
}): number {
  const v = paraNumero(valorAtual);
  const promocao = produto?.promocoes;
  if (!promocao) return v;
  const q = qtdDaLinha(escolhas);
  const opcoes = Array.isArray(promocao.opcoes) ? promocao.opcoes.map(paraNumero) : [];
  const unidade = q !== 0 ? v / q : 0;

  switch (promocao.tipoPromocao) {
    case 'pague-leve': {
      const [pagas, levadas] = opcoes;
      if (!(levadas > 0) || q < levadas) return v;
      const resto = q % levadas;
      const inteiros = q - resto;
      return unidade * (pagas * (inteiros / levadas)) + (resto !== 0 ? unidade * (q - inteiros) : 0);
    }
    case 'desconto':
      return q !== 0 ? v - v * ((opcoes[0] ?? 0) / 100) : v;
    case 'desconto-segundo':
      return q >= 2 ? v - unidade * ((opcoes[0] ?? 0) / 100) : v;
    default:
      return v;
  }
}

/**
 * The products total of a cart: the sum of the lines' totals, each priced with the record the map
 * holds for its product. No delivery fee, store promotion or coupon.
 */
export function calcularTotal(
  carrinho: readonly LinhaParaPreco[] | null | undefined,
  produtos: Record<string, Produto> | null | undefined,
  _ignorado?: unknown,
): number {
  if (!Array.isArray(carrinho)) return 0;
  let soma = 0;
  for (const linha of carrinho) {
    const id = (linha as { id?: number | string } | null)?.id;
    soma += calcularTotalSingle(linha, id == null ? undefined : produtos?.[String(id)]).total;
  }
  return soma;
}
