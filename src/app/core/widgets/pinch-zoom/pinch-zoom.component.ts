/*
 * Turns pointer events on the frame into a scale and an offset, held in one signal and written to
 * the image as a CSS transform. Pressed pointers are tracked by id: two pinch, one drags a zoomed
 * image, and two quick releases close together make a double tap. The zoom functions do the
 * arithmetic and keep the limits, while this component measures the layout, converts client
 * coordinates to offsets from the frame's centre and decides whether a change is animated.
 */
import { Component, ElementRef, input, signal, viewChild } from '@angular/core';
import { EstadoZoom, Medidas, SEM_ZOOM, arrastar, escalaMaxima, toqueDuplo, zoomEm } from './zoom';

/**
 * Both limits are exclusive: releases 299 ms and 29 px apart form a double tap, 300 ms or 30 px do
 * not.
 */
const INTERVALO_TOQUE_DUPLO_MS = 300;
const DISTANCIA_TOQUE_DUPLO_PX = 30;

/**
 * An image fitted in its frame that a pinch or a double tap zooms and a drag pans, never past
 * the image's edges nor beyond its natural size.
 */
@Component({
  selector: 'app-pinch-zoom',
  template: `
    <div
      #moldura
      class="moldura"
      (pointerdown)="aoTocar($event)"
      (pointermove)="aoMover($event)"
      (pointerup)="aoSoltar($event)"
      (pointercancel)="aoSoltar($event)"
    >
      <img
        #imagem
        class="imagem"
        [src]="src()"
        [alt]="alt()"
        draggable="false"
        [class.animada]="animada()"
        [style.transform]="transformacao()"
        (load)="aoCarregar()"
      />
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    .moldura {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      overflow: hidden;
      background: rgba(0, 0, 0, 0.85);
      touch-action: none;
      user-select: none;
    }
    .imagem {
      display: block;
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
      transform-origin: center center;
      will-change: transform;
      -webkit-user-drag: none;
    }
    .imagem.animada {
      transition: transform 200ms ease-out;
    }
  `,
})
export class PinchZoomComponent {
  readonly src = input<string>();
  readonly alt = input('');

  private readonly moldura = viewChild.required<ElementRef<HTMLElement>>('moldura');
  private readonly imagem = viewChild.required<ElementRef<HTMLImageElement>>('imagem');

  readonly estado = signal<EstadoZoom>(SEM_ZOOM);
  readonly animada = signal(false);

  /**
   * Last position of each pressed pointer. A Map keeps its order when an entry is updated, so the
   * first two entries stay the same pair during a pinch.
   */
  private readonly toques = new Map<number, { x: number; y: number }>();
  private pinca?: { distancia: number; estado: EstadoZoom };
  private ultimoToque?: { t: number; x: number; y: number };

  /**
   * The translation comes first, so the offset is in frame pixels and is not multiplied by the
   * scale.
   */
  transformacao(): string {
    const { escala, x, y } = this.estado();
    return `translate(${x}px, ${y}px) scale(${escala})`;
  }

  aoCarregar(): void {
    this.definir(SEM_ZOOM, false);
  }

  aoTocar(e: PointerEvent): void {
    (e.target as Element | null)?.setPointerCapture?.(e.pointerId);
    this.toques.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (this.toques.size === 2) {
      // The distance and scale at the start serve the whole pinch. Forgetting the last tap keeps
      // the pinch's final release from pairing with a tap made just before it.
      this.pinca = { distancia: this.distanciaDosToques(), estado: this.estado() };
      this.ultimoToque = undefined;
    }
  }

  aoMover(e: PointerEvent): void {
    const anterior = this.toques.get(e.pointerId);
    // A mouse also sends moves with no button pressed; those pointers were never registered.
    if (!anterior) return;
    const atual = { x: e.clientX, y: e.clientY };
    this.toques.set(e.pointerId, atual);
    const m = this.medidas();
    if (!m) return;
    if (this.toques.size >= 2 && this.pinca && this.pinca.distancia > 0) {
      const { x, y } = this.centroDosToques();
      // Measured against the start of the pinch: begun at scale 1 with 100 px between the fingers,
      // 200 px now gives 2. zoomEm applies the limits.
      const escala = (this.pinca.estado.escala * this.distanciaDosToques()) / this.pinca.distancia;
      this.definir(zoomEm(this.estado(), escala, x, y, this.maxima(m), m), false);
    } else if (this.toques.size === 1 && this.estado().escala > 1) {
      this.definir(arrastar(this.estado(), atual.x - anterior.x, atual.y - anterior.y, m), false);
    }
  }

  aoSoltar(e: PointerEvent): void {
    const inicio = this.toques.get(e.pointerId);
    this.toques.delete(e.pointerId);
    if (this.toques.size < 2) this.pinca = undefined;
    // Only the release that lifts the last finger can count as a tap, and a cancelled pointer
    // never does.
    if (!inicio || this.toques.size > 0 || e.type === 'pointercancel') return;

    const agora = e.timeStamp || performance.now();
    const anterior = this.ultimoToque;
    const perto = anterior && Math.hypot(e.clientX - anterior.x, e.clientY - anterior.y) < DISTANCIA_TOQUE_DUPLO_PX;
    if (anterior && perto && agora - anterior.t < INTERVALO_TOQUE_DUPLO_MS) {
      // Forgotten so that a third quick tap begins a new pair instead of undoing the zoom.
      this.ultimoToque = undefined;
      const m = this.medidas();
      if (!m) return;
      const { x, y } = this.relativoAoCentro(e.clientX, e.clientY);
      this.definir(toqueDuplo(this.estado(), x, y, this.maxima(m), m), true);
    } else {
      this.ultimoToque = { t: agora, x: e.clientX, y: e.clientY };
    }
  }

  private definir(estado: EstadoZoom, animada: boolean): void {
    // Gestures pass false, because the 200 ms transition would make the image lag behind the
    // finger.
    this.animada.set(animada);
    this.estado.set(estado);
  }

  private maxima(m: Medidas): number {
    return escalaMaxima(this.imagem().nativeElement.naturalWidth, m.larguraAjustada);
  }

  /** The frame and the fitted image's size, read from the layout (the image's box ignores its transform). */
  private medidas(): Medidas | undefined {
    const moldura = this.moldura().nativeElement;
    const imagem = this.imagem().nativeElement;
    const largura = moldura.clientWidth;
    const altura = moldura.clientHeight;
    // Without a layout there is nothing to limit against, so the callers drop the gesture.
    if (!largura || !altura || !imagem.offsetWidth) return undefined;
    return { largura, altura, larguraAjustada: imagem.offsetWidth, alturaAjustada: imagem.offsetHeight };
  }

  private relativoAoCentro(cx: number, cy: number): { x: number; y: number } {
    const r = this.moldura().nativeElement.getBoundingClientRect();
    return { x: cx - (r.left + r.width / 2), y: cy - (r.top + r.height / 2) };
  }

  private centroDosToques(): { x: number; y: number } {
    const [a, b] = [...this.toques.values()];
    return this.relativoAoCentro((a.x + b.x) / 2, (a.y + b.y) / 2);
  }

  private distanciaDosToques(): number {
    const [a, b] = [...this.toques.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
