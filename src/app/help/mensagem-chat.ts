/**
 * One support-chat message: the same record in the outgoing queue, on the wire, in the history and
 * in arriving events. A message whose `destino` is "suporte" is the user's own.
 */
export interface MensagemChat {
  destino: string;
  /** Unix seconds; the app's own messages carry milliseconds as a fraction. */
  datetime: number;
  tipo: string;
  /** 1 once support has received it. */
  entregue: 0 | 1 | number;
  id_sup: string;
  idcd?: string | null;
  idcv: string;
  msg: string;
  /** The sender: the user's id, or "suporte". */
  origem: number | string;
  /** 1 once it has been seen. */
  visualizado: 0 | 1 | number;
  /** A JPEG data URL, null or "" when nothing is attached. */
  midia: string | null;
  /** Set when the message enters the outgoing queue: its stable id there and on the server. */
  hashFila?: number;
  /** The server's id, on acknowledged, history and arriving messages. */
  id?: number | string;
}
