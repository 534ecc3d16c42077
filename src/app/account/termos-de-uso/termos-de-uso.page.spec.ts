/*
 * Runs the terms page with its real module and template against fakes for the API, storage, user,
 * utils and modal. Each test calls montar to choose where a user is found, may then change an API
 * answer, and only then calls iniciar, because the page starts loading in its constructor. Later
 * steps tick boxes or click, let the fixture settle and read the DOM or the calls the fakes
 * recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { IonModalToken } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { StorageService } from '../../core/storage.service';
import { UserService } from '../../core/user.service';
import { UtilsService } from '../../core/utils.service';
import { botao, estabilizar, falhaHttp, modalFalso, textoDe, userServiceFalso, utilsFalso } from '../login/testes-conta.testing';
import { TermosDeUsoPageModule } from './termos-de-uso-page.module';
import { TermosDeUsoPage } from './termos-de-uso.page';

/**
 * The id and tipo_termo come back in the acceptance test, which expects exactly these two values
 * to be sent.
 */
const TERMO = { id: 12, tipo_termo: 'principal', termo: '<h2>Termos</h2><p>Leia com atenção.</p>' };

/**
 * slot is what the logged-in user observable emits and guardado what storage returns. With neither
 * given, the page finds no user at all and treats the reader as a guest.
 */
