/*
 * Keeps one list of route modules that serves both HTTP and sockets: registerApi passes the app to
 * each module in list order, and socketHandlers turns the same list into per-connection functions.
 */
import type { FastifyInstance } from 'fastify';
import type { Socket } from 'socket.io';
import type { Ctx } from '../context';
import * as usuarios from './usuarios';
import * as enderecos from './enderecos';
import * as lojas from './lojas';
import * as pedidos from './pedidos';
import * as ajuda from './ajuda';
import * as slides from './slides';
import * as pagamento from './pagamento';

interface Area {
  register(app: FastifyInstance, ctx: Ctx): void;
  /** Socket events of the area, for each connected user. */
  onSocket?(socket: Socket, userId: number, ctx: Ctx): void;
}

const areas: Area[] = [usuarios, enderecos, lojas, pedidos, ajuda, slides, pagamento];

/** Every API area, registered inside the "/api" prefix. */
export function registerApi(app: FastifyInstance, ctx: Ctx): void {
  for (const area of areas) area.register(app, ctx);
}

export function socketHandlers(ctx: Ctx): ((socket: Socket, userId: number) => void)[] {
  // The filter is what makes the `!` hold, since onSocket is optional; ctx is bound here, so
  // callers pass only the socket and user id.
  return areas.filter((a) => a.onSocket).map((a) => (socket, userId) => a.onSocket!(socket, userId, ctx));
}
