/*
 * Takes orders from posted cart to stored record, lists them to their owner, records ratings and
 * moves orders through their statuses. A cart is checked against the store's current data, built
 * by montarPedido, appended to the shared lista and then advanced by timers, except for Pix
 * orders, which wait. Later status changes go through avancar, which keeps the order, the user's
 * order count, the last-order entry of the store and the pushed event in step. Top-level keys that
 * begin with an underscore are bookkeeping, and publico strips them before a single order is
 * returned.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../context';
import { MENSAGENS_STATUS, montarPedido, mudarStatus, proximoStatus, type EntradaPedido } from '../fixtures/pedidos';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Reg = Record<string, any>;

const SEM_PEDIDO_NAO_AVALIADO = 'Não há pedido não avaliado do usuário';
const FIM_DA_LISTA = 'Não há mais pedidos';
const PAGAMENTOS = ['dinheiro', 'cartao', 'online', 'pix'];

const area = (ctx: Ctx): Reg => (ctx.db as Reg)['pedidos'];
const lojasArea = (ctx: Ctx): Reg => ((ctx.db as Reg)['lojas'] ?? {}) as Reg;
/**
 * Whole seconds, not milliseconds: order timestamps and the time of a review share this unit.
 */
const agora = () => Math.floor(Date.now() / 1000);

function falha(reply: FastifyReply, status: number, code: string, mensagem: string) {
  return reply.code(status).send({ code, mensagem });
}

/**
 * Accepts a decimal comma, so '12,50' gives 12.5. Only the first comma is replaced, so '1.234,50'
 * becomes '1.234.50' and gives NaN. Infinite values give NaN too, which leaves callers a single
 * failure value to test.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'string' ? Number(v.replace(',', '.')) : Number(v);
  return Number.isFinite(n) ? n : NaN;
};

/** The order as the app receives it: the server's own bookkeeping stays here. */
function publico(pedido: Reg): Reg {
  const copia: Reg = structuredClone(pedido);
  // Only top-level keys are checked; an underscore key inside a nested object would still go out.
  for (const k of Object.keys(copia)) if (k.startsWith('_')) delete copia[k];
  return copia;
}

function linhaDaLista(p: Reg): Reg {
  const linha: Reg = {
    id_pedido: p['id_pedido'],
    restaurante: p['restaurante'],
    status: p['status'],
    timestamp: p['timestamp'],
    total: p['total'],
    pix_codigo: p['pix_codigo'],
    avaliado: p['avaliado'],
    media_nota: p['media_nota'],
    editavelNoPrincipal: p['editavelNoPrincipal'],
    motivo_cancelado: p['motivo_cancelado'],
    motivo_solicitacao_cancelamento: p['motivo_solicitacao_cancelamento'],
  };
  // The pgmt key exists only for online and Pix orders; rows paid in cash or by card on delivery
  // lack it.
  if (p['pagamento'] === 'online' || p['pagamento'] === 'pix') linha['pgmt'] = p['pagamento'];
  if (p['pagamento'] === 'online') linha['pagarme_status'] = p['status'] === 'pagamento-negado' ? 'pagamento-negado' : 'pago';
  if (p['pix_status']) linha['pix_status'] = p['pix_status'];
  return linha;
}

function pedidosDoUsuario(ctx: Ctx, idUsuario: number): Reg[] {
  // filter returns a new array, so the sort that follows does not reorder the stored lista. Newest
  // orders come first, and since timestamps are whole seconds, two orders of the same second are
  // ordered by the higher id.
  return (area(ctx)['lista'] as Reg[])
    .filter((p) => p['_usuario'] === idUsuario)
    .sort((a, b) => b['timestamp'] - a['timestamp'] || b['id_pedido'] - a['id_pedido']);
}

