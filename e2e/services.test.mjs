// The stand-in back end's orders and support chat, spoken to as the app speaks to them.
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startServer } from './harness.mjs';
import { api, conectar, emitir, entrar, proximo } from './services-helpers.mjs';

/**
 * The server is started once for the whole file, while `token` is replaced before each test, so a
 * test reads it at run time and does not keep a copy.
 */
let server;
let token;

before(async () => {
  server = await startServer();
});
// The optional call keeps teardown from throwing a second error when startServer failed and left
// `server` unset.
after(async () => server?.stop());
// The reset runs before the login, so the session is opened on the state the test starts from.
// Without further arguments `entrar` logs in the demo account.
beforeEach(async () => {
  await server.reset();
  token = await entrar(server);
});

/** A cart entry of one product of a store, as the checkout posts it. */
async function entradaDe(idLoja, nome, qtd = 1) {
  const db = await server.db();
  // Picks the first product that can be ordered without choosing anything: it has an id, is not
  // flagged `indisponivel` and has no variation group marked `obrigatorio`. The empty `escolhas`
  // of the entry depends on this. Without `nome` the name is not considered; if nothing matches,
  // the next line throws on `produto.id`.
  const produto = db.lojas.lojas[String(idLoja)].produtos.find((p) => p.id && (!nome || p.nome === nome) && !p.indisponivel && !p.opcoes?.variacoes?.some((g) => g.obrigatorio));
  return { produto, entrada: { id: String(produto.id), restaurante: idLoja, restaurante_id: String(idLoja), escolhas: {}, qtd, obs: '' } };
}

/**
 * Wraps cart entries in the order body. Cash is the default payment; the refusal cases pass
 * another one, and also an empty `produtos`.
 */
const pedidoData = (produtos, pagamento = { tipo: 'dinheiro', id: 'dinheiro', info: 0 }) => ({
  produtos,
  retirada: false,
  pagamento,
  utilizar_saldo: '',
  observacoes: '',
  link_acessado: '',
  plataforma: { app: false, ver: '7.2.3' },
});

