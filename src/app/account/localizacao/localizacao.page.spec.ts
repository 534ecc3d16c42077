/*
 * Drives the location page through its rendered buttons, with the device position plugin replaced
 * by a function that each test chooses. The fake toast and alert controllers append a line to
 * `mostrados` when presented, so a test can compare what the user saw, in order. `abrir` swaps the
 * plugin, renders the page and waits for the reading made on opening; `tocar` then taps a button
 * by its label.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import { NavController } from '@ionic/angular/common';
import { ToastController } from '@ionic-angular-deep/providers/toast-controller';
import { IonModalToken } from '@ionic/angular/common';
import { provideAppStore } from '../../core/app-state.providers';
import { LocalizacaoPageModule } from './localizacao-page.module';
import { LocalizacaoPage } from './localizacao.page';

/**
 * A zero timeout fires after the promise callbacks already queued, so settled readings have been
 * handled when it resolves.
 */
const aguardar = () => new Promise((r) => setTimeout(r, 0));
const texto = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('LocalizacaoPage', () => {
  let mostrados: string[];
  let modal: { dismiss: ReturnType<typeof vi.fn>; addEventListener: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    mostrados = [];
    // The page's constructor registers a listener on the sheet, so the fake needs
    // `addEventListener`. It never fires the event, which leaves the page's own `dismiss` as what
    // marks it closed.
    modal = { dismiss: vi.fn(async () => true), addEventListener: vi.fn() };
    TestBed.configureTestingModule({
      imports: [LocalizacaoPageModule],
      providers: [
        provideAppStore(),
        { provide: IonModalToken, useValue: modal },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: ToastController, useValue: { create: async (o: any) => ({ present: async () => void mostrados.push(`toast ${o.message}`) }) } },
        {
          provide: AlertController,
          useValue: { create: async (o: any) => ({ present: async () => void mostrados.push(`alerta ${o.header} | ${o.subHeader} | ${o.buttons}`) }) },
        },
      ],
    });
  });

  async function abrir(leitura: () => Promise<unknown>) {
    const fixture = TestBed.createComponent(LocalizacaoPage);
    const getCurrentPosition = vi.fn(leitura);
    // Must come before the first `detectChanges`, which runs `ngOnInit` and with it the first
    // reading.
    fixture.componentInstance.geolocation = { getCurrentPosition } as any;
    fixture.detectChanges();
    await aguardar();
    const el = fixture.nativeElement as HTMLElement;
    const tocar = async (rotulo: string) => {
      Array.from(el.querySelectorAll<HTMLElement>('ion-button')).find((b) => texto(b) === rotulo)!.click();
      await aguardar();
      await aguardar();
    };
    return { el, getCurrentPosition, tocar };
  }

  const permitida = async () => ({ coords: { latitude: 1, longitude: 2 } });
  const negada = async () => Promise.reject(new Error('User denied Geolocation'));

  it('asks once on opening and shows nothing, whatever the answer', async () => {
    // Each pass opens a new page with its own spy, so the count of one is per opening, while
    // `mostrados` gathers both.
    for (const leitura of [permitida, negada]) {
      const { getCurrentPosition, el } = await abrir(leitura);
      expect(getCurrentPosition).toHaveBeenCalledTimes(1);
      expect(getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 7000 });
      expect(texto(el.querySelector('.texto'))).toBe(
        'Usamos sua localização para encontar endereços com mais facilidade, assim os restaurantes poderão realizar suas entregas sem problemas!',
      );
    }
    expect(mostrados).toEqual([]);
  });

  it('confirms an allowed position on each tap', async () => {
    const { tocar, getCurrentPosition } = await abrir(permitida);
    await tocar('ATIVAR LOCALIZAÇÃO');
    await tocar('ATIVAR LOCALIZAÇÃO');
    // One reading on opening plus one for each of the two taps.
    expect(getCurrentPosition).toHaveBeenCalledTimes(3);
    expect(mostrados).toEqual(['toast Localização ativada com sucesso!', 'toast Localização ativada com sucesso!']);
  });

  it('shows the alert on each tap while the position is refused', async () => {
    const { tocar } = await abrir(negada);
    await tocar('ATIVAR LOCALIZAÇÃO');
    await tocar('ATIVAR LOCALIZAÇÃO');
    // The page passes just the two texts; the `Ok` button is added on the way to the controller.
    const alerta = 'alerta Não conseguimos acessar sua localização | Permita o acesso nas configurações e tente novamente | Ok';
    expect(mostrados).toEqual([alerta, alerta]);
  });

  it('closes at once with "Fechar", also while a reading is under way, which still reports afterwards', async () => {
    let leituras = 0;
    // Holds the resolver of the second reading, so the test decides when the tap's reading
    // answers.
    let responder!: (v: unknown) => void;
    // The reading on opening answers at once; the one of the tap waits.
    const { el } = await abrir(() => (leituras++ === 0 ? permitida() : new Promise((r) => (responder = r))));
    const botao = (rotulo: string) => Array.from(el.querySelectorAll<HTMLElement>('ion-button')).find((b) => texto(b) === rotulo)!;
    botao('ATIVAR LOCALIZAÇÃO').click();
    botao('Fechar').click();
    // Both clicks run before anything is awaited; the second finds the page already marked closed,
    // hence a single dismiss.
    botao('Fechar').click();
    await aguardar();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).toHaveBeenCalledWith();
    // Closing does not cancel the reading. The empty `coords` is enough, since the page looks at
    // success and not at the position.
    responder({ coords: {} });
    await aguardar();
    await aguardar();
    expect(mostrados).toEqual(['toast Localização ativada com sucesso!']);
  });
});
