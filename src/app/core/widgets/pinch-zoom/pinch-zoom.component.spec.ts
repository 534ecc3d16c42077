/*
 * Drives the zoom component with synthetic pointer events and reads the outcome from the image's
 * inline transform. Sizes and the frame's position are defined by hand before the first event,
 * because the component ignores gestures while it measures zero widths. Times are passed in
 * explicitly, so the double-tap window is tested without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { PinchZoomComponent } from './pinch-zoom.component';

/** jsdom has no layout: the frame is 390 x 788 and the photo is fitted to 390 x 260, natural width 1560. */
function medir(el: HTMLElement, img: HTMLImageElement) {
  const moldura = el.querySelector('.moldura') as HTMLElement;
  for (const [alvo, props] of [
    [moldura, { clientWidth: 390, clientHeight: 788 }],
    [img, { offsetWidth: 390, offsetHeight: 260, naturalWidth: 1560 }],
  ] as const) {
    // These are read-only getters on the prototype, so they are shadowed on the element instead of
    // assigned.
    for (const [k, v] of Object.entries(props)) Object.defineProperty(alvo, k, { configurable: true, value: v });
  }
  // With the frame at 0, 0 its centre is 195, 394, the origin of the expected offsets.
  moldura.getBoundingClientRect = () => ({ left: 0, top: 0, width: 390, height: 788, right: 390, bottom: 788, x: 0, y: 0, toJSON: () => ({}) });
}

/**
 * A MouseEvent takes neither a pointer id nor a time, so both are defined on the instance. Keep
 * the time above zero: the component reads the performance clock when it is 0.
 */
function ponteiro(tipo: string, id: number, x: number, y: number, t: number): PointerEvent {
  const e = new MouseEvent(tipo, { bubbles: true, clientX: x, clientY: y }) as unknown as PointerEvent;
  Object.defineProperty(e, 'pointerId', { value: id });
  Object.defineProperty(e, 'timeStamp', { value: t });
  return e;
}

async function montar() {
  TestBed.configureTestingModule({ imports: [PinchZoomComponent] });
  const f = TestBed.createComponent(PinchZoomComponent);
  f.componentRef.setInput('src', '/assets/foto.png');
  f.detectChanges();
  const el = f.nativeElement as HTMLElement;
  const img = el.querySelector('img') as HTMLImageElement;
  medir(el, img);
  const moldura = el.querySelector('.moldura') as HTMLElement;
  const tocar = (x: number, y: number, t: number, id = 1) => {
    moldura.dispatchEvent(ponteiro('pointerdown', id, x, y, t));
    moldura.dispatchEvent(ponteiro('pointerup', id, x, y, t + 40));
  };
  // The signals reach the style only through change detection, so it runs before each reading.
  const transformacao = () => {
    f.detectChanges();
    return img.style.transform;
  };
  return { f, img, moldura, tocar, transformacao };
}

describe('app-pinch-zoom', () => {
  it('a double tap zooms to twice the fitted size around the tap, animated, and a second one returns', async () => {
    const { img, tocar, transformacao } = await montar();
    tocar(295, 394, 1000);
    tocar(295, 394, 1200);
    // 100 px right of the centre stays under the finger: the image moves 100 px left.
    expect(transformacao()).toBe('translate(-100px, 0px) scale(2)');
    expect(img.classList.contains('animada')).toBe(true);
    tocar(100, 100, 2000);
    tocar(100, 100, 2150);
    expect(transformacao()).toBe('translate(0px, 0px) scale(1)');
  });

  it('two taps too far apart in time or place do not zoom', async () => {
    const { tocar, transformacao } = await montar();
    // The first two taps share a place but are 500 ms apart; the last two are 100 ms apart but 145
    // px from each other.
    tocar(195, 394, 1000);
    tocar(195, 394, 1500);
    tocar(50, 394, 1600);
    expect(transformacao()).toBe('translate(0px, 0px) scale(1)');
  });

  it('a zoomed image is dragged, but never past its edges; an unzoomed one is not', async () => {
    const { moldura, tocar, transformacao } = await montar();
    moldura.dispatchEvent(ponteiro('pointerdown', 1, 100, 100, 10));
    moldura.dispatchEvent(ponteiro('pointermove', 1, 180, 180, 20));
    moldura.dispatchEvent(ponteiro('pointerup', 1, 180, 180, 30));
    expect(transformacao()).toBe('translate(0px, 0px) scale(1)');

    tocar(195, 394, 1000);
    tocar(195, 394, 1200);
    moldura.dispatchEvent(ponteiro('pointerdown', 1, 100, 100, 2000));
    moldura.dispatchEvent(ponteiro('pointermove', 1, 400, 300, 2100));
    moldura.dispatchEvent(ponteiro('pointerup', 1, 400, 300, 2200));
    // At 2x the 780 x 520 image moves at most 195 px sideways and not at all up or down.
    expect(transformacao()).toBe('translate(195px, 0px) scale(2)');
  });

  it('a pinch zooms with the fingers and stops at the natural size', async () => {
    const { moldura, transformacao } = await montar();
    moldura.dispatchEvent(ponteiro('pointerdown', 1, 145, 394, 10));
    moldura.dispatchEvent(ponteiro('pointerdown', 2, 245, 394, 10));
    // The fingers go from 100 to 200 px apart, hence 2x. The next move makes it 1200 px, or 12x,
    // which is cut to 1560 / 390 = 4.
    moldura.dispatchEvent(ponteiro('pointermove', 2, 345, 394, 20));
    expect(transformacao()).toMatch(/scale\(2\)$/);
    moldura.dispatchEvent(ponteiro('pointermove', 2, 1345, 394, 30));
    expect(transformacao()).toMatch(/scale\(4\)$/);
  });
});
