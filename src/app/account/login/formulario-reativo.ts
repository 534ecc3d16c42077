import { Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';

/** A rule of a field and the message shown under it while the rule fails. */
export interface RegraMensagem {
  tipo: string;
  mensagem: string;
}

/**
 * A counter that moves on every event of a form (value, status, touched, pristine). The app
 * is zoneless: a template that reads it is redrawn when a mask or a rule changes the form from
 * a timer. Call it in a field initialiser.
 */
export function acompanharFormulario(form: AbstractControl): Signal<number> {
  const versao = signal(0);
  form.events.pipe(takeUntilDestroyed()).subscribe(() => versao.update((v) => v + 1));
  return versao.asReadonly();
}

/** The messages of the failing rules, in table order, once the field was edited or left. */
export function mensagensDoCampo(controle: AbstractControl | null, regras: readonly RegraMensagem[] | undefined): string[] {
  if (!controle || !regras || !(controle.dirty || controle.touched)) return [];
  return regras.filter((r) => controle.hasError(r.tipo)).map((r) => r.mensagem);
}
