import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Ctx } from '../context';
import { linhaDaLoja, lojaPorIdOuSlug } from './lojas';
import { usuarioPorId } from './enderecos';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Reg = Record<string, any>;

const PASTA_BANNERS = resolve(__dirname, '..', 'public', 'imagens', 'slides');

const area = (ctx: Ctx) => (ctx.db as Reg)['slides'] as Reg;

/** The product a slide element names: by `idProduto`, or by its store and name in the sample data. */
function produtoDoElemento(ctx: Ctx, item: Reg): { produto: Reg; loja: Reg } | undefined {
  if (!item || typeof item !== 'object') return undefined;
  const loja = lojaPorIdOuSlug(ctx, item['idLoja'] ?? item['loja']);
  if (!loja) return undefined;
  const produto = (loja['produtos'] as Reg[]).find((r) =>
    !r['divisor'] && (item['idProduto'] != null ? Number(r['id']) === Number(item['idProduto']) : r['nome'] === item['produto']),
  );
  return produto ? { produto, loja } : undefined;
}

/** A slide as the list answers it: product elements carry their ids, store and picture. */
function slidePublico(ctx: Ctx, slide: Reg): Reg {
  const copia = structuredClone(slide);
  if (copia['tipo'] === 'produtos-genericos' || copia['tipo'] === 'produto-single') {
    copia['items'] = (copia['items'] ?? [])
      .map((item: Reg) => {
        const achado = produtoDoElemento(ctx, item);
        if (!achado) return null;
        const { produto, loja } = achado;
        return { idProduto: produto['id'], idLoja: loja['id'], nomeLoja: loja['nome'], imagemProduto: produto['imagem'] };
      })
      .filter(Boolean);
  }
  return copia;
}

/** Product rows of a slide list: the store's product record with its store's id and name. */
function linhaDeProduto(ctx: Ctx, idProduto: unknown): Reg | undefined {
  const id = Number(idProduto);
  if (!Number.isFinite(id)) return undefined;
  for (const loja of Object.values((ctx.db as Reg)['lojas']['lojas'] as Record<string, Reg>)) {
    const produto = (loja['produtos'] as Reg[]).find((r) => !r['divisor'] && Number(r['id']) === id);
    if (produto) return { ...structuredClone(produto), idLoja: loja['id'], nomeLoja: loja['nome'] };
  }
  return undefined;
}

function idsDoCorpo(corpo: unknown): unknown[] | null {
  const ids = (corpo as Reg | undefined)?.['ids'];
  return Array.isArray(ids) ? ids : null;
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // The city's slides; a neighbourhood, when sent, is accepted and changes nothing here.
  app.get<{ Querystring: { cidade?: string; bairro?: string } }>('/slides', async (req) => {
    const cidade = String(req.query.cidade ?? '');
    return ((area(ctx)['lista'] ?? []) as Reg[])
      .filter((s) => Array.isArray(s['cidades']) && s['cidades'].includes(cidade))
      .map((s) => slidePublico(ctx, s));
  });

  // The rows of a product slide list, in the order of the ids asked for; unknown ids are left out.
  app.post('/slides/produtos-genericos', async (req, reply) => {
    const ids = idsDoCorpo(req.body);
    if (!ids) return reply.code(400).send({ code: 'ids_invalidos', mensagem: 'Informe os itens do slide.' });
    return ids.map((id) => linhaDeProduto(ctx, id)).filter(Boolean);
  });

  // The store rows of a store slide list, in the order of the ids asked for.
  app.post('/slides/lojas-genericas', async (req, reply) => {
    const ids = idsDoCorpo(req.body);
    if (!ids) return reply.code(400).send({ code: 'ids_invalidos', mensagem: 'Informe os itens do slide.' });
    const favoritos = (usuarioPorId(ctx, ctx.optionalUser(req))?.['favoritos'] ?? []) as number[];
    return ids
      .map((id) => lojaPorIdOuSlug(ctx, id))
      .filter((loja): loja is Reg => !!loja)
      .map((loja) => linhaDaLoja(loja, { favoritos }));
  });

  app.get<{ Params: { arquivo: string } }>('/imagens/slides/:arquivo', async (req, reply) => {
    // Only plain file names: nothing outside the banners folder can be asked for.
    if (!/^[a-z0-9-]+\.svg$/.test(req.params.arquivo)) {
      return reply.code(404).send({ code: 'nao_encontrado', mensagem: 'Imagem não encontrada' });
    }
    try {
      const svg = await readFile(resolve(PASTA_BANNERS, req.params.arquivo));
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
    } catch {
      return reply.code(404).send({ code: 'nao_encontrado', mensagem: 'Imagem não encontrada' });
    }
  });
}
