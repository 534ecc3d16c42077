/*
 * Mounts the store page through its own module and checks what it draws, stores and reports as its
 * store request succeeds, fails or arrives late. The stubbed getLoja leaves each request open in
 * pedidos, so a test decides when and how it is answered. Route parameters and the user come from
 * subjects that a test can push to while the page is alive. A typical test calls abrir, then
 * responder, then reads the DOM; redesenhar is needed after other changes, before the DOM is read.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import { Folhas } from '../../core/folhas';
import { NavController } from '@ionic/angular/common';
import { ToastController } from '@ionic-angular-deep/providers/toast-controller';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { BehaviorSubject } from 'rxjs';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { UtilsService } from '../../core/utils.service';
import { CarrinhoService } from '../../ordering/carrinho.service';
import { LojaCacheService } from '../loja-cache.service';
import { LojasService } from '../lojas.service';
import { LojaAntecipadaService } from './loja-antecipada.service';
import { LojaPage } from './loja.page';
import { LojaPageModule } from './loja-page.module';

// Angular's locale-aware pipes throw when asked for a locale whose data is not registered, so this
// runs before a page is drawn.
registerLocaleData(localePt, 'pt-BR');

/**
 * One captured getLoja call together with the two functions that settle its promise.
 */
interface Pedido {
  idLoja: string | number;
  idUsuario: unknown;
  resolver(l: any): void;
  rejeitar(e: unknown): void;
}

/**
 * A complete, open store whose values fit the other fixtures: its only served neighbourhood is
 * "1", the one usuario lives in, and its single product has the id id * 1000 + 1, so store 2 sells
 * product 2001. extra is spread last and therefore overrides.
 */
const registro = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  nome: `Loja ${id}`,
  slug: `loja-${id}`,
  cidade: 'VCA',
  avatar: `/logo/${id}.svg`,
  tempodeentrega: '30-45 min',
  categoria: { lanches: 'Comida Lanches' },
  isAberto: true,
  cronograma: {},
  destinos: { '1': 5 },
  pagamentos: { dinheiro: 'Dinheiro' },
  produtos: [
    { divisor: true, titulo: 'Lanches' },
    { id: id * 1000 + 1, nome: 'X-Burger', descricao: '', imagem: '', preco: 18, restaurante: id },
  ],
  ultimo_pedido: false,
  created_at: '2020-01-01',
  ...extra,
});

/**
 * A logged-in user whose current address is served by registro. Tests for the not-served banner
 * have to override endereco_atual.
 */
const usuario = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  enderecos: [{ bairro: '1' }],
  endereco_atual: { bairro: '1' },
  favoritos: [],
  ...extra,
});

