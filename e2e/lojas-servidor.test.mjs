// The stand-in back end's stores, cities and addresses, spoken to over HTTP as the app does:
// every field of the list query really filters, sorts and pages; the store, review, favourite,
// notify-on-open, coupon and address paths answer what the screens read.
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './harness.mjs';

/**
 * Filled by the before hook and shared by all the tests. The helpers below read it when they are
 * called, so they work inside hooks and tests but not while a describe body is being set up, when
 * it is still undefined.
 */
let server;

before(async () => {
  // These tests need no app build: an empty page is enough for the server to start.
  const www = process.env.STANDIN_WWW || mkdtempSync(join(tmpdir(), 'tavolin-www-'));
  // Written only into the fresh temporary folder. A folder given in STANDIN_WWW keeps its own
  // index.html.
  if (!process.env.STANDIN_WWW) writeFileSync(join(www, 'index.html'), '<!doctype html><title>Tavolin</title>');
  server = await startServer({ STANDIN_WWW: www });
});
// The optional call covers a failed start: server is then still undefined, and a second error here
// would blur the first.
after(() => server?.stop());
// Tests change favourites, addresses and orders on the one running server, and several expect
// exact starting data, such as a favourites list of just [3] after one toggle. Without the reset
// they would depend on the order they run in.
beforeEach(() => server.reset());

/**
 * Sends one request and gives back the status with the parsed body. A 4xx answer does not throw,
 * so refusals are asserted like any other answer. Leaving corpo undefined sends neither body nor
 * content type; null would be sent as the JSON text null.
 */