function pedidoDoUsuario(ctx: Ctx, idUsuario: number, id: unknown): Reg | undefined {
  // Route parameters arrive as text, while stored ids are numbers. Text that is not numeric
  // becomes NaN, which equals nothing, so the search ends in undefined. An order of another user
  // is also undefined, and callers answer both with 404.
  const n = Number(id);
  return (area(ctx)['lista'] as Reg[]).find((p) => p['id_pedido'] === n && p['_usuario'] === idUsuario);
}

/** The store page shows the user's last order at each store: keep it in step with the orders. */
function atualizarUltimoPedido(ctx: Ctx, pedido: Reg): void {
  const ultimos = lojasArea(ctx)['ultimosPedidos'];
  if (!ultimos || typeof ultimos !== 'object') return;
  const doUsuario = (ultimos[String(pedido['_usuario'])] ??= {});
  const atual = doUsuario[String(pedido['id_restaurante'])];
  // A late step of an older order must not hide a newer one: with 1007 stored, a change to 1005 is
  // ignored. An equal id passes, which is how the stored status of the latest order gets
  // refreshed.
  if (atual && Number(atual['idUltimoPedido']) > pedido['id_pedido']) return;
  doUsuario[String(pedido['id_restaurante'])] = {
    idUltimoPedido: pedido['id_pedido'],
    status: pedido['status'],
    pedido: pedido['pedido'].map((i: Reg) => ({ id: i['id'], titulo: i['titulo'] })),
    variacoes: structuredClone(pedido['variacoes']),
  };
}

/** One status step, pushed to the user as the store would. */
function avancar(ctx: Ctx, pedido: Reg, status: string): void {
  // Runs first because the last-order entry and the pushed historico below are read from the order
  // after this change.
  mudarStatus(pedido, status, agora());
  if (status === 'concluido') {
    const registro = ctx.db.usuarios?.registros?.[String(pedido['_usuario'])];
    // The count goes up when an order is concluded, not when it is placed. A missing or unreadable
    // count starts from 0.
    if (registro) registro['qtd_pedidos'] = (Number(registro['qtd_pedidos']) || 0) + 1;
  }
  atualizarUltimoPedido(ctx, pedido);
  // The history is cloned so that the event carries a snapshot that later steps cannot alter.
  ctx.emitToUser(pedido['_usuario'], 'atualizacao-status-pedido', {
    idPedido: pedido['id_pedido'],
    historico: structuredClone(pedido['historico']),
    msg: MENSAGENS_STATUS[status] ?? 'Seu pedido foi atualizado.',
  });
}

/** Moves a new order on by itself, one step at a time, until it is finished or the data is reset. */
function agendarPassos(ctx: Ctx, pedido: Reg): void {
  // Kept so that a timer can compare it by identity with the current area when it fires.
  const dados = area(ctx);
  const passo = () => {
    // Read again before each step, so a changed interval applies from the next one. Zero, a
    // negative number or a missing value (NaN) fails the comparison and ends the chain.
    const ms = Number(area(ctx)['passoStatusMs']);
    if (!(ms > 0)) return;
    const t = setTimeout(() => {
      // A reset replaces the data: an order of the old data moves no more.
      if (area(ctx) !== dados || pedido['_parado']) return;
      const proximo = proximoStatus(pedido);
      if (!proximo) return;
      avancar(ctx, pedido, proximo);
      // The next timer is set only after this step is done, so an order never has two steps
      // pending from the same chain.
      passo();
    }, ms);
    // Keeps a pending step from holding the Node process open at shutdown.
    t.unref?.();
  };
  passo();
}

