/*
 * Renders the order confirmation page through its real module and checks the delivery time and the
 * two buttons. `montar` replaces the sheet, analytics and storage services and spies on the
 * router, and the first three actions of interest (close, event, navigation) write to one
 * `registro` list, so tests can compare their order and not just that they happened.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Folhas } from '../folhas';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { FirebaseAnalyticsService } from '../firebase-analytics.service';
import { StorageService } from '../storage.service';
import { PedidoFinalizadoPage } from './pedido-finalizado.page';
import { PedidoFinalizadoPageModule } from './pedido-finalizado-page.module';

async function montar(lojaCarrinho: unknown) {
  const registro: string[] = [];
  const modalCtrl = { dismiss: vi.fn(async () => void registro.push('fechou')) };
  const analytics = { emit: vi.fn(async (nome: string) => void registro.push(`evento:${nome}`)) };
  TestBed.configureTestingModule({
    imports: [PedidoFinalizadoPageModule],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: Folhas, useValue: modalCtrl },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: StorageService, useValue: { get: async (k: string) => (k === 'lojaCarrinho' ? lojaCarrinho : null) } },
    ],
  });
  const router = TestBed.inject(Router);
  // Replaces the navigation, since no routes are registered; it records the target and reports
  // success.
  vi.spyOn(router, 'navigate').mockImplementation(async (c: readonly any[]) => {
    registro.push(`navegou:${JSON.stringify(c)}`);
    return true;
  });
  const f = TestBed.createComponent(PedidoFinalizadoPage);
  // Set before the first `detectChanges`, so the input is already there when the page initialises.
  f.componentRef.setInput('idPedido', 321);
  f.detectChanges();
  // The page reads the store from storage in `ngOnInit` without blocking the first render. Once
  // that has settled, the second `detectChanges` draws the delivery time.
  await f.whenStable();
  f.detectChanges();
  const el = f.nativeElement as HTMLElement;
  const botao = (texto: string) => Array.from(el.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === texto) as HTMLElement;
  return { f, el, registro, modalCtrl, analytics, botao };
}

describe('PedidoFinalizadoPage', () => {
  // The last two rows cover a store without a delivery time and no stored store at all: both must
  // show an empty text and not fail.
  it.each([
    [{ tempodeentrega: '40-50 min' }, '40-50 min'],
    [{ tempodeentrega: '1h' }, '1h'],
    [{ nome: 'sem tempo' }, ''],
    [null, ''],
  ])('with the stored cart store %j shows the delivery time %j as it stands', async (loja, tempo) => {
    const { el } = await montar(loja);
    expect(el.querySelector('h1')?.textContent).toBe('Pedido recebido!');
    expect(el.querySelector('.tempo .valor')?.textContent).toBe(tempo);
    expect(el.querySelector('.tempo .legenda')?.textContent).toBe('Tempo estimado de entrega');
  });

  it('"Acompanhe Seu Pedido" closes the sheet first, then reports and opens the order', async () => {
    const { botao, registro } = await montar({ tempodeentrega: '30 min' });
    botao('Acompanhe Seu Pedido').click();
    // The click handler awaits the close before its other steps, so the test waits until all three
    // entries are in.
    await vi.waitFor(() => expect(registro).toHaveLength(3));
    expect(registro).toEqual(['fechou', 'evento:pedido_acompanhar', `navegou:${JSON.stringify(['/tabs/pedidos/pedido', { idPedido: 321 }])}`]);
  });

  it('"Fechar" closes with no dismiss data, reports nothing and goes nowhere', async () => {
    const { botao, registro, modalCtrl, analytics } = await montar({ tempodeentrega: '30 min' });
    botao('Fechar').click();
    await Promise.resolve();
    // One call with an empty argument list: the click event must not slip through as dismiss data.
    expect(modalCtrl.dismiss.mock.calls).toEqual([[]]);
    expect(analytics.emit).not.toHaveBeenCalled();
    expect(registro).toEqual(['fechou']);
  });
});
