/** A quick reply of the chat card: the chip's text and the message it sends. */
export interface RespostaRapida {
  label: string;
  texto: string;
}

/** The chat's quick-reply card, as the server returns it. `titulo` and `horarios` are HTML. */
export interface InfoCard {
  titulo: string;
  horarios: string;
  mensagens: RespostaRapida[];
}
