import type { Cidade } from '../account/endereco';

/** A heading row of the city table. */
export interface DivisorCidade {
  divisor: string;
}

export type LinhaTabelaCidades = Cidade | DivisorCidade;

/** Answer of "cidades": state group key -> rows in display order, groups in the order sent. */
export type TabelaCidades = Record<string, LinhaTabelaCidades[]>;

export function isDivisorCidade(linha: LinhaTabelaCidades | null | undefined): linha is DivisorCidade {
  return !!linha && typeof (linha as DivisorCidade).divisor === 'string';
}
