/**
 * A text as neighbourhood search compares it: lower case, accents removed (NFD, then the
 * combining marks U+0300 to U+036F dropped). Blanks stay, so "sao " differs from "sao".
 */
export function formaDeBusca(texto: string | null | undefined): string {
  return String(texto ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}
