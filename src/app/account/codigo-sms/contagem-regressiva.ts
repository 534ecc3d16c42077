import { computed, signal } from '@angular/core';

/**
 * The one-second countdown that holds back a new SMS code. While it runs the screen's send
 * control is disabled and shows the seconds left.
 */
export class ContagemRegressiva {
  private readonly restante = signal(0);
  private relogio?: ReturnType<typeof setInterval>;

  /** Seconds left; 0 when no countdown runs. */
  readonly segundos = this.restante.asReadonly();
  readonly ativa = computed(() => this.restante() > 0);

  /** @param aoTerminar called once when a countdown reaches 0. */
  constructor(private readonly aoTerminar?: () => void) {}

  iniciar(segundos = 60): void {
    this.parar();
    this.restante.set(segundos);
    this.relogio = setInterval(() => {
      const proximo = this.restante() - 1;
      if (proximo > 0) {
        this.restante.set(proximo);
        return;
      }
      this.restante.set(0);
      this.parar();
      this.aoTerminar?.();
    }, 1000);
  }

  /**
   * Ends a running countdown at its next tick (it is set to 1 second); an ended one stays at 0.
   * Used when a screen abandons a code it has sent.
   */
  encerrar(): void {
    if (this.restante() > 0) this.restante.set(1);
  }

  /** Drops the seconds left at once; the ticking stops at the next second. */
  zerar(): void {
    this.restante.set(0);
  }

  /** Stops ticking for good (the screen is gone). */
  parar(): void {
    if (this.relogio !== undefined) clearInterval(this.relogio);
    this.relogio = undefined;
  }
}
