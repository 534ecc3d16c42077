/*
 * Tests one page in its two modes, chosen by the `target` input: cities grouped under headings, or
 * neighbourhoods with a search box. `abrir` sets the inputs, renders the page and returns helpers
 * that act on its elements. Fakes record what leaves the page: the result given to the sheet's
 * `dismiss`, the analytics events in `eventos` and the further sheets opened in `sheets`.
 * Assertions compare those records with the rows on screen.
 */
import { TestBed } from '@angular/core/testing';
import { Folhas } from '../../core/folhas';
import { IonModalToken } from '@ionic/angular/common';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { SugerirLojaPage } from '../../help/sugerir-loja/sugerir-loja.page';
import type { TabelaCidades } from '../../stores/tabela-cidades';
import type { Bairro } from '../endereco';
import { LocalizacoesDisponiveisPageModule } from './localizacoes-disponiveis-page.module';
import { LocalizacoesDisponiveisPage } from './localizacoes-disponiveis.page';

/**
 * Lets queued promise callbacks run, so a close started by a click has reached the fake sheet
 * before it is checked.
 */
const aguardar = () => new Promise((r) => setTimeout(r, 0));
const texto = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Each group starts with a `divisor` row, its heading. Cities carry their code under `chave` or
 * `key`, and one group has a heading alone, so both variations are covered.
 */
const TABELA: TabelaCidades = {
  BA: [{ divisor: 'Bahia' }, { nome: 'Vitória da Conquista', chave: 'VCA' }, { nome: 'Guanambi', key: 'GUA' }],
  MG: [{ divisor: 'Minas Gerais (em breve)' }],
  SE: [{ divisor: 'Sergipe' }, { nome: 'Aracaju', chave: 'AJU' }],
};

/**
 * Two names contain "São", one at the start and one in the middle, so a search that matched only
 * the beginning of a name would fail.
 */
const BAIRROS: Bairro[] = [
  { chave: '1', nome: 'Centro' },
  { chave: '5', nome: 'São Pedro' },
  { chave: '6', nome: 'Vila São José' },
  { chave: '10', nome: 'Patagônia' },
];

