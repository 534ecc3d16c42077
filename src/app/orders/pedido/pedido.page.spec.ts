/*
 * Runs PedidoPage with its real module and template against sources the tests feed by hand: a
 * stream of route parameters, a stream of app events and a PedidosService stub whose promises stay
 * pending until settled. A test opens the page with abrir, settles the newest fetch with responder
 * and then reads the DOM. Every fetch is logged in buscas, so its length tells whether an event
 * caused another one.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { BehaviorSubject } from 'rxjs';
import type { GenericState } from '../../core/generic-state';
import { NurvaRX } from '../../core/nurva-rx';
import { UtilsService } from '../../core/utils.service';
import { PedidosService } from '../pedidos.service';
import { PedidoPage } from './pedido.page';
import { PedidoPageModule } from './pedido-page.module';

// Angular carries only en-US locale data by default, while the amounts below are expected in
// Brazilian form, such as 49,50.
registerLocaleData(localePt, 'pt-BR');

/**
 * The amounts agree with each other: 40 + 7.5 for the items, plus 5 for entregaValor, minus 3 for
 * desconto, gives the total of 49.5. The extra fields are spread last, so a test can override any
 * of them, such as status.
 */
const pedido = (id: number, extra: Record<string, unknown> = {}) => ({
  id_pedido: id,
  id_restaurante: 2,
  restaurante: 'Burger da Praça',
  status: 'em-preparo',
  pagamento: 'dinheiro',
  timestamp: 1_700_000_000,
  total: 49.5,
  entregaValor: 5,
  desconto: 3,
  pedido: [
    { id: 1, titulo: 'X-Bacon', qtd: 2, subtotal: 40, opcoes: [{ titulo: 'Adicionais', opcoes: [{ titulo: 'Cheddar', qtd: 1 }] }] },
    { id: 2, titulo: 'Refrigerante', qtd: 1, subtotal: 7.5, obs: 'Bem gelado' },
  ],
  ...extra,
});

