import { Medidas, SEM_ZOOM, arrastar, escalaMaxima, limitar, toqueDuplo, zoomEm } from './zoom';

// A 390 x 788 frame holding a landscape photo fitted to 390 x 260 (natural width 1560: up to 4x).
const m: Medidas = { largura: 390, altura: 788, larguraAjustada: 390, alturaAjustada: 260 };

describe('zoom', () => {
  it.each([
    [1560, 390, 4],
    [390, 390, 1],
    [200, 390, 1],
    [0, 390, 1],
  ])('natural width %i over fitted %i allows up to %f', (natural, ajustada, max) => {
    expect(escalaMaxima(natural, ajustada)).toBe(max);
  });

  it('a double tap doubles the fitted size around the tapped point, and a second one returns', () => {
    const zoom = toqueDuplo(SEM_ZOOM, 100, 0, 4, m);
    // The tapped point stays under the finger: 100 - (100 - 0) * 2.
    expect(zoom).toEqual({ escala: 2, x: -100, y: 0 });
    expect(toqueDuplo(zoom, 0, 0, 4, m)).toEqual(SEM_ZOOM);
  });

  it('a double tap near an edge is held back so the image keeps covering the frame', () => {
    // At 2x the image is 780 wide: it can move 195 either way, no further.
    expect(toqueDuplo(SEM_ZOOM, -190, 0, 4, m).x).toBe(190);
    expect(toqueDuplo(SEM_ZOOM, 190, 0, 4, m).x).toBe(-190);
    expect(toqueDuplo(SEM_ZOOM, -195, 0, 4, m).x).toBe(195);
    expect(toqueDuplo(SEM_ZOOM, -300, 0, 4, m).x).toBe(195);
  });

  it('zoom never passes the natural size nor goes below the fitted size', () => {
    expect(toqueDuplo(SEM_ZOOM, 0, 0, 1.5, m).escala).toBe(1.5);
    expect(zoomEm(SEM_ZOOM, 9, 0, 0, 4, m).escala).toBe(4);
    expect(zoomEm({ escala: 2, x: 50, y: 0 }, 0.5, 0, 0, 4, m)).toEqual(SEM_ZOOM);
  });

  it.each([
    // Unzoomed: nothing to drag.
    [{ escala: 1, x: 0, y: 0 }, 80, 80, { escala: 1, x: 0, y: 0 }],
    // 2x: 780 x 520 in a 390 x 788 frame, so sideways up to 195, never up or down.
    [{ escala: 2, x: 0, y: 0 }, 80, 80, { escala: 2, x: 80, y: 0 }],
    [{ escala: 2, x: 150, y: 0 }, 80, 0, { escala: 2, x: 195, y: 0 }],
    // 4x: 1560 x 1040, so 585 sideways and 126 up or down.
    [{ escala: 4, x: 0, y: 100 }, -700, 100, { escala: 4, x: -585, y: 126 }],
  ])('dragging %j by %i, %i ends at %j', (estado, dx, dy, fim) => {
    expect(arrastar(estado, dx, dy, m)).toEqual(fim);
  });

  it('limits a position left outside the bounds', () => {
    expect(limitar({ escala: 1, x: 30, y: -30 }, m)).toEqual(SEM_ZOOM);
  });
});
