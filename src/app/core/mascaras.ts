/**
 * Input masks of the forms. Each first drops every character that is not a digit, so it can run
 * again on its own output; an absent value counts as the empty text.
 */

function digitos(texto: unknown): string {
  if (texto == null) return '';
  return String(texto).replace(/[^0-9]/g, '');
}

/** (dd) ddddd-dddd, built up as the digits are typed. */
export function mascaraTelefone(texto?: string | null): string {
  const d = digitos(texto);
  const n = d.length;
  if (n === 0) return '';
  if (n <= 2) return `(${d}`;
  if (n <= 6) return `(${d.slice(0, 2)}) ${d.slice(2)}`;
  if (n <= 10) return `(${d.slice(0, 2)}) ${d.slice(2, 6)}-${d.slice(6)}`;
  return `(${d.slice(0, 2)}) ${d.slice(2, 7)}-${d.slice(7, 11)}`;
}

/** ddddd-dddd once the nine digits are there. */
export function mascaraTelefoneSemDDD(texto?: string | null): string {
  const d = digitos(texto);
  return d.length >= 9 ? `${d.slice(0, 5)}-${d.slice(5, 9)}` : d;
}

/** ddd.ddd.ddd-dd up to 11 digits; from the 12th on, the CNPJ form dd.ddd.ddd/dddd-dd. */
export function mascaraCPF(texto?: string | null): string {
  const d = digitos(texto);
  const n = d.length;
  if (n > 11) {
    const cnpj = `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}`;
    // Digits past the 14th are kept after the hyphen; nothing is cut.
    return n > 12 ? `${cnpj}-${d.slice(12)}` : cnpj;
  }
  if (n >= 10) return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
  if (n >= 7) return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6)}`;
  if (n >= 4) return `${d.slice(0, 3)}.${d.slice(3)}`;
  return d;
}

/** dd.ddd-ddd once the eight digits are there. */
export function mascaraCEP(texto?: string | null): string {
  const d = digitos(texto);
  return d.length >= 8 ? `${d.slice(0, 2)}.${d.slice(2, 5)}-${d.slice(5, 8)}` : d;
}

/** ddddd-ddd once the eight digits are there: the form `validarCep` accepts. */
export function mascaraCEPSemPonto(texto?: string | null): string {
  const d = digitos(texto);
  return d.length >= 8 ? `${d.slice(0, 5)}-${d.slice(5, 8)}` : d;
}

/** dddd dddd dddd dddd once the sixteen digits are there. */
export function mascaraCartao(texto?: string | null): string {
  const d = digitos(texto);
  return d.length >= 16 ? `${d.slice(0, 4)} ${d.slice(4, 8)} ${d.slice(8, 12)} ${d.slice(12, 16)}` : d;
}

/** At most two digits (a card's month). */
export function mascaraDois(texto?: string | null): string {
  return digitos(texto).slice(0, 2);
}

/** At most four digits (a card's year). */
export function mascaraQuatro(texto?: string | null): string {
  return digitos(texto).slice(0, 4);
}
