import type { FastifyInstance, FastifyReply } from 'fastify';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Ctx } from '../context';
import { mediaDasNotas } from '../fixtures/lojas';
import { mudarStatus } from '../fixtures/pedidos';
import { usuarioOpcional, usuarioPorId } from './enderecos';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Reg = Record<string, any>;

const PASTA_IMAGENS = resolve(__dirname, '..', 'public', 'imagens');
const DOIS_MESES_MS = 60 * 24 * 3600 * 1000;

/** Lower case, no accents, single spaces: how search terms and names are compared. */
export function normalizar(texto: unknown): string {
  return String(texto ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

const area = (ctx: Ctx) => (ctx.db as Reg)['lojas'] as Reg;

/** A store by number or by slug (app links send the slug). */
export function lojaPorIdOuSlug(ctx: Ctx, idOuSlug: unknown): Reg | undefined {
  const lojas = area(ctx)['lojas'] as Record<string, Reg>;
  const chave = String(idOuSlug ?? '');
  if (/^\d+$/.test(chave)) return lojas[String(Number(chave))];
  return Object.values(lojas).find((l) => l['slug'] === chave);
}

/** One product of a store, by number (for the product sheet and slide lists). */
export function produtoDaLoja(ctx: Ctx, idLoja: unknown, idProduto: unknown): Reg | undefined {
  const loja = lojaPorIdOuSlug(ctx, idLoja);
  return loja?.['produtos'].find((p: Reg) => !p['divisor'] && Number(p['id']) === Number(idProduto));
}

const aceita = (loja: Reg, slug: string): boolean => {
  if (slug === 'pagarme' || slug === 'online') return !!loja['aceita_pagarme'];
  if (slug === 'pix') return !!loja['aceita_pix'];
  return Object.prototype.hasOwnProperty.call(loja['pagamentos'] ?? {}, slug);
};

/** The store-list row of a store, with the fee to `bairro` and the user's favourites. */
export function linhaDaLoja(loja: Reg, opcoes: { bairro?: string; favoritos?: number[] } = {}): Reg {
  const destinos = loja['destinos'] ?? {};
  const bairro = opcoes.bairro ?? '';
  const linha: Reg = {
    id: loja['id'],
    slug: loja['slug'],
    nome: loja['nome'],
    logo: loja['avatar'],
    categoria: loja['categoria'],
    aberto: !!loja['isAberto'],
    nota: loja['avaliacoes']?.media ?? 0,
    novo: !!loja['is_novo'],
    tipo: loja['_lista']?.tipo ?? '',
    bairro: loja['bairro'],
    tempo: loja['tempodeentrega'],
    mediaPrecos: loja['_lista']?.mediaPrecos ?? 0,
    isFavorito: (opcoes.favoritos ?? []).includes(Number(loja['id'])),
    aceita_pix: !!loja['aceita_pix'],
    desconto_pix: loja['desconto_pix'] ?? 0,
    aceita_pagarme: !!loja['aceita_pagarme'],
    promocoes: (loja['promocoes'] ?? []).map((p: Reg) => ({ nome: p['nome'] })),
  };
  // Without a neighbourhood there is no fee to show; a neighbourhood the store does not serve has none either.
  if (bairro && Object.prototype.hasOwnProperty.call(destinos, bairro)) linha['entrega'] = destinos[bairro];
  return linha;
}

/** The stores keep Bahia time (UTC-3, no daylight saving), whatever the machine's zone. */
const FUSO_MS = -3 * 3600 * 1000;

/** Clock fields of an instant in the stores' time (read with the getUTC* methods). */
const relogioLocal = (instante: number) => new Date(instante + FUSO_MS);

/** Unix seconds of today's last closing time in the stores' time, or two hours from now once that has passed. */
function abertoAte(loja: Reg, agora = Date.now()): number {
  const local = relogioLocal(agora);
  const dia = loja['cronograma']?.[String(local.getUTCDay() + 1)] ?? {};
  const fecha = [dia['4'], dia['2']].find((t: unknown) => typeof t === 'string' && /^\d\d:\d\d$/.test(t)) as string | undefined;
  if (fecha) {
    const [h, m] = fecha.split(':').map(Number);
    const fim = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate(), h, m) - FUSO_MS;
    if (fim > agora) return Math.floor(fim / 1000);
  }
  return Math.floor((Math.ceil((agora + 2 * 3600 * 1000) / 3600000) * 3600000) / 1000);
}

/** The full record as the store request answers it, for one user (or a guest). */
export function registroDaLoja(ctx: Ctx, loja: Reg, idUsuario: number | null): Reg {
  const { _lista, ...registro } = structuredClone(loja);
  void _lista;
  registro['aberto_ate'] = registro['isAberto'] ? abertoAte(loja) : 0;
  for (const p of registro['produtos'] ?? []) delete p['_opcoes'];
  const chave = idUsuario == null ? '' : String(idUsuario);
  registro['ultimo_pedido'] = (chave && area(ctx)['ultimosPedidos']?.[chave]?.[String(loja['id'])]) || false;
  registro['notificacao_abertura'] = !!chave && (area(ctx)['meAvise']?.[chave] ?? []).includes(Number(loja['id']));
  return registro;
}

function saudacao(agora = Date.now()): string {
  const hora = relogioLocal(agora).getUTCHours();
  if (hora >= 5 && hora < 12) return 'Bom dia, ';
  if (hora >= 12 && hora < 18) return 'Boa tarde, ';
  return 'Boa noite, ';
}

const SECOES = ['Suas favoritas', 'Abertas agora', 'Fechadas no momento', 'Não entregam no seu bairro'];

interface Consulta {
  cidade: string;
  favoritos: number[];
  ordenacao: string;
  pagamentos: string[];
  offset: number;
  termoBusca: string;
  categoria: string | null;
  bairro: string;
  retirada: number;
}

function lerConsulta(corpo: unknown): Consulta {
  const c = (corpo && typeof corpo === 'object' ? corpo : {}) as Reg;
  const lista = (v: unknown) => (Array.isArray(v) ? v : []);
  const offset = Math.floor(Number(c['offset']));
  return {
    cidade: typeof c['cidade'] === 'string' ? c['cidade'] : '',
    favoritos: lista(c['favoritos']).map(Number).filter(Number.isFinite),
    ordenacao: typeof c['ordenacao'] === 'string' ? c['ordenacao'] : 'avaliados',
    pagamentos: lista(c['pagamentos']).filter((p): p is string => typeof p === 'string' && !!p),
    offset: Number.isFinite(offset) && offset > 0 ? offset : 0,
    termoBusca: typeof c['termoBusca'] === 'string' ? c['termoBusca'] : '',
    categoria: typeof c['categoria'] === 'string' && c['categoria'] ? c['categoria'] : null,
    bairro: c['bairro'] == null ? '' : String(c['bairro']),
    retirada: Number(c['retirada']) === 1 ? 1 : 0,
  };
}

function buscaCasa(loja: Reg, termo: string): boolean {
  if (!termo) return true;
  const textos = [loja['nome'], loja['_lista']?.tipo, ...Object.values(loja['categoria'] ?? {})];
  if (textos.some((t) => normalizar(t).includes(termo))) return true;
  return (loja['produtos'] ?? []).some((p: Reg) => !p['divisor'] && normalizar(p['nome']).includes(termo));
}

/** The stores of a city for a query, sorted and grouped into sections; before paging. */
export function lojasDaConsulta(ctx: Ctx, consulta: Consulta): Array<{ loja: Reg; secao: number }> {
  const termo = normalizar(consulta.termoBusca);
  const lojas = Object.values(area(ctx)['lojas'] as Record<string, Reg>).filter(
    (l) =>
      l['cidade'] === consulta.cidade &&
      buscaCasa(l, termo) &&
      (!consulta.categoria || Object.prototype.hasOwnProperty.call(l['categoria'] ?? {}, consulta.categoria)) &&
      consulta.pagamentos.every((slug) => aceita(l, slug)) &&
      (!consulta.retirada || !!l['_lista']?.retirada),
  );
  const secao = (l: Reg) => {
    if (consulta.bairro && !consulta.retirada && !Object.prototype.hasOwnProperty.call(l['destinos'] ?? {}, consulta.bairro)) return 3;
    if (consulta.favoritos.includes(Number(l['id']))) return 0;
    return l['isAberto'] ? 1 : 2;
  };
  const taxa = (l: Reg) => {
    const v = l['destinos']?.[consulta.bairro];
    if (typeof v === 'number') return v;
    // Without a neighbourhood, the lowest fee the store charges anywhere.
    const todas = Object.values(l['destinos'] ?? {}).filter((x): x is number => typeof x === 'number');
    return todas.length ? Math.min(...todas) : Infinity;
  };
  const comparar = (a: Reg, b: Reg) => {
    if (consulta.ordenacao === 'az') return String(a['nome']).localeCompare(String(b['nome']), 'pt-BR');
    if (consulta.ordenacao === 'entrega') return taxa(a) - taxa(b) || String(a['nome']).localeCompare(String(b['nome']), 'pt-BR');
    // Best rated first; new stores, which have no rating yet, after the rated ones.
    const nota = (l: Reg) => (l['is_novo'] ? -1 : (l['avaliacoes']?.media ?? 0));
    return nota(b) - nota(a) || Number(a['id']) - Number(b['id']);
  };
  return lojas
    .map((loja) => ({ loja, secao: secao(loja) }))
    .sort((x, y) => x.secao - y.secao || comparar(x.loja, y.loja));
}

function categoriasDaCidade(ctx: Ctx, cidade: string): Reg[] {
  const lojas = Object.values(area(ctx)['lojas'] as Record<string, Reg>).filter((l) => l['cidade'] === cidade);
  return (area(ctx)['categorias'] as Reg[]).map((c) => ({
    ...c,
    quantidadeDeLojasNaCategoria: lojas.filter((l) => Object.prototype.hasOwnProperty.call(l['categoria'] ?? {}, c['slug'])).length,
  }));
}

/** A logo drawn from the store's initials, so every store has its own. */
function logoSvg(loja: Reg): string {
  const cores = ['#e63946', '#f4a261', '#2a9d8f', '#264653', '#8e44ad', '#d35400', '#16a085', '#c0392b', '#2c3e50', '#27ae60'];
  const cor = cores[Number(loja['id']) % cores.length];
  const iniciais = String(loja['nome'] ?? '')
    .split(/\s+/)
    .filter((p) => /^[A-Za-zÀ-ÿ]/.test(p) && p.length > 2)
    .slice(0, 2)
    .map((p) => p[0].toUpperCase())
    .join('')
    .replace(/[^A-ZÀ-Þ]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">` +
    `<rect width="96" height="96" rx="20" fill="${cor}"/>` +
    `<circle cx="48" cy="48" r="34" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="3"/>` +
    `<text x="48" y="60" font-family="Helvetica,Arial,sans-serif" font-size="34" font-weight="700" fill="#fff" text-anchor="middle">${iniciais || 'T'}</text>` +
    `</svg>`
  );
}

function naoEncontrada(reply: FastifyReply) {
  return reply.code(404).send({ code: 'loja_nao_encontrada', mensagem: 'Loja não encontrada' });
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // The stores list: every field of the query is honoured; the server decides the page size.
  app.post('/lojas', async (req, reply) => {
    const idUsuario = usuarioOpcional(ctx, req, reply);
    if (idUsuario === undefined) return reply;
    const consulta = lerConsulta(req.body);
    const todas = lojasDaConsulta(ctx, consulta);
    const tamanho = Number(area(ctx)['tamanhoPagina']) || 10;
    const pagina = todas.slice(consulta.offset, consulta.offset + tamanho);
    const linhas: Reg[] = [];
    pagina.forEach(({ loja, secao }, n) => {
      const anterior = n === 0 ? todas[consulta.offset - 1] : pagina[n - 1];
      if (!anterior || anterior.secao !== secao) linhas.push({ id: `secao-${secao}`, tipo: 'divisor', titulo: SECOES[secao] });
      linhas.push(linhaDaLoja(loja, { bairro: consulta.retirada ? '' : consulta.bairro, favoritos: consulta.favoritos }));
    });
    const daCidade = Object.values(area(ctx)['lojas'] as Record<string, Reg>).filter((l) => l['cidade'] === consulta.cidade);
    return {
      lojas: linhas,
      saudacao: saudacao(),
      categorias: categoriasDaCidade(ctx, consulta.cidade).filter((c) => c['quantidadeDeLojasNaCategoria'] > 0),
      totais: { abertas: daCidade.filter((l) => l['isAberto']).length, total: daCidade.length },
    };
  });

  app.get('/lojas/formas-pagamento', async () => area(ctx)['formasPagamento']);

  app.get<{ Querystring: { cidade?: string; bairro?: string } }>('/produtos-por-categorias', async (req) =>
    categoriasDaCidade(ctx, String(req.query.cidade ?? '')),
  );

  // One store by number or slug. Last orders and notify-on-open are the session user's own:
  // `idUsuario` is honoured only when it names the user of the token.
  app.get<{ Params: { idLoja: string }; Querystring: { idUsuario?: string } }>('/lojas/:idLoja', async (req, reply) => {
    const idSessao = usuarioOpcional(ctx, req, reply);
    if (idSessao === undefined) return reply;
    const loja = lojaPorIdOuSlug(ctx, req.params.idLoja);
    if (!loja) return naoEncontrada(reply);
    const pedido = Number(req.query.idUsuario);
    const idUsuario = idSessao !== null && pedido === idSessao ? idSessao : null;
    return registroDaLoja(ctx, loja, idUsuario);
  });

  // A toggle: the same request adds the store to the user's favourites or removes it.
  app.get<{ Params: { idLoja: string } }>('/lojas/:idLoja/favoritar', async (req, reply) => {
    const id = ctx.requireUser(req, reply);
    if (id === null) return reply;
    const loja = lojaPorIdOuSlug(ctx, req.params.idLoja);
    if (!loja) return naoEncontrada(reply);
    const usuario = usuarioPorId(ctx, id);
    if (!usuario) return reply.code(404).send({ code: 'usuario_nao_encontrado', mensagem: 'Usuário não encontrado' });
    const idLoja = Number(loja['id']);
    const atuais: number[] = (Array.isArray(usuario['favoritos']) ? usuario['favoritos'] : []).map(Number);
    const favorito = !atuais.includes(idLoja);
    usuario['favoritos'] = favorito ? [...atuais, idLoja] : atuais.filter((f) => f !== idLoja);
    return { favorito, favoritos: usuario['favoritos'] };
  });

  // A toggle too: be told when the store opens, or withdraw that request.
  app.post<{ Params: { idLoja: string } }>('/lojas/:idLoja/me-avise', async (req, reply) => {
    const id = ctx.requireUser(req, reply);
    if (id === null) return reply;
    const loja = lojaPorIdOuSlug(ctx, req.params.idLoja);
    if (!loja) return naoEncontrada(reply);
    const meAvise: Record<string, number[]> = (area(ctx)['meAvise'] ??= {});
    const idLoja = Number(loja['id']);
    const lista = meAvise[String(id)] ?? [];
    const ativo = !lista.includes(idLoja);
    meAvise[String(id)] = ativo ? [...lista, idLoja] : lista.filter((l) => l !== idLoja);
    return {
      notificacao_abertura: ativo,
      mensagem: ativo ? 'Avisaremos quando a loja abrir.' : 'Notificação de abertura cancelada.',
    };
  });

  // Reviews of the last two months, newest first, paged by offset; `mediaMaiorQue` picks one
  // bucket: "0" the orders not delivered, "1" to "5" the star level.
  app.get<{ Params: { idLoja: string }; Querystring: { offset?: string; mediaMaiorQue?: string } }>(
    '/lojas/:idLoja/avaliacoes',
    async (req, reply) => {
      const loja = lojaPorIdOuSlug(ctx, req.params.idLoja);
      if (!loja) return naoEncontrada(reply);
      const agora = Date.now();
      const todas: Reg[] = (area(ctx)['avaliacoes']?.[String(loja['id'])] ?? []).filter(
        (r: Reg) => agora - Date.parse(r['time']) <= DOIS_MESES_MS,
      );
      const balde = (r: Reg) => {
        const media = mediaDasNotas(r);
        return Number.isFinite(media) && media > 0 ? Math.min(5, Math.max(1, Math.round(media))) : 0;
      };
      const relatorio: Reg[] = [];
      for (let b = 5; b >= 0; b--) {
        const doBalde = todas.filter((r) => balde(r) === b);
        if (doBalde.length) {
          relatorio.push({ mediaCount: b, qtd: doBalde.length, hasComentario: doBalde.filter((r) => r['comentario']).length });
        }
      }
      const filtro = req.query.mediaMaiorQue;
      const filtradas = filtro != null && /^[0-5]$/.test(filtro) ? todas.filter((r) => balde(r) === Number(filtro)) : todas;
      const offset = Math.max(0, Math.floor(Number(req.query.offset)) || 0);
      const tamanho = Number(area(ctx)['tamanhoPaginaAvaliacoes']) || 10;
      return { comentarios: filtradas.slice(offset, offset + tamanho), relatorio };
    },
  );

  // Paths that sit beside other areas' data: declared only once every area has registered its
  // routes, and only when no other area answers them already.
  app.after(() => {
    // hasRoute looks at the full path, the area's prefix included.
    const livre = (method: 'GET' | 'POST', url: string) => !app.hasRoute({ method, url: app.prefix + url });
    // The coupon check of the checkout: the rules of a known code, or the reason it is refused.
    if (livre('POST', '/pedidos/validar-cupom')) {
      app.post<{ Body: { cardapioAplicar?: unknown; cupomSolicitado?: unknown } }>('/pedidos/validar-cupom', async (req, reply) => {
        const id = ctx.requireUser(req, reply);
        if (id === null) return reply;
        const codigo = String((req.body as Reg | undefined)?.['cupomSolicitado'] ?? '').trim().toUpperCase();
        if (!codigo) return reply.code(400).send({ code: 'cupom_vazio', mensagem: 'Informe o código do cupom.' });
        const recusado = area(ctx)['cuponsRecusados']?.[codigo];
        if (recusado) return reply.code(400).send({ code: 'cupom_recusado', mensagem: recusado });
        const cupom = area(ctx)['cupons']?.[codigo];
        if (!cupom) return reply.code(404).send({ code: 'cupom_invalido', mensagem: 'Cupom não encontrado.' });
        return structuredClone(cupom);
      });
    }

    // A new payment for an order whose online payment was refused: cash (with the amount the
    // customer pays with) or a card brand on delivery. The order goes back to review.
    if (livre('POST', '/pedidos/:id/trocar-pagamento')) {
      app.post<{ Params: { id: string }; Body: { tipo?: unknown; dados?: unknown } }>('/pedidos/:id/trocar-pagamento', async (req, reply) => {
        const idUsuario = ctx.requireUser(req, reply);
        if (idUsuario === null) return reply;
        const lista: Reg[] = (ctx.db as Reg)['pedidos']?.['lista'] ?? [];
        const pedido = lista.find((p) => p['id_pedido'] === Number(req.params.id) && p['_usuario'] === idUsuario);
        if (!pedido) return reply.code(404).send({ code: 'pedido_nao_encontrado', mensagem: 'Pedido não encontrado.' });
        if (pedido['status'] !== 'pagamento-negado') {
          return reply.code(400).send({ code: 'pagamento_nao_alteravel', mensagem: 'O pagamento deste pedido não pode mais ser alterado.' });
        }
        const { tipo, dados } = (req.body ?? {}) as Reg;
        if (tipo === 'dinheiro') {
          const texto = String(dados ?? '').replace(/[^\d,.]/g, '');
          const valor = typeof dados === 'number' ? dados : Number(texto.includes(',') ? texto.replace(/\./g, '').replace(',', '.') : texto);
          if (!Number.isFinite(valor) || valor < Number(pedido['total'])) {
            return reply.code(400).send({ code: 'troco_invalido', mensagem: 'O valor para troco deve ser maior que o total do pedido.' });
          }
          Object.assign(pedido, { pagamento: 'dinheiro', pgmt_data: '', troco: valor });
        } else if (tipo === 'cartao' && typeof dados === 'string' && dados.trim()) {
          Object.assign(pedido, { pagamento: 'cartao', pgmt_data: dados.trim(), troco: 0 });
        } else {
          return reply.code(400).send({ code: 'pagamento_invalido', mensagem: 'Escolha uma forma de pagamento válida.' });
        }
        delete pedido['pagarme_status'];
        mudarStatus(pedido, 'em-analise', Math.floor(Date.now() / 1000));
        // The store page's last order follows the order's status.
        const ultimo = area(ctx)['ultimosPedidos']?.[String(idUsuario)]?.[String(pedido['id_restaurante'])];
        if (ultimo && ultimo['idUltimoPedido'] === pedido['id_pedido']) ultimo['status'] = pedido['status'];
        return { mensagem: 'Forma de pagamento alterada com sucesso.' };
      });
    }

    // One product of a store, as the product sheet loads it (a list holding the product).
    const caminho = '/lojas/:idLoja/produtos/:idProduto';
    if (!livre('GET', caminho)) return;
    app.get<{ Params: { idLoja: string; idProduto: string } }>(caminho, async (req, reply) => {
      const produto = produtoDaLoja(ctx, req.params.idLoja, req.params.idProduto);
      if (!produto) return reply.code(404).send({ code: 'produto_nao_encontrado', mensagem: 'Produto não encontrado' });
      const loja = lojaPorIdOuSlug(ctx, req.params.idLoja)!;
      const { _opcoes, ...completo } = structuredClone(produto);
      return [{ ...completo, opcoes: completo['opcoes'] ?? _opcoes, resumido: false, nomeLoja: loja['nome'], idLoja: loja['id'] }];
    });
  });

  // Pictures of the sample data: drawn logos per store, and a few product pictures shipped as files.
  app.get<{ Params: { arquivo: string } }>('/imagens/logo/:arquivo', async (req, reply) => {
    const m = /^(\d+)\.svg$/.exec(req.params.arquivo);
    const loja = m ? lojaPorIdOuSlug(ctx, m[1]) : undefined;
    if (!loja) return reply.code(404).send({ code: 'nao_encontrado', mensagem: 'Imagem não encontrada' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(logoSvg(loja));
  });

  app.get<{ Params: { arquivo: string } }>('/imagens/:arquivo', async (req, reply) => {
    // Only plain file names: nothing outside the pictures folder can be asked for.
    if (!/^[a-z0-9-]+\.svg$/.test(req.params.arquivo)) {
      return reply.code(404).send({ code: 'nao_encontrado', mensagem: 'Imagem não encontrada' });
    }
    try {
      const svg = await readFile(resolve(PASTA_IMAGENS, req.params.arquivo));
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
    } catch {
      return reply.code(404).send({ code: 'nao_encontrado', mensagem: 'Imagem não encontrada' });
    }
  });
}
