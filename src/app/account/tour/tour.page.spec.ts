/*
 * Drives the tour page through its real template on a fake clock and judges it largely by order:
 * the fakes for analytics, storage, toasts, alerts, sheets and the modal write to one shared log,
 * registro. The position, address and city answers are replaceable functions, so a test sets up a
 * failure by assigning a new one. Alerts and pickers stay open until the test closes them, which
 * allows checks of the state in between. A usual test opens the page, taps or swipes, advances the
 * clock past the slide move and compares the log.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import { Folhas } from '../../core/folhas';
import { NavController } from '@ionic/angular/common';
import { ToastController } from '@ionic-angular-deep/providers/toast-controller';
import { IonModalToken } from '@ionic/angular/common';
import { provideAppStore } from '../../core/app-state.providers';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { StorageService } from '../../core/storage.service';
import { UtilsService } from '../../core/utils.service';
import { LojasService } from '../../stores/lojas.service';
import type { TabelaCidades } from '../../stores/tabela-cidades';
import { EnderecosService } from '../enderecos.service';
import { LocalizacoesDisponiveisPage } from '../localizacoes-disponiveis/localizacoes-disponiveis.page';
import { TourPageModule } from './tour-page.module';
import { DURACAO_SLIDE, TourPage } from './tour.page';

/**
 * Collapses runs of whitespace so that line breaks in the template do not matter; a missing
 * element gives an empty string.
 */
const texto = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Covers both places a key can stand, chave for VCA and key for GUA, plus a group that holds only
 * a divider.
 */
const TABELA: TabelaCidades = {
  BA: [{ divisor: 'Bahia' }, { nome: 'Vitória da Conquista', chave: 'VCA' }, { nome: 'Guanambi', key: 'GUA' }],
  MG: [{ divisor: 'Minas Gerais (em breve)' }],
};

const POSICAO = { coords: { latitude: -14.8615, longitude: -40.8442 }, timestamp: 0 };

