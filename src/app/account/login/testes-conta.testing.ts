// Doubles and DOM helpers for the account screens' unit tests.
import { ComponentFixture } from '@angular/core/testing';
import { BehaviorSubject, Observable } from 'rxjs';
import { mascaraTelefone } from '../../core/mascaras';

/** The sheet that holds the screen under test, as `SheetProprio` sees it. */
export function modalFalso() {
  // Listeners by event name, in the order they were added. The `once` option is ignored, so a
  // listener runs again each time its event is fired.
  const ouvintes = new Map<string, (() => void)[]>();
  const modal = {
    dismiss: vi.fn(async (_dados?: unknown) => {
      // Fires the event before resolving, so `SheetProprio` sees its own close through the same
      // listener as a swipe.
      (ouvintes.get('ionModalWillDismiss') ?? []).forEach((f) => f());
      return true;
    }),
    addEventListener: vi.fn((nome: string, f: () => void) => ouvintes.set(nome, [...(ouvintes.get(nome) ?? []), f])),
    // Plays an event by hand; with no listener for that name it does nothing.
    disparar: (nome: string) => (ouvintes.get(nome) ?? []).forEach((f) => f()),
  };
  return modal;
}

/**
 * Pass `usuario$` to control the logged-in user; by default it emits undefined at once. The loader
 * is returned as well, so a test can check that it was dismissed.
 */
export function utilsFalso(usuario$: Observable<unknown> = new BehaviorSubject<unknown>(undefined)) {
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  return {
    loader,
    mostrarToast: vi.fn(async (_m: string) => undefined),
    mostrarLoader: vi.fn(async (_m: string) => loader),
    // The real mask, so tests see the same formatting as the app.
    mascaraTelefone: (t?: string | null) => mascaraTelefone(t),
    getUsuariologadoObservable: () => usuario$,
  };
}

export function analyticsFalso() {
  return { emit: vi.fn(async (_nome: string, _p?: unknown) => undefined) };
}

export function userServiceFalso() {
  // Starts logged out. The `login` double does not touch it: a test that wants the session to turn
  // logged in calls `logado.next(true)` itself.
  const logado = new BehaviorSubject(false);
  return {
    logado,
    getIsLoged: () => logado.asObservable(),
    login: vi.fn(async (_d: { username: string; password: string }) => undefined),
    setIsNovoCadastro: vi.fn(),
    setIsLogarComTelefone: vi.fn(),
    gerarHashRecuperarSenha: vi.fn(async (_e: string) => ({})),
    recuperarSenha: vi.fn(async (_d: unknown) => ({})),
    enviarSMS: vi.fn(async (_t: string) => ({})),
    confirmarLoginTelefone: vi.fn(async (_d: unknown) => ({ token: 't', informacoes: {} }) as unknown),
    completarLoginTelefone: vi.fn(async (_d: unknown) => ({ token: 't', informacoes: {} }) as unknown),
    fetchLogin: vi.fn(async (_r: unknown) => undefined),
    verificarTelefoneExistente: vi.fn(async (_d: unknown) => ({})),
    cadastrar: vi.fn(async (_c: unknown) => undefined),
    aceitarTermo: vi.fn(async (_d: unknown) => undefined),
  };
}

/** A failed request as the server client hands it over: the answer body under `error`. */
export function falhaHttp(corpo: unknown, status = 400) {
  return { status, error: corpo };
}

export async function estabilizar(f: ComponentFixture<unknown>): Promise<void> {
  // Repeats because one round can start work that only the next one shows: a promise settles, the
  // view is refreshed, and that refresh may leave more to wait for.
  for (let i = 0; i < 3; i++) {
    await Promise.resolve();
    f.detectChanges();
    await f.whenStable();
  }
}

export function botao(raiz: HTMLElement, texto: string | RegExp): HTMLElement & { disabled?: boolean } {
  // Covers both Ionic and native buttons. A string must equal the whole trimmed label, so
  // "Reenviar" does not find "Reenviar código"; a RegExp can match part of it. No match throws
  // with the labels present, which makes a failed test readable.
  const todos = Array.from(raiz.querySelectorAll<HTMLElement>('ion-button, button'));
  const achado = todos.find((b) => (typeof texto === 'string' ? b.textContent?.trim() === texto : texto.test(b.textContent?.trim() ?? '')));
  if (!achado) throw new Error(`no button "${texto}" among: ${todos.map((b) => JSON.stringify(b.textContent?.trim())).join(', ')}`);
  return achado;
}

export function textoDe(el: Element | null | undefined): string {
  // Collapses line breaks and indentation from the template into single spaces; a missing element
  // reads as an empty string.
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Types into an ion-input as the user would: the value changes and ionInput fires. */
export function digitar(campo: Element, valor: string): void {
  const el = campo as HTMLElement & { value?: string };
  el.value = valor;
  el.dispatchEvent(new CustomEvent('ionInput', { detail: { value: valor }, bubbles: true }));
}

/**
 * Fires only the keyup: the field's value stays as it was, so call `digitar` first when the value
 * matters.
 */
export function soltarTecla(campo: Element, key = '0'): void {
  campo.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
}

/**
 * Ionic's value accessor marks the control as touched on `ionBlur`, which messages shown only
 * after leaving a field depend on.
 */
export function sair(campo: Element): void {
  campo.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
}

/** ModalController double: records each sheet opened, which the test closes with its data. */
export function modalCtrlFalso() {
  const abertos: { opcoes: any; fechar: (data?: unknown) => void }[] = [];
  return {
    abertos,
    getTop: vi.fn(async () => undefined),
    create: vi.fn(async (opcoes: any) => {
      let fechar!: (data?: unknown) => void;
      // The executor runs synchronously, so `fechar` is assigned before the next line uses it.
      // Calling it without data resolves to `{ data: undefined }`, as a dismissal without data
      // would; a second call has no effect.
      const fechou = new Promise<{ data?: unknown }>((r) => (fechar = (data) => r({ data })));
      abertos.push({ opcoes, fechar: (data) => fechar(data) });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => fechou };
    }),
  };
}

/** AlertController double: the test closes each alert by a button's text, or another way. */
export function alertCtrlFalso() {
  const alertas: { opcoes: any; fechar: (via?: string) => void }[] = [];
  return {
    alertas,
    create: vi.fn(async (opcoes: any) => {
      let fechou!: () => void;
      const dismiss = new Promise<void>((r) => (fechou = r));
      alertas.push({
        opcoes,
        fechar: (via?: string) => {
          // Runs the matching button's handler before the alert counts as dismissed. Text that
          // matches no button runs no handler, which stands for closing the alert another way.
          opcoes.buttons.find((b: any) => b.text === via)?.handler?.();
          fechou();
        },
      });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => dismiss };
    }),
  };
}
