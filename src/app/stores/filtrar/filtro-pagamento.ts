import { FormaPagamento, slugDoFiltro } from '../forma-pagamento';

/** The server still names online card payment "online"; the list query wants "pagarme". */
export function reescreverSlugs(formas: readonly FormaPagamento[] | null | undefined): FormaPagamento[] {
  if (!Array.isArray(formas)) return [];
  return formas.filter((f) => !!f && typeof f === 'object').map((f) => (f.slug === 'online' ? { ...f, slug: 'pagarme' } : f));
}

/** The filter value of a row: its compact JSON, fields in the order received. */
export function valorDoFiltro(forma: FormaPagamento): string {
  return JSON.stringify(forma);
}

/** The chip label: the card kind prefix goes, the brand stays ("Crédito - Visa" gives "Visa"). */
export function rotuloDaForma(nome: string | null | undefined): string {
  return (nome ?? '').replace('Crédito - ', '').replace('Débito - ', '').replace('Vale - ', '');
}

export interface AlternanciaFiltro {
  remover: string[];
  adicionar: string | null;
}

/**
 * Tapping a method clears every stored value with its slug (so a method the server renamed since
 * it was stored can still be cleared, and is never sent twice); only when none has it is the
 * server's row added.
 */
export function alternarForma(forma: FormaPagamento, filtros: readonly unknown[] | null | undefined): AlternanciaFiltro {
  const slug = forma.slug;
  const texto = valorDoFiltro(forma);
  // A row without a slug can only be matched by its whole text.
  const mesmo = (valor: string) => (slug ? slugDoFiltro(valor) === slug : valor === texto);
  const remover = (filtros ?? []).filter((valor): valor is string => typeof valor === 'string' && mesmo(valor));
  if (remover.length) return { remover, adicionar: null };
  return { remover: [], adicionar: texto };
}
