import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Server as IoServer } from 'socket.io';
import { randomBytes } from 'node:crypto';
import { seedDb, type Db } from './db';

/** How a path is made to misbehave for a test: an error status, a body that is not JSON, or no answer. */
export type FaultMode = '500' | 'nonjson' | 'hang';
export interface Fault { mode: FaultMode; method?: string; times?: number }

export interface ServerOptions {
  /** Added to every "api/" answer, in ms (the benchmark's network). */
  latencyMs?: number;
  /** Session lifetime in seconds before a token counts as expired. */
  tokenTtlSeconds?: number;
  quiet?: boolean;
}

export interface Session { token: string; userId: number; issuedAt: number; expired: boolean; replacedBy?: string; replacedAt?: number }

/** Requests already in flight with a refreshed token get the same new token for this long. */
const REFRESH_GRACE_MS = 30_000;

/**
 * Everything a route needs: the in-memory data, the sessions, the socket server and the fault table.
 * Routes never keep state of their own, so a reset is one call.
 */
export class Ctx {
  db: Db = seedDb();
  sessions = new Map<string, Session>();
  faults = new Map<string, Fault>();
  io!: IoServer;
  /** Codes "sent" by SMS and e-mail, for the console and the tests. */
  codes: { destino: string; codigo: string; tipo: string; at: number }[] = [];

  constructor(readonly options: ServerOptions = {}) {}

  reset(): void {
    this.db = seedDb();
    this.sessions.clear();
    this.faults.clear();
    this.codes = [];
  }

  log(...args: unknown[]): void {
    if (!this.options.quiet) console.log('[stand-in]', ...args);
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { token, userId, issuedAt: Date.now(), expired: false });
    return token;
  }

  /** Marks a token expired: its next request is answered with a refreshed token. */
  expireToken(token: string): void {
    const s = this.sessions.get(token);
    if (s) s.expired = true;
  }

  tokenFrom(req: FastifyRequest): string | null {
    const h = req.headers.authorization;
    if (!h || !h.startsWith('Bearer ')) return null;
    return h.slice(7).trim() || null;
  }

  /**
   * The logged-in user of a request, or null after the reply has been sent:
   * an expired token is answered once with 401 "jwt_expired_token_refreshed" and a new token,
   * a missing or unknown one with 401 "jwt_auth_invalid_token".
   */
  requireUser(req: FastifyRequest, reply: FastifyReply): number | null {
    const token = this.tokenFrom(req);
    const s = token ? this.sessions.get(token) : undefined;
    if (!s) {
      reply.code(401).send({ code: 'jwt_auth_invalid_token', mensagem: 'Sessão inválida, entre novamente.' });
      return null;
    }
    if (s.replacedBy) {
      if (Date.now() - (s.replacedAt ?? 0) > REFRESH_GRACE_MS || !this.sessions.has(s.replacedBy)) {
        this.sessions.delete(s.token);
        reply.code(401).send({ code: 'jwt_auth_invalid_token', mensagem: 'Sessão inválida, entre novamente.' });
        return null;
      }
      reply.code(401).send({ code: 'jwt_expired', mensagem: 'jwt_expired_token_refreshed', token: s.replacedBy });
      return null;
    }
    const ttl = this.options.tokenTtlSeconds;
    if (s.expired || (ttl && Date.now() - s.issuedAt > ttl * 1000)) {
      const novo = this.issueToken(s.userId);
      s.replacedBy = novo;
      s.replacedAt = Date.now();
      reply.code(401).send({ code: 'jwt_expired', mensagem: 'jwt_expired_token_refreshed', token: novo });
      return null;
    }
    return s.userId;
  }

  /** The user of a request when it carries a valid token; never answers by itself. */
  optionalUser(req: FastifyRequest): number | null {
    const token = this.tokenFrom(req);
    const s = token ? this.sessions.get(token) : undefined;
    return s && !s.expired && !s.replacedBy ? s.userId : null;
  }

  userIdOfToken(token: string | undefined | null): number | null {
    if (!token) return null;
    const s = this.sessions.get(token);
    return s && !s.replacedBy ? s.userId : null;
  }

  /** Emits an event to every socket of a user. */
  emitToUser(userId: number, event: string, payload: unknown): void {
    this.io?.to(`usuario:${userId}`).emit(event, payload);
  }

  recordCode(destino: string, codigo: string, tipo: string): void {
    this.codes.push({ destino, codigo, tipo, at: Date.now() });
    this.log(`código ${tipo} para ${destino}: ${codigo}`);
  }
}
