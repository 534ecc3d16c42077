/*
 * Drives the filter sheet through its rendered DOM, with the API, modal, toasts and analytics
 * replaced by fakes, while the filter slot is the real LojasService on the app store. A test
 * prepares the fakes or seeds the slot, opens the page with abrir, clicks, and compares chips,
 * tiles or recorded calls. After a click the fixture has to run change detection before the DOM is
 * read again.
 */
import { TestBed } from '@angular/core/testing';
import { Folhas } from '../../core/folhas';
import { ToastController } from '@ionic-angular-deep/providers/toast-controller';
import { IonModalToken } from '@ionic/angular/common';
import { ApiService } from '../../core/api.service';
import { provideAppStore } from '../../core/app-state.providers';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { UtilsService } from '../../core/utils.service';
import { LojasService } from '../lojas.service';
import { FiltrarPage } from './filtrar.page';

/**
 * One row for each kind the page treats differently: general methods, a divider, which has a title
 * but no slug, and cards.
 */
const FORMAS = [
  { slug: 'dinheiro', nome: 'Dinheiro', tipo: 'geral' },
  { slug: 'online', nome: 'Pague pelo App', tipo: 'geral' },
  { tipo: 'divisor', titulo: 'Cartões de crédito' },
  { slug: 'visa-credito', nome: 'Crédito - Visa', tipo: 'cartao' },
  { slug: 'elo-debito', nome: 'Débito - Elo', tipo: 'cartao' },
];

/**
 * The count of 0 keeps Japonesa out of the tiles, and Lanches has no leading "Comida " to remove.
 */
const CATEGORIAS = [
  { slug: 'pizza', name: 'Comida Pizza', icone: 'pizza', quantidadeDeLojasNaCategoria: 12 },
  { slug: 'japonesa', name: 'Comida Japonesa', icone: 'japonesa', quantidadeDeLojasNaCategoria: 0 },
  { slug: 'lanches', name: 'Lanches', icone: 'lanches', quantidadeDeLojasNaCategoria: 3 },
];

/**
 * A zero timeout fires after the queued promise steps, so the page's awaits on the immediate fakes
 * have settled by then.
 */
const aguardar = () => new Promise((r) => setTimeout(r, 0));
/**
 * Folds the template's line breaks and indents into single spaces, so that a text can be compared
 * whole.
 */