function montar({ slot, guardado = null }: { slot?: unknown; guardado?: unknown } = {}) {
  const user = userServiceFalso();
  // A BehaviorSubject emits on subscription, so a slot user is known before the page decides
  // whether to read storage.
  const utils = utilsFalso(new BehaviorSubject<unknown>(slot));
  // Each default answer is a fresh copy, so a change made by one load cannot leak into the next or
  // into TERMO.
  const api = { get: vi.fn(async (_p: string) => structuredClone(TERMO) as unknown) };
  const storage = { get: vi.fn(async (_k: string) => guardado) };
  const modal = modalFalso();
  TestBed.configureTestingModule({
    imports: [TermosDeUsoPageModule],
    providers: [
      provideIonicAngular(),
      { provide: UserService, useValue: user },
      { provide: UtilsService, useValue: utils },
      { provide: ApiService, useValue: api },
      { provide: StorageService, useValue: storage },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  // Kept apart from montar so that a test can still queue a failure or another body for the first
  // request.
  const iniciar = async () => {
    const f = TestBed.createComponent(TermosDeUsoPage);
    f.detectChanges();
    await estabilizar(f);
    const el = f.nativeElement as HTMLElement;
    const q = (s: string) => el.querySelector(s) as (HTMLElement & Record<string, any>) | null;
    return { f, el, q };
  };
  return { user, api, storage, modal, iniciar };
}

/**
 * Ticking is imitated by the event alone: the page reads detail.checked and not the state of the
 * element.
 */
const marcar = (el: Element | null) => el!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
const desmarcar = (el: Element | null) => el!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));

describe('TermosDeUsoPage', () => {
  it('for a guest (no user in the slot or in storage) shows the terms without a footer', async () => {
    const t = montar();
    const { q } = await t.iniciar();
    expect(t.api.get).toHaveBeenCalledExactlyOnceWith('usuarios/termos-de-uso/principal');
    // The literal pins the value of CHAVE_USUARIO, the key the page reads when the slot holds no
    // user.
    expect(t.storage.get).toHaveBeenCalledWith('login:senha');
    // There is no space between the two words because the heading and the paragraph are adjacent
    // elements.
    expect(textoDe(q('.termo'))).toBe('TermosLeia com atenção.');
    expect(q('ion-footer')).toBeNull();
  });

  // The second row leaves the slot undefined, so the page has to take the user from storage to
  // show the footer at all.
  it.each([
    ['in the slot', { slot: { id: 1, aceitou_termos: true } }],
    ['stored only', { guardado: { id: 1, aceitou_termos: true } }],
  ])('a user %s who accepted them sees "Termos de uso aceitos" and no button', async (_caso, opcoes) => {
    const { q, el } = await montar(opcoes).iniciar();
    expect(textoDe(q('ion-footer'))).toContain('Termos de uso aceitos');
    expect(q('ion-footer ion-checkbox')!.checked).toBe(true);
    expect(q('ion-footer ion-checkbox')!.disabled).toBe(true);
    expect(el.querySelector('.confirmar')).toBeNull();
  });

  it('"Confirmar" needs both boxes ticked; it accepts the loaded terms once and closes', async () => {
    const t = montar({ slot: { id: 1, aceitou_termos: false } });
    const { f, el, q } = await t.iniciar();
    const confirmar = () => botao(el, 'Confirmar');
    expect(confirmar().disabled).toBe(true);
    marcar(q('.maior-idade'));
    await estabilizar(f);
    expect(confirmar().disabled).toBe(true);
    marcar(q('.li-termos'));
    await estabilizar(f);
    expect(confirmar().disabled).toBe(false);
    // Unticking must lock the button again, which shows that it follows the current state of both
    // boxes.
    desmarcar(q('.maior-idade'));
    await estabilizar(f);
    expect(confirmar().disabled).toBe(true);
    marcar(q('.maior-idade'));
    await estabilizar(f);

    // The two clicks come with no pause between them. The first sets aceitando before its first
    // await, so podeConfirmar is already false when the second arrives and only one acceptance is
    // sent.
    confirmar().click();
    confirmar().click();
    await estabilizar(f);
    expect(t.user.aceitarTermo).toHaveBeenCalledExactlyOnceWith({ idTermo: 12, tipoTermo: 'principal' });
    expect(t.modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('a failed fetch shows the error panel; a tap on it fetches again and shows terms and footer', async () => {
    const t = montar({ slot: { id: 1, aceitou_termos: false } });
    // Only the first request is rejected. It must be queued before iniciar, since creating the
    // component sends it.
    t.api.get.mockRejectedValueOnce(falhaHttp(null, 0));
    const { f, q } = await t.iniciar();
    expect(q('erro-conexao')).not.toBeNull();
    expect(q('.termo')).toBeNull();
    expect(q('ion-footer')).toBeNull();

    let responder!: () => void;
    // The second answer is held back until responder is called, which keeps the page in its
    // loading state long enough to check the message.
    t.api.get.mockImplementationOnce(() => new Promise((r) => (responder = () => r(TERMO))));
    (q('.erro') as HTMLElement).click();
    await estabilizar(f);
    expect(textoDe(q('carregando'))).toContain('Carregando termos de uso...');
    responder();
    await estabilizar(f);
    expect(t.api.get).toHaveBeenCalledTimes(2);
    expect(q('.termo')).not.toBeNull();
    expect(q('.confirmar')).not.toBeNull();
  });

  it("renders the server's HTML only through the sanitiser", async () => {
    const t = montar();
    // Holds one harmless paragraph beside three kinds of active content: an event attribute, a
    // script element and a script URL. Angular drops the first two and prefixes the URL with
    // "unsafe:", so the link stays but does not run.
    t.api.get.mockResolvedValueOnce({ ...TERMO, termo: '<p>ok</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>' });
    const { q } = await t.iniciar();
    const html = q('.termo')!.innerHTML;
    expect(html).toContain('<p>ok</p>');
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('<script');
    expect(q('.termo a')!.getAttribute('href')).toMatch(/^unsafe:/);
  });

  it('an acceptance that fails (reported by its own toast) still closes the sheet', async () => {
    // This user has no aceitou_termos field. The page tests for exactly true, so a missing value
    // counts as not accepted and the boxes are offered.
    const t = montar({ slot: { id: 1 } });
    const { f, el, q } = await t.iniciar();
    marcar(q('.maior-idade'));
    marcar(q('.li-termos'));
    await estabilizar(f);
    botao(el, 'Confirmar').click();
    await estabilizar(f);
    expect(t.modal.dismiss).toHaveBeenCalledTimes(1);
  });
});