describe('orders', () => {
  it('pages the user\'s orders newest first and ends with a message', async () => {
    const primeira = await api(server, 'pedidos?offset=0', { token });
    assert.equal(primeira.status, 200);
    // A full page holds ten orders, so the seeded account needs more than ten for the second page
    // to have content.
    assert.equal(primeira.corpo.length, 10);
    const tempos = primeira.corpo.map((p) => p.timestamp);
    // The spread matters: `sort` works in place, so sorting `tempos` itself would compare the
    // array with itself and pass in any order.
    assert.deepEqual(tempos, [...tempos].sort((a, b) => b - a));
    // Extra fields are tolerated; a missing one of these four makes the lists differ.
    assert.deepEqual(Object.keys(primeira.corpo[0]).filter((k) => ['total', 'status', 'id_pedido', 'restaurante'].includes(k)).sort(), ['id_pedido', 'restaurante', 'status', 'total']);

    const segunda = await api(server, 'pedidos?offset=10', { token });
    assert.ok(segunda.corpo.length > 0);
    // Asks just past the last order: with 3 orders on the second page the offset is 13. The end is
    // an object with `mensagem` and status 200, not an empty array.
    const fim = await api(server, `pedidos?offset=${10 + segunda.corpo.length}`, { token });
    assert.equal(fim.status, 200);
    assert.equal(typeof fim.corpo.mensagem, 'string');

    const online = await api(server, 'pedidos?offset=0&tipo=online', { token });
    assert.ok(online.corpo.length > 0);
    // Both payment marks count as online. The length check above is needed because `every` is true
    // for an empty list.
    assert.ok(online.corpo.every((p) => p.pgmt === 'online' || p.pgmt === 'pix'));
  });

  it('answers one order only to its owner, and nothing without a session', async () => {
    const meu = await api(server, 'pedidos/1001', { token });
    assert.equal(meu.status, 200);
    assert.equal(meu.corpo.id_restaurante, 2);
    // `pedido` and `variacoes` are parallel arrays, one element per order line; index 0 of both
    // describes the same product.
    assert.equal(meu.corpo.pedido.length, meu.corpo.variacoes.length);
    // Fields starting with an underscore, such as `_recusouAvaliar`, are kept in the server's data
    // and must not reach the answer.
    assert.ok(!Object.keys(meu.corpo).some((k) => k.startsWith('_')));

    const outro = await entrar(server, 'semendereco@tavolin.com.br');
    assert.equal((await api(server, 'pedidos/1001', { token: outro })).status, 404);
    assert.equal((await api(server, 'pedidos/1001')).status, 401);
  });

  it('places an order, pushes each status step to the user and then asks for its rating', async () => {
    // Establishes that nothing awaits a rating at the start, so the later `{ id }` can only come
    // from the order placed here.
    assert.deepEqual((await api(server, 'pedidos/ultimo-nao-avaliado', { token })).corpo, { mensagem: 'Não há pedido não avaliado do usuário' });
    const socket = await conectar(server, token);
    try {
      const { entrada, produto } = await entradaDe(2);
      // A successful order answers with the bare order number, not with an object.
      const novo = await api(server, 'pedidos/novo-pedido', { token, method: 'POST', body: { carrinho: pedidoData([entrada]) } });
      assert.equal(novo.status, 200);
      const id = novo.corpo;
      assert.equal(typeof id, 'number');

      const pedido = (await api(server, `pedidos/${id}`, { token })).corpo;
      assert.equal(pedido.status, 'em-analise');
      assert.equal(pedido.pedido[0].titulo, produto.nome);
      assert.deepEqual(pedido.variacoes[0].id, String(produto.id));

      // The store's last order follows the new order.
      assert.equal((await server.db()).lojas.ultimosPedidos['1']['2'].idUltimoPedido, id);

      // The listener has to be in place before the order advances, because a socket event that
      // arrives with no listener is lost. The promise is awaited only after the control call.
      const evento = proximo(socket, 'atualizacao-status-pedido');
      // Without a `status` the order moves one step, here from "em-analise" to "recebido"; the new
      // step is the last entry of `historico`.
      await server.control('/api/__test/pedidos/avancar', { idPedido: id });
      const { idPedido, historico, msg } = await evento;
      assert.equal(idPedido, id);
      assert.equal(historico.at(-1).status, 'recebido');
      assert.equal(typeof msg, 'string');

      // Naming a status jumps straight to it, skipping the steps between.
      await server.control('/api/__test/pedidos/avancar', { idPedido: id, status: 'concluido' });
      assert.deepEqual((await api(server, 'pedidos/ultimo-nao-avaliado', { token })).corpo, { id });

      const nota = { entrega: 5, comida: 4, embalagem: 5, custobeneficio: 3, custo: 3, comentario: '' };
      assert.equal((await api(server, `pedidos/${id}/avaliar-pedido`, { token, method: 'POST', body: nota })).status, 200);
      const avaliado = (await api(server, `pedidos/${id}`, { token })).corpo;
      assert.equal(avaliado.avaliado, true);
      // Four of the marks make the average: (5 + 4 + 5 + 3) / 4 = 4.25, given as 4.3. All five
      // would give 20 / 5 = 4.
      assert.equal(avaliado.media_nota, 4.3);
      assert.deepEqual((await api(server, 'pedidos/ultimo-nao-avaliado', { token })).corpo, { mensagem: 'Não há pedido não avaliado do usuário' });
    } finally {
      // Closing in `finally` matters when an assertion fails: an open connection could keep the
      // process from ending.
      socket.close();
    }
  });

  it('answers a paused store with "pedido_pausado" and stores no order', async () => {
    await server.control('/__test/patch', { pedidos: { lojasPausadas: [2] } });
    const { entrada } = await entradaDe(2);
    // The refusal is an array holding one string, so the count before and after is what proves
    // that no order was stored.
    const antes = (await server.db()).pedidos.lista.length;
    const r = await api(server, 'pedidos/novo-pedido', { token, method: 'POST', body: { carrinho: pedidoData([entrada]) } });
    assert.deepEqual(r.corpo, ['pedido_pausado']);
    assert.equal((await server.db()).pedidos.lista.length, antes);
  });

  it('refuses an order it cannot take, with a message', async () => {
    const { entrada } = await entradaDe(2);
    // Each case spoils one thing in an otherwise acceptable order: no lines, an unknown product
    // id, the payment type, the quantity. The pattern ties the refusal to that cause.
    const casos = [
      [pedidoData([]), /vazio/],
      [pedidoData([{ ...entrada, id: '999999' }]), /não está disponível/],
      [pedidoData([entrada], { tipo: 'boleto' }), /forma de pagamento/],
      [pedidoData([{ ...entrada, qtd: 22 }]), /Quantidade/],
    ];
    for (const [carrinho, mensagem] of casos) {
      const r = await api(server, 'pedidos/novo-pedido', { token, method: 'POST', body: { carrinho } });
      assert.equal(r.status, 400, JSON.stringify(carrinho));
      assert.match(r.corpo.mensagem, mensagem);
    }
  });

  it('lets the user cancel an order whose online payment was refused, once', async () => {
    const r = await api(server, 'pagamento-online/cancelar-pedido/1000', { token });
    assert.equal(r.status, 200);
    assert.equal((await api(server, 'pedidos/1000', { token })).corpo.status, 'cancelado');
    // The first call moved the order to "cancelado", so repeating it is refused. Order 1001
    // belongs to the same user and is refused too: ownership alone is not enough.
    assert.equal((await api(server, 'pagamento-online/cancelar-pedido/1000', { token })).status, 400);
    assert.equal((await api(server, 'pagamento-online/cancelar-pedido/1001', { token })).status, 400);
  });

  it('records a declined rating, so the order is not asked about again', async () => {
    // Declining uses the same route as rating, with `naoAvaliar` in place of the marks. The result
    // is read from the server's data because the API leaves underscore fields out.
    const r = await api(server, 'pedidos/1002/avaliar-pedido', { token, method: 'POST', body: { naoAvaliar: true } });
    assert.equal(r.status, 200);
    assert.equal((await server.db()).pedidos.lista.find((p) => p.id_pedido === 1002)._recusouAvaliar, true);
  });

  it('offers other products of the store for the cart', async () => {
    const r = await api(server, 'upsell?idLoja=2&idCidade=VCA');
    assert.ok(r.corpo.opcoes.length > 0);
    for (const o of r.corpo.opcoes) {
      assert.equal(typeof o.idProduto, 'number');
      assert.equal(typeof o.titulo, 'string');
    }
    // A store id that is not a number yields an empty list, in the same shape as a normal answer.
    assert.deepEqual((await api(server, 'upsell?idLoja=nada&idCidade=VCA')).corpo, { opcoes: [] });
  });
});

