/*
 * Tests the tab shell: what it opens or navigates to after a login, an app-wide event or a cart
 * request, and what its cart bar and badge show. Services are replaced by fakes built on
 * BehaviorSubjects, so a test pushes a value, lets the fake clock settle and then inspects the
 * recorded sheets or router calls. Most tests run the page class without a template; those about
 * visible output render it with a real router. NurvaRX is the real one, and its current value is
 * read to check slide requests.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Folhas } from '../folhas';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { BehaviorSubject } from 'rxjs';
import { BrowserService } from '../browser.service';
import { FirebaseAnalyticsService } from '../firebase-analytics.service';
import { NurvaRX } from '../nurva-rx';
import { SocketService } from '../socket.service';
import { StorageService } from '../storage.service';
import { UserService } from '../user.service';
import { UtilsService } from '../utils.service';
import { CarrinhoService } from '../../ordering/carrinho.service';
import { PedidosService } from '../../orders/pedidos.service';
import { SEM_PEDIDO_PARA_AVALIAR, TabsPage } from './tabs.page';
import { TabsPageModule } from './tabs-page.module';
// The sheets' page modules, as the app's routes bring them into the build.
import '../../account/enderecos/enderecos-page.module';
import '../../account/signup/signup-page.module';
import '../../account/login-telefone/login-telefone-page.module';
import '../../ordering/produto/produto-page.module';
import '../../ordering/carrinho/carrinho-page.module';
import '../../help/chat/chat-page.module';
import '../pedido-finalizado/pedido-finalizado-page.module';

// Angular ships only the en-US locale data, so its formatting for pt-BR fails unless the data is
// registered before a page is drawn.
registerLocaleData(localePt, 'pt-BR');

/**
 * Maps a short name to each sheet's component class, so that expectations can compare names
 * instead of classes. It is filled before the first test runs.
 */
const sheets: Record<string, unknown> = {};
beforeAll(async () => {
  sheets['enderecos'] = (await import('../../account/enderecos/enderecos.page')).EnderecosPage;
  sheets['signup'] = (await import('../../account/signup/signup.page')).SignupPage;
  sheets['login-telefone'] = (await import('../../account/login-telefone/login-telefone.page')).LoginTelefonePage;
  sheets['produto'] = (await import('../../ordering/produto/produto.page')).ProdutoPage;
  sheets['carrinho'] = (await import('../../ordering/carrinho/carrinho.page')).CarrinhoPage;
  sheets['chat'] = (await import('../../help/chat/chat.page')).ChatPage;
  sheets['avaliar-ultimo'] = (await import('../../orders/avaliar-ultimo/avaliar-ultimo.component')).AvaliarUltimoComponent;
  sheets['pedido-finalizado'] = (await import('../pedido-finalizado/pedido-finalizado.page')).PedidoFinalizadoPage;
  sheets['slide-generic'] = (await import('../../stores/slides/slide-generic/slide-generic.component')).SlideGenericComponent;
});
/**
 * Looks a class up by identity; a component missing from the map shows as "outro", which makes an
 * unexpected sheet visible in a failed comparison.
 */
const nome = (c: unknown) => Object.keys(sheets).find((k) => sheets[k] === c) ?? 'outro';

/**
 * Moves the fake clock by the given time, then gives five more zero-length rounds so that chained
 * promises and zero-delay timers can finish. The extra rounds add no time, so waiting 199 and then
 * 1 lands exactly on 200 ms.
 */
const esperar = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

/**
 * One sheet the page asked for: its mapped name, the options it was created with, and a function
 * that plays the user closing it with optional data.
 */
interface Sheet {
  nome: string;
  opcoes: any;
  fechar: (data?: unknown) => void;
}

/**
 * Builds the fakes and configures the injector without creating the page, so a test can still
 * change an answer first. The generico and chat values are in their subjects before the page
 * subscribes, as if published earlier. With roteadorReal the Router fake is left out and the real
 * one is used.
 */
