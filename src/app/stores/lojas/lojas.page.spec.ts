/*
 * Drives LojasPage through its real module and app store, with the API, storage, toasts, analytics
 * and sheets replaced by fakes that record what reaches them. A list request stays open in
 * `pedidos` until a test answers or fails it, so the test decides the order in which answers
 * arrive. `beforeEach` resets the shared records and installs fake timers; `abrir` then fills
 * storage, creates the page and lets its first load start. From there a test acts, advances the
 * clock past the debounce, settles a request and calls `desenhar` before it reads the DOM.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic-angular-deep/providers/action-sheet-controller';
import { Folhas } from '../../core/folhas';
import { NavController } from '@ionic/angular/common';
import { ToastController } from '@ionic-angular-deep/providers/toast-controller';
import { Store } from '@ngrx/store';
import { ApiService } from '../../core/api.service';
import { UsuarioLogado } from '../../core/app-state.actions';
import { provideAppStore } from '../../core/app-state.providers';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { NurvaRX } from '../../core/nurva-rx';
import { StorageService } from '../../core/storage.service';
import { UtilsService } from '../../core/utils.service';
import { ConsultaLojas } from '../consulta-lojas';
import { LojaResumo } from '../loja-resumo';
import { LojasService } from '../lojas.service';
import { RespostaLojas } from '../resposta-lojas';
import { LojasPageModule } from './lojas-page.module';
import { LojasPage } from './lojas.page';

// Angular throws when it formats with a locale whose data is not registered, so this has to run
// before a pt-BR value is drawn.
registerLocaleData(localePt, 'pt-BR');

/**
 * One list request the page has sent and is still waiting on. Both methods settle it and return
 * only after the page has reacted, so a test awaits them before it asserts.
 */
interface Pedido {
  consulta: ConsultaLojas;
  responder(resposta: RespostaLojas): Promise<void>;
  falhar(): Promise<void>;
}

const CIDADE_VCA = { nome: 'Vitória da Conquista', chave: 'VCA' };
/**
 * `campos` is spread last, so an override wins over the defaults: `loja(1, { entrega: 0 })` is
 * store 1 with a zero delivery fee.
 */
const loja = (id: number, campos: Partial<LojaResumo> = {}): LojaResumo => ({
  id,
  slug: `loja-${id}`,
  nome: `Loja ${id}`,
  logo: '',
  aberto: true,
  nota: 4.5,
  tipo: 'Lanches',
  bairro: 'Centro',
  entrega: 5,
  ...campos,
});
/**
 * A heading row that travels in the same array as the stores but has no id. It is drawn between
 * them and must not count towards the next page's offset.
 */
const divisor = (titulo: string): LojaResumo => ({ tipo: 'divisor', titulo });
/**
 * Payment filters are stored and published as JSON strings. The query carries only the slug, here
 * `visa`, while the chip shows the name.
 */
const filtroVisa = JSON.stringify({ slug: 'visa', nome: 'Crédito - Visa', tipo: 'cartao' });

/**
 * The uneven capitals in the name are deliberate input: the greeting is expected to take the first
 * name and print it as "Maria".
 */
const usuarioComEndereco = {
  id: 9,
  nome: 'maria SOUZA',
  isTelefoneValido: true,
  favoritos: [3, 5],
  enderecos: [{ nome: 'Casa' }],
  endereco_atual: { cidade: 'VCA', bairro: 'candeias', bairro_nome: 'Candeias', endereco: 'Rua A, 10' },
};

