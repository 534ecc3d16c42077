import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { Ctx } from '../context';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Reg = Record<string, any>;

/** The stored user record with this id (the users area keeps them by id under `registros`). */
export function usuarioPorId(ctx: Ctx, id: number | null | undefined): Reg | undefined {
  if (id == null) return undefined;
  const registros = (ctx.db as Reg)['usuarios']?.['registros'];
  const registro = registros?.[String(id)];
  return registro && typeof registro === 'object' ? registro : undefined;
}

/**
 * The user of a request that may come from a guest: none without a token or with an unknown one;
 * an expired token still gets its refresh answer (then `undefined` is returned and the reply is sent).
 */
export function usuarioOpcional(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): number | null | undefined {
  const token = ctx.tokenFrom(req);
  const sessao = token ? ctx.sessions.get(token) : undefined;
  if (!sessao) return null;
  const id = ctx.requireUser(req, reply);
  return id === null ? undefined : id;
}

const CAMPOS_OBRIGATORIOS = ['rua', 'numero', 'bairro', 'cidade'];

const distancia2 = (a: number, b: number, c: number, d: number) => (a - c) ** 2 + (b - d) ** 2;

export function register(app: FastifyInstance, ctx: Ctx): void {
  const cidades = () => (ctx.db as Reg)['cidades'] as Reg;

  app.get('/cidades', async () => cidades()['tabela'] ?? {});

  app.get<{ Querystring: { cidade?: string } }>('/bairros', async (req) => {
    const cidade = String(req.query.cidade ?? '');
    return (cidades()['bairros'] ?? {})[cidade] ?? {};
  });

  app.get('/enderecos', async (req, reply) => {
    const id = ctx.requireUser(req, reply);
    if (id === null) return reply;
    const usuario = usuarioPorId(ctx, id);
    return { enderecos: Array.isArray(usuario?.['enderecos']) ? usuario!['enderecos'] : [] };
  });

  // The list is always saved whole: this replaces the user's addresses and the current one.
  app.post<{ Body: { enderecos?: unknown } }>('/enderecos/editar-endereco', async (req, reply) => {
    const id = ctx.requireUser(req, reply);
    if (id === null) return reply;
    const usuario = usuarioPorId(ctx, id);
    if (!usuario) return reply.code(404).send({ code: 'usuario_nao_encontrado', mensagem: 'Usuário não encontrado' });
    const lista = (req.body as Reg | undefined)?.['enderecos'];
    if (!Array.isArray(lista) || lista.some((e) => !e || typeof e !== 'object' || Array.isArray(e))) {
      return reply.code(400).send({ code: 'enderecos_invalidos', mensagem: 'Lista de endereços inválida' });
    }
    const incompleto = lista.find((e: Reg) => CAMPOS_OBRIGATORIOS.some((c) => e[c] == null || String(e[c]).trim() === ''));
    if (incompleto) {
      return reply.code(400).send({ code: 'endereco_incompleto', mensagem: 'Preencha rua, número, bairro e cidade do endereço.' });
    }
    // One current address at most: the first one marked, else the first of the list.
    let atual = lista.findIndex((e: Reg) => e['atual'] === true);
    if (atual < 0 && lista.length) atual = 0;
    const salvos: Reg[] = lista.map((e: Reg, n: number) => ({
      ...e,
      hash: e['hash'] ?? randomBytes(8).toString('hex'),
      atual: n === atual,
    }));
    // The current address of the user record is derived from the entry marked `atual`.
    usuario['enderecos'] = salvos;
    return { enderecos: salvos };
  });

  // Reverse geocoding for a guest (first-start tour) or a user: the nearest known point.
  app.get<{ Querystring: { lat?: string; long?: string } }>('/enderecos/buscar-endereco-localizacao', async (req, reply) => {
    const lat = Number(req.query.lat);
    const long = Number(req.query.long);
    if (req.query.lat == null || req.query.long == null || !Number.isFinite(lat) || !Number.isFinite(long) || Math.abs(lat) > 90 || Math.abs(long) > 180) {
      return reply.code(400).send({ code: 'coordenadas_invalidas', mensagem: 'Coordenadas inválidas' });
    }
    const pontos: Reg[] = cidades()['pontos'] ?? [];
    let melhor: Reg | undefined;
    for (const p of pontos) {
      if (!melhor || distancia2(lat, long, p['lat'], p['long']) < distancia2(lat, long, melhor['lat'], melhor['long'])) melhor = p;
    }
    // About 20 km: farther than that there is no address we know.
    if (!melhor || distancia2(lat, long, melhor['lat'], melhor['long']) > 0.2 ** 2) {
      return reply.code(404).send({ code: 'endereco_nao_encontrado', mensagem: 'Não encontramos um endereço para a sua localização' });
    }
    return { ...melhor['endereco'] };
  });
}