async function api(metodo, caminho, corpo, token) {
  const headers = {};
  if (corpo !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = 'Bearer ' + token;
  const r = await fetch(`${server.url}/api/${caminho}`, { method: metodo, headers, body: corpo === undefined ? undefined : JSON.stringify(corpo) });
  // Parsing follows the answer's content type, so a picture or a plain-text error comes back as
  // text instead of failing in json().
  return { status: r.status, corpo: r.headers.get('content-type')?.includes('json') ? await r.json() : await r.text() };
}

/**
 * Gives a fresh token for the demo user, whose record id is 1. The assertion stops a test at the
 * login rather than at a puzzling 401 later.
 */
async function entrar() {
  const { corpo } = await api('POST', 'usuarios/login', { username: 'demo@tavolin.com.br', password: 'tavolin123' });
  assert.ok(corpo.token, 'demo login');
  return corpo.token;
}

/**
 * A complete query in which a test names just the fields it cares about: consulta({ offset: 10 })
 * keeps the city VCA and the order "avaliados". A field passed as undefined still replaces the
 * default and then vanishes from the JSON.
 */
const consulta = (campos = {}) => ({
  cidade: 'VCA',
  favoritos: [],
  ordenacao: 'avaliados',
  pagamentos: [],
  offset: 0,
  termoBusca: '',
  categoria: null,
  bairro: '',
  retirada: 0,
  ...campos,
});

/**
 * Header rows travel in the same array as the stores, so anything that counts or compares stores
 * must drop them first.
 */
const lojasDe = (linhas) => linhas.filter((l) => l.tipo !== 'divisor');

/** Every page of a query, as the stores tab walks them (offset = store rows so far). */
async function todasAsPaginas(campos) {
  // Pages are kept apart, headers included, so that callers can check page sizes and header
  // positions; those who want one list flatten it.
  const paginas = [];
  let offset = 0;
  for (;;) {
    const { status, corpo } = await api('POST', 'lojas', consulta({ ...campos, offset }));
    assert.equal(status, 200);
    // An empty page is the end mark and is not part of the result, so a query that matches nothing
    // gives [].
    if (!corpo.lojas.length) return paginas;
    paginas.push(corpo.lojas);
    // Headers must not count: a page of 10 stores and 2 headers moves the offset by 10. Moving it
    // by 12 would skip two stores.
    offset += lojasDe(corpo.lojas).length;
    // Stops a server that ignores the offset from looping for ever; the twentieth non-empty page
    // fails the test.
    assert.ok(paginas.length < 20, 'paging ends');
  }
}

/**
 * Reads the server's whole data as it is at this moment. The result is a copy that does not follow
 * later changes, so tests call it again after a write.
 */
const db = async () => (await fetch(`${server.url}/__test/db`)).json();

describe('stores list', () => {
  it('pages every VCA store once, with section headers, closed, new, free-delivery and Pix-discount stores', async () => {
    const paginas = await todasAsPaginas({ bairro: '1' });
    assert.ok(paginas.length >= 3, `at least three pages, got ${paginas.length}`);
    const lojas = paginas.flatMap(lojasDe);
    const ids = lojas.map((l) => l.id);
    // A set drops repeats, so equal sizes mean that no store came back on a second page. Together
    // with the count against the data below, this shows that paging neither repeats nor loses
    // rows.
    assert.equal(new Set(ids).size, ids.length, 'no store twice');
    const dados = await db();
    const vca = Object.values(dados.lojas.lojas).filter((l) => l.cidade === 'VCA');
    assert.equal(lojas.length, vca.length);
    // The limit of 10 is on stores; headers come on top of it.
    for (const p of paginas) assert.ok(lojasDe(p).length <= 10);
    assert.equal(paginas[0][0].tipo, 'divisor', 'the list opens with a header');
    // A header shows where a section starts, never again at the top of a page that continues it.
    const titulos = paginas.flat().filter((l) => l.tipo === 'divisor').map((l) => l.titulo);
    assert.equal(new Set(titulos).size, titulos.length);
    assert.ok(titulos.includes('Fechadas no momento') && titulos.includes('Não entregam no seu bairro'));
    assert.ok(lojas.some((l) => !l.aberto));
    assert.ok(lojas.some((l) => l.novo));
    // Zero is a real fee, meaning free delivery, while undefined means that no fee applies. A
    // plain falsy test would mix the two up.
    assert.ok(lojas.some((l) => l.entrega === 0));
    assert.ok(lojas.some((l) => l.aceita_pix && l.desconto_pix > 0));
    assert.ok(lojas.some((l) => l.promocoes.length > 0));
    for (const l of lojas) {
      assert.equal(typeof l.slug, 'string');
      assert.ok(l.slug.length > 0);
      assert.match(l.logo, /^\/api\/imagens\/logo\/\d+\.svg$/);
    }
  });

  it('orders open stores before closed ones and stores the neighbourhood is not served by last', async () => {
    const linhas = (await todasAsPaginas({ bairro: '1' })).flat();
    // Pairs each store with the last header seen before it. Pages can be flattened first because a
    // section that runs on to the next page does not repeat its header, so the title carries over.
    const secao = [];
    let atual = '';
    for (const l of linhas) {
      if (l.tipo === 'divisor') atual = l.titulo;
      else secao.push([atual, l]);
    }
    for (const [titulo, l] of secao) {
      if (titulo === 'Abertas agora') assert.equal(l.aberto, true, l.nome);
      if (titulo === 'Fechadas no momento') assert.equal(l.aberto, false, l.nome);
      // The else belongs to this test alone: stores under any other title, open or closed, must
      // carry a numeric fee because the query names a neighbourhood.
      if (titulo === 'Não entregam no seu bairro') assert.equal(l.entrega, undefined, l.nome);
      else assert.equal(typeof l.entrega, 'number', l.nome);
    }
    // Without a known store in the last section, the loop above would also pass if that section
    // never appeared.
    assert.ok(secao.some(([t, l]) => t === 'Não entregam no seu bairro' && l.nome === 'Bode Assado do Sertão'));
  });

  it('puts the favourites first and marks them', async () => {
    const { corpo } = await api('POST', 'lojas', consulta({ favoritos: [30, 4] }));
    assert.equal(corpo.lojas[0].titulo, 'Suas favoritas');
    // The default sort compares the pairs as text, so "30,true" comes before "4,true" and the
    // expected list has 30 first. The sort also leaves the order of the two favourites between
    // themselves open.
    assert.deepEqual(lojasDe(corpo.lojas).slice(0, 2).map((l) => [l.id, l.isFavorito]).sort(), [[30, true], [4, true]]);
    assert.ok(lojasDe(corpo.lojas).slice(2).every((l) => !l.isFavorito));
  });

  // Splits accented letters into base and mark, drops the marks and lowers the case, so "Açaí" and
  // "ACAI" both become "acai".
  const normal = (t) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

  // Each row holds a test name, the query fields to change and a check. The check gets the listed
  // row and the same store's record from the server's data, because some facts, such as the
  // products or _lista.retirada, are read from the record.
  for (const [caso, campos, confere] of [
    ['a search term matches names, kinds, categories or products, accents aside', { termoBusca: 'ACAI' }, (l, loja) => [loja.nome, ...Object.values(loja.categoria), ...loja.produtos.map((p) => p.nome ?? '')].some((t) => normal(t).includes('acai'))],
    ['a category keeps only its stores', { categoria: 'comida-japonesa' }, (l) => 'comida-japonesa' in l.categoria],
    ['online card payment ("pagarme") keeps only stores that take it', { pagamentos: ['pagarme'] }, (l) => l.aceita_pagarme],
    ['several payment methods keep stores that take them all', { pagamentos: ['pix', 'credito-mastercard'] }, (l, loja) => l.aceita_pix && 'credito-mastercard' in loja.pagamentos],
    ['pickup keeps the stores that offer it, without fees', { retirada: 1, bairro: '1' }, (l, loja) => loja._lista.retirada && l.entrega === undefined],
  ]) {
    it(caso, async () => {
      const dados = await db();
      const lojas = (await todasAsPaginas(campos)).flatMap(lojasDe);
      // An empty answer would pass the loop below without checking a single store.
      assert.ok(lojas.length > 0, 'something matches');
      const todas = Object.values(dados.lojas.lojas).filter((l) => l.cidade === 'VCA');
      // A filter that the server ignored would give back every VCA store, and this count would
      // then be equal.
      assert.ok(lojas.length < todas.length, 'the filter removes stores');
      for (const l of lojas) assert.ok(confere(l, dados.lojas.lojas[l.id]), `${l.nome} should not be listed`);
    });
  }

  it('finds nothing for a term no store has, and nothing for an unknown city', async () => {
    assert.deepEqual((await api('POST', 'lojas', consulta({ termoBusca: 'xyzzy' }))).corpo.lojas, []);
    // A city without stores is a normal answer with an empty list, not an error.
    const outra = await api('POST', 'lojas', consulta({ cidade: 'SSA' }));
    assert.equal(outra.status, 200);
    assert.deepEqual(outra.corpo.lojas, []);
  });

  it('sorts alphabetically and by the fee to the neighbourhood within each section', async () => {
    // Splits the flat list at its headers, dropping them. It needs a header as the first row,
    // since a store before any header would have no group to go into and would throw.
    const secoes = (linhas) => {
      const grupos = [];
      for (const l of linhas) l.tipo === 'divisor' ? grupos.push([]) : grupos.at(-1).push(l);
      return grupos;
    };
    const az = secoes((await todasAsPaginas({ ordenacao: 'az' })).flat());
    for (const g of az) {
      const nomes = g.map((l) => l.nome);
      // Sorting happens in place, so a copy is sorted; otherwise the list would be compared with
      // itself. The pt-BR comparison puts accented letters beside their base letters, which plain
      // code order would not.
      assert.deepEqual(nomes, [...nomes].sort((a, b) => a.localeCompare(b, 'pt-BR')));
    }
    const taxa = secoes((await todasAsPaginas({ ordenacao: 'entrega', bairro: '2' })).flat());
    // The last section is left out because it is taken to hold the stores that do not serve the
    // neighbourhood, and these have no fee to compare.
    for (const g of taxa.slice(0, -1)) {
      const fees = g.map((l) => l.entrega);
      assert.deepEqual(fees, [...fees].sort((a, b) => a - b));
    }
  });

  it('answers the greeting, the categories with counts and a summary of what is open', async () => {
    const { corpo } = await api('POST', 'lojas', consulta());
    assert.match(corpo.saudacao, /^(Bom dia|Boa tarde|Boa noite), $/);
    // Categories in this answer have at least one store each, unlike produtos-por-categorias,
    // which also lists those with zero.
    assert.ok(corpo.categorias.length > 3 && corpo.categorias.every((c) => c.quantidadeDeLojasNaCategoria > 0 && c.slug && c.name && c.icone));
    assert.deepEqual(Object.keys(corpo.totais).sort(), ['abertas', 'total']);
  });

  it('tolerates a malformed query', async () => {
    // Wrong types in three fields and several fields left out must still give stores, not a 400 or
    // a crash.
    const r = await api('POST', 'lojas', { cidade: 'VCA', offset: 'muito', favoritos: 'x', pagamentos: null });
    assert.equal(r.status, 200);
    assert.ok(r.corpo.lojas.length > 0);
  });
});

describe('one store', () => {
  it('answers the full record by id and by slug, without list-only fields', async () => {
    const porId = await api('GET', 'lojas/1?idUsuario=null');
    const porSlug = await api('GET', 'lojas/pizzaria-bella-napoli?idUsuario=null');
    assert.equal(porId.status, 200);
    // aberto_ate is a point in time and the two answers come from separate requests, so it is
    // levelled before the records are compared.
    assert.deepEqual({ ...porSlug.corpo, aberto_ate: 0 }, { ...porId.corpo, aberto_ate: 0 });
    const loja = porId.corpo;
    for (const campo of ['id', 'nome', 'slug', 'cidade', 'avatar', 'tempodeentrega', 'cronograma', 'destinos', 'pagamentos', 'produtos', 'avaliacoes', 'created_at']) {
      assert.ok(campo in loja, campo);
    }
    assert.equal(loja._lista, undefined);
    // Having no last order is told by false, not by null or a missing field.
    assert.equal(loja.ultimo_pedido, false);
    // aberto_ate counts seconds while Date.now() counts milliseconds, hence the division.
    assert.ok(loja.aberto_ate > Date.now() / 1000, 'an open store says until when');
    // Header rows and products without options have no variacoes, so they add nothing to the set.
    const tipos = new Set(loja.produtos.flatMap((p) => p.opcoes?.variacoes ?? []).map((v) => v.tipo));
    assert.deepEqual([...tipos].sort(), ['checkbox', 'pizza', 'select']);
    // In a store's product rows a header is known by its divisor field, whereas the stores list
    // marks it with tipo "divisor".
    assert.ok(loja.produtos[0].divisor);
    for (const p of loja.produtos.filter((p) => !p.divisor)) {
      for (const v of p.opcoes?.variacoes ?? []) for (const o of v.opcoes) assert.equal(typeof o.id, 'string');
    }
  });

  it('has one store of 400 product rows', async () => {
    const { corpo } = await api('GET', 'lojas/emporio-conquista?idUsuario=null');
    assert.equal(corpo.produtos.length, 400);
  });

  it('answers one product with its option groups, also for a summary row of the store', async () => {
    const loja = (await api('GET', 'lojas/2?idUsuario=null')).corpo;
    const resumo = loja.produtos.find((p) => p.resumido);
    assert.ok(resumo && !resumo.opcoes, 'a summary row carries no option groups');
    const { status, corpo } = await api('GET', `lojas/2/produtos/${resumo.id}`);
    assert.equal(status, 200);
    // A single product still comes as an array, of length one.
    assert.equal(corpo.length, 1);
    assert.equal(corpo[0].id, resumo.id);
    assert.ok(corpo[0].opcoes.variacoes.length > 0);
    assert.equal(corpo[0].resumido, false);
    // The product is looked up within the store in the path, so an id from elsewhere is not found.
    assert.equal((await api('GET', 'lojas/2/produtos/1')).status, 404, 'a product of another store');
  });

  it('answers 404 with a message for an unknown store', async () => {
    const r = await api('GET', 'lojas/nao-existe?idUsuario=null');
    assert.equal(r.status, 404);
    assert.ok(r.corpo.mensagem);
  });

  it('shows a last order only to its own logged-in user', async () => {
    // Naming a user in the query string is not enough; the order appears only when the token goes
    // along, as the next request shows.
    assert.equal((await api('GET', 'lojas/2?idUsuario=1')).corpo.ultimo_pedido, false, 'not to a guest who names the user');
    const token = await entrar();
    const { corpo } = await api('GET', 'lojas/2?idUsuario=1', undefined, token);
    assert.equal(corpo.ultimo_pedido.idUltimoPedido, 1001);
    assert.equal(corpo.ultimo_pedido.status, 'concluido');
    // pedido and variacoes are parallel lists, so their lengths must agree.
    assert.equal(corpo.ultimo_pedido.pedido.length, corpo.ultimo_pedido.variacoes.length);
    const emAndamento = await api('GET', 'lojas/1?idUsuario=1', undefined, token);
    assert.equal(emAndamento.corpo.ultimo_pedido.status, 'em-preparo');
    // The demo user's neighbourhoods are served by most stores but not by all.
    assert.ok('1' in corpo.destinos && '2' in corpo.destinos);
    const naoAtende = await api('GET', 'lojas/bode-assado-do-sertao?idUsuario=1', undefined, token);
    assert.ok(!('1' in naoAtende.corpo.destinos) && !('2' in naoAtende.corpo.destinos));
  });

  it('toggles a favourite on the user record, for a logged-in user only', async () => {
    assert.equal((await api('GET', 'lojas/3/favoritar')).status, 401);
    const token = await entrar();
    assert.equal((await api('GET', 'lojas/sushi-kyoto/favoritar', undefined, token)).corpo.favorito, true);
    // Marked through the slug, the store is saved under its numeric id. That is why the next call,
    // made with 3, takes the same favourite away instead of adding another.
    assert.deepEqual((await db()).usuarios.registros['1'].favoritos, [3]);
    assert.equal((await api('GET', 'lojas/3/favoritar', undefined, token)).corpo.favorito, false);
    assert.deepEqual((await db()).usuarios.registros['1'].favoritos, []);
  });

  it('toggles notify-on-open, which the store record then reports', async () => {
    const token = await entrar();
    assert.equal((await api('POST', 'lojas/4/me-avise', { idLoja: 4 })).status, 401);
    await api('POST', 'lojas/4/me-avise', { idLoja: 4 }, token);
    assert.equal((await api('GET', 'lojas/4?idUsuario=1', undefined, token)).corpo.notificacao_abertura, true);
    await api('POST', 'lojas/4/me-avise', { idLoja: 4 }, token);
    assert.equal((await api('GET', 'lojas/4?idUsuario=1', undefined, token)).corpo.notificacao_abertura, false);
  });

  it('serves the pictures it names and nothing outside its folder', async () => {
    const loja = (await api('GET', 'lojas/1?idUsuario=null')).corpo;
    const imagens = [loja.avatar, ...loja.produtos.map((p) => p.imagem).filter(Boolean)];
    // Products may share a picture, and the set asks for each address once.
    for (const src of new Set(imagens)) {
      const r = await fetch(server.url + src);
      assert.equal(r.status, 200, src);
      assert.equal(r.headers.get('content-type'), 'image/svg+xml');
    }
    // The slashes are encoded because fetch would resolve a plain "../" itself and the server
    // would never see it. The last path has the right form but names a logo that does not exist.
    for (const ruim of ['imagens/..%2F..%2Fpackage.json', 'imagens/pizza.svg%00.png', 'imagens/logo/999.svg']) {
      assert.equal((await api('GET', ruim)).status, 404, ruim);
    }
  });
});

describe('reviews', () => {
  it('pages the last two months without repeats and reports the buckets', async () => {
    const vistos = [];
    let relatorio;
    for (let offset = 0; ; ) {
      const { corpo } = await api('GET', `lojas/1/avaliacoes?offset=${offset}`);
      // Keeps the first page's report; its counts are compared below with the reviews gathered
      // from all pages.
      relatorio ??= corpo.relatorio;
      if (!corpo.comentarios.length) break;
      vistos.push(...corpo.comentarios);
      offset += corpo.comentarios.length;
    }
    assert.ok(vistos.length > 20, 'several pages');
    assert.equal(new Set(vistos.map((r) => r.id)).size, vistos.length);
    assert.equal(relatorio.reduce((s, b) => s + b.qtd, 0), vistos.length);
    // Despite its name, hasComentario is a count of the bucket's reviews that have a text.
    assert.equal(relatorio.reduce((s, b) => s + b.hasComentario, 0), vistos.filter((r) => r.comentario).length);
    assert.ok(vistos.some((r) => r.respostas?.length));
  });

  it('filters by bucket, "0" being the orders not delivered', async () => {
    const { corpo: todos } = await api('GET', 'lojas/1/avaliacoes?offset=0');
    for (const { mediaCount, qtd } of todos.relatorio) {
      const { corpo } = await api('GET', `lojas/1/avaliacoes?offset=0&mediaMaiorQue=${mediaCount}`);
      // A page holds at most 10 reviews: a bucket of 13 answers 10 here, a bucket of 4 answers 4.
      assert.equal(corpo.comentarios.length, Math.min(qtd, 10));
      for (const r of corpo.comentarios) {
        // The review's mean to the nearest tenth, then its star level.
        const media = Math.floor(((r.comida + r.custobeneficio + r.embalagem + r.entrega) / 4) * 10 + 0.5) / 10;
        // Marks of 5, 4, 4 and 4 have a mean of 4.25, taken as 4.3, and belong to bucket 4; 5, 5,
        // 4 and 4 give 4.5 and belong to bucket 5. The parameter is called mediaMaiorQue, but the
        // match is on the exact bucket.
        assert.equal(media === 0 ? 0 : Math.round(media), mediaCount);
      }
    }
  });

  it('answers empty lists for a store without reviews', async () => {
    const dados = await db();
    const sem = Object.values(dados.lojas.lojas).find((l) => !l.avaliacoes);
    assert.ok(sem, 'a store without reviews exists');
    assert.deepEqual((await api('GET', `lojas/${sem.id}/avaliacoes?offset=0`)).corpo, { comentarios: [], relatorio: [] });
  });
});

describe('filters, categories and coupons', () => {
  it('lists the payment methods with "online" for the in-app card and card methods under headings', async () => {
    const { corpo } = await api('GET', 'lojas/formas-pagamento');
    assert.ok(corpo.some((f) => f.slug === 'online' && f.tipo === 'geral'));
    assert.ok(corpo.some((f) => f.tipo === 'divisor' && f.titulo));
    // Heading rows may have no nome, hence the optional calls.
    assert.ok(corpo.some((f) => f.nome?.startsWith('Crédito - ')) && corpo.some((f) => f.nome?.startsWith('Débito - ')) && corpo.some((f) => f.nome?.startsWith('Vale - ')));
  });

  it('counts the stores of each category in a city, zeros included', async () => {
    const { corpo } = await api('GET', 'produtos-por-categorias?cidade=GUA&bairro=');
    assert.ok(corpo.some((c) => c.quantidadeDeLojasNaCategoria === 0));
    assert.equal(corpo.find((c) => c.slug === 'pizza').quantidadeDeLojasNaCategoria, 1);
  });

  it('checks coupons for a logged-in user', async () => {
    // cardapioAplicar is itself JSON text inside the JSON body, not an array.
    const corpo = (codigo) => ({ cardapioAplicar: '[]', cupomSolicitado: codigo });
    assert.equal((await api('POST', 'pedidos/validar-cupom', corpo('TAVOLIN10'))).status, 401);
    const token = await entrar();
    // Spaces around the code and its letter case do not matter: " tavolin10" finds TAVOLIN10.
    const valido = await api('POST', 'pedidos/validar-cupom', corpo(' tavolin10'), token);
    assert.equal(valido.corpo.code, 'TAVOLIN10');
    assert.equal(valido.corpo.is_porcentagem, true);
    const vencido = await api('POST', 'pedidos/validar-cupom', corpo('VENCIDO'), token);
    // A code that exists but has expired gives 400, an unknown one 404.
    assert.deepEqual([vencido.status, vencido.corpo.mensagem], [400, 'Este cupom expirou.']);
    const desconhecido = await api('POST', 'pedidos/validar-cupom', corpo('NADA'), token);
    assert.equal(desconhecido.status, 404);
    assert.ok(desconhecido.corpo.mensagem);
  });
});

describe('payment change', () => {
  // Finds the order by its state instead of a fixed id. Changing the payment takes the order out
  // of that state, so this finds it again only after the reset before the next test.
  const refusado = async () => (await db()).pedidos.lista.find((p) => p._usuario === 1 && p.status === 'pagamento-negado');

  it('changes a refused payment to a card on delivery once, sending the order back to review', async () => {
    const token = await entrar();
    const pedido = await refusado();
    assert.ok(pedido, 'the demo user has an order with a refused payment');
    assert.equal((await api('POST', `pedidos/${pedido.id_pedido}/trocar-pagamento`, { tipo: 'cartao', dados: 'Crédito - Visa' })).status, 401);
    const r = await api('POST', `pedidos/${pedido.id_pedido}/trocar-pagamento`, { tipo: 'cartao', dados: 'Crédito - Visa' }, token);
    assert.equal(r.status, 200);
    const depois = (await db()).pedidos.lista.find((p) => p.id_pedido === pedido.id_pedido);
    assert.deepEqual([depois.status, depois.pagamento, depois.pgmt_data], ['em-analise', 'cartao', 'Crédito - Visa']);
    // Cash for the exact total is accepted on a refused order, so the 400 here comes from the
    // order's new state and not from the amount.
    const outra = await api('POST', `pedidos/${pedido.id_pedido}/trocar-pagamento`, { tipo: 'dinheiro', dados: depois.total }, token);
    assert.equal(outra.status, 400);
    assert.ok(outra.corpo.mensagem);
  });

  // The bodies are functions because the total is known only once the test has read the order.
  // With a total of 40, the cash cases send "90", 40 and "39": more than the total, exactly the
  // total, and too little.
  for (const [caso, corpo, status] of [
    ['cash with change for a typed amount', (t) => ({ tipo: 'dinheiro', dados: String(Math.ceil(t) + 50).replace('.', ',') }), 200],
    ['cash for the exact total', (t) => ({ tipo: 'dinheiro', dados: t }), 200],
    ['cash below the total', (t) => ({ tipo: 'dinheiro', dados: String(t - 1) }), 400],
    ['an unknown kind', () => ({ tipo: 'pix', dados: '' }), 400],
    ['a card without its brand', () => ({ tipo: 'cartao', dados: ' ' }), 400],
  ]) {
    it(caso, async () => {
      const token = await entrar();
      const pedido = await refusado();
      const r = await api('POST', `pedidos/${pedido.id_pedido}/trocar-pagamento`, corpo(pedido.total), token);
      assert.equal(r.status, status, JSON.stringify(r.corpo));
      if (status !== 200) assert.ok(r.corpo.mensagem);
    });
  }

  it('answers 404 for an order of another user or none', async () => {
    const token = await entrar();
    assert.equal((await api('POST', 'pedidos/424242/trocar-pagamento', { tipo: 'cartao', dados: 'Elo' }, token)).status, 404);
  });
});

describe('cities and addresses', () => {
  it('lists the cities by state, a heading first, keys in chave or key', async () => {
    const { corpo } = await api('GET', 'cidades');
    // The arrays are compared in order, so BA must come before MG.
    assert.deepEqual(Object.keys(corpo), ['BA', 'MG']);
    assert.deepEqual(corpo.BA[0], { divisor: 'Bahia' });
    // A city's key may sit under either name, so a reader has to try both.
    assert.deepEqual(corpo.BA.slice(1).map((c) => c.chave ?? c.key), ['VCA', 'GUA', 'JEQ']);
    // A state can have a heading and no cities.
    assert.deepEqual(corpo.MG, [{ divisor: 'Minas Gerais (em breve)' }]);
  });

  it('lists neighbourhoods with numeric and other keys, and none for an unknown city', async () => {
    const { corpo } = await api('GET', 'bairros?cidade=VCA');
    assert.equal(corpo['1'], 'Centro');
    assert.equal(corpo['2'], 'Jardim das Flores');
    assert.ok(Object.values(corpo).includes('São Pedro'));
    // Some keys are not digits, so code that turns neighbourhood keys into numbers would lose
    // them.
    assert.ok(Object.keys(corpo).some((k) => !/^\d+$/.test(k)));
    assert.deepEqual((await api('GET', 'bairros?cidade=XYZ')).corpo, {});
  });

  // Three outcomes are told apart: a place that is found, with cidadeSigla undefined where no city
  // key applies; coordinates with no result, 404; and a latitude that is not a number, 400.
  for (const [lat, long, status, cidadeSigla] of [
    ['-14.8615', '-40.8442', 200, 'VCA'],
    ['-14.86', '-40.84', 200, 'VCA'],
    ['-13.8575', '-40.0853', 200, 'JEQ'],
    ['-12.9714', '-38.5014', 200, undefined],
    ['-3.7', '-38.5', 404, undefined],
    ['abc', '-38.5', 400, undefined],
  ]) {
    it(`looks up ${lat},${long}`, async () => {
      const r = await api('GET', `enderecos/buscar-endereco-localizacao?lat=${lat}&long=${long}`);
      assert.equal(r.status, status);
      if (status === 200) assert.equal(r.corpo.cidadeSigla, cidadeSigla);
      else assert.ok(r.corpo.mensagem);
    });
  }

  it('saves the address list whole and gives new addresses a hash', async () => {
    const token = await entrar();
    const { corpo: antes } = await api('GET', 'enderecos', undefined, token);
    assert.deepEqual(antes.enderecos.map((e) => e.bairro), ['1', '2']);
    // The new address has no hash, since the server is to give it one, and carries an extra field
    // that must come back untouched.
    const nova = { nome: 'Novo Endereço', rua: 'Rua Nova', numero: '10', referencia: '', cep: '45000000', bairro: '5', bairro_nome: 'São Pedro', cidade: 'VCA', cidade_nome: 'Vitória da Conquista - BA', atual: true, extra: 'fica' };
    // The whole list is sent, not just the addition. The old entries lose their atual flag because
    // the new address is to be the current one.
    const lista = [...antes.enderecos.map((e) => ({ ...e, atual: false })), nova];
    const salvo = await api('POST', 'enderecos/editar-endereco', { enderecos: lista }, token);
    assert.equal(salvo.status, 200);
    assert.equal(salvo.corpo.enderecos.length, 3);
    assert.ok(salvo.corpo.enderecos[2].hash);
    assert.equal(salvo.corpo.enderecos[2].extra, 'fica');
    assert.deepEqual(salvo.corpo.enderecos.map((e) => e.atual), [false, false, true]);
    // Reading the list again shows that it was stored, with the same hash that the save answered.
    assert.deepEqual((await api('GET', 'enderecos', undefined, token)).corpo.enderecos, salvo.corpo.enderecos);
  });

  it('refuses a list that is not one, or an incomplete address, and needs a login', async () => {
    // The login is checked first, so a request without a token gets 401 whatever its list holds.
    assert.equal((await api('POST', 'enderecos/editar-endereco', { enderecos: [] })).status, 401);
    const token = await entrar();
    // The bodies fail at different depths: no list, a list that is text, an entry that is null,
    // and an entry that is not a full address.
    for (const corpo of [{}, { enderecos: 'x' }, { enderecos: [null] }, { enderecos: [{ rua: 'A', numero: '', bairro: '1', cidade: 'VCA' }] }]) {
      const r = await api('POST', 'enderecos/editar-endereco', corpo, token);
      assert.equal(r.status, 400, JSON.stringify(corpo));
      assert.ok(r.corpo.mensagem);
    }
    // Looks in the server's data rather than at an answer, to show that the refused saves left the
    // two starting addresses in place.
    assert.equal((await db()).usuarios.registros['1'].enderecos.length, 2, 'nothing was saved');
  });
});
