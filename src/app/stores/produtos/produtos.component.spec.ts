/*
 * Drives ProdutosComponent through its rendered DOM, with user, network, navigation and overlay
 * services replaced by mocks. Each test builds a store record and a user, mounts them with montar,
 * then acts by clicking, typing, publishing another user or setting inputs. Results are read from
 * the page text and from the calls the mocks recorded. The mocks are rebuilt before each test, and
 * the DOM helpers work only after montar has set the fixture and its root element.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import { Folhas } from '../../core/folhas';
import { NavController } from '@ionic/angular/common';
import { ToastController } from '@ionic-angular-deep/providers/toast-controller';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { BehaviorSubject } from 'rxjs';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { UtilsService } from '../../core/utils.service';
import { CarrinhoService } from '../../ordering/carrinho.service';
import { validarRepetirPedido } from '../../ordering/repetir-pedido';
import { LojasService } from '../lojas.service';
import { EnderecosPage } from '../../account/enderecos/enderecos.page';
import { LoginPage } from '../../account/login/login.page';
import { ProdutoPage } from '../../ordering/produto/produto.page';
import { InformacoesEstabelecimentoComponent } from '../informacoes-estabelecimento/informacoes-estabelecimento.component';
import { ProdutosComponent } from './produtos.component';

// Angular carries only en-US locale data by default, so pt-BR has to be registered before amounts
// such as "R$ 1.234,50" can be formatted.
registerLocaleData(localePt, 'pt-BR');

/**
 * The store id matches lojaBase, and the image path is built from the id, so the sheet test can
 * expect /img/2.png for product 2.
 */
const produto = (id: number, nome: string, extra: Record<string, unknown> = {}) => ({
  id,
  nome,
  descricao: '',
  imagem: `/img/${id}.png`,
  preco: 10,
  restaurante: 42,
  ...extra,
});

/**
 * A function rather than a constant, because some tests replace or remove entries of produtos and
 * must not affect the next one. In destinos a fee of 0 means free delivery and an absent
 * neighbourhood means not served. The rows hold headings at indexes 0 and 3, so product 2 sits at
 * index 2.
 */
const lojaBase = () => ({
  id: 42,
  nome: 'Cantina',
  slug: 'cantina',
  cidade: 'VCA',
  tempodeentrega: '30-40 min',
  isAberto: true,
  aceita_cupom: true,
  destinos: { centro: 7.5, candeias: 0 },
  avaliacoes: { media: 4.6, quantidade: 12 },
  created_at: '2020-01-01',
  ultimo_pedido: false as any,
  produtos: [
    { divisor: true, titulo: 'lanches/burgers' },
    produto(1, 'X-Burger <img src=x onerror=alert(1)>'),
    produto(2, 'Pão de queijo'),
    { divisor: true, titulo: '' },
    produto(3, 'Suco', { indisponivel: true }),
    produto(4, 'Combo', { resumido: true }),
  ] as any[],
});

/**
 * An undefined bairro still leaves one entry in enderecos, so this user has an address without a
 * neighbourhood, which is a different case from having no address at all.
 */
const usuarioEm = (bairro: string | undefined, extra: Record<string, unknown> = {}) => ({
  id: 9,
  enderecos: [{ bairro }],
  endereco_atual: { bairro },
  ...extra,
});

