/**
 * One event of the app-wide generic channel: listeners filter on `chave`; the form of `valor`
 * depends on the key.
 */
export interface GenericState {
  chave: string;
  valor?: any;
}
