/** One entry of the frequent-questions list; `tipo` "divisor" marks a section title. */
export interface Duvida {
  tipo?: string;
  /** The section title, or the question. */
  titulo: string;
  /** The answer. */
  mensagem?: string;
}