describe('ProdutosComponent', () => {
  // A BehaviorSubject replays its latest value, so a component created after next() receives that
  // user as soon as it subscribes, and later values reach the mounted page.
  let usuario$: BehaviorSubject<any>;
  let f: ComponentFixture<ProdutosComponent>;
  let el: HTMLElement;
  let modalCreate: ReturnType<typeof vi.fn>;
  let alertCreate: ReturnType<typeof vi.fn>;
  let toastCreate: ReturnType<typeof vi.fn>;
  let mostrarToast: ReturnType<typeof vi.fn>;
  let nav: { navigateBack: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let analytics: { emit: ReturnType<typeof vi.fn> };
  let lojasServ: { notificarAbrirLoja: ReturnType<typeof vi.fn> };
  let carrinho: { validarRepetirPedido: ReturnType<typeof vi.fn>; repetirPedidoConfirmar: ReturnType<typeof vi.fn> };

  // Collapses whitespace so that template line breaks do not matter. The \s class also covers the
  // no-break space that currency formatting can put after "R$", which lets the expectations use an
  // ordinary space.
  const texto = (s: string) => Array.from(el.querySelectorAll(s)).map((n) => n.textContent?.replace(/\s+/g, ' ').trim());
  // Waits for pending async work before the second render; reading the DOM straight after an
  // action could still show the previous state.
  const desenhar = async () => {
    await f.whenStable();
    f.detectChanges();
  };
  // The user is published and both inputs are set before the first detectChanges, so the first
  // render already has its data. The default limit of 30 is well above the six rows of lojaBase,
  // so paging plays no part unless a test passes its own number.
  const montar = async (loja: any, usuario: any = null, qtd = 30) => {
    usuario$.next(usuario);
    f = TestBed.createComponent(ProdutosComponent);
    f.componentRef.setInput('loja', loja);
    f.componentRef.setInput('qtdProdutosExibir', qtd);
    f.detectChanges();
    el = f.nativeElement;
    await desenhar();
  };
  // Takes the first row whose text contains the name, so "X-Burger" is enough for the longer name
  // in the record. The outcome of a tap arrives asynchronously and may be a sheet, an alert or a
  // toast, so it waits for the first call to any of the three. A second effect of the same tap may
  // come later and needs its own wait.
  const tocarProduto = async (nome: string) => {
    const linha = Array.from(el.querySelectorAll<HTMLElement>('.linha-produto')).find((l) => l.textContent?.includes(nome))!;
    linha.click();
    await vi.waitFor(() => expect(modalCreate.mock.calls.length + alertCreate.mock.calls.length + mostrarToast.mock.calls.length).toBeGreaterThan(0));
    await desenhar();
  };
  // Assigning value from script fires no event, so the input event is dispatched by hand. The
  // search field must already have been opened with the search button, otherwise there is no input
  // to find.
  const digitar = async (termo: string) => {
    const campo = el.querySelector<HTMLInputElement>('.campo-busca input')!;
    campo.value = termo;
    campo.dispatchEvent(new Event('input'));
    await desenhar();
  };

  beforeEach(() => {
    usuario$ = new BehaviorSubject<any>(undefined);
    // Overlays are used in two steps, create and then present, so each fake create resolves to an
    // object with its own present.
    modalCreate = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
    alertCreate = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
    toastCreate = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
    mostrarToast = vi.fn(async () => undefined);
    nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    analytics = { emit: vi.fn(async () => undefined) };
    lojasServ = { notificarAbrirLoja: vi.fn(async () => ({})) };
    // Validation runs the real validarRepetirPedido, so the messages and disabled states in the
    // last order tests come from the actual rules. Only the confirmation is faked.
    carrinho = { validarRepetirPedido: vi.fn((a) => validarRepetirPedido(a)), repetirPedidoConfirmar: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [ProdutosComponent],
      providers: [
        provideIonicAngular(),
        { provide: UtilsService, useValue: { getUsuariologadoObservable: () => usuario$, mostrarToast } },
        { provide: LojasService, useValue: lojasServ },
        { provide: CarrinhoService, useValue: carrinho },
        { provide: FirebaseAnalyticsService, useValue: analytics },
        { provide: Folhas, useValue: { create: modalCreate } },
        { provide: AlertController, useValue: { create: alertCreate } },
        { provide: ToastController, useValue: { create: toastCreate } },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  describe('fee line', () => {
    // Candeias has a fee of 0 and must read "Grátis!", while ibirapuera has no entry and must read
    // "Não Atendido!". A plain truthiness check on the fee would merge the two.
    it.each([
      ['a guest sees no fee part', null, '30-40 min'],
      ['a served neighbourhood', usuarioEm('centro'), 'R$ 7,50 • 30-40 min'],
      ['free delivery', usuarioEm('candeias'), 'Grátis! • 30-40 min'],
      ['a neighbourhood the store does not serve', usuarioEm('ibirapuera'), 'Não Atendido! • 30-40 min'],
      ['an address without a neighbourhood', usuarioEm(undefined), 'Não Atendido! • 30-40 min'],
    ])('%s', async (_caso, usuario, esperado) => {
      await montar(lojaBase(), usuario);
      expect(texto('.texto-entrega')).toEqual([esperado]);
    });

    it('follows the published user: a guest who logs in sees the real fee', async () => {
      await montar(lojaBase(), null);
      expect(texto('.texto-entrega')).toEqual(['30-40 min']);
      // Publishes to the component already on the page instead of mounting again, so this passes
      // only if the fee is worked out anew for each published user.
      usuario$.next(usuarioEm('centro'));
      await desenhar();
      expect(texto('.texto-entrega')).toEqual(['R$ 7,50 • 30-40 min']);
      usuario$.next(usuarioEm('ibirapuera'));
      await desenhar();
      expect(texto('.texto-entrega')).toEqual(['Não Atendido! • 30-40 min']);
    });

    it('shows the facts the record carries', async () => {
      // Every optional fact is switched on in one record. Setting aceita_cupom to false adds a
      // second notice, which is expected after the store's own one.
      await montar({ ...lojaBase(), pedido_minimo: 1234.5, aceita_pix: true, aviso: 'Fechamos às 22h', aceita_cupom: false, promocoes: [{ nome: 'Frete grátis acima de R$ 50' }] }, null);
      expect(texto('.chip-avaliacoes')).toEqual(['4.6 • 12 avaliações']);
      expect(texto('.fato')).toContain('R$ 1.234,50 pedido mínimo');
      expect(texto('.pague-app')).toEqual(['Pague pelo App']);
      expect(el.querySelector('.pague-app .marca-pix')).not.toBeNull();
      expect(el.querySelector('.pague-app ion-icon[name="card-outline"]')).toBeNull();
      expect(texto('.aviso')).toEqual(['Fechamos às 22h', 'Esta loja não aceita cupons de desconto']);
      expect(texto('.badge-promocao')).toEqual(['Frete grátis acima de R$ 50']);
    });
  });

  describe('product rows', () => {
    it('draws rows up to the limit, dividers counted, with their headings', async () => {
      // The limit works as the last row index drawn: 3 covers indexes 0 to 3, which are heading,
      // two products and heading. That is why the second heading is already there while Suco, at
      // index 4, is not.
      await montar(lojaBase(), null, 3);
      // The slash becomes a space and both words are capitalised, while a heading with an empty
      // title falls back to "Categoria".
      expect(texto('.titulo-categoria')).toEqual(['Lanches Burgers', 'Categoria']);
      // The ids carry the row's index in the whole list, not the count of headings, so the second
      // heading is divisor-3.
      expect(Array.from(el.querySelectorAll('.titulo-categoria')).map((h) => h.id)).toEqual(['divisor-0', 'divisor-3']);
      // The first heading has no spacer above it.
      expect(el.querySelectorAll('.espaco-categoria').length).toBe(1);
      expect(texto('produto-item .nome')).toEqual(['X-Burger <img src=x onerror=alert(1)>', 'Pão de queijo']);
      // The name has to be drawn as text: its markup shows literally and creates no image element.
      expect(el.querySelector('produto-item img[src="x"]')).toBeNull();

      f.componentRef.setInput('qtdProdutosExibir', 33);
      await desenhar();
      expect(texto('produto-item .nome')).toEqual(['X-Burger <img src=x onerror=alert(1)>', 'Pão de queijo', 'Suco', 'Combo']);
      const produtos = Array.from(el.querySelectorAll('produto-item .produto'));
      // Only the last product of the list drops its line; Pão de queijo keeps it although a
      // heading follows.
      expect(produtos.map((p) => p.classList.contains('sem-linha'))).toEqual([false, false, false, true]);
    });

    it('groups the rows in runs of at most 8 between headings, and paging leaves the drawn rows in place', async () => {
      // Gives 33 rows: heading A at index 0, its 11 products at 1 to 11, heading B at 12 and its
      // 20 products at 13 to 32.
      const muitos = [
        { divisor: true, titulo: 'A' },
        ...Array.from({ length: 11 }, (_, i) => produto(100 + i, `A${i}`)),
        { divisor: true, titulo: 'B' },
        ...Array.from({ length: 20 }, (_, i) => produto(200 + i, `B${i}`)),
      ];
      await montar({ ...lojaBase(), produtos: muitos }, null, 20);
      const runs = () =>
        Array.from(el.querySelectorAll('.lista-produtos > .bloco-produtos')).map((b) => b.querySelectorAll('produto-item').length);
      // Headings stay outside the runs: the category bar reads their positions as the page scrolls.
      expect(el.querySelectorAll('.bloco-produtos .titulo-categoria').length).toBe(0);
      // A limit of 20 reaches index 20. The 11 products of A split into 8 and 3, and B has
      // products at indexes 13 to 20, one full run of 8.
      expect(runs()).toEqual([8, 3, 8]);
      const antes = Array.from(el.querySelectorAll('produto-item'));

      f.componentRef.setInput('qtdProdutosExibir', 32);
      await desenhar();
      // Index 32 is the last row, so all 20 products of B are drawn as 8, 8 and 4. The short run
      // of A stays at 3, because a run does not continue past a heading.
      expect(runs()).toEqual([8, 3, 8, 8, 4]);
      // The 19 products drawn before paging (11 + 8) must still lead the list in the same order,
      // with new rows only after them.
      expect(Array.from(el.querySelectorAll('produto-item')).slice(0, antes.length)).toEqual(antes);
      expect(texto('produto-item .nome')).toEqual([...Array.from({ length: 11 }, (_, i) => `A${i}`), ...Array.from({ length: 20 }, (_, i) => `B${i}`)]);
    });

    it('says so when the store has no products', async () => {
      // An empty store shows the same message as a search without matches.
      await montar({ ...lojaBase(), produtos: [] });
      expect(texto('.sem-produtos')).toEqual(['Nenhum produto encontrado :(']);
    });
  });

  describe('in-store filter', () => {
    it('filters as the user types, hides the facts, and brings every row back when closed', async () => {
      await montar(lojaBase(), null);
      (el.querySelector('.botao-busca') as HTMLElement).click();
      await desenhar();
      expect(el.querySelector<HTMLInputElement>('.campo-busca input')?.placeholder).toBe('Filtrar produtos...');

      // The term folds to "paode", which is contained in "paodequeijo", so accents and spaces do
      // not get in the way.
      await digitar('pao de');
      expect(texto('produto-item .nome')).toEqual(['Pão de queijo']);
      expect(el.querySelector('.titulo-categoria')).toBeNull();
      expect(el.querySelector('.fatos')).toBeNull();
      expect(el.querySelector('.chip-informacoes')).toBeNull();
      // The event carries the term as typed, not its folded form.
      expect(analytics.emit).toHaveBeenCalledWith('restaurante_filtrar_produtos', { restaurante_id: 42, restaurante_nome: 'Cantina', termo: 'pao de' });

      // Clears the calls made for the first term, so the check below speaks only about the blank
      // one.
      analytics.emit.mockClear();
      // Spaces do not filter, so all four products and both headings return and no event is sent.
      // The facts stay hidden all the same, because they depend on the search being open and not
      // on the term.
      await digitar('   ');
      expect(texto('produto-item .nome').length).toBe(4);
      expect(el.querySelectorAll('.titulo-categoria').length).toBe(2);
      expect(el.querySelector('.fatos')).toBeNull();
      expect(analytics.emit).not.toHaveBeenCalled();

      await digitar('sushi');
      expect(texto('.sem-produtos')).toEqual(['Nenhum produto encontrado :(']);

      // The same button closes the search, and closing also has to discard "sushi", or the list
      // would stay empty with no field left to clear it.
      (el.querySelector('.botao-busca') as HTMLElement).click();
      await desenhar();
      expect(el.querySelector('.campo-busca')).toBeNull();
      expect(texto('produto-item .nome').length).toBe(4);
      expect(el.querySelector('.fatos')).not.toBeNull();
    });

    it('works on the rows of the newest record', async () => {
      await montar(lojaBase(), null);
      (el.querySelector('.botao-busca') as HTMLElement).click();
      await desenhar();
      await digitar('queijo');
      // The record is replaced while "queijo" is still in the field. The term must be applied to
      // the new rows, which leaves Queijo quente and drops Misto.
      f.componentRef.setInput('loja', { ...lojaBase(), produtos: [produto(8, 'Queijo quente'), produto(9, 'Misto')] });
      await desenhar();
      expect(texto('produto-item .nome')).toEqual(['Queijo quente']);
    });
  });

  describe('opening a product', () => {
    // The cases pin the order of the checks. The user without addresses also has an unserved
    // neighbourhood and taps an unavailable product, yet gets the address book, so that check
    // comes before the other two. In the last case login, address and neighbourhood all pass,
    // leaving availability as the only reason to refuse.
    it.each([
      ['a guest gets the toast and the login sheet', null, 'X-Burger', { toast: 'Entre para realizar pedidos!', sheet: LoginPage }],
      ['a user without addresses gets the address book', { id: 9, enderecos: [], endereco_atual: { bairro: 'ibirapuera' } }, 'Suco', { sheet: EnderecosPage }],
      ['an unavailable product', usuarioEm('centro'), 'Suco', { toast: 'Produto indisponível no momento' }],
    ])('%s', async (_caso, usuario, nome, esperado: { toast?: string; sheet?: unknown }) => {
      await montar(lojaBase(), usuario);
      await tocarProduto(nome);
      if (esperado.toast) expect(mostrarToast).toHaveBeenCalledWith(esperado.toast);
      else expect(mostrarToast).not.toHaveBeenCalled();
      if (esperado.sheet) {
        // For the guest, tocarProduto can return as soon as the toast is recorded, so the sheet
        // gets its own wait.
        await vi.waitFor(() => expect(modalCreate).toHaveBeenCalledTimes(1));
        expect(modalCreate.mock.calls[0][0].component).toBe(esperado.sheet);
        expect(modalCreate.mock.calls[0][0].componentProps).toBeUndefined();
      } else {
        expect(modalCreate).not.toHaveBeenCalled();
      }
      expect(alertCreate).not.toHaveBeenCalled();
    });

    it('a closed store refuses with its toast', async () => {
      // The neighbourhood is served and the product available, so the closed store is the only
      // possible cause of the refusal.
      await montar({ ...lojaBase(), isAberto: false }, usuarioEm('centro'));
      await tocarProduto('X-Burger');
      expect(mostrarToast).toHaveBeenCalledWith('Restaurante fechado no momento, tente novamente mais tarde!');
      expect(modalCreate).not.toHaveBeenCalled();
    });

    it('a neighbourhood the store does not serve gets the alert and goes back to the stores tab', async () => {
      await montar(lojaBase(), usuarioEm('ibirapuera'));
      // Suco is unavailable too, so getting the alert shows that the neighbourhood is checked
      // before availability.
      await tocarProduto('Suco');
      expect(alertCreate).toHaveBeenCalledWith({
        header: 'Endereço inválido',
        subHeader: 'Esta loja não faz entregas neste bairro',
        buttons: ['OK'],
      });
      // Going back follows the asynchronous alert, so it may not have happened yet when
      // tocarProduto returns.
      await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/lojas'));
      expect(modalCreate).not.toHaveBeenCalled();
    });

    it('passing every check opens the product sheet with the store it belongs to', async () => {
      // Candeias has a fee of 0, so this also proves that free delivery counts as served when a
      // product is opened.
      await montar(lojaBase(), usuarioEm('candeias'));
      await tocarProduto('Pão de queijo');
      await vi.waitFor(() => expect(modalCreate).toHaveBeenCalledTimes(1));
      const { component, componentProps } = modalCreate.mock.calls[0][0];
      expect(component).toBe(ProdutoPage);
      expect(componentProps).toEqual({
        produto: expect.objectContaining({ id: 2 }),
        idProduto: 2,
        slugLoja: 'cantina',
        cidadeLoja: 'VCA',
        idLoja: 42,
        nomeLoja: 'Cantina',
        imagemProduto: '/img/2.png',
      });
      expect(analytics.emit).toHaveBeenCalledWith('restaurante_abrir_produto', {
        restaurante_id: 42,
        restaurante_nome: 'Cantina',
        produto_id: 2,
        produto_nome: 'Pão de queijo',
        indice: '',
      });
    });

    it('a summary row lets the sheet load the product itself', async () => {
      await montar(lojaBase(), usuarioEm('centro'));
      await tocarProduto('Combo');
      await vi.waitFor(() => expect(modalCreate).toHaveBeenCalledTimes(1));
      // A row marked resumido is not handed over as the product; the sheet gets only identifying
      // data such as idProduto.
      expect(modalCreate.mock.calls[0][0].componentProps.produto).toBeUndefined();
      expect(modalCreate.mock.calls[0][0].componentProps.idProduto).toBe(4);
    });

    it('opens the product an app link names 600 ms later, and nothing for an unknown one', async () => {
      // Fake timers go in before mounting, so that the delay is scheduled on the fake clock and
      // the test need not really wait.
      vi.useFakeTimers();
      try {
        await montar(lojaBase(), usuarioEm('centro'));
        // The id comes as a string while product ids are numbers, so "2" has to find product 2.
        f.componentRef.setInput('abrirProdutoEvento', '2');
        f.detectChanges();
        // Checks both sides of the 600 ms delay: nothing at 550 ms, then the sheet by 650 ms.
        await vi.advanceTimersByTimeAsync(550);
        expect(modalCreate).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(100);
        await vi.waitFor(() => expect(modalCreate).toHaveBeenCalledTimes(1));
        expect(modalCreate.mock.calls[0][0].componentProps.idProduto).toBe(2);

        f.componentRef.setInput('abrirProdutoEvento', '999');
        f.detectChanges();
        await vi.advanceTimersByTimeAsync(1000);
        // The count is still the one from product 2, so the unknown id opened nothing even well
        // past the delay.
        expect(modalCreate).toHaveBeenCalledTimes(1);
      } finally {
        // Runs even when an expectation fails; otherwise the fake clock would stay on and stall
        // the waits of later tests.
        vi.useRealTimers();
      }
    });
  });

  describe('last order', () => {
    // An order for product 2 of store 42 under the name the base record uses, so it validates
    // without a message unless a test changes that product. The status decides whether the block
    // offers to follow or to repeat the order.
    const ultimo = (status: string) => ({
      idUltimoPedido: 77,
      status,
      pedido: [{ id: 2, titulo: 'Pão de queijo' }],
      variacoes: [{ id: 2, restaurante: 42, restaurante_id: 42, escolhas: {}, qtd: 1, obs: '' }],
    });

    it('an order under way can be followed, even at a closed store, and hides notify-on-open', async () => {
      await montar({ ...lojaBase(), isAberto: false, ultimo_pedido: ultimo('em-preparo') }, usuarioEm('centro'));
      expect(el.querySelector('.ultimo-pedido')?.classList.contains('aberto')).toBe(true);
      expect(texto('.ultimo-pedido button')).toEqual(['Acompanhar Pedido #77']);
      // The store is closed and has created_at, which would normally bring up the notify button,
      // so it is the order under way that hides it.
      expect(el.querySelector('.notificar')).toBeNull();
      (el.querySelector('.ultimo-pedido button') as HTMLElement).click();
      expect(nav.navigateForward).toHaveBeenCalledWith(['/tabs/pedidos/pedido', { idPedido: 77, defaultHref: '/tabs/pedidos' }]);
    });

    it('a finished order at an open store can be repeated once; the block then collapses', async () => {
      const loja = { ...lojaBase(), ultimo_pedido: ultimo('concluido') };
      // Index 2 is product 2, now with a name that differs from the title saved in the order. A
      // change like this only warns: the message appears but the button stays enabled.
      loja.produtos[2] = produto(2, 'Pão de queijo mineiro');
      await montar(loja, usuarioEm('centro'));
      expect(texto('.ultimo-pedido button')).toEqual(['Repetir Último Pedido']);
      const botao = el.querySelector<HTMLButtonElement>('.ultimo-pedido button')!;
      expect(botao.disabled).toBe(false);
      expect(texto('.mensagem-repetir')).toEqual([
        'Produtos selecionados previamente foram alterados, verifique as opções escolhidas antes de concluir seu pedido',
      ]);
      botao.click();
      await vi.waitFor(() => expect(carrinho.repetirPedidoConfirmar).toHaveBeenCalledTimes(1));
      await desenhar();
      expect(el.querySelector('.ultimo-pedido')?.classList.contains('aberto')).toBe(false);
      expect(toastCreate).toHaveBeenCalledWith({ message: expect.stringContaining('Produtos selecionados'), duration: 3000 });
      expect(analytics.emit).toHaveBeenCalledWith('loja_pedir_novamente', { id_loja: 42 });
      // What reaches the confirmation is the record with its validation result attached, here
      // validated and not invalid.
      expect(carrinho.repetirPedidoConfirmar.mock.calls[0][0].dadosPedirNovamente).toMatchObject({ validado: true, invalido: false });
    });

    it('a product gone from the store disables the repeat and says why', async () => {
      const loja = { ...lojaBase(), ultimo_pedido: ultimo('concluido') };
      // Removes product 2, the only item of the order. Unlike a renamed product, a missing one
      // blocks the repeat, and the message names it by the title saved in the order.
      loja.produtos.splice(2, 1);
      await montar(loja, usuarioEm('centro'));
      expect(el.querySelector<HTMLButtonElement>('.ultimo-pedido button')?.disabled).toBe(true);
      expect(texto('.mensagem-repetir')).toEqual(['Produto "Pão de queijo" não está disponível']);
    });

    it('a finished order at a closed store offers no repeat, and notify-on-open shows', async () => {
      // Same closed store as in the order under way case, but the finished status leaves nothing
      // to follow, so the notify button takes its place.
      await montar({ ...lojaBase(), isAberto: false, ultimo_pedido: ultimo('concluido') }, usuarioEm('centro'));
      expect(el.querySelector('.ultimo-pedido button')).toBeNull();
      expect(texto('.notificar button')).toEqual(['Notificar ao Abrir']);
    });
  });

  describe('notify on open', () => {
    it('asks the server, blocks a second tap, and has the page reload the store', async () => {
      let liberar!: () => void;
      // Keeps the request pending until liberar is called, which gives the test time to look at
      // the button and tap it again while the first call is still running.
      lojasServ.notificarAbrirLoja.mockImplementation(() => new Promise<void>((r) => (liberar = r)));
      await montar({ ...lojaBase(), isAberto: false }, usuarioEm('centro'));
      const recarregar = vi.fn();
      f.componentInstance.recarregarLoja.subscribe(recarregar);
      (el.querySelector('.notificar button') as HTMLElement).click();
      await desenhar();
      expect(el.querySelector<HTMLButtonElement>('.notificar button')?.disabled).toBe(true);
      // A click on a disabled button dispatches no event, so the service must still have been
      // called just once.
      (el.querySelector('.notificar button') as HTMLElement).click();
      expect(lojasServ.notificarAbrirLoja).toHaveBeenCalledTimes(1);
      expect(lojasServ.notificarAbrirLoja).toHaveBeenCalledWith({ idLoja: 42 });
      liberar();
      // The reload is requested only after the server has answered, because the new state of the
      // button comes with the reloaded record.
      await vi.waitFor(() => expect(recarregar).toHaveBeenCalledTimes(1));

      // Plays the page's part after the reload: a record with notificacao_abertura set turns the
      // label into a cancel action, and the button can be tapped again.
      f.componentRef.setInput('loja', { ...lojaBase(), isAberto: false, notificacao_abertura: true });
      await desenhar();
      expect(texto('.notificar button')).toEqual(['Cancelar Notificação']);
      expect(el.querySelector<HTMLButtonElement>('.notificar button')?.disabled).toBe(false);
    });

    it('a failed request says so and enables the button again', async () => {
      lojasServ.notificarAbrirLoja.mockRejectedValue({ status: 500 });
      await montar({ ...lojaBase(), isAberto: false }, usuarioEm('centro'));
      (el.querySelector('.notificar button') as HTMLElement).click();
      await vi.waitFor(() =>
        expect(mostrarToast).toHaveBeenCalledWith('Houve um erro solicitar notificação de abertura. Tente novamente mais tarde!'),
      );
      await desenhar();
      // The button has to come back after a failure, or the user could not try again without
      // leaving the page.
      expect(el.querySelector<HTMLButtonElement>('.notificar button')?.disabled).toBe(false);
    });

    it('does not show for an open store or a record without created_at', async () => {
      await montar(lojaBase(), null);
      expect(el.querySelector('.notificar')).toBeNull();
      // Now the store is closed, so the missing created_at is the only thing keeping the button
      // away.
      f.componentRef.setInput('loja', { ...lojaBase(), isAberto: false, created_at: undefined });
      await desenhar();
      expect(el.querySelector('.notificar')).toBeNull();
    });
  });

  it('the information chip opens the info sheet full screen', async () => {
    // Mounted with no user, so the information sheet must open for a guest, without the login step
    // that opening a product requires.
    await montar(lojaBase(), null);
    (el.querySelector('.chip-informacoes') as HTMLElement).click();
    await vi.waitFor(() => expect(modalCreate).toHaveBeenCalledTimes(1));
    const opcoes = modalCreate.mock.calls[0][0];
    expect(opcoes.component).toBe(InformacoesEstabelecimentoComponent);
    expect(opcoes.componentProps.loja.id).toBe(42);
    expect(opcoes.cssClass).toBe('fullscreen-modal');
    expect(analytics.emit).toHaveBeenCalledWith('restaurante_ver_informacoes', { restaurante_id: 42, restaurante_nome: 'Cantina' });
  });
});
