// Doubles shared by the address book and address form tests.
import { ComponentFixture } from '@angular/core/testing';
import type { Endereco } from '../endereco';

/** Device storage in memory. */
export class StorageEmMemoria {
  /**
   * Tests seed and read this map directly; that path skips the copying done by get and set.
   */
  readonly dados = new Map<string, unknown>();
  async get<T>(chave: string): Promise<T | null> {
    // The copy keeps a reader from changing the stored value through a shared reference. A missing
    // key gives null.
    return this.dados.has(chave) ? (structuredClone(this.dados.get(chave)) as T) : null;
  }
  async set(chave: string, valor: unknown): Promise<void> {
    // Copying on write freezes the value as it was at the call, so later changes to the caller's
    // object do not show up in storage.
    this.dados.set(chave, structuredClone(valor));
  }
  async remove(chave: string): Promise<void> {
    this.dados.delete(chave);
  }
}

/** Toast, loading and alert controllers that record what the screen asked for. */
export function overlaysFalsos() {
  // A message lands here on present, not on create, so a toast that was built but not shown is not
  // counted.
  const toasts: string[] = [];
  // One entry per loader created; `aberto` follows present and dismiss, so a loader left open
  // still reads true at the end.
  const loaders: { mensagem: string; aberto: boolean }[] = [];
  const alertas: { opcoes: any; fechar: (botao?: string) => void }[] = [];
  return {
    toasts,
    loaders,
    alertas,
    toastCtrl: {
      create: vi.fn(async ({ message }: { message: string }) => ({ present: vi.fn(async () => void toasts.push(message)) })),
    },
    loadingCtrl: {
      create: vi.fn(async ({ message }: { message: string }) => {
        const registro = { mensagem: message, aberto: false };
        loaders.push(registro);
        return {
          present: vi.fn(async () => void (registro.aberto = true)),
          dismiss: vi.fn(async () => ((registro.aberto = false), true)),
        };
      }),
    },
    alertCtrl: {
      create: vi.fn(async (opcoes: any) => {
        let fechou!: () => void;
        // The promise executor runs synchronously, so `fechou` is already set when the alert is
        // recorded below.
        const dismiss = new Promise<void>((r) => (fechou = r));
        alertas.push({
          opcoes,
          fechar: (botao?: string) => {
            // The handler runs before the dismissal resolves, because the component reads the flag
            // set by the handler right after awaiting onDidDismiss. A label without a handler, or
            // no label, just closes the alert.
            opcoes.buttons?.find((b: any) => b.text === botao)?.handler?.();
            fechou();
          },
        });
        return { present: vi.fn(async () => undefined), onDidDismiss: () => dismiss.then(() => ({})) };
      }),
    },
  };
}

/** The sheet that holds the screen under test. */
export function folhaFalsa() {
  const ouvintes = new Map<string, (() => void)[]>();
  return {
    dismiss: vi.fn(async (_dados?: unknown) => {
      // Listeners run before the dismiss promise resolves, so their effects are in place when the
      // caller continues.
      (ouvintes.get('ionModalWillDismiss') ?? []).forEach((f) => f());
      return true;
    }),
    addEventListener: vi.fn((nome: string, f: () => void) => ouvintes.set(nome, [...(ouvintes.get(nome) ?? []), f])),
    // Fires the same listeners without calling `dismiss`, so a test can tell a swipe from a close
    // requested by the screen.
    deslizar: () => (ouvintes.get('ionModalWillDismiss') ?? []).forEach((f) => f()),
  };
}

/** ModalController double: each sheet opened waits until the test closes it with its data. */
export function modalCtrlFalso() {
  const abertos: { opcoes: any; fechar: (data?: unknown) => void }[] = [];
  return {
    abertos,
    getTop: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    create: vi.fn(async (opcoes: any) => {
      let fechar!: (data?: unknown) => void;
      // Resolves with `{ data }`, the shape the screen destructures after onDidDismiss. Just the
      // first close counts, as a promise settles once.
      const fechou = new Promise<{ data?: unknown }>((r) => (fechar = (data) => r({ data })));
      abertos.push({ opcoes, fechar: (data) => fechar(data) });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => fechou };
    }),
  };
}

export function analyticsFalso() {
  return { emit: vi.fn(async (_nome: string, _p?: unknown) => undefined) };
}

/** A promise the test settles by hand. */
export function pendente<T>() {
  let resolver!: (v: T) => void;
  let rejeitar!: (e: unknown) => void;
  // Both functions are taken out synchronously, so they are usable as soon as the object is
  // returned.
  const promessa = new Promise<T>((res, rej) => ((resolver = res), (rejeitar = rej)));
  return { promessa, resolver, rejeitar };
}

/** Lets pending promises, timers of 0 ms and the view settle. */
export async function estabilizar(f: ComponentFixture<unknown>, voltas = 6): Promise<void> {
  for (let i = 0; i < voltas; i++) {
    // A timer lets the queued promise callbacks run before the view is rendered. Several rounds
    // are needed when one step starts another, such as a form closing, then a save, then a reload.
    await new Promise((r) => setTimeout(r, 0));
    f.detectChanges();
  }
  await f.whenStable();
}

/** Waits until the check holds (at most `ms`), settling the view between tries. */
export async function ate(f: ComponentFixture<unknown>, condicao: () => boolean, ms = 4000): Promise<void> {
  const fim = Date.now() + ms;
  while (!condicao() && Date.now() < fim) await estabilizar(f, 1);
  // Checked once more after the loop, so a condition met during the last try passes even when the
  // time has run out.
  if (!condicao()) throw new Error('a condição não foi atingida');
}

export function texto(el: Element | null | undefined): string {
  // Collapses template line breaks and indentation into single spaces; a missing element gives an
  // empty text instead of throwing.
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

export function botao(raiz: HTMLElement, rotulo: string): HTMLElement & { disabled?: boolean } {
  const todos = Array.from(raiz.querySelectorAll<HTMLElement>('ion-button, button'));
  // The whole label must match, and the first match wins; pass a row as `raiz` to reach the button
  // of that row.
  const achado = todos.find((b) => texto(b) === rotulo);
  if (!achado) throw new Error(`no button "${rotulo}" among: ${todos.map((b) => JSON.stringify(texto(b))).join(', ')}`);
  return achado;
}

export function enderecoDeTeste(hash: unknown, campos: Partial<Endereco> = {}): Endereco {
  // `campos` is spread last and overrides the defaults, `hash` included. An undefined hash still
  // leaves the key on the object.
  return {
    hash,
    nome: `Endereço ${String(hash)}`,
    rua: 'Rua Siqueira Campos',
    numero: '215',
    complemento: '',
    referencia: 'Em frente à padaria',
    cep: '45000090',
    bairro: '1',
    bairro_nome: 'Centro',
    cidade: 'VCA',
    cidade_nome: 'Vitória da Conquista - BA',
    atual: false,
    ...campos,
  } as Endereco;
}