function montar({ armazenado = {}, usuario = { enderecos: [{ id: 1 }] } as any, rota = '/tabs/lojas', generico = null as any, chat = null as any, roteadorReal = false } = {}) {
  const dados = new Map<string, unknown>(Object.entries(armazenado));
  // Reads return a clone, so the page cannot alter a test's data through a shared object. The
  // write stubs store nothing: a test that needs the stored cart to change edits dados itself.
  const storage = { get: vi.fn(async (k: string) => (dados.has(k) ? structuredClone(dados.get(k)) : null)), set: vi.fn(), remove: vi.fn() };
  const logado = new BehaviorSubject<boolean>(false);
  const telefone = new BehaviorSubject<boolean>(false);
  const cadastro = new BehaviorSubject<boolean>(false);
  const generic = new BehaviorSubject<any>(generico);
  const abrirCarrinho = new BehaviorSubject<boolean>(false);
  const carrinho = new BehaviorSubject<any>(null);
  const statusChat = new BehaviorSubject<any>(chat);
  const user = {
    getIsLoged: () => logado.asObservable(),
    getIsLogarComTelefone: () => telefone.asObservable(),
    getIsNovoCadastro: () => cadastro.asObservable(),
    getUsuarioAtualizado: vi.fn(async () => usuario),
  };
  const utils = { getGenericStateObservable: () => generic.asObservable(), setGeneric: (e: any) => generic.next(e) };
  // The open-cart setter feeds its value back into the subject, so the page's own reset can be
  // observed. The total multiplies price by quantity, converts prices held as text and counts an
  // unknown product as 0.
  const carrinhoService = {
    getIsCarrinhoAberto: () => abrirCarrinho.asObservable(),
    setIsAbrirCarrinhoState: vi.fn((v = false) => abrirCarrinho.next(v)),
    getCarrinhoObservable: () => carrinho.asObservable(),
    calcularTotal: vi.fn((escolhas: any[], produtos: Record<string, any>) =>
      escolhas.reduce((s, e) => s + Number(produtos[e.idProduto]?.preco ?? 0) * e.qtd, 0),
    ),
  };
  // The default answer means there is nothing to rate, so a rating sheet opens only in tests that
  // replace it.
  const pedidos = { getUltimoPedidoNaoAvaliado: vi.fn(async (): Promise<any> => ({ mensagem: SEM_PEDIDO_PARA_AVALIAR })) };
  // This promise never settles, so a flow that waited for analytics before opening its sheet would
  // stall and fail its test.
  const analytics = { emit: vi.fn(() => new Promise<void>(() => {})) };
  const browser = { openSite: vi.fn(async () => {}) };
  const abertos: Sheet[] = [];
  const modalCtrl = {
    create: vi.fn(async (opcoes: any) => {
      // The promise executor runs synchronously, so fechar is already assigned when the sheet is
      // recorded two lines below, despite the "!" that silences the compiler.
      let fechar!: (d?: unknown) => void;
      const fechou = new Promise<{ data?: unknown }>((r) => (fechar = (data) => r({ data })));
      // Recorded at creation, not at presentation, so abertos lists sheets in the order they were
      // requested and keeps them after they close.
      abertos.push({ nome: nome(opcoes.component), opcoes, fechar });
      // Presenting finishes at once, while the dismissal stays pending until the test calls
      // fechar; code waiting for the sheet to close is held there.
      return { present: vi.fn(async () => {}), onDidDismiss: () => fechou };
    }),
    getTop: vi.fn(async () => undefined),
  };
  // The URL is fixed: navigation calls are recorded but do not change it, so the page keeps seeing
  // the starting route.
  const router = { url: rota, navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [TabsPageModule],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      ...(roteadorReal ? [] : [{ provide: Router, useValue: router }]),
      { provide: StorageService, useValue: storage },
      { provide: UserService, useValue: user },
      { provide: UtilsService, useValue: utils },
      { provide: CarrinhoService, useValue: carrinhoService },
      { provide: PedidosService, useValue: pedidos },
      { provide: SocketService, useValue: { getStatusChat: () => statusChat.asObservable() } },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: BrowserService, useValue: browser },
      { provide: Folhas, useValue: modalCtrl },
    ],
  });
  return { dados, logado, telefone, cadastro, generic, abrirCarrinho, carrinho, statusChat, user, carrinhoService, pedidos, analytics, browser, abertos, router, modalCtrl };
}