const texto = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('FiltrarPage', () => {
  let api: { get: ReturnType<typeof vi.fn> };
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let toasts: string[];
  let emitidos: string[];
  let formas: () => Promise<unknown>;

  beforeEach(() => {
    toasts = [];
    emitidos = [];
    // A fresh copy for each call, so a change the page makes to its rows cannot leak into FORMAS
    // and the next test.
    formas = async () => structuredClone(FORMAS);
    // The fake reads formas when it is called, not here, so a test can swap in a failing loader
    // and later a working one for the same page.
    api = {
      get: vi.fn(async (caminho: string) => (caminho === 'lojas/formas-pagamento' ? formas() : structuredClone(CATEGORIAS))),
    };
    // Has to return a promise, because the page chains catch on the result of dismiss.
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        { provide: ApiService, useValue: api },
        { provide: IonModalToken, useValue: modal },
        { provide: Folhas, useValue: { dismiss: vi.fn() } },
        { provide: ToastController, useValue: { create: async (o: any) => ({ present: async () => void toasts.push(o.message) }) } },
        { provide: FirebaseAnalyticsService, useValue: { emit: async (nome: string) => void emitidos.push(nome) } },
      ],
    });
  });

  // The inputs are set before the first detectChanges because that run triggers ngOnInit, which
  // builds the category address from them. The waits let the answers arrive, and the second run
  // draws them.
  async function abrir(cidade = 'VCA', bairro = 'centro') {
    const fixture = TestBed.createComponent(FiltrarPage);
    fixture.componentInstance.cidade = cidade;
    fixture.componentInstance.bairro = bairro;
    fixture.detectChanges();
    await aguardar();
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  // Leaves out the switch that shows or hides the cards, which carries the chip class too.
  const chips = (el: HTMLElement) => Array.from(el.querySelectorAll('.chips .chip:not(.alternar)')).map(texto);
  const chip = (el: HTMLElement, rotulo: string) =>
    Array.from(el.querySelectorAll<HTMLElement>('.chips .chip')).find((c) => texto(c) === rotulo)!;

  it('loads the methods and the city categories and reports the visit', async () => {
    const { el } = await abrir('VCA', 'jardim américa');
    expect(api.get).toHaveBeenCalledWith('lojas/formas-pagamento');
    // The space becomes %20 and "é" its two UTF-8 bytes, so a key with accents survives in the
    // query.
    expect(api.get).toHaveBeenCalledWith('produtos-por-categorias?cidade=VCA&bairro=jardim%20am%C3%A9rica');
    expect(chips(el)).toEqual(['Dinheiro', 'Pague pelo App']);
    expect(emitidos).toEqual(['filtros_acesso']);
  });

  it('shows card methods and their headings only on demand, and selected cards always', async () => {
    const store = TestBed.inject(LojasService);
    // Seeded before the page opens, so the card is already selected at the first check and shows
    // while the other card stays hidden.
    store.addFilter(JSON.stringify({ slug: 'elo-debito', nome: 'Débito - Elo', tipo: 'cartao' }));
    const { fixture, el } = await abrir();
    expect(chips(el)).toEqual(['Dinheiro', 'Pague pelo App', 'Elo']);
    expect(el.querySelector('.subtitulo')).toBeNull();
    expect(texto(el.querySelector('.alternar'))).toBe('Exibir Cartões');

    (el.querySelector('.alternar') as HTMLElement).click();
    fixture.detectChanges();
    expect(chips(el)).toEqual(['Dinheiro', 'Pague pelo App', 'Visa', 'Elo']);
    expect(texto(el.querySelector('.subtitulo'))).toBe('Cartões de crédito');
    expect(texto(el.querySelector('.alternar'))).toBe('Esconder Cartões');
    expect(chip(el, 'Elo').classList).toContain('selecionada');
    expect(chip(el, 'Visa').classList).not.toContain('selecionada');
  });

  it('toggles a method in the filter slot, storing "online" as "pagarme"', async () => {
    const store = TestBed.inject(LojasService);
    // Collects each list the slot publishes; the last entry is the state after the latest click.
    const publicados: (readonly string[])[] = [];
    store.getFilter().subscribe((l) => publicados.push(l));
    const { fixture, el } = await abrir();

    chip(el, 'Pague pelo App').click();
    fixture.detectChanges();
    // The slot holds JSON texts, so this comparison depends on the key order of the row as well as
    // on the rewritten slug.
    expect(publicados.at(-1)).toEqual(['{"slug":"pagarme","nome":"Pague pelo App","tipo":"geral"}']);
    expect(chip(el, 'Pague pelo App').classList).toContain('selecionada');

    chip(el, 'Pague pelo App').click();
    fixture.detectChanges();
    expect(publicados.at(-1)).toEqual([]);
    expect(chip(el, 'Pague pelo App').classList).not.toContain('selecionada');
  });

  it('clears a method stored under an older name instead of adding it twice', async () => {
    const store = TestBed.inject(LojasService);
    // Same slug but another nome, so the stored text differs from that of the current row.
    // Comparing whole texts would miss it and the click would add a second "dinheiro"; the match
    // has to go by slug.
    const antigo = JSON.stringify({ slug: 'dinheiro', nome: 'Dinheiro (troco)', tipo: 'geral' });
    store.addFilter(antigo);
    let atual: readonly string[] = [];
    store.getFilter().subscribe((l) => (atual = l));
    const { fixture, el } = await abrir();
    expect(chip(el, 'Dinheiro').classList).toContain('selecionada');

    chip(el, 'Dinheiro').click();
    fixture.detectChanges();
    expect(atual).toEqual([]);
    // Selecting again stores the text of the current row, not the older one.
    chip(el, 'Dinheiro').click();
    expect(atual).toEqual([JSON.stringify(FORMAS[0])]);
  });

  it('shows a tile per category with stores; a tile hands the category back', async () => {
    const { el } = await abrir();
    const tiles = Array.from(el.querySelectorAll<HTMLElement>('.tile'));
    expect(tiles.map((t) => [texto(t.querySelector('.nome')), texto(t.querySelector('.quantidade'))])).toEqual([
      ['Pizza', '12 Lojas'],
      ['Lanches', '3 Lojas'],
    ]);
    expect(tiles[0].querySelector('i')!.className).toBe('tvicone-categoria-pizza');
    // Two quick taps: the first closes the sheet with Pizza, the second meets the page's closed
    // flag, so Lanches is not handed back.
    tiles[0].click();
    tiles[1].click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).toHaveBeenCalledWith({ categoria: CATEGORIAS[0] });
  });

  it.each(['Aplicar', 'Fechar'])('"%s" closes without a category', async (botao) => {
    const { el } = await abrir();
    const alvo = Array.from(el.querySelectorAll<HTMLElement>('ion-button')).find((b) => texto(b) === botao)!;
    alvo.click();
    expect(modal.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('shows the error panel and a toast when the methods fail; its retry asks for the methods only', async () => {
    formas = async () => {
      throw { status: 500 };
    };
    const { fixture, el } = await abrir();
    expect(toasts).toEqual(['Não foi possível carregar os filtros']);
    expect(el.querySelector('erro-conexao')).not.toBeNull();
    // The visit is reported even so, because carregarFormas handles its own failure and the
    // start-up goes on after it.
    expect(emitidos).toEqual(['filtros_acesso']);

    formas = async () => structuredClone(FORMAS);
    (el.querySelector('erro-conexao button') as HTMLElement).click();
    await aguardar();
    fixture.detectChanges();
    expect(el.querySelector('erro-conexao')).toBeNull();
    expect(chips(el)).toEqual(['Dinheiro', 'Pague pelo App']);
    // One category request among the three calls shows that the retry repeats the methods load
    // alone.
    expect(api.get.mock.calls.map((c) => c[0])).toEqual([
      'lojas/formas-pagamento',
      'produtos-por-categorias?cidade=VCA&bairro=centro',
      'lojas/formas-pagamento',
    ]);
  });

  it('leaves the categories empty without a message when they fail', async () => {
    // The methods still succeed here, so a toast could come from the categories alone.
    api.get.mockImplementation(async (caminho: string) => {
      if (caminho === 'lojas/formas-pagamento') return structuredClone(FORMAS);
      throw { status: 500 };
    });
    const { el } = await abrir();
    expect(el.querySelectorAll('.tile').length).toBe(0);
    expect(toasts).toEqual([]);
    // The second section keeps its heading even with no tiles below it.
    expect(texto(el.querySelectorAll('.secao h2')[1])).toBe('Categorias');
  });
});