describe('LojasPage', () => {
  let pedidos: Pedido[];
  let gets: string[];
  // Read when the category endpoint is called, not when the fake is built, so a test may assign it
  // before or after the page opens.
  let categoriasServidor: unknown;
  let dados: Map<string, unknown>;
  let toasts: string[];
  let eventos: { nome: string; parametros: unknown }[];
  // The options of the last action sheet created. Tests call a button's handler from here, since
  // no real sheet is drawn.
  let folhaOrdenacao: { buttons: { text: string; handler?: () => void }[] } | undefined;
  let modais: { component: unknown; componentProps?: any; fechar: (dados?: unknown) => void }[];

  beforeEach(() => {
    // Must come before the page is created: its debounce uses `setTimeout` and its request ids use
    // `Date.now()`, and both have to follow the fake clock.
    vi.useFakeTimers();
    pedidos = [];
    gets = [];
    categoriasServidor = [];
    dados = new Map();
    toasts = [];
    eventos = [];
    modais = [];
    folhaOrdenacao = undefined;

    const api = {
      post: (caminho: string, corpo: ConsultaLojas) =>
        new Promise((resolve, reject) => {
          expect(caminho).toBe('lojas');
          // The body is cloned at the moment of sending, so later changes to the page's state
          // cannot alter what a test compares.
          pedidos.push({
            consulta: structuredClone(corpo),
            responder: async (r) => {
              resolve(r);
              // Advancing by zero runs pending promise callbacks and timers already due, so the
              // page has applied the answer when `responder` returns.
              await vi.advanceTimersByTimeAsync(0);
            },
            falhar: async () => {
              reject({ status: 500, error: { mensagem: 'Erro interno do servidor' } });
              await vi.advanceTimersByTimeAsync(0);
            },
          });
        }),
      get: async (caminho: string) => {
        gets.push(caminho);
        // Other paths, the slides among them, answer with an empty list, so the page does not go
        // on to import the promotion strip.
        if (caminho.startsWith('produtos-por-categorias')) return structuredClone(categoriasServidor);
        return [];
      },
    };

    TestBed.configureTestingModule({
      imports: [LojasPageModule],
      providers: [
        provideAppStore(),
        provideRouter([]),
        { provide: ApiService, useValue: api },
        {
          provide: StorageService,
          useValue: {
            // Values are cloned on the way out, and `set` clones them on the way in, so the page
            // and the test do not share objects through storage. A missing key reads as null.
            get: async (k: string) => (dados.has(k) ? structuredClone(dados.get(k)) : null),
            set: async (k: string, v: unknown) => void dados.set(k, structuredClone(v)),
            remove: async (k: string) => void dados.delete(k),
          },
        },
        { provide: ToastController, useValue: { create: async (o: any) => ({ present: async () => void toasts.push(o.message) }) } },
        { provide: FirebaseAnalyticsService, useValue: { emit: async (nome: string, parametros: unknown) => void eventos.push({ nome, parametros }) } },
        {
          provide: ActionSheetController,
          useValue: { create: async (o: any) => ((folhaOrdenacao = o), { present: async () => undefined }) },
        },
        {
          provide: Folhas,
          useValue: {
            create: async (o: any) => {
              let fechar!: (dados: unknown) => void;
              // A promise executor runs synchronously, so `fechar` is assigned before the next
              // line stores it. Calling it later dismisses the sheet with that data wrapped as `{
              // data }`.
              const fechou = new Promise<{ data: unknown }>((r) => (fechar = (data) => r({ data })));
              modais.push({ component: o.component, componentProps: o.componentProps, fechar });
              return { present: async () => undefined, onWillDismiss: () => fechou, onDidDismiss: () => fechou };
            },
          },
        },
        { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Opens the page as a guest with a stored city unless other records are given. Pass `{}` for
  // empty storage; a given object replaces the default, so the city must be repeated if it is
  // still wanted.
  async function abrir(guardado: Record<string, unknown> = { 'tavolin-cidade': CIDADE_VCA }) {
    // Storage has to be filled before `createComponent`, because the page's constructor already
    // starts the reads its first request waits on.
    for (const [k, v] of Object.entries(guardado)) dados.set(k, v);
    const fixture = TestBed.createComponent(LojasPage);
    fixture.detectChanges();
    // Lets the stored reads finish and the first reload's timer fire. The list is still empty, so
    // that timer has no delay and the request is in `pedidos` on return.
    await vi.advanceTimersByTimeAsync(0);
    const el = fixture.nativeElement as HTMLElement;
    const desenhar = () => fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el, desenhar };
  }

  const nomes = (el: HTMLElement) => Array.from(el.querySelectorAll('lojas-lista .nome')).map((n) => n.textContent?.trim());
  const texto = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Assigning `value` from code fires no event, so the `input` event is dispatched by hand for the
  // page to notice the text.
  const digitar = (el: HTMLElement, valor: string) => {
    const campo = el.querySelector<HTMLInputElement>('.busca input')!;
    campo.value = valor;
    campo.dispatchEvent(new Event('input'));
  };
  // Publishes the user through the real store, as a login does, so the page receives it by its own
  // subscription and not by a direct call.
  const publicarUsuario = async (usuario: unknown) => {
    TestBed.inject(Store).dispatch(UsuarioLogado(usuario as any));
    await vi.advanceTimersByTimeAsync(0);
  };

  it('shows a guest the first page of the chosen city, asked once with the whole query', async () => {
    const { el, desenhar } = await abrir();
    desenhar();
    expect(el.querySelector('skeleton-lista')).not.toBeNull();
    expect(el.querySelector<HTMLInputElement>('.busca input')!.disabled).toBe(true);
    // The user and filter listeners may each start a reload during start-up. A newer one replaces
    // the older one's id and timer, so they collapse into a single request.
    expect(pedidos.length).toBe(1);
    expect(pedidos[0].consulta).toEqual({
      cidade: 'VCA',
      favoritos: [],
      ordenacao: 'avaliados',
      pagamentos: [],
      offset: 0,
      termoBusca: '',
      categoria: null,
      bairro: '',
      retirada: 0,
    });

    await pedidos[0].responder({ lojas: [divisor('Abertas agora'), loja(1), loja(2)], saudacao: 'Boa noite, ', totais: { a: 1 } });
    desenhar();
    expect(el.querySelector('skeleton-lista')).toBeNull();
    expect(nomes(el)).toEqual(['Loja 1', 'Loja 2']);
    expect(texto(el.querySelector('lojas-lista .divisor'))).toBe('Abertas agora');
    // A guest has no name: the heading reads "Lojas".
    expect(texto(el.querySelector('h1.titulo'))).toBe('Lojas');
    expect(texto(el.querySelector('.endereco'))).toBe('Entre para escolher endereço');
    expect(el.querySelector<HTMLInputElement>('.busca input')!.disabled).toBe(false);
    // A guest has no address, so the slides path carries the city alone and no `bairro` parameter.
    expect(gets).toEqual(['slides?cidade=VCA']);
    expect(eventos.map((e) => e.nome)).toContain('restaurantes_atualizar_por_disponib');
  });

  it('asks for nothing without a city and keeps the placeholders', async () => {
    const { el, desenhar } = await abrir({});
    // Long enough for the page's 300 ms fallback timer, which turns the placeholders on even
    // though no request was sent.
    await vi.advanceTimersByTimeAsync(1000);
    desenhar();
    expect(pedidos.length).toBe(0);
    expect(el.querySelector('skeleton-lista')).not.toBeNull();
  });

  it('asks for a user with an address by its city, neighbourhood and favourites, with the stored filters and pickup', async () => {
    const { el, desenhar } = await abrir({ 'login:senha': usuarioComEndereco, filtros: [filtroVisa], 'forma-entrega': 'retirada' });
    // The stored record waits for start-up's publication, which carries the address city.
    await publicarUsuario(usuarioComEndereco);
    // No city is stored here, so the reloads of start-up end without a request; the publication
    // sets the city from the address and causes the only one.
    expect(pedidos.length).toBe(1);
    expect(pedidos[0].consulta).toMatchObject({
      cidade: 'VCA',
      bairro: 'candeias',
      favoritos: [3, 5],
      pagamentos: ['visa'],
      retirada: 1,
    });
    // A delivery fee of 0 is drawn as "FRETE GRÁTIS" and not as a price.
    await pedidos[0].responder({ lojas: [loja(1, { entrega: 0 })], saudacao: 'Boa noite, ' });
    desenhar();
    expect(texto(el.querySelector('h1.titulo'))).toBe('Boa noite, Maria');
    expect(texto(el.querySelector('.endereco .rotulo'))).toBe('Entregar em:');
    expect(texto(el.querySelector('.endereco-linha'))).toBe('Candeias, Rua A, 10');
    expect(texto(el.querySelector('.gratis'))).toBe('FRETE GRÁTIS');
    expect(texto(el.querySelector('.chip.ativo'))).toBe('Crédito - Visa');
    expect(gets).toEqual(['slides?cidade=VCA&bairro=candeias']);
  });

  it('passes over the first publication of a user without addresses, and reloads on the next', async () => {
    const semEndereco = { id: 9, nome: 'Ana', enderecos: [], isTelefoneValido: false };
    const { el, desenhar } = await abrir({ 'tavolin-cidade': CIDADE_VCA, 'login:senha': semEndereco });
    // The page lets the first user without addresses pass once, remembering it in
    // `abriuModalEndereco`, and starts no reload for it. The single request below is the one from
    // start-up.
    await publicarUsuario(semEndereco);
    await vi.advanceTimersByTimeAsync(1000);
    // Until the user has an address, the city chosen in the tour is listed.
    expect(pedidos.length).toBe(1);
    expect(pedidos[0].consulta).toMatchObject({ cidade: 'VCA', bairro: '' });
    await pedidos[0].responder({ lojas: [loja(1)] });
    desenhar();
    expect(el.querySelector('aviso-telefone-invalido')).not.toBeNull();
    expect(texto(el.querySelector('.endereco'))).toBe('Escolha um endereço');

    await publicarUsuario(usuarioComEndereco);
    // A row is on screen by now, so the reload waits the full 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(pedidos.length).toBe(2);
    expect(pedidos[1].consulta).toMatchObject({ cidade: 'VCA', bairro: 'candeias' });
  });

  describe('with rows shown', () => {
    // Opens the page and answers its first request, so in these tests the next request is
    // `pedidos[1]`. The default answer is one divider and three stores with totals `{ abertas: 3
    // }`.
    async function comLinhas(resposta: RespostaLojas = { lojas: [divisor('Abertas'), loja(1), loja(2), loja(3)], totais: { abertas: 3 } }) {
      const aberta = await abrir();
      await pedidos[0].responder(resposta);
      aberta.desenhar();
      return aberta;
    }

    it('asks the next page with an offset counting store rows only, and merges it by id', async () => {
      const { page, el, desenhar } = await comLinhas();
      const scroll = { complete: vi.fn() };
      page.proximaPagina({ target: scroll } as unknown as Event);
      // Four rows are shown but the divider does not count, so the offset is 3. Paging is not
      // debounced: the request is there without advancing the clock.
      expect(pedidos[1].consulta.offset).toBe(3);
      // Store 3 comes again and must not be drawn twice. The totals equal those of the first page,
      // so no availability notice may appear.
      await pedidos[1].responder({ lojas: [loja(3), loja(4), divisor('Fechadas'), loja(5, { aberto: false })], totais: { abertas: 3 } });
      desenhar();
      expect(nomes(el)).toEqual(['Loja 1', 'Loja 2', 'Loja 3', 'Loja 4', 'Loja 5']);
      expect(scroll.complete).toHaveBeenCalled();
      expect(el.querySelector('.novas-lojas')).toBeNull();
      expect(eventos.map((e) => e.nome)).toContain('restaurantes_listar_infinite_scroll');

      // A page of repeats adds nothing, and the next trigger asks again from the same place.
      page.proximaPagina({ target: scroll } as unknown as Event);
      expect(pedidos[2].consulta.offset).toBe(5);
      await pedidos[2].responder({ lojas: [loja(4), loja(5)], totais: { abertas: 3 } });
      page.proximaPagina({ target: scroll } as unknown as Event);
      expect(pedidos[3].consulta.offset).toBe(5);
    });

    it('offers fresh availability when a next page brings other totals, and reloads from the start on tap', async () => {
      const { page, el, desenhar } = await comLinhas();
      page.proximaPagina({ target: { complete: () => undefined } } as unknown as Event);
      // The page compares totals as JSON text. `{ abertas: 3 }` became `{ abertas: 2 }`, which
      // marks the rows already shown as out of date.
      await pedidos[1].responder({ lojas: [loja(4)], totais: { abertas: 2 } });
      desenhar();
      const aviso = el.querySelector<HTMLElement>('.novas-lojas')!;
      expect(texto(aviso)).toBe('Disponibilidade atualizada, clique para atualizar');
      aviso.click();
      desenhar();
      expect(el.querySelector('.novas-lojas')).toBeNull();
      expect(pedidos[2].consulta.offset).toBe(0);
      // The totals change again, from 2 to 1, but a replacing load only stores them; the
      // comparison that raises the notice is made for next pages alone.
      await pedidos[2].responder({ lojas: [loja(9)], totais: { abertas: 1 } });
      desenhar();
      expect(nomes(el)).toEqual(['Loja 9']);
      expect(el.querySelector('.novas-lojas')).toBeNull();
    });

    it('sends one request per pause in typing, and shows the term in the heading', async () => {
      const { el, desenhar } = await comLinhas();
      digitar(el, 'p');
      await vi.advanceTimersByTimeAsync(300);
      // The second keystroke at 300 ms restarts the 500 ms wait, so the request is due at 800 ms:
      // there is still none at 799, and one a millisecond later.
      digitar(el, 'piz');
      await vi.advanceTimersByTimeAsync(499);
      expect(pedidos.length).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(pedidos.length).toBe(2);
      expect(pedidos[1].consulta).toMatchObject({ termoBusca: 'piz', offset: 0 });
      desenhar();
      expect(el.querySelector('.titulo-spinner')).not.toBeNull();

      await pedidos[1].responder({ lojas: [loja(7, { nome: 'Pizzaria' })] });
      desenhar();
      expect(texto(el.querySelector('h1.titulo'))).toBe('Lojas com "piz"');
      expect(nomes(el)).toEqual(['Pizzaria']);
      expect(el.querySelector('.titulo-spinner')).toBeNull();
      expect(eventos).toContainEqual({ nome: 'search', parametros: { search_item: 'piz' } });
    });

    it('drops the answer of an older reload that arrives after a newer one started', async () => {
      const { el, desenhar } = await comLinhas();
      digitar(el, 'sushi');
      await vi.advanceTimersByTimeAsync(500);
      digitar(el, 'pizza');
      await vi.advanceTimersByTimeAsync(500);
      // The "sushi" request was already sent when "pizza" was typed, so its timer could not be
      // cancelled. Only the request id can tell its answer is outdated.
      expect(pedidos.map((p) => p.consulta.termoBusca)).toEqual(['', 'sushi', 'pizza']);

      // The id of this reload is no longer the current one, so its rows are dropped and the old
      // list stays until the "pizza" answer.
      await pedidos[1].responder({ lojas: [loja(20, { nome: 'Sushi' })] });
      desenhar();
      expect(nomes(el)).toEqual(['Loja 1', 'Loja 2', 'Loja 3']);
      await pedidos[2].responder({ lojas: [loja(30, { nome: 'Pizza' })] });
      desenhar();
      expect(nomes(el)).toEqual(['Pizza']);
    });

    it('keeps the rows on a failing reload and shows only the toast', async () => {
      const { el, desenhar } = await comLinhas();
      digitar(el, 'x');
      await vi.advanceTimersByTimeAsync(500);
      await pedidos[1].falhar();
      desenhar();
      expect(toasts).toEqual(['Erro ao carregar lista de lojas']);
      // The error panel is reserved for a failure with an empty list; with rows on screen the
      // toast is the only sign.
      expect(el.querySelector('erro-conexao')).toBeNull();
      expect(nomes(el)).toEqual(['Loja 1', 'Loja 2', 'Loja 3']);
    });

    it('empties the list at once for a sort choice and asks by that order', async () => {
      const { page, el, desenhar } = await comLinhas();
      await page.abrirOrdenacao();
      expect(folhaOrdenacao!.buttons.map((b) => b.text)).toEqual(['Melhores Notas', 'Ordem alfabética', 'Menor taxa de entrega', 'Cancelar']);
      // The alphabetical option. Its handler empties the list and calls `buscarLojas` directly, so
      // the request is asserted below without waiting for a debounce.
      folhaOrdenacao!.buttons[1].handler!();
      desenhar();
      expect(nomes(el)).toEqual([]);
      expect(texto(el.querySelector('.chips .chip'))).toBe('Ordem alfabética');
      expect(pedidos[1].consulta).toMatchObject({ ordenacao: 'az', offset: 0 });
      expect(eventos.map((e) => e.nome)).toEqual(
        expect.arrayContaining(['restaurantes_ordenacao_abre_opcoes', 'restaurantes_ordenacao_selec_alfabetica']),
      );
      await pedidos[1].responder({ lojas: [loja(2), loja(1)] });
      desenhar();
      expect(nomes(el)).toEqual(['Loja 2', 'Loja 1']);
    });

    it('reloads when a payment filter is added, and a chip tap removes it', async () => {
      const { el, desenhar } = await comLinhas();
      TestBed.inject(LojasService).addFilter(filtroVisa);
      // Adding a filter goes through the service's publication, which makes the page both save the
      // list under `filtros` and start a debounced reload.
      await vi.advanceTimersByTimeAsync(500);
      expect(pedidos[1].consulta.pagamentos).toEqual(['visa']);
      expect(dados.get('filtros')).toEqual([filtroVisa]);
      await pedidos[1].responder({ lojas: [] });
      desenhar();
      expect(texto(el.querySelector('.vazio p'))).toBe('Nenhuma loja encontrada');

      el.querySelector<HTMLElement>('.chip.ativo')!.click();
      // The previous answer left the list empty, so this reload has no delay and advancing by zero
      // is enough.
      await vi.advanceTimersByTimeAsync(0);
      expect(pedidos[2].consulta.pagamentos).toEqual([]);
      expect(dados.get('filtros')).toEqual([]);
      expect(eventos.map((e) => e.nome)).toContain('restaurantes_remove_filtro_cartao');
    });

    it('"Limpar Busca" clears the term and the payment filters but keeps the category', async () => {
      categoriasServidor = [{ slug: 'pizza', name: 'Comida Pizza', icone: 'pizza' }];
      const { el, desenhar } = await comLinhas({ lojas: [loja(1)], categorias: [{ slug: 'pizza', name: 'Comida Pizza', icone: 'pizza' }] });
      const categoria = el.querySelector<HTMLElement>('.categoria')!;
      // The bar drops the leading "Comida" from the name, while the analytics event below still
      // carries the full "Comida Pizza".
      expect(texto(categoria)).toBe('Pizza');
      categoria.click();
      await vi.advanceTimersByTimeAsync(500);
      expect(pedidos[1].consulta.categoria).toBe('pizza');
      expect(eventos).toContainEqual({ nome: 'home_filtro_inline', parametros: { categoria: 'Comida Pizza', categoria_slug: 'pizza' } });
      await pedidos[1].responder({ lojas: [loja(1)] });

      TestBed.inject(LojasService).addFilter(filtroVisa);
      await vi.advanceTimersByTimeAsync(0);
      digitar(el, 'nada');
      await vi.advanceTimersByTimeAsync(500);
      // `at(-1)` takes the newest request, so the test does not depend on how many reloads the
      // filter and the typing caused together.
      await pedidos.at(-1)!.responder({ lojas: [] });
      desenhar();

      el.querySelector<HTMLElement>('.limpar-busca')!.click();
      await vi.advanceTimersByTimeAsync(0);
      desenhar();
      // `limparTudo` removes the filters one by one and then reloads; the last request must show
      // the final state, with the category untouched.
      expect(pedidos.at(-1)!.consulta).toMatchObject({ termoBusca: '', pagamentos: [], categoria: 'pizza' });
      expect(el.querySelector<HTMLInputElement>('.busca input')!.value).toBe('');
    });

    it('hides the empty-result panel when only a category filters', async () => {
      const { page, el, desenhar } = await comLinhas();
      page.escolherCategoria({ slug: 'acai', name: 'Açaí' });
      await vi.advanceTimersByTimeAsync(500);
      await pedidos[1].responder({ lojas: [] });
      desenhar();
      // The panel needs a search term or a payment filter besides an empty list; a category alone
      // does not count, though its chip is shown.
      expect(el.querySelector('.vazio')).toBeNull();
      expect(texto(el.querySelectorAll('.chip.ativo')[0])).toBe('Açaí');
    });

    it('takes the category chosen in the filter sheet, and nothing from a sheet closed without one', async () => {
      const { page } = await comLinhas();
      const aberto = page.abrirFiltro();
      // `abrirFiltro` imports the sheet's page dynamically before it creates the modal. That
      // import is not a timer, so the test polls until the modal is recorded.
      await vi.waitFor(() => expect(modais.length).toBe(1));
      expect(modais[0].componentProps).toEqual({ cidade: 'VCA', bairro: '' });
      modais[0].fechar({ categoria: { slug: 'pizza', name: 'Pizza' } });
      await aberto;
      await vi.advanceTimersByTimeAsync(500);
      expect(pedidos[1].consulta.categoria).toBe('pizza');

      const fechado = page.abrirFiltro();
      await vi.waitFor(() => expect(modais.length).toBe(2));
      // Closing without data leaves the category as it was and starts no reload, so the count
      // stays at 2 after a full second.
      modais[1].fechar(undefined);
      await fechado;
      await vi.advanceTimersByTimeAsync(1000);
      expect(pedidos.length).toBe(2);
    });
  });

  it('shows the error panel after a failing first load, and "Tentar Novamente" recovers', async () => {
    const { el, desenhar } = await abrir();
    await pedidos[0].falhar();
    desenhar();
    expect(toasts).toEqual(['Erro ao carregar lista de lojas']);
    expect(el.querySelector('erro-conexao')).not.toBeNull();
    expect(el.querySelector('skeleton-lista')).toBeNull();
    // Loading has ended, but the search box stays disabled because the first load's error is still
    // standing.
    expect(el.querySelector<HTMLInputElement>('.busca input')!.disabled).toBe(true);

    el.querySelector<HTMLElement>('erro-conexao button')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(pedidos.length).toBe(2);
    await pedidos[1].responder({ lojas: [loja(1)] });
    desenhar();
    expect(el.querySelector('erro-conexao')).toBeNull();
    expect(nomes(el)).toEqual(['Loja 1']);
    expect(el.querySelector<HTMLInputElement>('.busca input')!.disabled).toBe(false);
  });

  it('closes the pull-to-refresh indicator 200 ms after the answer', async () => {
    const { page } = await abrir();
    await pedidos[0].responder({ lojas: [loja(1)] });
    const refresher = { complete: vi.fn() };
    // Pull-to-refresh skips the debounce and asks at once from offset 0. The 200 ms run from the
    // moment its answer is applied, not from the gesture.
    page.atualizar({ target: refresher } as unknown as Event);
    expect(pedidos[1].consulta.offset).toBe(0);
    await pedidos[1].responder({ lojas: [loja(1)] });
    await vi.advanceTimersByTimeAsync(199);
    expect(refresher.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresher.complete).toHaveBeenCalled();
  });

  it('filters by a linked category the city offers, and tells when it does not', async () => {
    categoriasServidor = [{ slug: 'japonesa', name: 'Comida Japonesa', icone: 'japonesa' }];
    await abrir();
    await pedidos[0].responder({ lojas: [loja(1)] });
    const utils = TestBed.inject(UtilsService);

    utils.setGeneric({ chave: 'filtrarComCategoria', valor: 'japonesa' });
    await vi.advanceTimersByTimeAsync(500);
    // The linked slug is looked up in the city's own categories first; a guest's neighbourhood is
    // sent empty.
    expect(gets).toContain('produtos-por-categorias?cidade=VCA&bairro=');
    expect(pedidos[1].consulta.categoria).toBe('japonesa');

    // The slug is not in the city's list, so the page shows the toast and returns before touching
    // the filter, and the request count stays at 2.
    utils.setGeneric({ chave: 'filtrarComCategoria', valor: 'churrasco' });
    await vi.advanceTimersByTimeAsync(500);
    expect(toasts).toEqual(['Categoria não disponível para essa cidade']);
    expect(pedidos.length).toBe(2);
  });

  it('takes the city the tour chose and loads it at once while the list is empty', async () => {
    await abrir({});
    expect(pedidos.length).toBe(0);
    // Stored before the event is sent, because a guest's reload reads the city from storage again
    // and would replace the event's value with null. This record has `key` where the other has
    // `chave`; both must give the city code.
    dados.set('tavolin-cidade', { nome: 'Itabuna', key: 'ITA' });
    TestBed.inject(UtilsService).setGeneric({ chave: 'setou-cidade', valor: 'ITA' });
    await vi.advanceTimersByTimeAsync(0);
    expect(pedidos.length).toBe(1);
    expect(pedidos[0].consulta.cidade).toBe('ITA');
  });

  it('hands a slide request on to the cards 300 ms after the slides are there', async () => {
    await abrir();
    const nurva = TestBed.inject(NurvaRX);
    const recebidos: unknown[] = [];
    // The listener is called at once with the current value, which is still undefined; that is the
    // first entry in the lists compared below.
    nurva.getState('abrirSlideEmitir', (v) => recebidos.push(v));
    nurva.setState('abrirSlide', { tipo: 'slide', idSlide: 12 });
    // The list request was left unanswered, so no slides are loaded yet. The page fetches them for
    // this request, and only then does the 300 ms wait begin.
    await vi.advanceTimersByTimeAsync(0);
    expect(gets).toContain('slides?cidade=VCA');
    await vi.advanceTimersByTimeAsync(299);
    expect(recebidos).toEqual([undefined]);
    await vi.advanceTimersByTimeAsync(1);
    expect(recebidos).toEqual([undefined, { tipo: 'slide', idSlide: 12 }]);
  });
});