describe('support chat', () => {
  it('pages the conversation newest first and ends with an empty page', async () => {
    const primeira = (await api(server, 'ajuda/chat?offset=0', { token })).corpo;
    assert.equal(primeira.length, 20);
    assert.ok(primeira[0].datetime >= primeira[1].datetime);
    const segunda = (await api(server, 'ajuda/chat?offset=20', { token })).corpo;
    assert.ok(segunda.length > 0);
    // Unlike the order list, the chat ends with an empty array: with 5 messages on the second
    // page, offset 25 returns `[]`.
    assert.deepEqual((await api(server, `ajuda/chat?offset=${20 + segunda.length}`, { token })).corpo, []);
    assert.equal((await api(server, 'ajuda/chat?offset=0')).status, 401);
  });

  it('serves the frequent questions and the quick-reply card to anyone', async () => {
    const duvidas = (await api(server, 'ajuda/duvidas-frequentes')).corpo;
    assert.ok(duvidas.some((d) => d.tipo === 'divisor') && duvidas.some((d) => d.tipo !== 'divisor' && d.mensagem));
    const card = (await api(server, 'como-podemos-ajudar')).corpo;
    assert.equal(typeof card.titulo, 'string');
    assert.ok(card.mensagens.every((m) => m.label && m.texto));
  });

  it('stores a new message once by its queue id while acknowledging every copy', async () => {
    const socket = await conectar(server, token);
    try {
      // `origem` is deliberately not the connected user's id, and `hashFila` is the key by which
      // copies are recognised.
      const mensagem = { destino: 'suporte', datetime: Date.now() / 1000, tipo: 'sup', entregue: 0, id_sup: '', idcd: 'VCA', idcv: 'sup:1', msg: 'Olá!', origem: 999, visualizado: 0, midia: null, hashFila: 1234 };
      const ack = await emitir(socket, 'mensagem-nova', mensagem);
      assert.equal(typeof ack.id, 'number');
      assert.equal(ack.hashFila, 1234);
      assert.equal(ack.origem, 1, 'the sender is the connection\'s user, whatever the message says');

      // The copy gets an equal acknowledgement, id included, so a client that missed the first one
      // can send again without adding a message.
      const repetido = await emitir(socket, 'mensagem-nova', mensagem);
      assert.deepEqual(repetido, ack);
      const conversa = (await server.db()).ajuda.mensagens['1'];
      assert.equal(conversa.filter((m) => m.hashFila === 1234).length, 1);

      const pagina = (await api(server, 'ajuda/chat?offset=0', { token })).corpo;
      assert.equal(pagina[0].id, ack.id);

      // Bad payloads are still acknowledged, with `erro`; `emitir` has no time limit and would
      // otherwise wait forever.
      assert.ok((await emitir(socket, 'mensagem-nova', 'texto solto')).erro);
      // The new `hashFila` keeps this message from being answered as a copy of the earlier one, so
      // the refusal comes from `midia`.
      assert.ok((await emitir(socket, 'mensagem-nova', { ...mensagem, hashFila: 99, midia: 'javascript:alert(1)' })).erro);
    } finally {
      socket.close();
    }
  });

  it('counts support messages as read once the app reports them seen', async () => {
    const naoLidas = async () => (await api(server, 'ajuda/chat/mensagens-nao-lidas', { token })).corpo;
    assert.equal(await naoLidas(), 2);
    const socket = await conectar(server, token);
    try {
      const pagina = (await api(server, 'ajuda/chat?offset=0', { token })).corpo;
      // Each message is acknowledged before the next is sent, so the count read afterwards
      // includes them all. Reaching 0 needs both unread messages to be on this first page.
      for (const m of pagina.filter((m) => m.origem === 'suporte' && !m.visualizado)) {
        assert.deepEqual(await emitir(socket, 'mensagem-visualizada', m), { ok: true });
      }
      assert.equal(await naoLidas(), 0);
    } finally {
      socket.close();
    }
  });
});
