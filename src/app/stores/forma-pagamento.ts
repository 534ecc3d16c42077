/** One row of "lojas/formas-pagamento". */
export interface FormaPagamento {
  /** Sent in the list query's `pagamentos`; the filter sheet rewrites "online" as "pagarme". */
  slug?: string;
  /** Card methods carry a "Crédito - ", "Débito - " or "Vale - " prefix before the brand. */
  nome?: string;
  /** "geral": always offered; "divisor": a heading row; anything else: a card method. */
  tipo?: string;
  /** Heading rows only. */
  titulo?: string;
}

/**
 * A payment filter value is the JSON text of a whole `FormaPagamento`. Reads its slug; a text that
 * is not such a record gives null, so one bad stored value cannot break the list query.
 */
export function slugDoFiltro(valor: unknown): string | null {
  if (typeof valor !== 'string') return null;
  try {
    const forma = JSON.parse(valor) as FormaPagamento | null;
    return forma && typeof forma === 'object' && typeof forma.slug === 'string' && forma.slug ? forma.slug : null;
  } catch {
    return null;
  }
}
