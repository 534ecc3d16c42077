/*
 * Checks the query behind the stores list and the service that sends it, with Angular's HTTP
 * testing backend in place of a server. The first group calls plain functions on hand-made users,
 * cities and filter texts. In the second, a test starts a service call, picks up the matching
 * request, answers it by hand and only then awaits the promise; awaiting earlier would hang,
 * because the promise cannot settle before the answer is flushed. The last group subscribes to the
 * payment filter slot and records the lists it publishes around each add or remove.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { chaveDaCidade } from '../account/endereco';
import { cidadeDaConsulta, montarConsultaLojas, offsetProximaPagina } from './consulta-lojas';
import { LojasService } from './lojas.service';
import { configurarServidorDeTeste, esperarVoltas, pedidoPara } from './lojas-teste.helpers';

/**
 * Its status comes back inside the rejected value of the operations that normalise their errors.
 */
const erroServidor = { status: 500, statusText: 'Server Error' };
/**
 * HttpClient reports a request that got no answer as a ProgressEvent with status 0, so this stands
 * where a server body would be.
 */
const semConexao = new ProgressEvent('error');

describe('montarConsultaLojas', () => {
  it('builds the guest query from the stored city, fields in the order sent', () => {
    const cidadeGuardada = { nome: 'Vitória da Conquista', chave: 'VCA' };
    const consulta = montarConsultaLojas({ usuario: null, cidadePlaceholder: chaveDaCidade(cidadeGuardada) });
    // Comparing the JSON text pins the order of the fields too, which toEqual would ignore. The
    // early list request depends on that order, since it matches two queries by their JSON text.
    expect(JSON.stringify(consulta)).toBe(
      '{"cidade":"VCA","favoritos":[],"ordenacao":"avaliados","pagamentos":[],"offset":0,"termoBusca":"","categoria":null,"bairro":"","retirada":0}',
    );
  });

  it('takes city, neighbourhood and favourites from the user and every filter from the tab', () => {
    const usuario = {
      favoritos: [5, 9],
      endereco_atual: { cidade: 'GUA', bairro: '3', rua: 'Rua A', numero: '1' },
    };
    // Five texts go in and three slugs come out, in the same order: the text that does not parse
    // and the divider without a slug are left out.
    const filtros = [
      JSON.stringify({ slug: 'pix', nome: 'Pix', tipo: 'geral' }),
      JSON.stringify({ slug: 'pagarme', nome: 'Cartão pelo App', tipo: 'geral' }),
      'não é JSON',
      JSON.stringify({ tipo: 'divisor', titulo: 'Crédito' }),
      JSON.stringify({ slug: 'credito-visa', nome: 'Crédito - Visa', tipo: 'credito' }),
    ];
    // The user's GUA wins over the placeholder VCA, the category object shrinks to its slug,
    // "retirada" becomes 1, and the search term keeps its outer blanks.
    expect(
      montarConsultaLojas({
        usuario,
        cidadePlaceholder: 'VCA',
        ordenacao: 'entrega',
        filtros,
        offset: 20,
        termoBusca: ' Pizza ',
        categoria: { slug: 'pizza' },
        formaEntrega: 'retirada',
      }),
    ).toEqual({
      cidade: 'GUA',
      favoritos: [5, 9],
      ordenacao: 'entrega',
      pagamentos: ['pix', 'pagarme', 'credito-visa'],
      offset: 20,
      termoBusca: ' Pizza ',
      categoria: 'pizza',
      bairro: '3',
      retirada: 1,
    });
  });

  // The third row is the subtle one: an empty city text must fall through to the guest city just
  // as a missing address does, so testing for null alone would not be enough. With no source at
  // all the result is exactly null, not undefined, because toBe is strict.
  it.each([
    ['a user without an address city uses the guest city', { favoritos: [1], endereco_atual: null }, 'JEQ', 'JEQ'],
    ['a user with an address city ignores the guest city', { endereco_atual: { cidade: 'VCA', bairro: '1' } }, 'JEQ', 'VCA'],
    ['an empty address city counts as none', { endereco_atual: { cidade: '' } }, 'GUA', 'GUA'],
    ['no city at all', null, null, null],
  ])('%s', (_caso, usuario, cidadePlaceholder, esperada) => {
    expect(cidadeDaConsulta({ usuario: usuario as any, cidadePlaceholder })).toBe(esperada);
  });

  // When a row has both fields, `chave` wins: the second row gives VCA, not V. A null row gives
  // null instead of throwing.
  it('takes a city row key from chave, else key', () => {
    expect([chaveDaCidade({ nome: 'Guanambi', key: 'GUA' }), chaveDaCidade({ nome: 'X', chave: 'VCA', key: 'V' }), chaveDaCidade(null)]).toEqual([
      'GUA',
      'VCA',
      null,
    ]);
  });

  it('does not share the user favourites list with the query', () => {
    // Pushing into a frozen array throws, so if the query held the user's own list the test would
    // already fail at the push.
    const favoritos = Object.freeze([3]);
    const consulta = montarConsultaLojas({ usuario: { favoritos } });
    consulta.favoritos.push(4);
    expect(favoritos).toEqual([3]);
  });

  it('counts only store rows for the next page offset', () => {
    // Of these seven rows three count, those with ids 1, 2 and 4. The two headers, the null row
    // and the row with an empty slug do not.
    const lista = [{ tipo: 'divisor', titulo: 'Abertas agora' }, { id: 1, slug: 'a' }, { id: 2, slug: 'b' }, { tipo: 'divisor', titulo: 'Fechadas' }, { id: 3, slug: '' }, null, { id: 4, slug: 'd' }];
    expect(offsetProximaPagina(lista)).toBe(3);
  });
});

