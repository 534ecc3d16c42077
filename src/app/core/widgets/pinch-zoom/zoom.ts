/** Zoom and pan of an image fitted in a frame; the frame's centre is the origin. */
export interface EstadoZoom {
  escala: number;
  x: number;
  y: number;
}

export interface Medidas {
  /** The frame's size. */
  largura: number;
  altura: number;
  /** The image's size once fitted in the frame, at scale 1. */
  larguraAjustada: number;
  alturaAjustada: number;
}

export const SEM_ZOOM: EstadoZoom = { escala: 1, x: 0, y: 0 };
export const ZOOM_TOQUE_DUPLO = 2;

/** Zoom stops at the image's natural size (never below the fitted size). */
export function escalaMaxima(larguraNatural: number, larguraAjustada: number): number {
  if (!(larguraNatural > 0) || !(larguraAjustada > 0)) return 1;
  return Math.max(1, larguraNatural / larguraAjustada);
}

/** Keeps the image's edges from coming inside the frame: it can be dragged only as far as it overflows. */
export function limitar(estado: EstadoZoom, m: Medidas): EstadoZoom {
  const folgaX = Math.max(0, (m.larguraAjustada * estado.escala - m.largura) / 2);
  const folgaY = Math.max(0, (m.alturaAjustada * estado.escala - m.altura) / 2);
  return { escala: estado.escala, x: entre(estado.x, -folgaX, folgaX), y: entre(estado.y, -folgaY, folgaY) };
}

/** Scales to `escala` (within 1 and `maxima`) keeping the image point under `px`, `py` in place. */
export function zoomEm(estado: EstadoZoom, escala: number, px: number, py: number, maxima: number, m: Medidas): EstadoZoom {
  const nova = entre(escala, 1, maxima);
  const fator = nova / estado.escala;
  return limitar({ escala: nova, x: px - (px - estado.x) * fator, y: py - (py - estado.y) * fator }, m);
}

/** A double tap zooms an unzoomed image to twice its fitted size around the tap, and a zoomed one back. */
export function toqueDuplo(estado: EstadoZoom, px: number, py: number, maxima: number, m: Medidas): EstadoZoom {
  if (estado.escala > 1.001) return SEM_ZOOM;
  return zoomEm(estado, ZOOM_TOQUE_DUPLO, px, py, maxima, m);
}

export function arrastar(estado: EstadoZoom, dx: number, dy: number, m: Medidas): EstadoZoom {
  return limitar({ escala: estado.escala, x: estado.x + dx, y: estado.y + dy }, m);
}

function entre(v: number, min: number, max: number): number {
  const r = Math.min(max, Math.max(min, v));
  return r === 0 ? 0 : r; // no -0 in the transform
}
