import type { Categoria } from './categoria';
import type { LojaResumo } from './loja-resumo';

/** The answer of the stores list request. */
export interface RespostaLojas {
  /** Store rows and section headers in display order; a missing list counts as empty. */
  lojas?: LojaResumo[];
  /** Greeting prefix; the user's first name goes straight after it. */
  saudacao?: string;
  /** Absent: the quick category bar stays as it was; an empty list empties it. */
  categorias?: Categoria[];
  /** Opaque summary; only its JSON text is compared from one page to the next. */
  totais?: unknown;
}
