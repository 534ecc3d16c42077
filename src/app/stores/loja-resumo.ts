import type { Flag } from './loja';

/** A promotion badge of a store row. */
export interface PromocaoResumo {
  nome: string;
}

/**
 * One row of the stores list (and of a store slide list). A row whose `tipo` is "divisor" is a
 * section header, of which only `titulo` is read; every other row is a store.
 */
export interface LojaResumo {
  id?: number;
  /** Only store rows carry a slug: the next page's offset counts the rows that have one. */
  slug?: string;
  nome?: string;
  logo?: string;
  categoria?: Record<string, string>;
  aberto?: boolean;
  nota?: number;
  novo?: boolean;
  /** The store's kind, shown before the neighbourhood; "divisor" marks a section header. */
  tipo?: string;
  titulo?: string;
  bairro?: string;
  tempo?: string;
  /** Price level, 0 to 5. */
  mediaPrecos?: number;
  isFavorito?: boolean;
  aceita_pix?: boolean;
  desconto_pix?: number;
  aceita_pagarme?: boolean;
  /** Fee to the neighbourhood of the query; 0 and "0" both mean free delivery. */
  entrega?: number | string | null;
  promocoes?: PromocaoResumo[];
  /** Set from `aberto` when the row is tapped, so the store page can stand it in for the record. */
  isAberto?: Flag;
}

export const TIPO_DIVISOR = 'divisor';

export function isDivisorLoja(linha: LojaResumo | null | undefined): boolean {
  return !!linha && linha.tipo === TIPO_DIVISOR;
}