/** The page's logic alone, without its template. */
async function iniciar(opcoes: Parameters<typeof montar>[0] = {}) {
  const t = montar(opcoes);
  // A page built with new still needs an injection context for its inject calls. Angular runs no
  // lifecycle here, so ngOnInit has to be called by hand.
  const pagina = TestBed.runInInjectionContext(() => new TabsPage());
  pagina.ngOnInit();
  await esperar();
  return { ...t, pagina, nurva: TestBed.inject(NurvaRX) };
}

/** The page drawn, for what the user sees. */
async function desenhar(opcoes: Parameters<typeof montar>[0] = {}) {
  // The template renders routing elements that need more than the stub's three members, hence the
  // real router. The fake router returned with the result is not the one the page uses here.
  const t = montar({ ...opcoes, roteadorReal: true });
  const f = TestBed.createComponent(TabsPage);
  // The first pass initialises the page and draws it; the second, after the wait, draws what the
  // asynchronous reads have brought in.
  f.detectChanges();
  await esperar();
  f.detectChanges();
  const redesenhar = async () => {
    await esperar();
    f.detectChanges();
  };
  return { ...t, f, el: f.nativeElement as HTMLElement, redesenhar };
}

/**
 * One price is text and the other a number, so the totals cover both forms.
 */
const produtos = { '10': { id: 10, preco: '12.5' }, '11': { id: 11, preco: 7 } };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TabsPage: login', () => {
  // Only the login made on the settings tab moves to the stores tab. An undefined address list
  // counts as empty, and one saved address is enough to keep the address book closed.
  it.each([
    ['/tabs/ajustes', [], true, true],
    ['/tabs/ajustes', [{ id: 1 }], true, false],
    ['/tabs/lojas', undefined, false, true],
    ['/tabs/pedidos', [{ id: 1 }], false, false],
  ])('logging in on %s with addresses %j moves to the stores tab: %s; opens the address book: %s', async (rota, enderecos, move, abre) => {
    const t = await iniciar({ rota, usuario: { id: 1, enderecos } });
    t.logado.next(true);
    await esperar();
    expect(t.router.navigateByUrl.mock.calls).toEqual(move ? [['/tabs/lojas']] : []);
    // The address book must not open straight after the login, only once the following 200 ms have
    // passed.
    expect(t.abertos.filter((s) => s.nome === 'enderecos')).toHaveLength(0);
    await esperar(200);
    expect(t.abertos.filter((s) => s.nome === 'enderecos')).toHaveLength(abre ? 1 : 0);
    if (abre) expect(t.abertos[0].opcoes.canDismiss).toBe(true);
  });

  // A missing user differs from a user without addresses: here nothing is known about the
  // addresses, so the user is not asked for one.
  it('without any user record no address book opens', async () => {
    const t = await iniciar({ usuario: null });
    t.logado.next(true);
    await esperar(250);
    expect(t.abertos).toHaveLength(0);
  });

  it('checks the last order once per run, but the addresses at every login', async () => {
    const t = await iniciar({ usuario: { enderecos: [] } });
    t.logado.next(true);
    await esperar(250);
    // The logout in between makes the second true a new login. Both logins open the address book
    // because the list stays empty, while the last-order request is not repeated.
    t.logado.next(false);
    await esperar();
    t.logado.next(true);
    await esperar(250);
    expect(t.pedidos.getUltimoPedidoNaoAvaliado).toHaveBeenCalledTimes(1);
    expect(t.user.getUsuarioAtualizado).toHaveBeenCalledTimes(2);
    expect(t.abertos.filter((s) => s.nome === 'enderecos')).toHaveLength(2);
  });

  // Only an answer with an id opens the rating sheet. A rejected request must end quietly, without
  // a sheet and without breaking the page.
  it.each<[string, () => Promise<any>, boolean]>([
    ['the no-order message', async () => ({ mensagem: SEM_PEDIDO_PARA_AVALIAR }), false],
    ['an order id', async () => ({ id: 123 }), true],
    ['an answer without an id', async () => ({ mensagem: 'outra coisa' }), false],
    ['a failure', async () => Promise.reject(new Error('offline')), false],
  ])('the last-order check with %s opens the rating sheet: %s', async (_caso, resposta, abre) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Uses montar directly so that the answer is in place before the page exists.
    const t = montar();
    t.pedidos.getUltimoPedidoNaoAvaliado.mockImplementation(resposta);
    const pagina = TestBed.runInInjectionContext(() => new TabsPage());
    pagina.ngOnInit();
    t.logado.next(true);
    await esperar(250);
    const avaliar = t.abertos.filter((s) => s.nome === 'avaliar-ultimo');
    expect(avaliar).toHaveLength(abre ? 1 : 0);
    if (abre) {
      expect(avaliar[0].opcoes.componentProps).toEqual({ idPedido: 123 });
      // The rating sheet is created without a presenting element, unlike the phone login, which is
      // given the topmost sheet.
      expect(avaliar[0].opcoes.presentingElement).toBeUndefined();
    }
    // The flag is set in all four cases, failure included, so a failed check also counts as done.
    expect(pagina.verificouUltimoPedido).toBe(true);
  });
});