describe('LojasService', () => {
  let http: HttpTestingController;
  let servico: LojasService;

  beforeEach(() => {
    // The outer parentheses are needed: without them the opening brace would start a block instead
    // of an assignment to the outer variable.
    ({ http } = configurarServidorDeTeste());
    // Has to follow the configuration, because TestBed refuses new providers once something has
    // been injected.
    servico = TestBed.inject(LojasService);
  });

  // Fails the test if a request went out that the test never picked up, so an extra call to the
  // server cannot go unnoticed.
  afterEach(() => http.verify());

  it('posts the built query as the list request body and resolves with the answer', async () => {
    const consulta = montarConsultaLojas({ cidadePlaceholder: 'VCA' });
    const resposta = servico.getLojas(consulta);
    const pedido = await pedidoPara(http, 'lojas', 'POST');
    expect(JSON.stringify(pedido.request.body)).toBe(
      '{"cidade":"VCA","favoritos":[],"ordenacao":"avaliados","pagamentos":[],"offset":0,"termoBusca":"","categoria":null,"bairro":"","retirada":0}',
    );
    pedido.flush({ lojas: [{ id: 1, slug: 'a', nome: 'A' }], saudacao: 'Boa noite, ' });
    await expect(resposta).resolves.toEqual({ lojas: [{ id: 1, slug: 'a', nome: 'A' }], saudacao: 'Boa noite, ' });
  });

  // A missing user and a null user both end up as the text "null" in the query. In the last row
  // the slash, question mark, equals sign and hash become %2F, %3F, %3D and %23, so the slug stays
  // one path segment and cannot start a query of its own.
  it.each([
    ['a guest', { idLoja: 42 }, 'lojas/42?idUsuario=null'],
    ['a guest given null', { idLoja: 42, idUsuario: null }, 'lojas/42?idUsuario=null'],
    ['a user', { idLoja: '42', idUsuario: 7 }, 'lojas/42?idUsuario=7'],
    ['a slug from a link', { idLoja: 'pizza-bella', idUsuario: 7 }, 'lojas/pizza-bella?idUsuario=7'],
    ['a slug that would change the path', { idLoja: '../usuario?x=1#', idUsuario: 7 }, 'lojas/..%2Fusuario%3Fx%3D1%23?idUsuario=7'],
  ])('asks for one store for %s', async (_caso, argumento, caminho) => {
    const resposta = servico.getLoja(argumento as any);
    (await pedidoPara(http, caminho)).flush({ id: 42, nome: 'Loja' });
    await expect(resposta).resolves.toEqual({ id: 42, nome: 'Loja' });
  });

  it('toggles the favourite and the notify-on-open request with the store id in the path', async () => {
    const favorito = servico.favoritarDesfavoritarLoja({ idLoja: 'a b' });
    // The blank in the id is sent as %20, because ids are percent-encoded before they go into the
    // path.
    (await pedidoPara(http, 'lojas/a%20b/favoritar')).flush({ favorito: true });
    await expect(favorito).resolves.toEqual({ favorito: true });

    const aviso = servico.notificarAbrirLoja({ idLoja: 12 });
    const pedido = await pedidoPara(http, 'lojas/12/me-avise', 'POST');
    // The id travels twice: encoded as text in the path, and in the body as given, still the
    // number 12.
    expect(pedido.request.body).toEqual({ idLoja: 12 });
    pedido.flush({ notificacao_abertura: true });
    await expect(aviso).resolves.toEqual({ notificacao_abertura: true });
  });

  it('posts the coupon body unchanged', async () => {
    // The blank at the end of the coupon and the cart as JSON text are deliberate: neither may be
    // trimmed or parsed on the way out.
    const corpo = { cardapioAplicar: '[{"id":"1","qtd":2}]', cupomSolicitado: 'tavolin10 ' };
    const resposta = servico.verificarCupom(corpo);
    const pedido = await pedidoPara(http, 'pedidos/validar-cupom', 'POST');
    // toBe compares identity, so a copy with equal fields would fail here; the caller's own object
    // has to reach the request.
    expect(pedido.request.body).toBe(corpo);
    pedido.flush({ code: 'TAVOLIN10', valor: 10, is_porcentagem: true });
    await expect(resposta).resolves.toEqual({ code: 'TAVOLIN10', valor: 10, is_porcentagem: true });
  });

  it('posts the new payment object unchanged as the body of the payment change', async () => {
    const pagamento = { tipo: 'pix', id: null, info: '' };
    const resposta = servico.trocarPagamento({ idPedido: 1001, pagamento });
    const pedido = await pedidoPara(http, 'pedidos/1001/trocar-pagamento', 'POST');
    // Identity again: the null id and the empty info must not be stripped by building a new
    // object.
    expect(pedido.request.body).toBe(pagamento);
    pedido.flush({ ok: true });
    await expect(resposta).resolves.toEqual({ ok: true });
  });

  it('loads the city table', async () => {
    // The header row and the city row share one list, and the service returns both without sorting
    // them out.
    const tabela = { BA: [{ divisor: 'Bahia' }, { nome: 'Vitória da Conquista', chave: 'VCA' }] };
    const resposta = servico.getCidades();
    (await pedidoPara(http, 'cidades')).flush(tabela);
    await expect(resposta).resolves.toEqual(tabela);
  });

  // Empty, null and absent ids all make `ids?.length` falsy, so the method returns before it
  // reaches the post.
  it.each([[{ ids: [] }], [{ ids: null }], [{}]])('sends no slide request for %j and resolves an empty list', async (ids) => {
    await expect(servico.getSlideContent({ cidade: 'VCA', tipo: 'lojas-genericas', idSlide: 3, ...ids })).resolves.toEqual([]);
    // Without a pause, a request sent shortly after the promise settled could be missed by the
    // final check.
    await esperarVoltas();
    // afterEach verifies that nothing was sent
  });

  it('posts the whole slide argument to the path of its kind', async () => {
    const argumento = { cidade: 'VCA', ids: [4, 5], tipo: 'produtos-genericos', idSlide: 3 };
    const resposta = servico.getSlideContent(argumento);
    const pedido = await pedidoPara(http, 'slides/produtos-genericos', 'POST');
    // The kind is in the path and stays in the body as well, since the argument is posted whole.
    expect(pedido.request.body).toEqual(argumento);
    pedido.flush([{ id: 4 }, { id: 5 }]);
    await expect(resposta).resolves.toEqual([{ id: 4 }, { id: 5 }]);
  });

  describe('failures', () => {
    // The four store operations hand on the normalised failure; the others the server's body.
    const normalizadas: Array<[string, (s: LojasService) => Promise<unknown>, string, string]> = [
      ['getLojas', (s) => s.getLojas(montarConsultaLojas({ cidadePlaceholder: 'VCA' })), 'lojas', 'POST'],
      ['getLoja', (s) => s.getLoja({ idLoja: 1 }), 'lojas/1?idUsuario=null', 'GET'],
      ['favoritarDesfavoritarLoja', (s) => s.favoritarDesfavoritarLoja({ idLoja: 1 }), 'lojas/1/favoritar', 'GET'],
      ['notificarAbrirLoja', (s) => s.notificarAbrirLoja({ idLoja: 1 }), 'lojas/1/me-avise', 'POST'],
    ];
    // These operations reject through corpoDoErro, which hands on only the `error` part of the
    // failure, so the HTTP status is lost to the caller.
    const corpoDoErro: Array<[string, (s: LojasService) => Promise<unknown>, string, string]> = [
      ['verificarCupom', (s) => s.verificarCupom({ cupomSolicitado: 'X' }), 'pedidos/validar-cupom', 'POST'],
      ['getCidades', (s) => s.getCidades(), 'cidades', 'GET'],
      ['trocarPagamento', (s) => s.trocarPagamento({ idPedido: 9, pagamento: {} }), 'pedidos/9/trocar-pagamento', 'POST'],
      ['getSlideContent', (s) => s.getSlideContent({ ids: [1], tipo: 'lojas-genericas' }), 'slides/lojas-genericas', 'POST'],
    ];

    it.each(normalizadas)('%s fails with the normalised error', async (_nome, chamar, caminho, metodo) => {
      const resposta = chamar(servico);
      (await pedidoPara(http, caminho, metodo)).flush({ code: 'x', mensagem: 'Loja indisponível' }, erroServidor);
      // The status 500 is merged into the fields of the server's body, so a caller can read both
      // from one object.
      await expect(resposta).rejects.toEqual({ code: 'x', mensagem: 'Loja indisponível', status: 500 });
    });

    it.each(normalizadas)('%s fails without a message when no answer came', async (_nome, chamar, caminho, metodo) => {
      const resposta = chamar(servico);
      (await pedidoPara(http, caminho, metodo)).error(semConexao, { status: 0, statusText: '' });
      // toEqual ignores properties that are undefined, so a `mensagem` key without a value would
      // also pass.
      await expect(resposta).rejects.toEqual({ status: 0 });
    });

    it.each(corpoDoErro)('%s fails with the server error body', async (_nome, chamar, caminho, metodo) => {
      const resposta = chamar(servico);
      (await pedidoPara(http, caminho, metodo)).flush({ code: 'cupom_recusado', mensagem: 'Este cupom expirou.' }, { status: 400, statusText: 'Bad Request' });
      // The 400 does not appear: the caller has to tell refusals apart by `code`.
      await expect(resposta).rejects.toEqual({ code: 'cupom_recusado', mensagem: 'Este cupom expirou.' });
    });

    it.each(corpoDoErro)('%s fails with an empty record when no answer came', async (_nome, chamar, caminho, metodo) => {
      const resposta = chamar(servico);
      (await pedidoPara(http, caminho, metodo)).error(semConexao, { status: 0, statusText: '' });
      const erro = await resposta.then(
        () => 'resolveu',
        (e) => e,
      );
      expect(erro?.mensagem).toBeUndefined();
    });
  });
});

