import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/**
 * E-mail pattern of the recovery and sign-up forms, kept exactly as the server side expects it:
 * each unescaped "." takes any one character, so the name between "@" and the dot and the part
 * after the dot both need at least two characters. An empty text is left to the required rule.
 */
export const PADRAO_EMAIL = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.\\.[a-zA-Z0-9-.]+.$';

export const validadorEmail: ValidatorFn = Validators.pattern(PADRAO_EMAIL);

/** The new password's rules: required and at least 6 characters. */
export const validadoresSenha: ValidatorFn[] = [Validators.required, Validators.minLength(6)];

/**
 * Form rule: on every change of the form, the errors of `senhaRepetida` are replaced by none when
 * it equals `senha` exactly (two empty texts are equal), else by `isnotequal` alone.
 */
export const senhasConferem: ValidatorFn = (form: AbstractControl): ValidationErrors | null => {
  const senha = form.get('senha');
  const repetida = form.get('senhaRepetida');
  if (!senha || !repetida) return null;
  const erros = repetida.value === senha.value ? null : { isnotequal: true };
  // Set only on a change, so an unchanged repeat field sends no status event.
  if (JSON.stringify(repetida.errors) !== JSON.stringify(erros)) repetida.setErrors(erros);
  return null;
};
