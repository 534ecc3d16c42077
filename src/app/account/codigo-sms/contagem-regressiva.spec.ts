/*
 * Steps the countdown through fake time and checks the seconds, the active flag, the end callback
 * and the timers left alive. A separate table checks how a masked phone becomes the server's
 * number.
 */
import { numeroParaServidor } from './codigo-sms';
import { ContagemRegressiva } from './contagem-regressiva';

describe('ContagemRegressiva', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 down to 0 one a second, then stops and reports the end once', () => {
    const fim = vi.fn();
    const c = new ContagemRegressiva(fim);
    c.iniciar(60);
    expect([c.segundos(), c.ativa()]).toEqual([60, true]);
    // 59 ticks leave 60 - 59 = 1; the 60th reaches 0, clears the interval and calls fim.
    vi.advanceTimersByTime(59_000);
    expect([c.segundos(), c.ativa(), fim.mock.calls.length]).toEqual([1, true, 0]);
    vi.advanceTimersByTime(1000);
    expect([c.segundos(), c.ativa(), fim.mock.calls.length]).toEqual([0, false, 1]);
    vi.advanceTimersByTime(10_000);
    expect([c.segundos(), fim.mock.calls.length]).toEqual([0, 1]);
  });

  it('ending early lets a running countdown stop at its next tick and leaves an ended one at 0', () => {
    const c = new ContagemRegressiva();
    c.encerrar();
    expect(c.segundos()).toBe(0);
    c.iniciar(60);
    vi.advanceTimersByTime(5000);
    // 55 seconds remain here; encerrar cuts them to 1, so the next tick ends the countdown
    // normally.
    c.encerrar();
    expect(c.segundos()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect([c.segundos(), c.ativa()]).toEqual([0, false]);
  });

  it('dropping to 0 frees the control at once and still reports the end at the next tick', () => {
    const fim = vi.fn();
    const c = new ContagemRegressiva(fim);
    c.iniciar(60);
    c.zerar();
    expect(c.ativa()).toBe(false);
    // The interval outlives zerar: its next tick computes -1, takes the ending branch, clears
    // itself and calls fim.
    vi.advanceTimersByTime(1000);
    expect(fim).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops ticking for good when the screen is gone', () => {
    const fim = vi.fn();
    const c = new ContagemRegressiva(fim);
    c.iniciar(60);
    c.parar();
    vi.advanceTimersByTime(120_000);
    // parar clears only the interval, so the seconds stay at 60.
    expect([c.segundos(), fim.mock.calls.length, vi.getTimerCount()]).toEqual([60, 0, 0]);
  });
});

describe('numeroParaServidor', () => {
  it.each([
    ['(11) 98765-4321', '5511987654321'],
    ['(11) 3456-7890', '551134567890'],
    ['', '55'],
    [null, '55'],
  ])('%j → %j', (texto, numero) => expect(numeroParaServidor(texto)).toBe(numero));
});
