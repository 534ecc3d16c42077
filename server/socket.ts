import type { Server as IoServer, Socket } from 'socket.io';
import type { Ctx } from './context';

/**
 * The real-time side: the handshake must carry a known session token; each socket joins its user's room.
 * Event handlers of each area are added through `onConnection`.
 */
export function attachSocket(io: IoServer, ctx: Ctx, handlers: ((socket: Socket, userId: number) => void)[]): void {
  io.use((socket, next) => {
    const token = String(socket.handshake.query['token'] ?? '');
    const userId = ctx.userIdOfToken(token);
    if (userId == null) return next(new Error('jwt_auth_invalid_token'));
    socket.data.userId = userId;
    socket.data.token = token;
    next();
  });
  io.on('connection', (socket) => {
    const userId = socket.data.userId as number;
    socket.join(`usuario:${userId}`);
    ctx.log(`socket conectado: usuário ${userId} (${socket.handshake.query['cliente']})`);
    for (const h of handlers) h(socket, userId);
  });
}