describe('TourPage', () => {
  /** Everything the tour did, in order: events, storage writes, toasts, alerts, sheets, closing. */
  let registro: string[];
  // The fakes call these three through a wrapper at the moment of use, so a new function assigned
  // in mid-test applies from the next call, as the retry test needs.
  let posicao: () => Promise<unknown>;
  let endereco: () => Promise<unknown>;
  let cidades: () => Promise<unknown>;
  let alertas: { opcoes: any; fechar: () => void }[];
  let pickers: { opcoes: any; fechar: (data?: unknown) => void }[];
  // Contents of the fake storage. Finishing the tour is what writes here, so a size of 0 shows
  // that it has not finished.
  let guardados: Map<string, unknown>;
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Must precede the creation of the page, whose slide move and delayed closing are both timers.
    vi.useFakeTimers();
    registro = [];
    alertas = [];
    pickers = [];
    guardados = new Map();
    posicao = async () => POSICAO;
    endereco = async () => ({ cidade: 'Vitória da Conquista', cidadeSigla: 'VCA', bairroSigla: '1' });
    cidades = async () => structuredClone(TABELA);
    // Logs the data as well as the call, so one entry proves both when the sheet closed and with
    // which city.
    modal = { dismiss: vi.fn(async (dados?: unknown) => void registro.push(`fechou ${JSON.stringify(dados)}`)) };
    TestBed.configureTestingModule({
      imports: [TourPageModule],
      providers: [
        provideAppStore(),
        provideRouter([]),
        { provide: IonModalToken, useValue: modal },
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        { provide: FirebaseAnalyticsService, useValue: { emit: async (nome: string) => void registro.push(nome) } },
        { provide: EnderecosService, useValue: { geolocalizarUsuario: vi.fn(() => endereco()) } },
        { provide: LojasService, useValue: { getCidades: vi.fn(() => cidades()) } },
        {
          provide: StorageService,
          useValue: {
            get: async (k: string) => guardados.get(k) ?? null,
            set: async (k: string, v: unknown) => {
              guardados.set(k, v);
              registro.push(`guardou ${k}`);
            },
          },
        },
        { provide: ToastController, useValue: { create: async (o: any) => ({ present: async () => void registro.push(`toast ${o.message}`) }) } },
        {
          provide: AlertController,
          useValue: {
            // onDidDismiss returns a promise that resolves only when the test calls fechar, just
            // as a real alert waits for the user.
            create: async (opcoes: any) => {
              let fechar!: () => void;
              const fechou = new Promise<void>((r) => (fechar = r));
              alertas.push({ opcoes, fechar });
              return { present: async () => void registro.push('alerta'), onDidDismiss: () => fechou };
            },
          },
        },
        {
          provide: Folhas,
          useValue: {
            // Works like the alert, but fechar also carries the result: a city for a choice, or
            // undefined for a picker closed without one.
            create: async (opcoes: any) => {
              let fechar!: (data?: unknown) => void;
              const fechou = new Promise<{ data?: unknown }>((r) => (fechar = (data) => r({ data })));
              pickers.push({ opcoes, fechar });
              return { present: async () => void registro.push('picker'), onDidDismiss: () => fechou };
            },
          },
        },
      ],
    });
    // Subscribed before the page exists so that no published value is missed. Empty states are
    // skipped; the rest are logged as key and value, such as "setou-cidade VCA".
    TestBed.inject(UtilsService)
      .getGenericStateObservable()
      .subscribe((e) => e && registro.push(`${e.chave} ${e.valor}`));
  });

  afterEach(() => vi.useRealTimers());

  async function abrir() {
    const fixture = TestBed.createComponent(TourPage);
    // Replaces the device plugin before any tap can ask it for a position.
    fixture.componentInstance.geolocation = { getCurrentPosition: vi.fn(() => posicao()) as any };
    fixture.detectChanges();
    // Advancing by 0 ms lets settled promises run their continuations without moving the clock
    // towards the 300 ms slide timer.
    await vi.advanceTimersByTimeAsync(0);
    const el = fixture.nativeElement as HTMLElement;
    // Signals changed by later steps reach the DOM only after another change detection, so tests
    // call this before reading text.
    const desenhar = () => fixture.detectChanges();
    const botao = (rotulo: string) => Array.from(el.querySelectorAll<HTMLElement>('ion-button')).find((b) => texto(b) === rotulo);
    return { fixture, tour: fixture.componentInstance, el, desenhar, botao };
  }

  // On success this ends with slide 2 selected and its timer started, but with the cities not yet
  // requested.
  const ativar = async (botao: (r: string) => HTMLElement | undefined) => {
    botao('Ativar Localização')!.click();
    await vi.advanceTimersByTimeAsync(0);
  };

  it('finishes with the city of the position: "versao-app" before the city, the event before closing', async () => {
    const { botao, tour } = await abrir();
    await ativar(botao);
    expect(tour.slideAtual()).toBe(1);
    // At 300 ms the page loads the table, matches VCA and stores the result. The city is published
    // right after the two writes, while the closing waits on its own timer.
    await vi.advanceTimersByTimeAsync(DURACAO_SLIDE);
    expect(registro).toEqual([
      'tour_acesso',
      'tour_autoriza_localizacao',
      'tour_passa_pagina',
      'tour_finaliza',
      'guardou versao-app',
      'guardou tavolin-cidade',
      'setou-cidade VCA',
    ]);
    expect(guardados.get('versao-app')).toBe('7.2.3');
    // What is stored is the row from the table, not the address returned by the lookup, which has
    // other fields.
    expect(guardados.get('tavolin-cidade')).toEqual({ nome: 'Vitória da Conquista', chave: 'VCA' });
    expect(TestBed.inject(EnderecosService).geolocalizarUsuario).toHaveBeenCalledWith({ latitude: -14.8615, longitude: -40.8442 });
    expect(tour.geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 7000 });
    expect(pickers).toEqual([]);

    // The closing timer starts at 300 ms and is due 200 ms later: at 199 ms nothing may have
    // happened, and the next millisecond closes the sheet.
    await vi.advanceTimersByTimeAsync(199);
    expect(modal.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(registro.at(-1)).toBe('fechou {"nome":"Vitória da Conquista","chave":"VCA"}');
  });

  it('publishes the `key` of a city that has no `chave`', async () => {
    endereco = async () => ({ cidadeSigla: 'GUA' });
    const { botao } = await abrir();
    await ativar(botao);
    // One advance of 500 ms covers both waits, since the closing timer created at 300 ms falls due
    // exactly at the end.
    await vi.advanceTimersByTimeAsync(DURACAO_SLIDE + 200);
    expect(registro).toContain('setou-cidade GUA');
    expect(guardados.get('tavolin-cidade')).toEqual({ nome: 'Guanambi', key: 'GUA' });
  });

  // Only a non-empty text in mensagem reaches the toast. The refused position rejects with an
  // ordinary Error, whose text is in message, so the general wording appears.
  it.each([
    ['a refused position', () => (posicao = async () => Promise.reject(new Error('User denied Geolocation'))), 'Algo deu errado, tente novamente'],
    ['a lookup failure with a message', () => (endereco = async () => Promise.reject({ mensagem: 'Não encontramos um endereço para a sua localização' })), 'Não encontramos um endereço para a sua localização'],
    ['a lookup failure without one', () => (endereco = async () => Promise.reject({})), 'Algo deu errado, tente novamente'],
  ])('after %s shows the toast and the alert, then goes on to the picker', async (_caso, falhar, mensagem) => {
    falhar();
    const { botao, tour, el, desenhar } = await abrir();
    await ativar(botao);
    expect(registro.slice(-2)).toEqual([`toast ${mensagem}`, 'alerta']);
    expect(alertas[0].opcoes).toEqual({
      header: 'Erro ao consultar localização',
      subHeader: 'Permita o acesso nas configurações e tente novamente',
      buttons: ['OK'],
    });
    // The page is still waiting for the alert to be dismissed, so the slide must not move and the
    // button must stay busy.
    expect(tour.slideAtual()).toBe(0);
    expect(tour.localizando()).toBe(true);

    alertas[0].fechar();
    await vi.advanceTimersByTimeAsync(0);
    desenhar();
    // The page event comes first because the move to slide 2 is requested before the error is
    // reported.
    expect(registro.slice(-2)).toEqual(['tour_passa_pagina', 'tour_erro_autorizar_localizacao']);
    expect(tour.localizando()).toBe(false);
    expect(texto(el.querySelector('.mensagem'))).toBe('Erro ao buscar cidades próximas :(');

    // Once slide 2 is in view the city load replaces the message, and without a position the picker opens.
    await vi.advanceTimersByTimeAsync(DURACAO_SLIDE);
    // The picker's page is loaded by a dynamic import, which the fake clock does not control, so
    // the test polls until the picker has been created.
    await vi.waitFor(() => expect(pickers.length).toBe(1));
    expect(pickers[0].opcoes.component).toBe(LocalizacoesDisponiveisPage);
    // The failed lookup left no coordinates, so matching was skipped and the picker receives the
    // whole table.
    expect(pickers[0].opcoes.componentProps).toEqual({ origem: 'tour', cidades: TABELA, target: 'cidades' });
    expect(pickers[0].opcoes.backdropDismiss).toBe(false);
    desenhar();
    expect(texto(el.querySelector('.mensagem'))).toBe('Buscando cidades disponíveis...');

    // The chosen city takes the same finishing path as a matched one, including the 200 ms before
    // the sheet closes.
    pickers[0].fechar({ nome: 'Guanambi', key: 'GUA' });
    await vi.advanceTimersByTimeAsync(200);
    expect(registro.slice(-5)).toEqual([
      'tour_finaliza',
      'guardou versao-app',
      'guardou tavolin-cidade',
      'setou-cidade GUA',
      'fechou {"nome":"Guanambi","key":"GUA"}',
    ]);
  });

  it('lets only a city close the picker it opens', async () => {
    const { tour } = await abrir();
    // The method is called directly here, without the slide move that normally loads the table, so
    // the table is set by hand.
    tour.cidades = TABELA;
    // Not awaited: the call finishes only once the picker is closed, and this test leaves it open.
    void tour.abreCidadesDisponiveis();
    await vi.waitFor(() => expect(pickers.length).toBe(1));
    const podeFechar = pickers[0].opcoes.canDismiss;
    // A swipe supplies no data, and canDismiss accepts only a value that is not null or undefined.
    await expect(podeFechar(undefined, 'gesture')).resolves.toBe(false);
    await expect(podeFechar({ nome: 'Guanambi', key: 'GUA' })).resolves.toBe(true);
  });

  it('opens the picker with the full table when the position is a city the service does not cover', async () => {
    // The address has no cidadeSigla, so the lookup returns null although the coordinates are
    // known, and the tour falls through to the picker.
    endereco = async () => ({ cidade: 'Salvador' });
    const { botao } = await abrir();
    await ativar(botao);
    await vi.advanceTimersByTimeAsync(DURACAO_SLIDE);
    await vi.waitFor(() => expect(pickers.length).toBe(1));
    expect(pickers[0].opcoes.componentProps.cidades).toEqual(TABELA);
    expect(guardados.size).toBe(0);
  });

  it('goes to the picker, with no position events, when slide 1 is swiped away', async () => {
    const { el, tour } = await abrir();
    const janela = el.querySelector<HTMLElement>('.janela')!;
    // A plain event with clientX added is enough, because that is the one field the drag handlers
    // read.
    const toque = (tipo: string, x: number) => janela.dispatchEvent(Object.assign(new Event(tipo), { clientX: x }));
    toque('pointerdown', 300);
    // The drag is 200 - 300 = -100 px, beyond the 50 px needed, so releasing it brings slide 2.
    toque('pointermove', 200);
    toque('pointerup', 200);
    expect(tour.slideAtual()).toBe(1);
    await vi.advanceTimersByTimeAsync(DURACAO_SLIDE);
    await vi.waitFor(() => expect(pickers.length).toBe(1));
    // No "tour_passa_pagina" here: a swipe changes the slide directly, while that event belongs to
    // pulaScreen.
    expect(registro).toEqual(['tour_acesso', 'picker']);
    expect(tour.geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('ignores a short drag of slide 1', async () => {
    const { el, tour } = await abrir();
    const janela = el.querySelector<HTMLElement>('.janela')!;
    const toque = (tipo: string, x: number) => janela.dispatchEvent(Object.assign(new Event(tipo), { clientX: x }));
    toque('pointerdown', 300);
    // Gives 270 - 300 = -30 px. That passes the 8 px at which the slide starts to follow the
    // finger but not the 50 px needed to change it, so it returns to its place.
    toque('pointermove', 270);
    toque('pointerup', 270);
    expect(tour.slideAtual()).toBe(0);
  });

  it('shows the load error with a retry that loads the cities again', async () => {
    cidades = async () => Promise.reject({ mensagem: 'Erro' });
    const { botao, el, desenhar } = await abrir();
    await ativar(botao);
    await vi.advanceTimersByTimeAsync(DURACAO_SLIDE);
    desenhar();
    expect(texto(el.querySelector('.mensagem'))).toBe('Houve um erro ao carregar cidades');
    expect(el.querySelector('.slide-cidades ion-spinner')).toBeNull();
    expect(guardados.size).toBe(0);

    // The position found earlier is still held by the page, so the retry only has to load the
    // table before it matches VCA and finishes without a picker.
    cidades = async () => structuredClone(TABELA);
    botao('Tentar Novamente')!.click();
    await vi.advanceTimersByTimeAsync(200);
    expect(registro).toContain('setou-cidade VCA');
    expect(guardados.get('tavolin-cidade')).toEqual({ nome: 'Vitória da Conquista', chave: 'VCA' });
  });

  it('stays on slide 2 with the spinner and the last message when the picker closes without a city', async () => {
    const { tour, el, desenhar } = await abrir();
    // Moves on without ever asking for a position, the shortest way to the picker.
    tour.pulaScreen();
    await vi.advanceTimersByTimeAsync(DURACAO_SLIDE);
    await vi.waitFor(() => expect(pickers.length).toBe(1));
    pickers[0].fechar(undefined);
    // Far longer than the 200 ms closing delay, so a closing wrongly started by the empty result
    // would show up below.
    await vi.advanceTimersByTimeAsync(1000);
    desenhar();
    expect(texto(el.querySelector('.mensagem'))).toBe('Buscando cidades disponíveis...');
    expect(el.querySelector('.slide-cidades ion-spinner')).not.toBeNull();
    expect(el.querySelector('.tentar')).toBeNull();
    expect(guardados.size).toBe(0);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('moves on only once when two taps both find the position', async () => {
    const { botao, tour } = await abrir();
    botao('Ativar Localização')!.click();
    botao('Ativar Localização')!.click();
    await vi.advanceTimersByTimeAsync(DURACAO_SLIDE + 200);
    // Each tap runs its own lookup and each one counts a page event. Only the first finds slide 0
    // and starts the timer, so the cities load once and the tour finishes once.
    expect(registro.filter((r) => r === 'tour_passa_pagina').length).toBe(2);
    expect(registro.filter((r) => r.startsWith('setou-cidade')).length).toBe(1);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(tour.slideAtual()).toBe(1);
  });

  it('shows a spinner in the location button while a reading runs', async () => {
    let responder!: (p: unknown) => void;
    // The reading stays pending until responder is called, which holds localizando at true while
    // the button is checked.
    posicao = () => new Promise((r) => (responder = r));
    const { botao, el, desenhar } = await abrir();
    await ativar(botao);
    desenhar();
    const ativarBotao = el.querySelector('ion-button.ativar')!;
    expect(ativarBotao.querySelector('ion-spinner')).not.toBeNull();
    expect(texto(ativarBotao)).toBe('');
    // Once the position and its address arrive, localizando is cleared and the label takes the
    // place of the spinner.
    responder(POSICAO);
    await vi.advanceTimersByTimeAsync(0);
    desenhar();
    expect(texto(el.querySelector('ion-button.ativar'))).toBe('Ativar Localização');
  });
});
