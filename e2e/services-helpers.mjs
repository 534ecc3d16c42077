// Helpers for the stand-in's orders and chat: logging in over REST and a Socket.IO client as the app opens it.
import { io } from 'socket.io-client';

export async function entrar(server, email = 'demo@tavolin.com.br', senha = email === 'demo@tavolin.com.br' ? 'tavolin123' : 'senha123') {
  const r = await fetch(`${server.url}/api/usuarios/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: email, password: senha }),
  });
  const corpo = await r.json();
  if (!corpo.token) throw new Error(`login falhou: ${JSON.stringify(corpo)}`);
  return corpo.token;
}

/** A request to "api/" + path; resolves with the status and the parsed body. */
export async function api(server, caminho, { token, method = 'GET', body } = {}) {
  const headers = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const r = await fetch(`${server.url}/api/${caminho}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const texto = await r.text();
  return { status: r.status, corpo: texto ? JSON.parse(texto) : null };
}

/** Connects as the app does (token and client in the handshake); resolves once connected. */
export function conectar(server, token) {
  return new Promise((res, rej) => {
    const socket = io(server.url, { query: { token, cliente: 'principal' }, forceNew: true, reconnection: false, transports: ['websocket'] });
    socket.once('connect', () => res(socket));
    socket.once('connect_error', rej);
  });
}

/** Emits with an acknowledgement and resolves with it. */
export function emitir(socket, evento, payload) {
  return new Promise((res) => socket.emit(evento, payload, res));
}

/** The next event of that name, or a failure after `ms`. */
export function proximo(socket, evento, ms = 5000) {
  return new Promise((res, rej) => {
    const t = setTimeout(() => rej(new Error(`sem "${evento}" em ${ms} ms`)), ms);
    socket.once(evento, (dados) => {
      clearTimeout(t);
      res(dados);
    });
  });
}