describe('PedidoPage', () => {
  let params$: BehaviorSubject<any>;
  // Like params$, it replays its latest value on subscription, so an event sent before the page
  // exists still reaches the page's constructor.
  let generico$: BehaviorSubject<GenericState | null>;
  // Fetches in call order, each with the functions that settle its promise, so a test chooses when
  // and in which order answers arrive.
  let buscas: { id: string; resolver(p: unknown): void; rejeitar(e: unknown): void }[];
  let navigateBack: ReturnType<typeof vi.fn>;
  let nurva: NurvaRX;
  let f: ComponentFixture<PedidoPage>;
  let el: HTMLElement;

  const texto = (s: string) => Array.from(el.querySelectorAll(s)).map((n) => n.textContent?.replace(/[ \t\n\r]+/g, ' ').trim());
  const redesenhar = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await f.whenStable();
    f.detectChanges();
  };
  // The parameters go out before the component is created, because its constructor subscribes to
  // the route and fetches at once if it finds an id.
  const abrir = async (parametros: Record<string, string>) => {
    params$.next(convertToParamMap(parametros));
    f = TestBed.createComponent(PedidoPage);
    el = f.nativeElement;
    f.detectChanges();
    await redesenhar();
  };
  // Settles the last fetch, the one whose number equals the page's counter. The page ignores
  // answers to earlier ones, so carregando would stay true and the wait below would time out.
  const responder = async (valor: unknown, falha = false) => {
    const b = buscas[buscas.length - 1];
    if (falha) b.rejeitar(valor);
    else b.resolver(valor);
    await vi.waitFor(() => expect(f.componentInstance.carregando()).toBe(false));
    await redesenhar();
  };

  beforeEach(() => {
    buscas = [];
    params$ = new BehaviorSubject(convertToParamMap({}));
    generico$ = new BehaviorSubject<GenericState | null>(null);
    navigateBack = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [PedidoPageModule],
      providers: [
        provideIonicAngular(),
        { provide: ActivatedRoute, useValue: { get paramMap() { return params$; } } },
        { provide: UtilsService, useValue: { getGenericStateObservable: () => generico$ } },
        {
          provide: PedidosService,
          useValue: { getPedido: (id: string) => new Promise((resolver, rejeitar) => buscas.push({ id: String(id), resolver, rejeitar })) },
        },
        { provide: NavController, useValue: { navigateBack } },
      ],
    });
    nurva = TestBed.inject(NurvaRX);
    // The flag is already true when the page starts listening, yet this adds no fetch on opening:
    // the page listens before it has an id, and its callback does nothing without one.
    nurva.setState('appState', true);
  });

  // Destroying the page ends its stream subscriptions and releases its appState listener.
  afterEach(() => f?.destroy());

  it('shows a spinner while the order loads, then its number, store, status and items', async () => {
    await abrir({ idPedido: '1003', defaultHref: '/tabs/pedidos' });
    expect(buscas.map((b) => b.id)).toEqual(['1003']);
    // The number comes from the route, not from the answer, so the title is complete while the
    // fetch is still pending.
    expect(texto('ion-title')).toEqual(['Pedido #1003']);
    expect(el.querySelector('.aguarde ion-spinner')).not.toBeNull();

    await responder(pedido(1003));
    expect(el.querySelector('.aguarde')).toBeNull();
    expect(texto('.nome-loja')).toEqual(['Burger da Praça']);
    expect(texto('.status')).toEqual(['Em preparo']);
    expect(texto('.item .titulo')).toEqual(['X-Bacon', 'Refrigerante']);
    expect(texto('.item .qtd')).toEqual(['2x', '1x']);
    expect(texto('.item .opcoes')).toEqual(['Adicionais: Cheddar']);
    expect(texto('.item .obs')).toEqual(['Obs: Bem gelado']);
    expect(texto('.item .valor')).toEqual(['R$\u00a040,00', 'R$\u00a07,50']);
    // The discount is stored as a positive 3 and shown with a true minus sign (U+2212), not a
    // hyphen.
    expect(texto('.parcela span:last-child')).toEqual(['R$\u00a05,00', '−R$\u00a03,00']);
    expect(texto('.total strong')).toEqual(['R$\u00a049,50']);
  });

  it('without an id in the route it shows the order of the last tapped notification', async () => {
    // The page subscribes to events before it subscribes to the route, so the 7 is already kept as
    // '7' when the empty parameters arrive. With the subscriptions swapped, no id would be found.
    generico$.next({ chave: 'abrir-pedido-firebase', valor: 7 });
    await abrir({});
    expect(buscas.map((b) => b.id)).toEqual(['7']);
    expect(texto('ion-title')).toEqual(['Pedido #7']);
  });

  it('with no id at all it asks for nothing and keeps waiting', async () => {
    // Its value is truthy but its key is another one, so it must not be taken as an order id.
    generico$.next({ chave: 'logout', valor: true });
    await abrir({});
    // The order named by a status event never becomes the page's id; without an id, both this
    // event and the foreground flag are ignored.
    generico$.next({ chave: 'atualizacao-status-pedido', valor: { idPedido: 5 } });
    nurva.setState('appState', true);
    await redesenhar();
    expect(buscas).toEqual([]);
    expect(texto('ion-title')).toEqual(['Pedido #']);
    expect(el.querySelector('.aguarde ion-spinner')).not.toBeNull();
  });

  it('a failed fetch shows the error panel, whose retry loads the order', async () => {
    await abrir({ idPedido: '1003' });
    await responder({ status: 0 }, true);
    expect(el.querySelector('erro-conexao')).not.toBeNull();
    expect(el.querySelector('.cartao')).toBeNull();
    expect(texto('ion-title')).toEqual(['Pedido #1003']);

    (el.querySelector('erro-conexao button') as HTMLElement).click();
    await redesenhar();
    expect(buscas).toHaveLength(2);
    await responder(pedido(1003));
    expect(el.querySelector('erro-conexao')).toBeNull();
    expect(texto('.nome-loja')).toEqual(['Burger da Praça']);
  });

  it('fetches again on every status event, for any order, and on each return to the foreground while shown', async () => {
    await abrir({ idPedido: '1003' });
    await responder(pedido(1003));

    // Order 999 is not the one shown, but the page does not compare ids and fetches 1003 again.
    // The count can be checked at once, because getPedido calls the service before its first
    // await.
    generico$.next({ chave: 'atualizacao-status-pedido', valor: { idPedido: 999, historico: [] } });
    expect(buscas).toHaveLength(2);
    await responder(pedido(1003, { status: 'enviado' }));
    expect(texto('.status')).toEqual(['Enviado']);

    nurva.setState('appState', false);
    expect(buscas).toHaveLength(2);
    nurva.setState('appState', true);
    expect(buscas).toHaveLength(3);
    await responder(pedido(1003));

    // Left: the foreground no longer concerns it.
    f.componentInstance.ionViewWillLeave();
    nurva.setState('appState', true);
    expect(buscas).toHaveLength(3);
  });

  it('an older answer that arrives after a newer one does not replace it', async () => {
    await abrir({ idPedido: '1003' });
    generico$.next({ chave: 'atualizacao-status-pedido', valor: {} });
    // The opening fetch is number 1 and the event's is number 2. The answer to 2 matches the
    // counter and is shown; the answer to 1 then finds the counter at 2 and returns without
    // touching the order or the loading flag.
    const [antiga, nova] = buscas;
    nova.resolver(pedido(1003, { status: 'concluido' }));
    await vi.waitFor(() => expect(f.componentInstance.carregando()).toBe(false));
    antiga.resolver(pedido(1003, { status: 'em-preparo' }));
    await redesenhar();
    expect(texto('.status')).toEqual(['Concluído']);
  });

  it('its back control leads to the orders tab whatever opened the page', async () => {
    // The defaultHref given here differs from the expected target, which shows that voltar uses
    // its own fixed path.
    await abrir({ idPedido: '1003', defaultHref: '/tabs/carteira' });
    (el.querySelector('ion-button.voltar') as HTMLElement).click();
    expect(navigateBack).toHaveBeenCalledWith('/tabs/pedidos');
  });
});
