/** The number as the server takes it: "55" followed by the digits of the masked phone text. */
export function numeroParaServidor(telefoneComMascara: string | null | undefined): string {
  return '55' + String(telefoneComMascara ?? '').replace(/[^0-9]/g, '');
}

/** Shown as the server's answer when a check finds the number on another account. */
export const TELEFONE_JA_CADASTRADO = 'Telefone já cadastrado';

/** Outcome of checking a code against a number that is about to be linked to this account. */
export type ResultadoVerificacao = 'verificado' | 'ja-cadastrado' | 'recusado';

/** What the user chose on the number-taken alert; null when it was closed another way. */
export type EscolhaNumeroJaCadastrado = 'continuar' | 'cancelar' | null;
