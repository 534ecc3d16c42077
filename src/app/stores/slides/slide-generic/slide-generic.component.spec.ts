/*
 * Drives the slide sheet through its rendered DOM, with the API, toasts, modal and navigation
 * replaced by recording stubs while the app store and the slide and utility code stay real. Each
 * test builds a slide, opens it through one helper that dispatches the user first, then scrolls or
 * taps and checks the requests, rows, toasts and dismissals. The stubs' records are reset before
 * each test, and the API answer can be swapped in the middle of one.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Folhas } from '../../../core/folhas';
import { NavController } from '@ionic/angular/common';
import { ToastController } from '@ionic-angular-deep/providers/toast-controller';
import { IonModalToken } from '@ionic/angular/common';
import { Store } from '@ngrx/store';
import { ApiService } from '../../../core/api.service';
import { UsuarioLogado } from '../../../core/app-state.actions';
import { provideAppStore } from '../../../core/app-state.providers';
import { GenericState } from '../../../core/generic-state';
import { UtilsService } from '../../../core/utils.service';
import { PaginaSlide } from '../pagina-slide';
import { ERRO_CARREGAR_SLIDE, SlideGenericComponent } from './slide-generic.component';

registerLocaleData(localePt, 'pt-BR');

/**
 * A zero timer runs after the promise callbacks already queued, so stubbed requests that answer at
 * once have settled by then.
 */
const aguardar = () => new Promise((r) => setTimeout(r, 0));
/**
 * Collapses whitespace so the template's line breaks and indentation don't affect comparisons; a
 * missing element reads as an empty string.
 */
const texto = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Product ids run from 101, so 25 products give 101 to 125. The overrides are spread last and can
 * replace any field, including the kind.
 */
const slideDeProdutos = (quantidade: number, campos: Partial<PaginaSlide> = {}): PaginaSlide => ({
  id: 12,
  img: '/banner.svg',
  tipo: 'produtos-genericos',
  titulo: 'Ofertas da semana',
  cidades: ['VCA', 'GUA'],
  items: Array.from({ length: quantidade }, (_, i) => ({ idProduto: 101 + i, idLoja: 1, nomeLoja: 'Loja 1' })),
  ...campos,
});

/**
 * The store here is 7, "Loja Sete", while the slide's own elements say store 1, "Loja 1". An
 * assertion on the store therefore shows whether a value came from the loaded row or from the
 * slide.
 */
const produto = (id: number, campos: Record<string, unknown> = {}) => ({
  id,
  nome: `Produto ${id}`,
  descricao: '',
  imagem: `/p/${id}.svg`,
  preco: 10,
  restaurante: 7,
  idLoja: 7,
  nomeLoja: 'Loja Sete',
  ...campos,
});

const usuarioComEndereco = { id: 1, nome: 'Ana', enderecos: [{ nome: 'Casa' }] };