describe('TabsPage: app-wide requests', () => {
  // The event is already in the subject when the page subscribes, and a BehaviorSubject replays
  // its current value, so a tap that launched the app is not lost.
  it('handles a push tap published before the shell existed', async () => {
    const t = await iniciar({ generico: { chave: 'abrir-pedido-firebase', valor: 77 } });
    expect(t.router.navigate).toHaveBeenCalledWith(['/tabs/pedidos/pedido', { idPedido: 77, defaultHref: '/tabs/pedidos' }]);
  });

  // Each row publishes one event and checks its single effect. The slide id arrives as text and is
  // published as a number, "12" becoming 12, while a null product, an unknown key and a missing
  // key open nothing.
  it.each<[any, (t: any) => void]>([
    [{ chave: 'abrir-loja-firebase', valor: 'cantina' }, (t) => expect(t.router.navigate).toHaveBeenCalledWith(['/tabs/lojas/loja', { id: 'cantina' }])],
    [{ chave: 'abrir-link-firebase', valor: 'https://x.com.br/a' }, (t) => expect(t.browser.openSite).toHaveBeenCalledWith('https://x.com.br/a')],
    [{ chave: 'abrir-slide-firebase', valor: '12' }, (t) => expect(t.nurva.getCurrentValue('abrirSlide')).toEqual({ tipo: 'slide', idSlide: 12 })],
    [{ chave: 'abrir-slide-firebase', valor: '' }, (t) => expect(t.nurva.getCurrentValue('abrirSlide')).toBeUndefined()],
    [{ chave: 'abrir-modal-produto-generico', valor: null }, (t) => expect(t.abertos).toHaveLength(0)],
    [{ chave: 'outra-coisa', valor: 1 }, (t) => expect([t.abertos.length, t.router.navigate.mock.calls.length]).toEqual([0, 0])],
    [{ valor: 1 }, (t) => expect(t.abertos).toHaveLength(0)],
  ])('%j', async (evento, verificar) => {
    const t = await iniciar();
    t.generic.next(evento);
    await esperar();
    verificar(t);
  });

  it('opens the product sheet of a push tap with its store', async () => {
    const t = await iniciar();
    // The event names the product produtoId, but the sheet's input is idProduto, so the page has
    // to rename it while passing the store fields on.
    t.generic.next({ chave: 'abrir-produto-firebase', valor: { produtoId: 5, slugLoja: 'cantina', idLoja: 2, nomeLoja: 'Cantina' } });
    await esperar();
    expect(t.abertos.map((s) => [s.nome, s.opcoes.componentProps])).toEqual([
      ['produto', { idProduto: 5, slugLoja: 'cantina', idLoja: 2, nomeLoja: 'Cantina' }],
    ]);
  });

  it('opens a promoted product, and the slide list it came from when the product closes', async () => {
    const t = await iniciar();
    const slide = { id: 3, tipo: 'produtos-genericos' };
    const valor = { idProduto: 5, cidadeLoja: 'VCA', slugLoja: 'c', idLoja: 2, nomeLoja: 'C', imagemProduto: 'i.png', sliderGenericoQueVaiAbrirQuandoFecharProdutoGenerico: slide };
    t.generic.next({ chave: 'abrir-modal-produto-generico', valor });
    await esperar();
    // The test publishes this second event itself; the product sheet stays open in the fake. What
    // is checked is that the slide travels into the product as infoSlide, and that the later event
    // opens the list with the slide's own tipo. Note that isPromo is the text "true", not a
    // boolean.
    t.generic.next({ chave: 'abrir-modal-produtos-genericos', valor: slide });
    await esperar();
    expect(t.abertos.map((s) => [s.nome, s.opcoes.componentProps])).toEqual([
      ['produto', { idProduto: 5, cidadeLoja: 'VCA', slugLoja: 'c', idLoja: 2, nomeLoja: 'C', imagemProduto: 'i.png', isPromo: 'true', infoSlide: slide }],
      ['slide-generic', { pagina: slide, tipo: 'produtos-genericos' }],
    ]);
  });

  it('opens one chat sheet for push taps at a time', async () => {
    const t = await iniciar();
    t.generic.next({ chave: 'abrir-chat-firebase', valor: true });
    // The second tap arrives while the first sheet is still open and must be ignored. Closing the
    // sheet lifts the block, so the third tap opens another and the total becomes 2.
    t.generic.next({ chave: 'abrir-chat-firebase', valor: true });
    await esperar();
    expect(t.abertos.filter((s) => s.nome === 'chat')).toHaveLength(1);
    t.abertos[0].fechar();
    await esperar();
    t.generic.next({ chave: 'abrir-chat-firebase', valor: true });
    await esperar();
    expect(t.abertos.filter((s) => s.nome === 'chat')).toHaveLength(2);
  });

  // The literal types from "as const" let fonte index the returned fakes as either of the two
  // subjects.
  it.each([
    ['novoCadastro', 'cadastro', 'signup'],
    ['logarComTelefone', 'telefone', 'login-telefone'],
  ] as const)('%s turning true opens its sheet; false does nothing', async (_slot, fonte, sheet) => {
    const t = await iniciar();
    t[fonte].next(false);
    await esperar();
    expect(t.abertos).toHaveLength(0);
    t[fonte].next(true);
    await esperar();
    expect(t.abertos.map((s) => s.nome)).toEqual([sheet]);
  });

  it('the phone login opens over the topmost sheet', async () => {
    const t = await iniciar();
    const topo = document.createElement('ion-modal');
    // The fake normally reports no open sheet; here it returns an element, which must reach the
    // new sheet as its presenting element.
    t.modalCtrl.getTop.mockResolvedValue(topo as any);
    t.telefone.next(true);
    await esperar();
    expect(t.abertos[0].opcoes.presentingElement).toBe(topo);
  });
});

