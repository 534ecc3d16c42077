import type { FastifyInstance } from 'fastify';
import type { Ctx, Fault } from './context';

/**
 * Controls for the end-to-end tests and the benchmark: reset the data, seed parts of it,
 * make a path fail or hang, expire a session, push socket events, read the codes "sent".
 */
export function registerTestControl(app: FastifyInstance, ctx: Ctx): void {
  app.post('/__test/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  // Body: { path: "lojas" | "lojas/*", mode: "500" | "nonjson" | "hang", method?, times? }; mode null clears it.
  app.post<{ Body: Fault & { path: string } | { path: string; mode: null } }>('/__test/fault', async (req) => {
    const { path, ...rest } = req.body;
    for (const key of [...ctx.faults.keys()]) if (key.split('|')[0] === path) ctx.faults.delete(key);
    if (rest.mode) ctx.faults.set(`${path}|${(rest as Fault).method ?? ''}`, rest as Fault);
    return { ok: true };
  });

  app.post('/__test/faults/clear', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  // Merges the given top-level areas into the data (for example { lojas: {...} }).
  app.post<{ Body: Record<string, unknown> }>('/__test/seed', async (req) => {
    Object.assign(ctx.db, req.body);
    return { ok: true };
  });

  app.post<{ Body: Record<string, unknown> }>('/__test/patch', async (req) => {
    deepMerge(ctx.db as unknown as Record<string, unknown>, req.body);
    return { ok: true };
  });

  app.get('/__test/db', async () => ctx.db);

  app.post<{ Body: { token: string } }>('/__test/expire-token', async (req) => {
    ctx.expireToken(req.body.token);
    return { ok: true };
  });

  app.post<{ Body: { userId: number; event: string; payload: unknown } }>('/__test/emit', async (req) => {
    ctx.emitToUser(req.body.userId, req.body.event, req.body.payload);
    return { ok: true };
  });

  app.get('/__test/sockets', async () => {
    const sockets = await ctx.io.fetchSockets();
    return sockets.map((s) => ({ userId: s.data.userId, token: s.data.token, query: s.handshake.query }));
  });

  app.get<{ Querystring: { destino?: string } }>('/__test/codes', async (req) => {
    const d = req.query.destino;
    return d ? ctx.codes.filter((c) => c.destino === d) : ctx.codes;
  });

  app.get('/__test/sessions', async () => [...ctx.sessions.values()]);
}

function deepMerge(target: Record<string, unknown>, src: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(src)) {
    const t = target[k];
    if (v && typeof v === 'object' && !Array.isArray(v) && t && typeof t === 'object' && !Array.isArray(t)) {
      deepMerge(t as Record<string, unknown>, v as Record<string, unknown>);
    } else {
      target[k] = v;
    }
  }
}