describe('SlideGenericComponent', () => {
  let posts: { caminho: string; corpo: any }[];
  // Looked up at each post, so a test can reassign it between two requests to make only the later
  // one fail.
  let responder: (caminho: string, corpo: any) => Promise<unknown>;
  let toasts: string[];
  // Stands in for the sheet's own modal. Its listener registration never fires the handler, so in
  // these tests only the component's own closing marks it as closed.
  let modal: { dismiss: ReturnType<typeof vi.fn>; addEventListener: ReturnType<typeof vi.fn> };
  let abertos: { component: unknown; opcoes: any }[];

  beforeEach(() => {
    posts = [];
    toasts = [];
    abertos = [];
    // By default the answer holds one product for each requested id, in the order asked.
    responder = async (_caminho, corpo) => corpo.ids.map((id: number) => produto(id));
    modal = { dismiss: vi.fn(async () => true), addEventListener: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        provideRouter([]),
        {
          provide: ApiService,
          useValue: {
            post: async (caminho: string, corpo: any) => {
              // The body is cloned at call time, so a later change to it could not alter what was
              // recorded.
              posts.push({ caminho, corpo: structuredClone(corpo) });
              return responder(caminho, corpo);
            },
          },
        },
        { provide: IonModalToken, useValue: modal },
        { provide: ToastController, useValue: { create: async (o: any) => ({ present: async () => void toasts.push(o.message) }) } },
        {
          provide: Folhas,
          useValue: {
            create: async (o: any) => {
              // Sheets opened from the component are only recorded; presenting does nothing and
              // the dismissal result carries no data.
              abertos.push({ component: o.component, opcoes: o });
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
        { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
      ],
    });
  });

  // Leaving the user out gives one with an address, who may open products; null stands for a
  // guest.
  async function abrir(pagina: PaginaSlide, usuario: unknown = usuarioComEndereco) {
    // Dispatched before the component is created, so its subscription on opening already finds
    // this user.
    if (usuario !== undefined) TestBed.inject(Store).dispatch(UsuarioLogado(usuario as any));
    const fixture = TestBed.createComponent(SlideGenericComponent);
    fixture.componentRef.setInput('pagina', pagina);
    fixture.componentRef.setInput('tipo', pagina.tipo);
    fixture.detectChanges();
    await aguardar();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rolarAteOFim = async () => {
      // Fires the scroll event directly, so no real layout or scrolling is needed. The caller must
      // await it before reading the new rows.
      el.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      await aguardar();
      fixture.detectChanges();
    };
    return { fixture, el, slide: fixture.componentInstance, rolarAteOFim };
  }

  const nomes = (el: HTMLElement) => Array.from(el.querySelectorAll('produto-item .nome')).map(texto);
  const infinito = (el: HTMLElement) => el.querySelector<HTMLElement & { disabled: boolean }>('ion-infinite-scroll');
  // Returns a live list: states published after the call keep being added to it. Call it before
  // the tap under test; empty states are skipped.
  const eventos = () => {
    const lista: GenericState[] = [];
    TestBed.inject(UtilsService)
      .getGenericStateObservable()
      .subscribe((e) => e && lista.push(e));
    return lista;
  };

  it('asks for 25 products in pages of 10, 10 and 5 ids, in order, then turns the infinite scroll off', async () => {
    const { el, rolarAteOFim } = await abrir(slideDeProdutos(25));
    expect(nomes(el).length).toBe(10);
    expect(infinito(el)!.disabled).toBe(false);

    await rolarAteOFim();
    await rolarAteOFim();
    expect(posts.map((p) => p.caminho)).toEqual(['slides/produtos-genericos', 'slides/produtos-genericos', 'slides/produtos-genericos']);
    expect(posts.map((p) => p.corpo.ids)).toEqual([
      [101, 102, 103, 104, 105, 106, 107, 108, 109, 110],
      [111, 112, 113, 114, 115, 116, 117, 118, 119, 120],
      [121, 122, 123, 124, 125],
    ]);
    // Only the first of the slide's two cities, "VCA", goes with the request, and the slide id is
    // sent as it arrived.
    expect(posts[0].corpo).toEqual({ cidade: 'VCA', ids: posts[0].corpo.ids, tipo: 'produtos-genericos', idSlide: 12 });
    expect(nomes(el)).toEqual(Array.from({ length: 25 }, (_, i) => `Produto ${101 + i}`));
    // After the third page 25 of 25 ids have been asked for, which is what turns the scroll off.
    expect(infinito(el)!.disabled).toBe(true);
    // Every row but the last has an inset line.
    const linhas = Array.from(el.querySelectorAll('produto-item .produto')).map((p) => p.classList.contains('sem-linha'));
    expect(linhas.filter(Boolean).length).toBe(1);
    expect(linhas.at(-1)).toBe(true);
  });

  // The first load never ends the list, even with 10 of 10 ids asked for. The next trigger slices
  // from position 10, gets no ids, adds no rows and then marks the end.
  it('takes one more trigger, answered without a request, before turning off a list of 10 or fewer', async () => {
    const { el, rolarAteOFim } = await abrir(slideDeProdutos(10));
    expect(posts.length).toBe(1);
    expect(infinito(el)!.disabled).toBe(false);
    await rolarAteOFim();
    expect(posts.length).toBe(1);
    expect(nomes(el).length).toBe(10);
    expect(infinito(el)!.disabled).toBe(true);
  });

  // The slide still names three products, so the empty request list shows that the kind alone
  // decides, not the lack of items.
  it('shows an "informativo" slide as its title and markup only, with no request', async () => {
    const { el } = await abrir(
      slideDeProdutos(3, { tipo: 'informativo', titulo: 'Como funciona', disclaimer_html: '<h3>Peça em poucos toques</h3>' }),
    );
    expect(posts).toEqual([]);
    expect(texto(el.querySelector('ion-title'))).toBe('Como funciona');
    expect(texto(el.querySelector('.disclaimer'))).toBe('Peça em poucos toques');
    for (const seletor of ['carregando', 'erro-conexao', 'produto-item', 'lojas-lista', 'ion-infinite-scroll']) {
      expect(el.querySelector(seletor)).toBeNull();
    }
  });

  it('shows the markup of any kind without scripts, handlers or script addresses', async () => {
    const { el } = await abrir(
      slideDeProdutos(1, {
        disclaimer_html: '<p><b>Até domingo</b></p><script>window.invadido = true</script><a href="javascript:alert(1)" onclick="alert(2)">Regras</a>',
      }),
    );
    const bloco = el.querySelector('.disclaimer')!;
    expect(bloco.querySelector('b')?.textContent).toBe('Até domingo');
    expect(bloco.querySelector('script')).toBeNull();
    // Removing the element is not enough proof by itself; the flag staying undefined shows the
    // script never ran either.
    expect((window as any).invadido).toBeUndefined();
    const link = bloco.querySelector('a')!;
    expect(link.getAttribute('onclick')).toBeNull();
    expect(link.getAttribute('href')).not.toMatch(/^javascript:/);
  });

  it('replaces the rows by the error panel when a page fails, and its retry asks for the same ids again', async () => {
    const { el, rolarAteOFim, fixture } = await abrir(slideDeProdutos(15));
    // Swapped in after the first ten rows have loaded, so only the second page, ids 111 to 115, is
    // rejected.
    responder = async () => Promise.reject({ status: 500, error: { mensagem: 'Erro' } });
    await rolarAteOFim();
    expect(toasts).toEqual([ERRO_CARREGAR_SLIDE]);
    expect(el.querySelector('erro-conexao')).not.toBeNull();
    expect(el.querySelector('produto-item')).toBeNull();
    expect(infinito(el)!.disabled).toBe(true);

    responder = async (_c, corpo) => corpo.ids.map((id: number) => produto(id));
    (el.querySelector('erro-conexao button') as HTMLElement).click();
    await aguardar();
    fixture.detectChanges();
    // The position moves on only after a successful answer. It stays at 10 through the failure, so
    // the second and third requests carry the same five ids.
    expect(posts.map((p) => p.corpo.ids)).toEqual([
      [101, 102, 103, 104, 105, 106, 107, 108, 109, 110],
      [111, 112, 113, 114, 115],
      [111, 112, 113, 114, 115],
    ]);
    expect(el.querySelector('erro-conexao')).toBeNull();
    // The ten rows hidden by the error panel were kept, and the retried five are added after them.
    expect(nomes(el).length).toBe(15);
  });

  it('shows the loading line while the first page is on its way', async () => {
    // Holds the resolver of the pending request, so the test decides when the page arrives and can
    // look at the sheet before that.
    let liberar!: (v: unknown) => void;
    responder = () => new Promise((r) => (liberar = r));
    const { el, fixture } = await abrir(slideDeProdutos(2));
    expect(texto(el.querySelector('carregando'))).toBe('Carregando conteúdo...');
    // The infinite scroll is disabled while the first page is loading, so it can't trigger a
    // second load over it.
    expect(infinito(el)!.disabled).toBe(true);
    liberar([produto(101), produto(102)]);
    await aguardar();
    fixture.detectChanges();
    expect(el.querySelector('carregando')).toBeNull();
    expect(nomes(el)).toEqual(['Produto 101', 'Produto 102']);
  });

  it('hands a tapped product to the tabs shell with the slide as it arrived, after closing', async () => {
    const pagina = slideDeProdutos(12);
    const { el } = await abrir(pagina);
    // Subscribed before the tap, so the published product request is captured.
    const publicados = eventos();
    (el.querySelectorAll('produto-item')[1] as HTMLElement).click();
    await aguardar();
    // The sheet is dismissed without data; true would tell the opener to show the login.
    expect(modal.dismiss).toHaveBeenCalledWith(undefined);
    expect(publicados.at(-1)).toEqual({
      chave: 'abrir-modal-produto-generico',
      valor: {
        idProduto: 102,
        idLoja: 7,
        nomeLoja: 'Loja Sete',
        imagemProduto: '/p/102.svg',
        sliderGenericoQueVaiAbrirQuandoFecharProdutoGenerico: pagina,
      },
    });
    // The slide handed on names all twelve products, not only the ten loaded.
    expect(publicados.at(-1)!.valor.sliderGenericoQueVaiAbrirQuandoFecharProdutoGenerico.items.length).toBe(12);
  });

  // The columns are the case name, user, fields merged into each product, expected toasts, whether
  // the sheet closes with true, and whether the address sheet opens. The checks run in this order:
  // user, address, availability.
  it.each([
    ['a guest', null, {}, ['Entre para realizar pedidos!'], true, false],
    ['a user without an address', { id: 2, enderecos: [] }, {}, [], false, true],
    ['an unavailable product', usuarioComEndereco, { indisponivel: true }, ['Produto indisponível no momento'], false, false],
  ])('stops %s before the product', async (_caso, usuario, campos, toastsEsperados, fechaComTrue, abreEnderecos) => {
    responder = async (_c, corpo) => corpo.ids.map((id: number) => produto(id, campos));
    const { el } = await abrir(slideDeProdutos(2), usuario);
    const publicados = eventos();
    (el.querySelector('produto-item') as HTMLElement).click();
    // The address page is loaded with a dynamic import, which can take longer than one timer tick,
    // so the test polls until the sheet is recorded.
    if (abreEnderecos) await vi.waitFor(() => expect(abertos.length).toBe(1));
    await aguardar();
    expect(toasts).toEqual(toastsEsperados);
    if (fechaComTrue) expect(modal.dismiss).toHaveBeenCalledWith(true);
    else expect(modal.dismiss).not.toHaveBeenCalled();
    expect(abertos.length).toBe(abreEnderecos ? 1 : 0);
    if (abreEnderecos) {
      // Over this sheet, which stays open.
      expect(abertos[0].opcoes.presentingElement).toBe(modal);
      expect(abertos[0].opcoes.canDismiss).toBe(true);
      expect(abertos[0].opcoes.componentProps).toBeUndefined();
    }
    // None of the three cases may publish the request that opens the product.
    expect(publicados.some((e) => e.chave === 'abrir-modal-produto-generico')).toBe(false);
  });

  it('lists a store slide with the store rows, asking by store id, and closes on a tap of the list', async () => {
    // Answers with store rows instead of products, again one for each requested id.
    responder = async (_c, corpo) => corpo.ids.map((id: number) => ({ id, slug: `l-${id}`, nome: `Loja ${id}`, tipo: 'Pizzaria', aberto: true }));
    const { el } = await abrir({
      id: '17',
      img: '',
      tipo: 'lojas-genericas',
      titulo: 'Açaí',
      cidades: ['VCA'],
      items: [{ idLoja: 4 }, { idLoja: 10 }, { idProduto: 9 }, { idLoja: 19 }],
    });
    // The element with only a product id names no store and is left out, so four elements give
    // three ids. The slide id "17" goes out as text, unconverted.
    expect(posts).toEqual([{ caminho: 'slides/lojas-genericas', corpo: { cidade: 'VCA', ids: [4, 10, 19], tipo: 'lojas-genericas', idSlide: '17' } }]);
    expect(Array.from(el.querySelectorAll('lojas-lista .nome')).map(texto)).toEqual(['Loja 4', 'Loja 10', 'Loja 19']);
    (el.querySelector('lojas-lista .loja, lojas-lista button, lojas-lista ion-item') as HTMLElement).click();
    await aguardar();
    // The tap has to lead to a single dismissal, even if more than one handler in the list reacts
    // to it.
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('closes only once, without data, from "Fechar"', async () => {
    const { el } = await abrir(slideDeProdutos(1));
    const fechar = Array.from(el.querySelectorAll('ion-button')).find((b) => texto(b) === 'Fechar') as HTMLElement;
    // The second click comes before the first dismissal has settled. It is ignored because the
    // closed flag is set before the dismissal is awaited.
    fechar.click();
    fechar.click();
    await aguardar();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).toHaveBeenCalledWith(undefined);
  });
});
