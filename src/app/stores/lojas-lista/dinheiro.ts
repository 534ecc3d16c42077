import { formatNumber } from '@angular/common';

// The "pt-BR" locale data is registered once at start-up.

/** An amount that may come as a number or as numeric text; null when it is neither. */
export function paraNumero(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor === 'string' && valor.trim() !== '') {
    const n = Number(valor.replace(',', '.'));
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** "1.2-2" in pt-BR: 7.5 gives "7,50", 1234.5 gives "1.234,50". */
export function formatarDinheiro(valor: number): string {
  return formatNumber(valor, 'pt-BR', '1.2-2');
}

/** One decimal with a decimal comma: 4 gives "4,0", 4.56 gives "4,6". */
export function formatarNota(nota: number): string {
  return formatNumber(nota, 'pt-BR', '1.1-1');
}
