/*
 * Checks that drawing the store page out of sight leaves no trace: no element stays in the
 * document, and the store, cart, analytics and sheet services are not called. The body's stage is
 * observed from inside the waiting callback and the frame's stage between the call and its
 * promise, because both are gone once the functions finish. Spies catch calls to those services,
 * and a testing backend catches HTTP requests.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NavController } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { BehaviorSubject } from 'rxjs';
import { Folhas } from '../../core/folhas';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { UtilsService } from '../../core/utils.service';
import { CarrinhoService } from '../../ordering/carrinho.service';
import { LojasService } from '../lojas.service';
import { aquecerCorpoDaLoja, aquecerMolduraDaLoja } from './loja-aquecimento';

registerLocaleData(localePt, 'pt-BR');

describe('store page warm-up', () => {
  let lojasServ: Record<string, ReturnType<typeof vi.fn>>;
  let analytics: { emit: ReturnType<typeof vi.fn> };
  let carrinho: Record<string, ReturnType<typeof vi.fn>>;
  let folhas: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    lojasServ = { getLoja: vi.fn(), notificarAbrirLoja: vi.fn(), favoritarDesfavoritarLoja: vi.fn() };
    analytics = { emit: vi.fn() };
    carrinho = { validarRepetirPedido: vi.fn(), repetirPedidoConfirmar: vi.fn() };
    folhas = { create: vi.fn() };
    // provideHttpClientTesting has to follow provideHttpClient, since it replaces the backend the
    // first one sets up. The published user is a known one, id 9, so code meant for logged-in
    // users gets its chance to make a call.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: UtilsService, useValue: { getUsuariologadoObservable: () => new BehaviorSubject({ id: 9, enderecos: [] }), mostrarToast: vi.fn() } },
        { provide: LojasService, useValue: lojasServ },
        { provide: FirebaseAnalyticsService, useValue: analytics },
        { provide: CarrinhoService, useValue: carrinho },
        { provide: Folhas, useValue: folhas },
        { provide: NavController, useValue: { navigateBack: vi.fn(), navigateForward: vi.fn() } },
      ],
    });
  });

  // verify throws if a request is still open, which covers HTTP calls made without going through
  // the spies.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('draws the body and the frame off the page and removes both, asking nobody for anything', async () => {
    const injector = TestBed.inject(EnvironmentInjector);
    // Counted beforehand because the body may already hold elements; only the difference matters.
    const filhos = document.body.children.length;

    // Between its pieces the stage holds the body, never where it could be seen.
    const visto: (Element | null)[] = [];
    // The callback runs four times: before the single row and before the body, with no stage
    // attached, then after the empty body and after its rows. So visto ends as null, null, stage,
    // stage.
    await aquecerCorpoDaLoja(injector, document, async () => {
      visto.push(document.body.children.length > filhos ? document.body.lastElementChild : null);
    });
    // By now the stage is detached from the document; it is read through the reference kept in
    // visto.
    expect(visto.at(-1)?.querySelector('produtos produto-item .produto')).not.toBeNull();
    expect(visto.at(-1)?.getAttribute('aria-hidden')).toBe('true');
    expect(document.body.children.length).toBe(filhos);

    // Not awaited yet: the stage is attached and drawn before the promise is returned, and goes
    // away 100 ms after the next frame.
    const moldura = aquecerMolduraDaLoja(injector, document);
    // Kept until its parts have rendered, and never where it could be seen.
    const palco = document.body.lastElementChild as HTMLElement;
    expect(palco.querySelector('loja-ensaio ion-content ion-infinite-scroll')).not.toBeNull();
    expect(palco.getAttribute('aria-hidden')).toBe('true');
    expect(palco.style.visibility).toBe('hidden');
    await moldura;
    expect(document.body.children.length).toBe(filhos);

    for (const fn of [...Object.values(lojasServ), ...Object.values(carrinho), analytics.emit, folhas.create]) {
      expect(fn).not.toHaveBeenCalled();
    }
  });
});
