import type { FastifyInstance } from 'fastify';
import type { Socket } from 'socket.io';
import type { Ctx } from '../context';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Reg = Record<string, any>;
type Ack = (resposta: unknown) => void;

const area = (ctx: Ctx): Reg => (ctx.db as Reg)['ajuda'];
/** Longest text and picture one message may carry. */
const MAX_TEXTO = 5000;
const MAX_MIDIA = 8 * 1024 * 1024;

function conversa(ctx: Ctx, idUsuario: number): Reg[] {
  const todas = area(ctx)['mensagens'] as Record<string, Reg[]>;
  return (todas[String(idUsuario)] ??= []);
}

/** Support messages the user has not seen; the "usuarios" area answers this count at start-up. */
function recontarNaoLidas(ctx: Ctx, idUsuario: number): void {
  const naoLidas = ctx.db.usuarios?.naoLidas;
  if (!naoLidas || typeof naoLidas !== 'object') return;
  naoLidas[String(idUsuario)] = conversa(ctx, idUsuario).filter((m) => m['origem'] === 'suporte' && !m['visualizado']).length;
}

/** The user's message as support stores it; the sender is always the connection's own user. */
function mensagemDoUsuario(ctx: Ctx, idUsuario: number, recebida: Reg): Reg | string {
  const msg = typeof recebida['msg'] === 'string' ? recebida['msg'] : '';
  const midia = typeof recebida['midia'] === 'string' && recebida['midia'] !== '' ? recebida['midia'] : null;
  if (msg.length > MAX_TEXTO) return 'Mensagem muito longa.';
  if (midia && (!/^data:image\/(jpeg|png);base64,[A-Za-z0-9+/=]+$/.test(midia) || midia.length > MAX_MIDIA)) {
    return 'Imagem inválida.';
  }
  const datetime = Number(recebida['datetime']);
  const dados = area(ctx);
  const id = Number(dados['proximoId']) || 1;
  dados['proximoId'] = id + 1;
  return {
    id,
    destino: 'suporte',
    datetime: Number.isFinite(datetime) && datetime > 0 ? datetime : Date.now() / 1000,
    tipo: 'sup',
    entregue: 0,
    id_sup: '',
    idcd: typeof recebida['idcd'] === 'string' ? recebida['idcd'] : null,
    idcv: `sup:${idUsuario}`,
    msg,
    origem: idUsuario,
    visualizado: 0,
    midia,
    hashFila: recebida['hashFila'],
  };
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // The conversation, newest first, by pages; past the end an empty page.
  app.get<{ Querystring: { offset?: string } }>('/ajuda/chat', async (req, reply) => {
    const idUsuario = ctx.requireUser(req, reply);
    if (idUsuario == null) return reply;
    const offset = Math.max(0, Math.trunc(Number(req.query.offset) || 0));
    const tamanho = Number(area(ctx)['tamanhoPagina']) || 20;
    return conversa(ctx, idUsuario).slice().reverse().slice(offset, offset + tamanho);
  });

  // The help tab shows them to guests too.
  app.get('/ajuda/duvidas-frequentes', async () => area(ctx)['duvidas']);

  app.get('/como-podemos-ajudar', async () => area(ctx)['card']);
}

export function onSocket(socket: Socket, idUsuario: number, ctx: Ctx): void {
  socket.on('mensagem-nova', (recebida: unknown, ack?: Ack) => {
    const responder = typeof ack === 'function' ? ack : () => undefined;
    if (!recebida || typeof recebida !== 'object') return responder({ erro: 'Mensagem inválida.' });
    const dados = recebida as Reg;
    const lista = conversa(ctx, idUsuario);
    // A message sent again (after a lost connection) is the one already stored: acknowledged, not kept twice.
    const hash = dados['hashFila'];
    if (hash != null) {
      const repetida = lista.find((m) => m['origem'] === idUsuario && m['hashFila'] === hash);
      if (repetida) return responder(structuredClone(repetida));
    }
    const mensagem = mensagemDoUsuario(ctx, idUsuario, dados);
    if (typeof mensagem === 'string') return responder({ erro: mensagem });
    lista.push(mensagem);
    ctx.log(`chat: mensagem ${mensagem['id']} do usuário ${idUsuario}`);
    return responder(structuredClone(mensagem));
  });

  // Receipts of support's messages: delivered to the phone, then seen by the user.
  const marcar = (campo: 'entregue' | 'visualizado') => (recebida: unknown, ack?: Ack) => {
    const id = Number((recebida as Reg | null)?.['id']);
    const mensagem = conversa(ctx, idUsuario).find((m) => m['id'] === id && m['origem'] === 'suporte');
    if (mensagem) {
      mensagem[campo] = 1;
      if (campo === 'visualizado') {
        mensagem['entregue'] = 1;
        recontarNaoLidas(ctx, idUsuario);
      }
    }
    if (typeof ack === 'function') ack(mensagem ? { ok: true } : { erro: 'Mensagem não encontrada.' });
  };
  socket.on('mensagem-recebida', marcar('entregue'));
  socket.on('mensagem-visualizada', marcar('visualizado'));
}
