/*
 * Exercises the slide cards through their slider parent, with navigation, toasts, analytics and
 * sheets replaced by fakes that record into arrays. The store, NurvaRX and UtilsService are not
 * replaced, so a user or request published by a test reaches the cards through the app's own
 * state. A card opens either by a click or by an abrirSlideEmitir request carrying its id. Tests
 * then let pending work run and read the arrays, which are renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Folhas } from '../../../core/folhas';
import { NavController } from '@ionic/angular/common';
import { ToastController } from '@ionic-angular-deep/providers/toast-controller';
import { Store } from '@ngrx/store';
import { LoginPage } from '../../../account/login/login.page';
import { UsuarioLogado } from '../../../core/app-state.actions';
import { provideAppStore } from '../../../core/app-state.providers';
import { FirebaseAnalyticsService } from '../../../core/firebase-analytics.service';
import { GenericState } from '../../../core/generic-state';
import { NurvaRX } from '../../../core/nurva-rx';
import { UtilsService } from '../../../core/utils.service';
import { PaginaSlide } from '../pagina-slide';
import { PromocoesSliderComponent } from '../promocoes-slider/promocoes-slider.component';
import { SlideGenericComponent } from '../slide-generic/slide-generic.component';

/**
 * A zero timer fires after the pending microtasks, so chains of already resolved promises have
 * finished by then. Work that may take longer is polled with vi.waitFor instead.
 */
const aguardar = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default item is ten times the id, so slide(3) leads to store 30 and a recorded navigation
 * tells which card opened. campos is spread last and therefore replaces any default.
 */
const slide = (id: number | string, campos: Partial<PaginaSlide> = {}): PaginaSlide => ({
  id,
  img: `/banner-${id}.svg`,
  tipo: 'loja-single',
  titulo: `Slide ${id}`,
  cidades: ['VCA'],
  items: [Number(id) * 10],
  ...campos,
});

