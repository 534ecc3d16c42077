import { LinhaProduto, Produto, isDivisorProduto } from '../loja';

/**
 * Folds a text for the in-store filter: lower case, the common Portuguese "a"/"e"/"c" accents
 * folded, then everything but a-z and digits dropped. Other accented letters are dropped, not
 * folded ("Açaí" gives "aca"), so a term and a name fold the same way.
 */
export function normalizarBusca(texto: unknown): string {
  return String(texto ?? '')
    .toLowerCase()
    .replace(/[àáâãäå]/g, 'a')
    .replace(/[éêèë]/g, 'e')
    .replace(/ç/g, 'c')
    .replace(/[^a-z0-9]/g, '');
}

/** True when the term holds anything besides spaces: only such a term filters. */
export function isTermoBusca(termo: string | null | undefined): boolean {
  return !!termo && /[^ ]/.test(termo);
}

/** The three folded texts a product is searched by: name, description and its options as JSON. */
export function textosBuscaveis(produto: Produto): string[] {
  const opcoes = produto.opcoes === undefined ? '' : JSON.stringify(produto.opcoes);
  return [normalizarBusca(produto.nome), normalizarBusca(produto.descricao), normalizarBusca(opcoes)];
}

/**
 * The product rows matching the term, in order, without dividers; a term of spaces keeps the list
 * as it is. `indice` caches the folded texts per row so typing does not fold 400 rows per key.
 */
export function filtrarProdutos(
  linhas: readonly LinhaProduto[],
  termo: string,
  indice: WeakMap<object, string[]> = new WeakMap(),
): LinhaProduto[] {
  if (!isTermoBusca(termo)) return linhas as LinhaProduto[];
  const alvo = normalizarBusca(termo);
  const resultado: LinhaProduto[] = [];
  for (const linha of linhas) {
    if (!linha || isDivisorProduto(linha)) continue;
    let textos = indice.get(linha);
    if (!textos) {
      textos = textosBuscaveis(linha);
      indice.set(linha, textos);
    }
    if (textos.some((t) => t.includes(alvo))) resultado.push(linha);
  }
  return resultado;
}

/**
 * Category headings: anything but a letter (A-Z, a-z, U+00C0-U+00FF) or a space becomes a space,
 * and each word starts in upper case ("bebidas/sucos" gives "Bebidas Sucos").
 */
export function toCapitalize(texto: string | null | undefined): string {
  return String(texto ?? '')
    .replace(/[^a-zA-Z\u00C0-\u00FF ]/g, ' ')
    .split(' ')
    .map((parte) => (parte ? parte.charAt(0).toUpperCase() + parte.slice(1) : parte))
    .join(' ');
}