describe('TabsPage: cart', () => {
  it('an open-cart request is set back at once and opens the cart 200 ms later', async () => {
    const t = await iniciar();
    t.abrirCarrinho.next(true);
    // Checked with no wait after the request, so the reset has to happen inside the subscriber
    // itself. Leaving the value true would replay the request to a later subscriber.
    expect(t.carrinhoService.setIsAbrirCarrinhoState).toHaveBeenCalledWith(false);
    expect(t.abrirCarrinho.value).toBe(false);
    // 199 ms is still too early and one more reaches 200, which pins the delay from both sides.
    await esperar(199);
    expect(t.abertos).toHaveLength(0);
    await esperar(1);
    expect(t.abertos.map((s) => [s.nome, s.opcoes.componentProps])).toEqual([['carrinho', { abrirLojaDepoisDeAbrirProdutoAPartirDoSlide: true }]]);
    expect(t.analytics.emit).toHaveBeenCalledWith('abrir_carrinho');
  });

  // The data handed back on closing decides what follows. With pix the order page is opened by
  // navigation; an order without it opens a further sheet; no data leads to neither.
  it.each<[string, any, string | undefined]>([
    ['a Pix order opens its order page', { fechar: true, idPedido: 9, pix: true }, undefined],
    ['another order shows the order-placed screen', { fechar: true, idPedido: 9 }, 'pedido-finalizado'],
    ['closing without an order only rebuilds the bar', undefined, undefined],
  ])('%s', async (caso, data, sheet) => {
    const t = await iniciar();
    // The promise is kept rather than awaited, because it may stay pending until the cart closes;
    // awaiting it here could block the test before fechar is called.
    const aberto = t.pagina.abreCarrinho();
    await esperar();
    t.abertos[0].fechar(data);
    await aberto;
    await esperar();
    // The first recorded sheet is the cart itself, so only those after it are compared.
    expect(t.abertos.slice(1).map((s) => [s.nome, s.opcoes.componentProps])).toEqual(sheet ? [[sheet, { idPedido: 9 }]] : []);
    expect(t.router.navigate.mock.calls).toEqual(data?.pix ? [[['/tabs/pedidos/pedido', { idPedido: 9 }]]] : []);
    void caso;
  });

  // The number counts cart entries, not units: three of product 10 are still "1 Item". A minimum
  // of 0 or undefined gives no line. In the last row the total is 12.5 + 2 × 7 = 26.5, above the
  // minimum of 15, and the line is shown all the same.
  it.each<[any[], number | string | undefined, string, string, string | null]>([
    [[{ idProduto: 10, qtd: 3 }], undefined, '1', 'Item', null],
    [[{ idProduto: 10, qtd: 1 }, { idProduto: 11, qtd: 2 }], 0, '2', 'Itens', null],
    [[{ idProduto: 10, qtd: 1 }, { idProduto: 11, qtd: 2 }], 15, '2', 'Itens', 'PEDIDO MÍNIMO R$ 15,00'],
  ])('entries %j with minimum %s show %s %s and the minimum line %s', async (escolhas, minimo, n, rotulo, linha) => {
    const t = await desenhar({ armazenado: { carrinhoEscolhas: escolhas, carrinhoProdutos: produtos, lojaCarrinho: { id: 1, pedido_minimo: minimo } } });
    t.carrinho.next({ carrinho: escolhas, produtos });
    await t.redesenhar();
    const barra = t.el.querySelector('.barra-carrinho')!;
    expect(barra.querySelector('.ver')?.textContent).toBe('Ver Carrinho');
    expect(barra.querySelector('.quantidade strong')?.textContent).toBe(n);
    expect(barra.querySelector('.quantidade small')?.textContent).toBe(rotulo);
    expect(barra.querySelector('.minimo')?.textContent ?? null).toBe(linha);
  });

  it('shows the total in pt-BR money and hides the bar once the cart is emptied, until a product is added', async () => {
    const escolhas = [{ idProduto: 10, qtd: 2 }, { idProduto: 11, qtd: 1 }];
    const t = await desenhar({ armazenado: { carrinhoEscolhas: escolhas, carrinhoProdutos: produtos } });
    const total = () => [t.el.querySelector('.barra-carrinho .total small')?.textContent, t.el.querySelector('.barra-carrinho .total strong')?.textContent];
    // 2 × 12.5 + 1 × 7 = 32, shown as "32,00" with the currency sign in an element of its own.
    // This is drawn from storage alone, before any cart event.
    expect(total()).toEqual(['R$', '32,00']);
    // Storage is emptied before the event is sent, so a read triggered by the event finds no cart.
    t.dados.delete('carrinhoEscolhas');
    t.dados.delete('carrinhoProdutos');
    t.carrinho.next({ code: 'esvaziar-carrinho' });
    await t.redesenhar();
    expect(t.el.querySelector('.barra-carrinho')).toBeNull();
    t.dados.set('carrinhoEscolhas', [{ idProduto: 11, qtd: 1 }]);
    t.dados.set('carrinhoProdutos', { '11': produtos['11'] });
    // This event carries the entries but no prices; by now storage holds product 11 at 7, which
    // gives "7,00".
    t.carrinho.next({ carrinho: [{ idProduto: 11, qtd: 1 }] });
    await t.redesenhar();
    expect(total()).toEqual(['R$', '7,00']);
  });

  it('a tap on the bar opens the cart sheet with no inputs', async () => {
    const t = await desenhar({ armazenado: { carrinhoEscolhas: [{ idProduto: 10, qtd: 1 }], carrinhoProdutos: produtos } });
    (t.el.querySelector('.barra-carrinho') as HTMLElement).click();
    await esperar();
    // A tap passes no inputs, whereas an open-cart request passes the flag for opening the store
    // afterwards.
    expect(t.abertos.map((s) => [s.nome, s.opcoes.componentProps])).toEqual([['carrinho', undefined]]);
  });
});

