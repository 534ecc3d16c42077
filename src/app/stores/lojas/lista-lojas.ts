import type { LojaResumo } from '../loja-resumo';

/** A row's identity for merging pages: rows without an id all count as the same row. */
function chaveDoId(linha: LojaResumo | null | undefined): string {
  const id = linha?.id;
  return id === undefined || id === null ? '\u0000sem-id' : String(id);
}

/**
 * The list after a next page: the page's rows whose id is not yet shown are appended in the
 * page's order. Pages may overlap however they like: a store is never shown twice.
 */
export function mesclarProximaPagina(
  lista: readonly LojaResumo[],
  pagina: readonly (LojaResumo | null | undefined)[] | null | undefined,
): LojaResumo[] {
  const vistos = new Set(lista.map(chaveDoId));
  const novas: LojaResumo[] = [];
  for (const linha of pagina ?? []) {
    if (!linha) continue;
    const chave = chaveDoId(linha);
    if (vistos.has(chave)) continue;
    vistos.add(chave);
    novas.push(linha);
  }
  return novas.length ? [...lista, ...novas] : [...lista];
}

/**
 * The greeting: the server's prefix straight followed by the user's first name, capitalised
 * ("Boa noite, " + "MARIA silva" gives "Boa noite, Maria"). Empty without a prefix or a name, and
 * for a name that begins with a blank.
 */
export function gerarSaudacao(prefixo: unknown, nome: unknown): string {
  if (typeof prefixo !== 'string' || !prefixo || typeof nome !== 'string' || !nome) return '';
  const primeiro = nome.split(' ')[0];
  if (!primeiro) return '';
  return prefixo + primeiro.charAt(0).toUpperCase() + primeiro.slice(1).toLowerCase();
}

/** The `nome` of a payment filter value (the JSON text of a payment method); "" when unreadable. */
export function nomeDoFiltro(valor: unknown): string {
  if (typeof valor !== 'string') return '';
  try {
    const forma = JSON.parse(valor) as { nome?: unknown } | null;
    return forma && typeof forma.nome === 'string' ? forma.nome : '';
  } catch {
    return '';
  }
}