describe('ItemSlideComponent', () => {
  let navegacoes: unknown[];
  let toasts: string[];
  let eventosAnalytics: { nome: string; parametros: unknown }[];
  let sheets: { component: any; componentProps?: any; opcoes: any; fechar: (data?: unknown) => void }[];

  beforeEach(() => {
    navegacoes = [];
    toasts = [];
    eventosAnalytics = [];
    sheets = [];
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        provideRouter([]),
        { provide: NavController, useValue: { navigateForward: vi.fn(async (rota: unknown) => void navegacoes.push(rota)) } },
        { provide: ToastController, useValue: { create: async (o: any) => ({ present: async () => void toasts.push(o.message) }) } },
        { provide: FirebaseAnalyticsService, useValue: { emit: async (nome: string, parametros: unknown) => void eventosAnalytics.push({ nome, parametros }) } },
        {
          provide: Folhas,
          useValue: {
            // Sheets are recorded when created, not when presented, so the array's length counts
            // every sheet asked for.
            create: async (o: any) => {
              // The Promise executor runs synchronously, so fechar is assigned before the push
              // reads it. onDidDismiss hands out this same promise, which stays pending until a
              // test calls fechar with the closing data.
              let fechar!: (data?: unknown) => void;
              const fechou = new Promise<{ data: unknown }>((r) => (fechar = (data) => r({ data })));
              sheets.push({ component: o.component, componentProps: o.componentProps, opcoes: o, fechar });
              return { present: async () => undefined, onDidDismiss: () => fechou };
            },
          },
        },
      ],
    });
  });

  // The first detectChanges creates the cards, so state published before this call is already in
  // place when they start, and state published afterwards reaches them as a change.
  function mostrar(slides: PaginaSlide[]) {
    const fixture = TestBed.createComponent(PromocoesSliderComponent);
    fixture.componentRef.setInput('slides', slides);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  // Tests call this before mostrar so the cards start with a user; a test that skips it runs as a
  // guest.
  const publicarUsuario = (usuario: unknown) => TestBed.inject(Store).dispatch(UsuarioLogado(usuario as any));
  // The returned array keeps filling as states arrive, so it must be requested before the tap.
  // Empty states are skipped.
  const eventos = () => {
    const lista: GenericState[] = [];
    TestBed.inject(UtilsService)
      .getGenericStateObservable()
      .subscribe((e) => e && lista.push(e));
    return lista;
  };

  it('draws one card per slide, in order, with the slide picture as background', () => {
    const { el } = mostrar([slide(1), slide(2, { img: '/a "b".svg' })]);
    const cards = Array.from(el.querySelectorAll<HTMLElement>('item-slide .card'));
    expect(cards.length).toBe(2);
    expect(cards[0].style.backgroundImage).toContain('/banner-1.svg');
    // A quote in the address cannot close the CSS value.
    expect(cards[1].style.backgroundImage).toContain('%22b%22');
  });

  // Ids match across types: card '12' opens for 12, and card 12 for '12'. The first column only
  // feeds the test title.
  it.each([
    ['"12"', '12', 12, true],
    ['12', 12, '12', true],
    ['"12"', '12', '12', true],
    ['13', 13, 12, false],
  ])('a card with id %s opens for idSlide %j: %s', async (_rotulo, id, idSlide, abre) => {
    mostrar([slide(id)]);
    TestBed.inject(NurvaRX).setState('abrirSlideEmitir', { tipo: 'slide', idSlide });
    await aguardar();
    expect(navegacoes.length).toBe(abre ? 1 : 0);
    // Holds for the row with 13 against 12 too: the request is emptied even when no card matches
    // it.
    expect(TestBed.inject(NurvaRX).getCurrentValue('abrirSlideEmitir')).toBeNull();
  });

  it('opens the matching card wherever it stands in the row, though the first card emptied the key', async () => {
    mostrar([slide(1), slide(2), slide(3)]);
    TestBed.inject(NurvaRX).setState('abrirSlideEmitir', { tipo: 'slide', idSlide: 3 });
    await aguardar();
    // Store 30 proves the third card answered, since the first two would have led to 10 and 20.
    expect(navegacoes).toEqual([['/tabs/lojas/loja', { id: 30 }]]);
    expect(TestBed.inject(NurvaRX).getCurrentValue('abrirSlideEmitir')).toBeNull();
  });

  it('hands a request set before any card existed to the first card created, which empties it', async () => {
    const nurva = TestBed.inject(NurvaRX);
    nurva.setState('abrirSlideEmitir', { tipo: 'slide', idSlide: 2 });
    const { fixture } = mostrar([slide(1), slide(2)]);
    await aguardar();
    // The first card emptied the key before the second one listened.
    expect(navegacoes).toEqual([]);
    expect(nurva.getCurrentValue('abrirSlideEmitir')).toBeNull();

    // With the first slider gone and nothing navigated yet, the single navigation expected below
    // can only come from the new card. This time the first card created is also the match, so the
    // waiting request opens store 10.
    fixture.destroy();
    nurva.setState('abrirSlideEmitir', { tipo: 'slide', idSlide: 1 });
    mostrar([slide(1)]);
    await aguardar();
    expect(navegacoes).toEqual([['/tabs/lojas/loja', { id: 10 }]]);
  });

  it('stops listening once destroyed', async () => {
    const { fixture } = mostrar([slide(5)]);
    fixture.destroy();
    TestBed.inject(NurvaRX).setState('abrirSlideEmitir', { tipo: 'slide', idSlide: 5 });
    await aguardar();
    expect(navegacoes).toEqual([]);
    // Emptying the key is a live card's work, so with none left the request stays in the state.
    expect(TestBed.inject(NurvaRX).getCurrentValue('abrirSlideEmitir')).toEqual({ tipo: 'slide', idSlide: 5 });
  });

  it('opens a store slide for a guest too, after its analytics event', async () => {
    const { el } = mostrar([slide(4, { evento_firebase: 'slide_loja_4' })]);
    el.querySelector<HTMLElement>('.card')!.click();
    await aguardar();
    // The event name comes from the slide's own evento_firebase and carries no parameters.
    expect(eventosAnalytics).toEqual([{ nome: 'slide_loja_4', parametros: {} }]);
    expect(navegacoes).toEqual([['/tabs/lojas/loja', { id: 40 }]]);
    expect(toasts).toEqual([]);
  });

  // Unlike loja-single, these types need a user. The informativo row has no items, so the login
  // prompt does not depend on them.
  it.each([
    ['produto-single', [{ idProduto: 1, idLoja: 2 }]],
    ['produtos-genericos', [{ idProduto: 1 }]],
    ['lojas-genericas', [{ idLoja: 2 }]],
    ['informativo', []],
  ])('sends a guest who taps a %s slide to log in, still counting the tap', async (tipo, items) => {
    const { el } = mostrar([slide(7, { tipo, items, evento_firebase: 'slide_7' })]);
    el.querySelector<HTMLElement>('.card')!.click();
    // Creating the login sheet may take more than one timer turn, hence the polling; the event and
    // the toast must already be recorded once it exists.
    await vi.waitFor(() => expect(sheets.length).toBe(1));
    expect(eventosAnalytics.map((e) => e.nome)).toEqual(['slide_7']);
    expect(toasts).toEqual(['Entre para realizar pedidos!']);
    expect(sheets[0].component).toBe(LoginPage);
    expect(sheets[0].opcoes.canDismiss).toBe(true);
  });

  it('asks the tabs shell for the product sheet of a product slide, with no list to return to', async () => {
    // The empty address list shows that the card passes the product on without requiring an
    // address.
    publicarUsuario({ id: 1, enderecos: [] });
    const publicados = eventos();
    const { el } = mostrar([
      slide(8, { tipo: 'produto-single', cidades: ['GUA', 'VCA'], items: [{ idProduto: 55, idLoja: 6, nomeLoja: 'Loja 6', imagemProduto: '/p.svg' }] }),
    ]);
    el.querySelector<HTMLElement>('.card')!.click();
    await aguardar();
    // cidadeLoja is the first of the slide's cities, GUA out of GUA and VCA. Reading the last
    // state ignores whatever was published before the tap.
    expect(publicados.at(-1)).toEqual({
      chave: 'abrir-modal-produto-generico',
      valor: { idProduto: 55, cidadeLoja: 'GUA', idLoja: 6, nomeLoja: 'Loja 6', imagemProduto: '/p.svg' },
    });
    // The card only publishes the request and creates no sheet itself.
    expect(sheets).toEqual([]);
  });

  it('opens the slide list for a user, and the login sheet when the list closes with true', async () => {
    publicarUsuario({ id: 1, enderecos: [{}] });
    const pagina = slide(9, { tipo: 'produtos-genericos', items: [{ idProduto: 1 }] });
    const { el } = mostrar([pagina]);
    el.querySelector<HTMLElement>('.card')!.click();
    await aguardar();
    expect(sheets.length).toBe(1);
    expect(sheets[0].component).toBe(SlideGenericComponent);
    expect(sheets[0].componentProps).toEqual({ pagina, tipo: 'produtos-genericos' });
    expect(sheets[0].opcoes.canDismiss).toBe(true);

    // Resolves onDidDismiss with data true, which the card takes as a call to log in.
    sheets[0].fechar(true);
    await vi.waitFor(() => expect(sheets.length).toBe(2));
    expect(sheets[1].component).toBe(LoginPage);

    // Closing without data opens nothing more.
    el.querySelector<HTMLElement>('.card')!.click();
    await aguardar();
    // Index 2 is the list from the second tap; 0 was the first list and 1 the login sheet.
    sheets[2].fechar(undefined);
    // An absence cannot be polled for, so two turns give an unwanted fourth sheet time to be
    // recorded.
    await aguardar();
    await aguardar();
    expect(sheets.length).toBe(3);
  });
});