describe('LojaPage', () => {
  let params$: BehaviorSubject<any>;
  // Undefined means that no user has been published yet, which is the starting state; with storage
  // empty as well, the page treats the visitor as a guest.
  let usuario$: BehaviorSubject<any>;
  let pedidos: Pedido[];
  let favoritar: ReturnType<typeof vi.fn>;
  let atualizarStorage: ReturnType<typeof vi.fn>;
  let mostrarToast: ReturnType<typeof vi.fn>;
  let analytics: { emit: ReturnType<typeof vi.fn> };
  let cache: LojaCacheService;
  let f: ComponentFixture<LojaPage>;
  let el: HTMLElement;

  // Collapses runs of whitespace, so that line breaks in a template do not affect the comparison.
  const texto = (s: string) => Array.from(el.querySelectorAll(s)).map((n) => n.textContent?.replace(/\s+/g, ' ').trim());
  const ultimo = () => pedidos[pedidos.length - 1];
  // The microtask turns let promise chains inside the page move on before the view is drawn;
  // whenStable alone would not wait for work that Angular does not track.
  const redesenhar = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await f.whenStable();
    f.detectChanges();
  };
  // The default for p is evaluated at call time, so it means the newest request at that moment.
  // Pass p to answer an older one.
  const responder = async (loja: any, p = ultimo()) => {
    p.resolver(loja);
    await vi.waitFor(() => expect(f.componentInstance.carregandoLoja()).toBe(false));
    await redesenhar();
  };
  // The parameters are pushed before the page is created, so its first read already finds the id.
  // It then waits for a request in pedidos, which makes it unsuitable where the page is expected
  // to send none.
  const abrir = async (parametros: Record<string, string>) => {
    params$.next(convertToParamMap(parametros));
    f = TestBed.createComponent(LojaPage);
    el = f.nativeElement;
    f.detectChanges();
    await vi.waitFor(() => expect(pedidos.length).toBeGreaterThan(0));
    await redesenhar();
  };

  beforeEach(() => {
    // The page reads the stored user from here and writes the opened store to it, so leftovers
    // from one test would change the next.
    localStorage.clear();
    pedidos = [];
    params$ = new BehaviorSubject(convertToParamMap({}));
    usuario$ = new BehaviorSubject<any>(undefined);
    favoritar = vi.fn(async () => ({}));
    // Imitates the real effect of saving: the entries are merged into the current user and
    // published. An entry with chave "favoritos" and valor [5, 2] yields the same user with that
    // list, which is what lets the heart change.
    atualizarStorage = vi.fn(async (entradas: any[]) => {
      usuario$.next({ ...usuario$.value, ...Object.fromEntries(entradas.map((e) => [e.chave, e.valor])) });
    });
    mostrarToast = vi.fn(async () => undefined);
    analytics = { emit: vi.fn(async () => undefined) };
    // Importing the module also runs its constructor, so LojaAntecipadaService listens to the
    // router. No navigation takes place here, so that service holds no request and the page sends
    // its own. Development mode keeps the warm-up off.
    TestBed.configureTestingModule({
      imports: [LojaPageModule],
      providers: [
        provideIonicAngular(),
        { provide: ActivatedRoute, useValue: { get paramMap() { return params$; } } },
        { provide: UtilsService, useValue: { getUsuariologadoObservable: () => usuario$, atualizarStorage, mostrarToast } },
        {
          provide: LojasService,
          useValue: {
            // A promise executor runs synchronously, so the entry is in pedidos as soon as getLoja
            // has been called.
            getLoja: ({ idLoja, idUsuario }: any) => new Promise((resolver, rejeitar) => pedidos.push({ idLoja, idUsuario, resolver, rejeitar })),
            favoritarDesfavoritarLoja: favoritar,
            notificarAbrirLoja: vi.fn(async () => ({})),
          },
        },
        { provide: CarrinhoService, useValue: { validarRepetirPedido: () => ({}), repetirPedidoConfirmar: vi.fn() } },
        { provide: FirebaseAnalyticsService, useValue: analytics },
        { provide: Folhas, useValue: { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) } },
        { provide: AlertController, useValue: { create: vi.fn() } },
        { provide: ToastController, useValue: { create: vi.fn() } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), navigateForward: vi.fn() } },
      ],
    });
    // This is the real cache, not a stub: a row put in it before abrir is what the page shows
    // while loading.
    cache = TestBed.inject(LojaCacheService);
  });

  // Destroying a fixture twice does nothing the second time, so a test may already have done it.
  afterEach(() => f?.destroy());

  it('shows the tapped row at once, then replaces it whole with the loaded record', async () => {
    // The row uses the list's names, logo and tempo; the picture checked below shows that logo was
    // taken over as the page's avatar.
    cache.set(2, { id: 2, nome: 'Burger da Praça', logo: '/logo/2.svg', tempo: '20 min', aberto: false, isAberto: false, categoria: { lanches: 'Lanches' } });
    await abrir({ id: '2' });
    expect(texto('.linha-nome .nome')).toEqual(['Burger da Praça']);
    expect(el.querySelector('.logo img')?.getAttribute('src')).toBe('/logo/2.svg');
    expect(texto('.faixa-fechado')).toEqual(['Fechado no Momento']);
    // The header can be drawn from the row, but the products cannot: the skeleton holds their
    // place until the record arrives.
    expect(el.querySelector('skeleton-lista')).not.toBeNull();
    expect(el.querySelector('produtos')).toBeNull();
    // A guest: the request says "no user".
    expect([ultimo().idLoja, ultimo().idUsuario]).toEqual(['2', null]);
    expect(el.querySelector('.botao-favorito')).toBeNull();

    // The name contains markup on purpose: it must appear as literal text, and no b element may be
    // created from it.
    await responder(registro(2, { nome: 'Burger da Praça <b>!</b>' }));
    expect(texto('.linha-nome .nome')).toEqual(['Burger da Praça <b>!</b>']);
    expect(el.querySelector('.nome b')).toBeNull();
    expect(texto('.subtitulo')[0]).toMatch(/^Lanches, Aberto até às|^Lanches$/);
    expect(el.querySelector('.faixa-fechado')).toBeNull();
    expect(el.querySelector('skeleton-lista')).toBeNull();
    expect(texto('produtos .titulo-categoria')).toEqual(['Lanches']);
    // Capacitor's web storage puts "CapacitorStorage." before its keys, so this is the page's
    // lojaAberta entry.
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.lojaAberta')!).id).toBe(2);
    expect(analytics.emit).toHaveBeenCalledWith('restaurante_acesso', { restaurante_id: '2', restaurante_nome: 'Burger da Praça <b>!</b>' });
  });

  it('a failed load shows the error panel, and its retry recovers', async () => {
    // With a known user, a missing heart after the failure is due to the failed load and not to
    // the visitor being a guest. The heart returns after the retry.
    usuario$.next(usuario());
    await abrir({ id: '2' });
    ultimo().rejeitar({ status: 500 });
    // Waiting for the loading flag is spelled out here because responder can only resolve a
    // request, not reject it.
    await vi.waitFor(() => expect(f.componentInstance.carregandoLoja()).toBe(false));
    await redesenhar();
    expect(el.querySelector('erro-conexao')).not.toBeNull();
    expect(el.querySelector('.botao-favorito')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.lojaAberta')).toBeNull();

    (el.querySelector('erro-conexao ion-button, erro-conexao button') as HTMLElement).click();
    // Checked without an await, so the retry has to reach getLoja during the click itself.
    expect(pedidos.length).toBe(2);
    await responder(registro(2));
    expect(el.querySelector('erro-conexao')).toBeNull();
    expect(el.querySelector('produtos')).not.toBeNull();
    expect(el.querySelector('.botao-favorito')).not.toBeNull();
  });

  it('pull to refresh loads again and completes the refresher whatever the outcome', async () => {
    await abrir({ id: '2' });
    await responder(registro(2));
    const complete = vi.fn(async () => undefined);
    // Kept unawaited so that the second request can be rejected while the refresh is under way.
    // Awaiting it afterwards also proves that doRefresh does not pass the failure on to its
    // caller.
    const atualizar = f.componentInstance.doRefresh({ target: { complete } } as unknown as Event);
    await vi.waitFor(() => expect(pedidos.length).toBe(2));
    ultimo().rejeitar({ status: 0 });
    await atualizar;
    await redesenhar();
    expect(complete).toHaveBeenCalledTimes(1);
    // The record already shown stays, with its rows, beside the error panel.
    expect(el.querySelector('erro-conexao')).not.toBeNull();
    expect(el.querySelectorAll('produto-item').length).toBe(1);
  });

  it('an answer that is not a store record counts as a failed load', async () => {
    await abrir({ id: '2' });
    // The promise resolves, as it would for an error page sent with a success status, so the page
    // has to judge the content and not just the outcome.
    await responder('<html>Bad Gateway</html>');
    expect(el.querySelector('erro-conexao')).not.toBeNull();
    expect(localStorage.getItem('CapacitorStorage.lojaAberta')).toBeNull();
  });

  it('drops the answer of a store the page has already left', async () => {
    await abrir({ id: '2' });
    // Kept before the id changes, because ultimo() will then return the request for store 3.
    const antigo = ultimo();
    params$.next(convertToParamMap({ id: '3' }));
    await redesenhar();
    const novo = ultimo();
    expect(novo.idLoja).toBe('3');
    // The order matters: the new store is answered first and the old one last, so a page that
    // simply took the latest answer would end up showing store 2.
    await responder(registro(3), novo);
    antigo.resolver(registro(2));
    await redesenhar();
    expect(texto('.linha-nome .nome')).toEqual(['Loja 3']);
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.lojaAberta')!).id).toBe(3);
    // The late answer must not be reported as a visit either, hence a single access event.
    expect(analytics.emit.mock.calls.filter((c) => c[0] === 'restaurante_acesso').map((c) => c[1].restaurante_id)).toEqual(['3']);
  });

  it('reads the stored user when none has been published, and sends its id', async () => {
    // The id 77 differs from the default 9, so finding it in the request proves that it came from
    // storage.
    localStorage.setItem('CapacitorStorage.login:senha', JSON.stringify(usuario({ id: 77 })));
    await abrir({ id: '2' });
    expect(ultimo().idUsuario).toBe(77);
  });

  describe('banners', () => {
    it('a user whose neighbourhood is not served sees only the not-served banner, even at a closed store', async () => {
      // Neighbourhood "9" is not a key of destinos, which holds just "1". The store is closed as
      // well, so both banners would apply and the not-served one has to win.
      usuario$.next(usuario({ endereco_atual: { bairro: '9' } }));
      await abrir({ id: '21' });
      await responder(registro(21, { isAberto: false }));
      expect(texto('.faixa-nao-atende')).toEqual(['Loja não atende o seu bairro']);
      expect(el.querySelector('.faixa-fechado')).toBeNull();

      // Changing to a served address updates the banner without reloading.
      usuario$.next(usuario({ endereco_atual: { bairro: '1' } }));
      await redesenhar();
      expect(el.querySelector('.faixa-nao-atende')).toBeNull();
      expect(texto('.faixa-fechado')).toEqual(['Fechado no Momento']);
    });

    it('a guest never sees the not-served banner', async () => {
      await abrir({ id: '21' });
      // With no neighbourhood in destinos a known user would get the banner, so only being a guest
      // keeps it away.
      await responder(registro(21, { destinos: {} }));
      expect(el.querySelector('.faixa-nao-atende')).toBeNull();
    });

    it('a closed store that opens later today says when', async () => {
      // Only Date is faked. Real timers keep running, so waiting for the page works as usual while
      // the clock stays at 16:00, between the two shifts.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 4, 15, 16, 0)); // a Wednesday: key "4"
      // The finally block restores the real clock even when an assertion fails; otherwise the
      // fixed date would leak into later tests.
      try {
        await abrir({ id: '4' });
        await responder(registro(4, { isAberto: false, cronograma: { '4': { '1': '11:00', '2': '15:00', '3': '18:00', '4': '23:00' } } }));
        expect(texto('.faixa-fechado')).toEqual(['Fechado no Momento, Abre às 18:00']);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('favourite', () => {
    it('toggles through the server and keeps the user record in step', async () => {
      // Store 5 is a favourite beforehand, which shows that toggling store 2 leaves other entries
      // alone: [5] becomes [5, 2] and then [5] again.
      usuario$.next(usuario({ favoritos: [5] }));
      await abrir({ id: '2' });
      await responder(registro(2));
      // A function rather than a value, since the icon has to be read again after each redraw.
      const coracao = () => el.querySelector('.botao-favorito ion-icon')?.getAttribute('name');
      expect(coracao()).toBe('heart-outline');

      (el.querySelector('.botao-favorito') as HTMLElement).click();
      await vi.waitFor(() => expect(atualizarStorage).toHaveBeenCalledTimes(1));
      await redesenhar();
      // The server gets the number from the loaded record, while analytics below gets the id as
      // the route's text, "2".
      expect(favoritar).toHaveBeenCalledWith({ idLoja: 2 });
      expect(atualizarStorage).toHaveBeenCalledWith([{ chave: 'favoritos', valor: [5, 2] }]);
      expect(coracao()).toBe('heart');
      expect(analytics.emit).toHaveBeenCalledWith('restaurante_favoritar', { restaurante_id: '2', restaurante_nome: 'Loja 2' });

      (el.querySelector('.botao-favorito') as HTMLElement).click();
      await vi.waitFor(() => expect(atualizarStorage).toHaveBeenCalledTimes(2));
      await redesenhar();
      expect(atualizarStorage).toHaveBeenLastCalledWith([{ chave: 'favoritos', valor: [5] }]);
      expect(coracao()).toBe('heart-outline');
      expect(analytics.emit).toHaveBeenCalledWith('restaurante_desfavoritar', { restaurante_id: '2', restaurante_nome: 'Loja 2' });
    });

    it('opened by slug, works with the loaded number and never stores the slug', async () => {
      usuario$.next(usuario({ favoritos: [2] }));
      await abrir({ id: 'loja-2' });
      // Although 2 is already a favourite, "loja-2" is no number to compare it with, so the answer
      // stays false until the record brings the numeric id.
      expect(f.componentInstance.isLojaFavorita()).toBe(false);
      await responder(registro(2));
      expect(f.componentInstance.isLojaFavorita()).toBe(true);
      (el.querySelector('.botao-favorito') as HTMLElement).click();
      await vi.waitFor(() => expect(atualizarStorage).toHaveBeenCalled());
      expect(favoritar).toHaveBeenCalledWith({ idLoja: 2 });
      // Removing compares with the loaded 2. Using the slug would have left 2 in the list or added
      // "loja-2" to it.
      expect(atualizarStorage).toHaveBeenCalledWith([{ chave: 'favoritos', valor: [] }]);
    });

    it('a failed toggle says so and keeps the heart as it was', async () => {
      favoritar.mockRejectedValue({ status: 500 });
      usuario$.next(usuario());
      await abrir({ id: '2' });
      await responder(registro(2));
      (el.querySelector('.botao-favorito') as HTMLElement).click();
      await vi.waitFor(() => expect(mostrarToast).toHaveBeenCalledWith('Houve um erro ao favoritar loja. Tente novamente mais tarde!'));
      await redesenhar();
      expect(el.querySelector('.botao-favorito ion-icon')?.getAttribute('name')).toBe('heart-outline');
      // The saved user is touched only after the server has agreed, so a failure leaves nothing to
      // undo.
      expect(atualizarStorage).not.toHaveBeenCalled();
    });
  });

  describe('the request started by the tap', () => {
    // Opens the page with a chosen answer from tomar in place of the service's own. abrir cannot
    // be used because it waits for a request, and these tests include cases where none may be
    // sent. Passing undefined means that no request was started.
    const entrarCom = async (antecipada: { idUsuario: unknown; resposta: Promise<unknown> } | undefined) => {
      const tomar = vi.spyOn(TestBed.inject(LojaAntecipadaService), 'tomar').mockResolvedValue(antecipada && ({ idLoja: '2', ...antecipada } as any));
      params$.next(convertToParamMap({ id: '2' }));
      f = TestBed.createComponent(LojaPage);
      el = f.nativeElement;
      f.detectChanges();
      expect(tomar).toHaveBeenCalledWith('2');
    };

    it('is used instead of a request of the page, and a pull to refresh asks again', async () => {
      await entrarCom({ idUsuario: null, resposta: Promise.resolve(registro(2)) });
      await vi.waitFor(() => expect(f.componentInstance.carregandoLoja()).toBe(false));
      await redesenhar();
      // No entry in pedidos means the rows below can only come from the answer handed over.
      expect(pedidos).toEqual([]);
      expect(texto('produtos .titulo-categoria')).toEqual(['Lanches']);
      expect(JSON.parse(localStorage.getItem('CapacitorStorage.lojaAberta')!).id).toBe(2);

      const complete = vi.fn(async () => undefined);
      // The stub would hand over the same answer again if asked, so a new entry in pedidos shows
      // that a refresh goes to the server. It is not awaited because that request is left
      // unanswered.
      void f.componentInstance.doRefresh({ target: { complete } } as unknown as Event);
      await vi.waitFor(() => expect(pedidos.length).toBe(1));
    });

    it('fails like a request of the page, with the error panel', async () => {
      await entrarCom({ idUsuario: null, resposta: Promise.reject({ status: 500 }) });
      await vi.waitFor(() => expect(f.componentInstance.carregandoLoja()).toBe(false));
      await redesenhar();
      expect(el.querySelector('erro-conexao')).not.toBeNull();
      // A failed early request is not silently repeated by the page; trying again is left to the
      // user.
      expect(pedidos).toEqual([]);
    });

    it('sent for another user, is left aside: the page asks for its own user', async () => {
      usuario$.next(usuario());
      // The early request went out as a guest while the page knows user 9. The name "Visitante"
      // would give it away if that answer were shown.
      await entrarCom({ idUsuario: null, resposta: Promise.resolve(registro(2, { nome: 'Visitante' })) });
      await vi.waitFor(() => expect(pedidos.length).toBe(1));
      expect(ultimo().idUsuario).toBe(9);
      await responder(registro(2));
      expect(texto('.linha-nome .nome')).toEqual(['Loja 2']);
    });
  });

  it('releases rows 30 at a time, the first screen holding 31', async () => {
    // One heading and 70 products make 71 rows. The first 31 rows are the heading and 30 products,
    // the next step brings 60 products, and jumping to a category releases all 70.
    const produtos = [
      { divisor: true, titulo: 'A' },
      ...Array.from({ length: 70 }, (_, i) => ({ id: i + 1, nome: `P${i + 1}`, descricao: '', imagem: '', preco: 1, restaurante: 2 })),
    ];
    await abrir({ id: '2' });
    await responder(registro(2, { produtos }));
    expect(el.querySelectorAll('produto-item').length).toBe(30);
    const complete = vi.fn();
    f.componentInstance.exibeMaisProdutos({ target: { complete } } as unknown as Event);
    await redesenhar();
    expect(el.querySelectorAll('produto-item').length).toBe(60);
    expect(complete).toHaveBeenCalled();
    f.componentInstance.scrollarParaCategoria(0);
    await redesenhar();
    expect(el.querySelectorAll('produto-item').length).toBe(70);
  });

  describe('a paging step', () => {
    const setenta = Array.from({ length: 70 }, (_, i) => ({ id: i + 1, nome: `P${i + 1}`, descricao: '', imagem: '', preco: 1, restaurante: 2 }));
    const abrirComSetenta = async () => {
      await abrir({ id: '2' });
      await responder(registro(2, { produtos: [{ divisor: true, titulo: 'A' }, ...setenta] }));
    };

    it('is drawn a few rows per frame; the event completes after the last of them', async () => {
      await abrirComSetenta();
      const complete = vi.fn();
      f.componentInstance.exibeMaisProdutos({ target: { complete } } as unknown as Event);
      // Drawn straight after the call, with no await, to catch the state after the first portion:
      // more than the initial 30 products but fewer than the 60 the step will reach.
      f.detectChanges();
      const primeiroQuadro = el.querySelectorAll('produto-item').length;
      expect(primeiroQuadro).toBeGreaterThan(30);
      expect(primeiroQuadro).toBeLessThan(60);
      // Ionic's infinite scroll stays in its loading state until complete is called, so calling it
      // early would allow another step while this one is still being drawn.
      expect(complete).not.toHaveBeenCalled();
      await redesenhar();
      expect(el.querySelectorAll('produto-item').length).toBe(60);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    // agir is a function because f does not exist yet when this table is built. linhas is null for
    // the destroyed page, whose rows are not counted.
    it.each([
      { caso: 'a category tap draws every row', agir: () => f.componentInstance.scrollarParaCategoria(0), linhas: 70 },
      { caso: 'leaving the page', agir: () => f.destroy(), linhas: null },
    ])('under way, ends at once when $caso', async ({ agir, linhas }) => {
      await abrirComSetenta();
      const complete = vi.fn();
      f.componentInstance.exibeMaisProdutos({ target: { complete } } as unknown as Event);
      agir();
      await redesenhar();
      if (linhas !== null) expect(el.querySelectorAll('produto-item').length).toBe(linhas);
      // Exactly once: an interrupted step must still release the scroll, and its remaining
      // portions must not complete it a second time.
      expect(complete).toHaveBeenCalledTimes(1);
    });
  });

  it('hands the app link product to the body 500 ms after the load, and tells analytics on leaving', async () => {
    // All timers are faked before the page opens, so its 500 ms delay is under the test's control.
    // vi.waitFor moves a faked clock forward while it polls, so the helpers still work.
    vi.useFakeTimers();
    try {
      // promoId 2001 is the product registro builds for store 2: 2 * 1000 + 1.
      await abrir({ id: 'loja-2', promoId: '2001' });
      await responder(registro(2));
      // The load has finished but the delay has not, so the body must not have been given the
      // product yet.
      expect(f.componentInstance.abrirProduto()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(500);
      expect(f.componentInstance.abrirProduto()).toBe('2001');
    } finally {
      vi.useRealTimers();
    }
    // Called by hand, since no Ionic outlet is present to fire the leaving event.
    f.componentInstance.ionViewWillLeave();
    // The reported id is the one in the route, here the slug, while the name comes from the loaded
    // record.
    expect(analytics.emit).toHaveBeenCalledWith('restaurante_sair', { restaurante_id: 'loja-2', restaurante_nome: 'Loja 2' });
  });
});
