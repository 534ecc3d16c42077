/** The state of one option in the choice map. `qtd` counts only while the option is chosen. */
export interface EscolhaOpcao {
  escolhido: boolean;
  /** Whole number from 1 to 21; 1 in groups without a quantity selector. */
  qtd: number;
}

export interface EscolhaGrupo {
  /** Option id (text) -> its state; unavailable options are left out. */
  opcoes: Record<string, EscolhaOpcao>;
}

/**
 * The choice map of one product: every option group (keyed by its id as text) with every available
 * option. Entries posted with an order keep only the chosen options.
 */
export type Escolhas = Record<string, EscolhaGrupo>;

const INTEIRO_CANONICO = /^(0|[1-9]\d*)$/;

/**
 * The group keys of a choice map in the order they are visited: whole-number keys first in
 * ascending order, then the others in the order they were put in. This is the order a plain object
 * keeps, stated here so that it does not depend on the engine's index limits.
 */
export function chavesDosGrupos(escolhas: Escolhas | null | undefined): string[] {
  if (!escolhas || typeof escolhas !== 'object') return [];
  const chaves = Object.keys(escolhas);
  const numericas = chaves.filter((c) => INTEIRO_CANONICO.test(c)).sort((a, b) => compararInteiros(a, b));
  const outras = chaves.filter((c) => !INTEIRO_CANONICO.test(c));
  return [...numericas, ...outras];
}

/** Compares canonical whole-number texts of any length. */
function compararInteiros(a: string, b: string): number {
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}