describe('LojasService filter slot', () => {
  let servico: LojasService;
  const pix = JSON.stringify({ slug: 'pix', nome: 'Pix', tipo: 'geral' });

  // The store is set up anew for each test, so filters added in one do not show up in the next.
  beforeEach(() => {
    configurarServidorDeTeste();
    servico = TestBed.inject(LojasService);
  });

  // Records from the moment of the call: whatever was added before shows up only as the first
  // entry. `vistas` is the live array that the subscription fills, so read it after the changes;
  // `fim` ends the subscription.
  function publicacoes() {
    const vistas: (readonly string[])[] = [];
    const sub = servico.getFilter().subscribe((l) => vistas.push(l));
    return { vistas, fim: () => sub.unsubscribe() };
  }

  it('publishes the current list at once, then each change', () => {
    const { vistas, fim } = publicacoes();
    servico.addFilter(pix);
    servico.removeFilter(pix);
    fim();
    // One entry for subscribing and one for each of the two changes.
    expect(vistas).toEqual([[], [pix], []]);
  });

  it('publishes nothing when an identical value is added again', () => {
    servico.addFilter(pix);
    const { vistas, fim } = publicacoes();
    servico.addFilter(pix);
    fim();
    // The selection publishes only when the list is a different object, so adding a duplicate has
    // to leave the very same array in the state.
    expect(vistas).toEqual([[pix]]);
  });

  it('publishes the unchanged list when removing a value that is not there', () => {
    servico.addFilter(pix);
    const { vistas, fim } = publicacoes();
    servico.removeFilter(JSON.stringify({ slug: 'dinheiro' }));
    fim();
    // Two equal entries, unlike the duplicate add: removing a missing value still puts a new array
    // in the state, and that counts as a change.
    expect(vistas).toEqual([[pix], [pix]]);
  });

  it('keeps two texts of the same slug that differ in any field as two values', () => {
    const renomeado = JSON.stringify({ slug: 'pix', nome: 'Pix na entrega', tipo: 'geral' });
    servico.addFilter(pix);
    servico.addFilter(renomeado);
    const { vistas, fim } = publicacoes();
    fim();
    // The whole JSON text is the identity, not the slug, so the same "pix" with another `nome` is
    // kept as a second value.
    expect(vistas).toEqual([[pix, renomeado]]);
  });
});
