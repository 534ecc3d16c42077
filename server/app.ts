/*
 * Puts the built app, the REST API and Socket.IO on one Fastify server and one port. A request
 * under /api first passes a hook that can delay it or answer it with a planned fault, then reaches
 * its route. Other GET paths get a built file or, for the app's own routes, index.html. Routes,
 * sockets and the fault lookup share a single Ctx, so a change made there shows in all of them.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { Server as IoServer } from 'socket.io';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Ctx, type Fault, type ServerOptions } from './context';
import { registerApi, socketHandlers } from './routes';
import { attachSocket } from './socket';
import { registerTestControl } from './test-control';

export interface StandIn { app: FastifyInstance; ctx: Ctx; io: IoServer }

// STANDIN_WWW lets parallel test runs serve their own build.
const WWW = wwwDir(process.env['STANDIN_WWW'] || resolve(__dirname, '..', 'www'));

// `ng build --output-path=X` puts the browser files under X/browser.
function wwwDir(dir: string): string {
  const nested = join(dir, 'browser');
  return existsSync(join(nested, 'index.html')) ? resolve(nested) : resolve(dir);
}

/** Builds the stand-in back end: the built app, the REST API under "/api" and Socket.IO on one port. */
export async function buildServer(options: ServerOptions = {}): Promise<StandIn> {
  const ctx = new Ctx(options);
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (req, reply) => {
        if (options.latencyMs) await new Promise((r) => setTimeout(r, options.latencyMs));
        // Fault patterns are written without prefix or query: /api/lojas?x=1 is looked up as
        // lojas.
        const path = req.url.slice('/api/'.length).split('?')[0];
        const fault = findFault(ctx, path, req.method);
        if (!fault) return;
        // Counts this request: with times 2, the first match leaves 1 and the second reaches 0 and
        // removes the entry, though it still fails itself. Without times the fault stays until it
        // is removed.
        if (fault.times !== undefined && --fault.times <= 0) ctx.faults.delete(faultKey(ctx, path, req.method)!);
        if (fault.mode === 'hang') {
          // Never answers: the client's own time-out must end the request.
          await new Promise(() => {});
        } else if (fault.mode === 'nonjson') {
          return reply.code(200).header('content-type', 'text/html').send('<html><body>Bad Gateway</body></html>');
        } else {
          return reply.code(500).send({ code: 'erro_interno', mensagem: 'Erro interno do servidor' });
        }
      });
      registerApi(api, ctx);
    },
    { prefix: '/api' },
  );

  // Registered outside the /api scope, so the delay and the faults don't apply to the control
  // routes.
  registerTestControl(app, ctx);

  if (existsSync(join(WWW, 'index.html'))) {
    // Without the wildcard route, a path that matches no built file falls through to the not-found
    // handler below.
    await app.register(fastifyStatic, { root: WWW, wildcard: false, index: ['index.html'] });
  }
  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    // A path ending in an extension counts as a file: /tabs/lojas gets index.html, while a missing
    // /x.js gets a 404 and not a page.
    const isAppRoute = req.method === 'GET' && !url.startsWith('/api/') && !url.startsWith('/socket.io') && !/\.[a-z0-9]+$/i.test(url);
    if (isAppRoute && existsSync(join(WWW, 'index.html'))) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send({ code: 'nao_encontrado', mensagem: 'Recurso não encontrado' });
  });

  const io = new IoServer(app.server, { cors: { origin: true }, maxHttpBufferSize: 10 * 1024 * 1024 });
  ctx.io = io;
  attachSocket(io, ctx, socketHandlers(ctx));
  app.addHook('onClose', async () => {
    io.close();
  });
  return { app, ctx, io };
}

function faultKey(ctx: Ctx, path: string, method: string): string | undefined {
  for (const [key, f] of ctx.faults) {
    if (f.method && f.method.toUpperCase() !== method) continue;
    const pattern = key.split('|')[0];
    if (pattern === path || (pattern.endsWith('*') && path.startsWith(pattern.slice(0, -1)))) return key;
  }
  return undefined;
}

function findFault(ctx: Ctx, path: string, method: string): Fault | undefined {
  const key = faultKey(ctx, path, method);
  return key ? ctx.faults.get(key) : undefined;
}