/** The cart entries of a posted order, checked against the store's current products. */
function itensDoCarrinho(loja: Reg, produtos: unknown): EntradaPedido[] | string {
  // The return type carries the outcome: a string is the error message for the user, an array
  // means that every entry passed. The caller tells them apart with typeof.
  if (!Array.isArray(produtos) || produtos.length === 0) return 'Seu carrinho está vazio.';
  const itens: EntradaPedido[] = [];
  for (const entrada of produtos) {
    if (!entrada || typeof entrada !== 'object') return 'Carrinho inválido.';
    const idLoja = num(entrada['restaurante'] ?? entrada['restaurante_id']);
    // The caller picks the store from the first entry, so this check is what refuses a cart that
    // mixes stores.
    if (idLoja !== Number(loja['id'])) return 'Os produtos do carrinho devem ser de uma mesma loja.';
    // Divider rows share the product list and are skipped. Ids are compared as numbers, so '12' in
    // the cart finds product 12.
    const produto = (loja['produtos'] ?? []).find((p: Reg) => p && !p['divisor'] && Number(p['id']) === num(entrada['id']));
    if (!produto || produto['indisponivel']) return `O produto "${produto?.['nome'] ?? entrada['id']}" não está disponível.`;
    const qtd = num(entrada['qtd']);
    // NaN and fractions such as 2.5 fail isInteger; both 1 and 21 are accepted.
    if (!Number.isInteger(qtd) || qtd < 1 || qtd > 21) return 'Quantidade inválida.';
    const obs = typeof entrada['obs'] === 'string' ? entrada['obs'].slice(0, 150) : '';
    // The posted entry is spread first so that the normalised fields after it win. The product is
    // the store's own record, not anything the client sent about it.
    itens.push({
      produto,
      entrada: {
        ...entrada,
        id: String(entrada['id']),
        restaurante_id: String(idLoja),
        escolhas: entrada['escolhas'] && typeof entrada['escolhas'] === 'object' ? entrada['escolhas'] : {},
        qtd,
        obs,
      },
    });
  }
  return itens;
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // Offers for the cart page: other products of the same store; guests may ask too.
  app.get<{ Querystring: { idLoja?: string; idCidade?: string } }>('/upsell', async (req) => {
    // Going through Number turns '07' into the key '7'; a missing id is looked up as 'NaN'.
    const loja = lojasArea(ctx)['lojas']?.[String(Number(req.query.idLoja))];
    if (!loja) return { opcoes: [] };
    const candidatos: Reg[] = (loja['produtos'] ?? []).filter(
      (p: Reg) => p && !p['divisor'] && p['id'] != null && !p['indisponivel'] && !p['resumido'],
    );
    // Offers the last four candidates in reverse: from products 1 to 6 come 6, 5, 4 and 3. A
    // shorter list is offered whole.
    return {
      opcoes: candidatos.slice(-4).reverse().map((p) => ({
        idProduto: p['id'],
        titulo: `Peça também: ${p['nome']}`,
        imagem: p['imagem'] || loja['avatar'] || '',
      })),
    };
  });

  app.get<{ Querystring: { offset?: string; tipo?: string } }>('/pedidos', async (req, reply) => {
    const idUsuario = ctx.requireUser(req, reply);
    if (idUsuario == null) return reply;
    // '-3' and 'abc' become 0, and '2.7' becomes 2, so slice gets a whole number that is not
    // negative.
    const offset = Math.max(0, Math.trunc(Number(req.query.offset) || 0));
    let lista = pedidosDoUsuario(ctx, idUsuario);
    if (req.query.tipo === 'online') lista = lista.filter((p) => p['pagamento'] === 'online' || p['pagamento'] === 'pix');
    // Past the end the answer is a message object instead of an array. A user without orders gets
    // it at offset 0 too.
    if (offset >= lista.length) return { mensagem: FIM_DA_LISTA };
    // The offset counts orders, not pages, and applies after the filter: with a page size of 10,
    // offset 10 returns the 11th to the 20th match.
    return lista.slice(offset, offset + Number(area(ctx)['tamanhoPagina'] || 10)).map(linhaDaLista);
  });

  app.get('/pedidos/ultimo-nao-avaliado', async (req, reply) => {
    const idUsuario = ctx.requireUser(req, reply);
    if (idUsuario == null) return reply;
    // The list is sorted newest first, so find returns the most recent order that still qualifies.
    const pedido = pedidosDoUsuario(ctx, idUsuario).find(
      (p) => p['status'] === 'concluido' && !p['avaliado'] && !p['_recusouAvaliar'] && p['editavelNoPrincipal'],
    );
    return pedido ? { id: pedido['id_pedido'] } : { mensagem: SEM_PEDIDO_NAO_AVALIADO };
  });

  // Fastify prefers static paths over parametric ones, so /pedidos/ultimo-nao-avaliado does not
  // end up here.
  app.get<{ Params: { id: string } }>('/pedidos/:id', async (req, reply) => {
    const idUsuario = ctx.requireUser(req, reply);
    if (idUsuario == null) return reply;
    const pedido = pedidoDoUsuario(ctx, idUsuario, req.params.id);
    if (!pedido) return falha(reply, 404, 'pedido_nao_encontrado', 'Pedido não encontrado.');
    return publico(pedido);
  });

  app.post<{ Params: { id: string }; Body: Reg }>('/pedidos/:id/avaliar-pedido', async (req, reply) => {
    const idUsuario = ctx.requireUser(req, reply);
    if (idUsuario == null) return reply;
    const pedido = pedidoDoUsuario(ctx, idUsuario, req.params.id);
    if (!pedido) return falha(reply, 404, 'pedido_nao_encontrado', 'Pedido não encontrado.');
    const corpo = req.body && typeof req.body === 'object' ? req.body : {};
    if (corpo['naoAvaliar'] === true) {
      // Declining leaves the order unrated and only takes it out of the ultimo-nao-avaliado
      // lookup; a rating sent later is still accepted.
      pedido['_recusouAvaliar'] = true;
      return { mensagem: 'Tudo bem, não vamos mais pedir a avaliação deste pedido.' };
    }
    if (pedido['avaliado'] && !pedido['editavelNoPrincipal']) {
      return falha(reply, 400, 'avaliacao_bloqueada', 'Esta avaliação não pode mais ser alterada.');
    }
    const notas: Reg = {};
    for (const campo of ['entrega', 'comida', 'embalagem', 'custobeneficio']) {
      // custobeneficio may also arrive as custo. A missing or null mark ends up as NaN and is
      // refused, and the order is not touched until all four marks pass.
      const n = num(corpo[campo] ?? (campo === 'custobeneficio' ? corpo['custo'] : undefined));
      if (!Number.isInteger(n) || n < 0 || n > 5) return falha(reply, 400, 'avaliacao_invalida', 'Dê uma nota de 1 a 5 para cada item.');
      notas[campo] = n;
    }
    const comentario = typeof corpo['comentario'] === 'string' ? corpo['comentario'].slice(0, 1000) : '';
    pedido['avaliado'] = true;
    // An edited rating keeps its comment id; a first rating derives it from the order, so order
    // 1004 gets 10040.
    pedido['avaliacao'] = { ...notas, comentario, id_comentario: pedido['avaliacao']?.['id_comentario'] ?? pedido['id_pedido'] * 10 };
    // Mean of the four marks to one decimal: 5, 4, 4 and 4 give 4.25, then 42.5, which rounds to
    // 43 and is stored as 4.3.
    pedido['media_nota'] = Math.round(((notas['entrega'] + notas['comida'] + notas['embalagem'] + notas['custobeneficio']) / 4) * 10) / 10;

    // The "my reviews" list of the user follows the order's rating.
    const avaliacoes = ctx.db.usuarios?.avaliacoes;
    if (avaliacoes && typeof avaliacoes === 'object') {
      const lista: Reg[] = (avaliacoes[String(idUsuario)] ??= []);
      const linha = { pedido: pedido['id_pedido'], loja: pedido['restaurante'], time: agora(), editavelNoPrincipal: pedido['editavelNoPrincipal'], ...notas, comentario };
      // Rating an order again replaces its row in place, so the list keeps one row per order; a
      // first rating goes to the front.
      const i = lista.findIndex((a) => Number(a['pedido']) === pedido['id_pedido']);
      if (i >= 0) lista[i] = linha;
      else lista.unshift(linha);
    }
    return { mensagem: 'Avaliação registrada. Obrigado!' };
  });

  app.post<{ Body: { carrinho?: Reg } }>('/pedidos/novo-pedido', async (req, reply) => {
    const idUsuario = ctx.requireUser(req, reply);
    if (idUsuario == null) return reply;
    const usuario = ctx.db.usuarios?.registros?.[String(idUsuario)];
    if (!usuario) return falha(reply, 401, 'jwt_auth_invalid_token', 'Sessão inválida, entre novamente.');
    if (usuario['bloqueiaPedidos']) {
      return falha(reply, 403, 'pedidos_bloqueados', 'Sua conta está impedida de fazer pedidos. Fale com o suporte.');
    }
    const carrinho = req.body?.carrinho;
    if (!carrinho || typeof carrinho !== 'object') return falha(reply, 400, 'carrinho_invalido', 'Seu carrinho está vazio.');
    const produtos = carrinho['produtos'];
    const primeira = Array.isArray(produtos) ? produtos[0] : undefined;
    const loja = lojasArea(ctx)['lojas']?.[String(num(primeira?.['restaurante'] ?? primeira?.['restaurante_id']))];
    if (!loja) return falha(reply, 400, 'carrinho_invalido', 'Seu carrinho está vazio.');

    // A paused store answers with a list, not with an error: the app keeps the cart.
    if ((area(ctx)['lojasPausadas'] ?? []).map(Number).includes(Number(loja['id']))) return ['pedido_pausado'];
    if (!loja['isAberto']) return falha(reply, 400, 'loja_fechada', 'A loja está fechada no momento.');

    const itens = itensDoCarrinho(loja, produtos);
    if (typeof itens === 'string') return falha(reply, 400, 'carrinho_invalido', itens);

    const retirada = carrinho['retirada'] === true;
    const endereco = (usuario['enderecos'] ?? []).find((e: Reg) => e?.['atual'] === true);
    if (!retirada) {
      if (!endereco) return falha(reply, 400, 'sem_endereco', 'Cadastre um endereço de entrega.');
      // Tests for the key instead of its value, so a district stored with 0 still counts as
      // served, and names inherited from Object.prototype do not.
      if (!Object.prototype.hasOwnProperty.call(loja['destinos'] ?? {}, String(endereco['bairro']))) {
        return falha(reply, 400, 'bairro_nao_atendido', 'A loja não entrega no seu endereço.');
      }
    }

    const pagamento = carrinho['pagamento'] ?? {};
    const tipo = String(pagamento['tipo'] ?? '');
    if (!PAGAMENTOS.includes(tipo)) return falha(reply, 400, 'pagamento_invalido', 'Escolha uma forma de pagamento.');
    let pgmtData = '';
    if (tipo === 'cartao') {
      // The label comes from the store's own table; the client sends only the key.
      const rotulo = loja['pagamentos']?.[String(pagamento['id'])];
      if (!rotulo) return falha(reply, 400, 'pagamento_invalido', 'A loja não aceita este cartão na entrega.');
      pgmtData = rotulo;
    }
    if (tipo === 'pix' && !loja['aceita_pix']) return falha(reply, 400, 'pagamento_invalido', 'A loja não aceita Pix.');
    if (tipo === 'online') {
      if (!loja['aceita_pagarme']) return falha(reply, 400, 'pagamento_invalido', 'A loja não aceita pagamento online.');
      if (!carrinho['cartaoPagarme']) return falha(reply, 400, 'pagamento_invalido', 'Escolha um cartão para pagar.');
      pgmtData = 'Pagamento Online';
    }

    let cupom: Reg | null = null;
    if (carrinho['cupom']) {
      // Codes are looked up in upper case, so 'promo10' finds 'PROMO10'.
      cupom = lojasArea(ctx)['cupons']?.[String(carrinho['cupom']).toUpperCase()] ?? null;
      if (!cupom) return falha(reply, 400, 'cupom_invalido', 'Cupom inválido.');
    }

    const dados = area(ctx);
    const id = Number(dados['proximoId']) || 1004;
    // The handler has no await, so no other request can run between reading the counter and this
    // write, and two orders cannot get the same id.
    dados['proximoId'] = id + 1;
    const pedido = montarPedido({
      id,
      idUsuario,
      loja,
      itens,
      timestamp: agora(),
      pagamento: tipo as 'dinheiro',
      pgmtData,
      troco: tipo === 'dinheiro' ? num(pagamento['info']) || 0 : 0,
      retirada,
      endereco,
      observacao: typeof carrinho['observacoes'] === 'string' ? carrinho['observacoes'].slice(0, 1000) : '',
      cupom,
    });

    const minimo = Number(loja['pedido_minimo']) || 0;
    const soma = pedido['pedido'].reduce((s: number, i: Reg) => s + i['subtotal'], 0);
    // Compares whole cents, because sums of decimals drift: 0.7 + 0.1 is 0.7999999999999999, which
    // would miss a minimum of 0.8, while both sides round to 80 here.
    if (minimo > 0 && Math.round(soma * 100) < Math.round(minimo * 100)) {
      // Gives the reserved number back, since the built order is dropped before it reaches lista.
      dados['proximoId'] = id;
      return falha(reply, 400, 'pedido_minimo', `O pedido mínimo desta loja é R$ ${minimo.toFixed(2).replace('.', ',')}.`);
    }

    // The cart as sent stays with the order; its underscore key keeps it out of what publico
    // returns.
    pedido['_enviado'] = structuredClone(carrinho);
    dados['lista'].push(pedido);
    atualizarUltimoPedido(ctx, pedido);
    ctx.log(`pedido #${id} na loja ${loja['id']} (${tipo}), total ${pedido['total']}`);
    // A Pix order waits for its payment before the store takes it.
    if (tipo !== 'pix') agendarPassos(ctx, pedido);
    return id;
  });

  // Only an order whose online payment was refused can be cancelled by the user.
  app.get<{ Params: { id: string } }>('/pagamento-online/cancelar-pedido/:id', async (req, reply) => {
    const idUsuario = ctx.requireUser(req, reply);
    if (idUsuario == null) return reply;
    const pedido = pedidoDoUsuario(ctx, idUsuario, req.params.id);
    if (!pedido) return falha(reply, 404, 'pedido_nao_encontrado', 'Pedido não encontrado.');
    if (pedido['status'] !== 'pagamento-negado') {
      return falha(reply, 400, 'cancelamento_negado', 'Este pedido não pode mais ser cancelado.');
    }
    // Set before the status change so that a step timer still pending for this order ends without
    // moving it.
    pedido['_parado'] = true;
    pedido['motivo_cancelado'] = 'Cancelado pelo cliente após o pagamento ser recusado.';
    avancar(ctx, pedido, 'cancelado');
    return { mensagem: 'Pedido cancelado.' };
  });

  // Test control: moves an order to its next status (or to the given one) at once.
  app.post<{ Body: { idPedido?: unknown; status?: unknown } }>('/__test/pedidos/avancar', async (req, reply) => {
    const n = Number(req.body?.idPedido);
    const pedido = (area(ctx)['lista'] as Reg[]).find((p) => p['id_pedido'] === n);
    if (!pedido) return falha(reply, 404, 'pedido_nao_encontrado', 'Pedido não encontrado.');
    const status = typeof req.body?.status === 'string' ? req.body.status : proximoStatus(pedido);
    if (!status) return { ok: false, status: pedido['status'] };
    if (pedido['pagamento'] === 'pix' && pedido['status'] === 'em-analise') {
      // Leaving em-analise stands for the Pix payment arriving: the code to pay is removed and the
      // order is marked paid. No timer chain is started here, so further steps need further calls.
      delete pedido['pix_codigo'];
      pedido['pix_status'] = 'pago';
    }
    avancar(ctx, pedido, status);
    return { ok: true, status };
  });
}
