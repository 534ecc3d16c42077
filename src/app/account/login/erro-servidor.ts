/**
 * Reading the failures of server calls. A failed request carries the answer body under `error`;
 * a time-out or a lost connection carries none (no `error`, an empty text or a network event).
 */
export function corpoDoErro(falha: unknown): unknown {
  const corpo = (falha as { error?: unknown } | null | undefined)?.error;
  if (corpo == null) return undefined;
  if (typeof corpo === 'string') return corpo.trim() === '' ? undefined : corpo;
  if (typeof ProgressEvent !== 'undefined' && corpo instanceof ProgressEvent) return undefined;
  return corpo;
}

/**
 * A field of the body as text, when the failure has a body carrying it as non-empty text (or a
 * number). Anything else the server put there is never shown.
 */
export function campoDoErro(falha: unknown, campo: 'mensagem' | 'code' | 'error'): string | undefined {
  const corpo = corpoDoErro(falha);
  if (corpo == null || typeof corpo !== 'object') return undefined;
  const valor = (corpo as Record<string, unknown>)[campo];
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return typeof valor === 'string' && valor !== '' ? valor : undefined;
}