describe('TabsPage: tabs and unread messages', () => {
  it('shows the four tabs with their icons', async () => {
    const t = await desenhar();
    const botoes = Array.from(t.el.querySelectorAll('ion-tab-button'));
    expect(botoes.map((b) => [b.getAttribute('tab'), b.querySelector('ion-icon')?.getAttribute('name'), b.querySelector('ion-label')?.textContent])).toEqual([
      ['lojas', 'storefront', 'Lojas'],
      ['pedidos', 'list-circle-sharp', 'Pedidos'],
      ['ajuda', 'chatbox-ellipses', 'Ajuda'],
      ['ajustes', 'person', 'Eu'],
    ]);
  });

  it('counts arriving messages after start on the "Ajuda" badge, which the server count replaces', async () => {
    // This message is already in the subject when the page subscribes. It is replayed as an old
    // event and must not count, so the badge starts out absent.
    const t = await desenhar({ chat: { status: 'mensagem-chegou', response: {} } });
    const badge = () => t.el.querySelector('ion-tab-button[tab="ajuda"] ion-badge')?.textContent ?? null;
    expect(badge()).toBeNull();
    t.statusChat.next({ status: 'mensagem-chegou', response: {} });
    // Only arrivals count: of these three events the middle one reports a sent message as
    // received, so the badge reads 2.
    t.statusChat.next({ status: 'mensagem-enviada-foi-recebida', response: {} });
    t.statusChat.next({ status: 'mensagem-chegou', response: {} });
    await t.redesenhar();
    expect(badge()).toBe('2');
    // The server's number replaces the local count instead of adding to it, so the badge goes from
    // 2 to 5, not 7. A count of 0 removes the badge altogether.
    t.generic.next({ chave: 'quantidade-de-mensagens-nao-lidas-pelo-usuario', valor: 5 });
    await t.redesenhar();
    expect(badge()).toBe('5');
    t.generic.next({ chave: 'quantidade-de-mensagens-nao-lidas-pelo-usuario', valor: 0 });
    await t.redesenhar();
    expect(badge()).toBeNull();
  });
});
