/*
 * Checks the order in which background loads start. The wait for the first screen is replaced by a
 * promise that the test releases, and each fake load ends when the test says so, which lets every
 * stage be observed separately.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { PRECARREGAR_PRIMEIRO, PrecarregamentoDepoisDaPrimeiraTela } from './precarregamento';

describe('PrecarregamentoDepoisDaPrimeiraTela', () => {
  // The strategy calls its own primeiraTela(), so the spy controls both flagged and unflagged
  // loads without real navigation or timers.
  function criar() {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const estrategia = TestBed.inject(PrecarregamentoDepoisDaPrimeiraTela);
    let liberar!: () => void;
    vi.spyOn(estrategia, 'primeiraTela').mockReturnValue(new Promise<void>((r) => (liberar = r)));
    return { estrategia, liberar: () => liberar() };
  }

  // A load stays open until terminar or falhar is called; terminar also completes it, because the
  // strategy waits for the last value of a flagged load.
  const carga = () => {
    const fim = new Subject<string>();
    const carregar = vi.fn(() => new Observable<string>((o) => fim.subscribe(o)));
    return { carregar, terminar: (v: string) => (fim.next(v), fim.complete()), falhar: () => fim.error(new Error('offline')) };
  };

  it('loads a flagged route once the first screen is drawn, and every other load only after it', async () => {
    const { estrategia, liberar } = criar();
    const primeira = carga();
    const outra = carga();
    const folhas = vi.fn(async () => undefined);
    // The unflagged route is asked first on purpose: the flagged list is read after the first
    // screen, so call order must not matter.
    const resultadoOutra = firstValueFrom(estrategia.preload({ path: 'x' }, outra.carregar));
    const resultadoPrimeira = firstValueFrom(estrategia.preload({ path: 'loja', data: { [PRECARREGAR_PRIMEIRO]: true } }, primeira.carregar));
    estrategia.depois([folhas]);

    await Promise.resolve();
    expect(primeira.carregar).not.toHaveBeenCalled();
    liberar();
    await vi.waitFor(() => expect(primeira.carregar).toHaveBeenCalledTimes(1));
    // A short real wait gives a load that starts too early time to show up before the negative
    // checks.
    await new Promise((r) => setTimeout(r, 10));
    expect(outra.carregar).not.toHaveBeenCalled();
    expect(folhas).not.toHaveBeenCalled();

    primeira.terminar('loja');
    await expect(resultadoPrimeira).resolves.toBe('loja');
    await vi.waitFor(() => expect(outra.carregar).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(folhas).toHaveBeenCalledTimes(1));
    outra.terminar('x');
    await expect(resultadoOutra).resolves.toBe('x');
  });

  it('a flagged load that fails holds nothing else back', async () => {
    const { estrategia, liberar } = criar();
    const primeira = carga();
    const outra = carga();
    const resultadoPrimeira = firstValueFrom(estrategia.preload({ path: 'loja', data: { [PRECARREGAR_PRIMEIRO]: true } }, primeira.carregar));
    const resultadoOutra = firstValueFrom(estrategia.preload({ path: 'x' }, outra.carregar));
    liberar();
    await vi.waitFor(() => expect(primeira.carregar).toHaveBeenCalled());
    primeira.falhar();
    // The caller still sees the failure, while the copy that other loads wait on has it caught.
    await expect(resultadoPrimeira).rejects.toThrow('offline');
    await vi.waitFor(() => expect(outra.carregar).toHaveBeenCalledTimes(1));
    outra.terminar('x');
    await expect(resultadoOutra).resolves.toBe('x');
  });
});