describe('LocalizacoesDisponiveisPage', () => {
  let modal: { dismiss: ReturnType<typeof vi.fn>; addEventListener: ReturnType<typeof vi.fn> };
  let eventos: { nome: string; parametros: unknown }[];
  let sheets: { component: any; opcoes: any }[];

  beforeEach(() => {
    // `eventos` and `sheets` start empty for each test, because several tests compare the complete
    // event list.
    eventos = [];
    sheets = [];
    modal = { dismiss: vi.fn(async () => true), addEventListener: vi.fn() };
    TestBed.configureTestingModule({
      imports: [LocalizacoesDisponiveisPageModule],
      providers: [
        { provide: IonModalToken, useValue: modal },
        { provide: FirebaseAnalyticsService, useValue: { emit: async (nome: string, parametros?: unknown) => void eventos.push({ nome, parametros }) } },
        {
          provide: Folhas,
          useValue: {
            create: async (opcoes: any) => {
              sheets.push({ component: opcoes.component, opcoes });
              // `onDidDismiss` never resolves: the second sheet counts as still open, and nothing
              // that waits for its result runs.
              return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
            },
          },
        },
      ],
    });
  });

  function abrir(entradas: Record<string, unknown>) {
    const fixture = TestBed.createComponent(LocalizacoesDisponiveisPage);
    // Inputs are set before the first `detectChanges`, so the page already has them when it
    // initialises.
    for (const [k, v] of Object.entries(entradas)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Sends the search bar's event by hand with the text in `detail.value`, then renders again so
    // the rows reflect the new term.
    const buscar = (valor: string) => {
      el.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: valor } }));
      fixture.detectChanges();
    };
    return { fixture, el, buscar };
  }

  const bairrosVistos = (el: HTMLElement) => Array.from(el.querySelectorAll('ion-item.bairro')).map(texto);
  const botao = (el: HTMLElement, rotulo: string) =>
    Array.from(el.querySelectorAll<HTMLElement>('ion-button')).find((b) => texto(b) === rotulo);

  describe('listing cities', () => {
    it('shows each group in the table order, its heading first, and a tap closes with the city row', async () => {
      const { el } = abrir({ target: 'cidades', cidades: TABELA, origem: 'tour' });
      expect(texto(el.querySelector('ion-title'))).toBe('Cidades Disponíveis');
      // Reads the direct children in document order with their tag names, which shows that each
      // heading stands before its own cities.
      const linhas = Array.from(el.querySelectorAll('ion-list.cidades > *')).map((l) => [l.tagName.toLowerCase(), texto(l)]);
      expect(linhas).toEqual([
        ['ion-item-divider', 'Bahia'],
        ['ion-item', 'Vitória da Conquista'],
        ['ion-item', 'Guanambi'],
        // A group with only a heading shows just the heading.
        ['ion-item-divider', 'Minas Gerais (em breve)'],
        ['ion-item-divider', 'Sergipe'],
        ['ion-item', 'Aracaju'],
      ]);
      // Headings are not buttons: only cities can be chosen.
      expect(el.querySelectorAll('ion-item-divider[button], ion-item-divider ion-icon').length).toBe(0);

      // Index 1 counts cities across the groups and skips headings, so it is Guanambi. The result
      // must be the row as it stands in the table, with `key` not renamed to `chave`.
      (el.querySelectorAll<HTMLElement>('ion-item.cidade')[1]).click();
      await aguardar();
      expect(modal.dismiss).toHaveBeenCalledWith({ nome: 'Guanambi', key: 'GUA' });
    });

    it('has no close button nor search box, and offers to suggest a city without leaving', async () => {
      const { el } = abrir({ target: 'cidades', cidades: TABELA });
      expect(botao(el, 'Fechar')).toBeUndefined();
      expect(el.querySelector('ion-searchbar')).toBeNull();
      expect(texto(el.querySelector('ion-footer p'))).toBe('Sua cidade ainda não está aqui?');

      botao(el, 'Indique sua Cidade!')!.click();
      // The suggestion sheet may be created some time after the click, so the test polls instead
      // of waiting a fixed turn.
      await vi.waitFor(() => expect(sheets.length).toBe(1));
      expect(sheets[0].component).toBe(SugerirLojaPage);
      expect(sheets[0].opcoes.componentProps).toBeUndefined();
      expect(modal.dismiss).not.toHaveBeenCalled();
      // Neither opening the city list nor asking to suggest a city sends an analytics event
      // through this page.
      expect(eventos).toEqual([]);
    });
  });

  describe('listing neighbourhoods', () => {
    it('opens with every neighbourhood in the given order, a close button and its event', () => {
      const { el } = abrir({ target: 'bairros', bairros: BAIRROS, cidade: 'Vitória da Conquista' });
      expect(texto(el.querySelector('ion-title'))).toBe('Bairros Disponíveis');
      expect(bairrosVistos(el)).toEqual(['Centro', 'São Pedro', 'Vila São José', 'Patagônia']);
      expect(el.querySelector('ion-searchbar')!.getAttribute('placeholder')).toBe('Filtrar bairros...');
      expect(el.querySelector('ion-footer')).toBeNull();
      expect(eventos).toEqual([{ nome: 'bairros_acesso', parametros: undefined }]);
    });

    // All four spellings reduce to "sao", but the event must carry the term exactly as typed, not
    // its reduced form.
    it.each(['sao', 'SÃO', 'São', 'sÃo'])('finds São Pedro and Vila São José, not Centro, for %j', (termo) => {
      const { el, buscar } = abrir({ target: 'bairros', bairros: BAIRROS, cidade: 'Vitória da Conquista' });
      buscar(termo);
      expect(bairrosVistos(el)).toEqual(['São Pedro', 'Vila São José']);
      expect(eventos.at(-1)).toEqual({ nome: 'bairros_filtrar', parametros: { termo, cidade: 'Vitória da Conquista' } });
    });

    it('searches the text untrimmed, and clearing it shows every row again with no event', () => {
      const { el, buscar } = abrir({ target: 'bairros', bairros: BAIRROS, cidade: 'VCA' });
      buscar('centro');
      expect(bairrosVistos(el)).toEqual(['Centro']);
      // The trailing blank counts: "centro" does not contain "centro ", so no row is left.
      buscar('centro ');
      expect(bairrosVistos(el)).toEqual([]);
      buscar('');
      expect(bairrosVistos(el)).toEqual(['Centro', 'São Pedro', 'Vila São José', 'Patagônia']);
      // Three searches give only two filter events, because the one that clears the text sends
      // none.
      expect(eventos.map((e) => e.nome)).toEqual(['bairros_acesso', 'bairros_filtrar', 'bairros_filtrar']);
    });

    it('shows an empty list for no match, and "Fechar" then closes without a row', async () => {
      const { el, buscar } = abrir({ target: 'bairros', bairros: BAIRROS });
      buscar('xyz');
      expect(bairrosVistos(el)).toEqual([]);
      botao(el, 'Fechar')!.click();
      await aguardar();
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      // Closing without a choice passes undefined, which tells the opener that no row was tapped.
      expect(modal.dismiss).toHaveBeenCalledWith(undefined);
    });

    // With no rows to begin with, searching and clearing must both leave the list empty and raise
    // no error.
    it('keeps working with an empty neighbourhood list', () => {
      const { el, buscar } = abrir({ target: 'bairros', bairros: [] });
      expect(bairrosVistos(el)).toEqual([]);
      buscar('centro');
      expect(bairrosVistos(el)).toEqual([]);
      buscar('');
      expect(bairrosVistos(el)).toEqual([]);
    });

    // The same row is tapped with and without a search; `is_filtrado` says whether a search term
    // was in force at the tap.
    it.each([
      ['', 'nao'],
      ['vila', 'sim'],
    ])('closes with the tapped row after its event (search %j: is_filtrado %s)', async (termo, filtrado) => {
      const { el, buscar } = abrir({ target: 'bairros', bairros: BAIRROS, cidade: 'Vitória da Conquista' });
      if (termo) buscar(termo);
      const linha = Array.from(el.querySelectorAll<HTMLElement>('ion-item.bairro')).find((b) => texto(b) === 'Vila São José')!;
      linha.click();
      await aguardar();
      expect(eventos.at(-1)).toEqual({ nome: 'bairros_selecionar_bairro', parametros: { is_filtrado: filtrado, cidade: 'Vitória da Conquista' } });
      // The result is the neighbourhood record itself, so filtering must not change which record a
      // visible row stands for.
      expect(modal.dismiss).toHaveBeenCalledWith({ chave: '6', nome: 'Vila São José' });
    });
  });
});
