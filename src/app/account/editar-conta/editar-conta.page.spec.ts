/*
 * Renders the account page from its real module and drives it through the DOM by typing, clicking
 * and closing alerts. Storage, requests, toasts, alerts and sheets are fakes, while the phone mask
 * is the real function and CodigoSmsService is not replaced. montar seeds the stored user, creates
 * the page and returns helpers; a test waits for pronto and, for the later steps, goes through
 * ateOCodigo first. Holding or rejecting a fake request then sets up the case, and the checks
 * cover the calls made, the toasts, the visible step and whether the sheet was dismissed.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import { Folhas } from '../../core/folhas';
import { NavController } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { IonModalToken } from '@ionic/angular/common';
import { mascaraTelefone } from '../../core/mascaras';
import { StorageService } from '../../core/storage.service';
import { UserService } from '../../core/user.service';
import { UtilsService } from '../../core/utils.service';
import {
  StorageEmMemoria,
  ate,
  botao,
  estabilizar,
  folhaFalsa,
  modalCtrlFalso,
  overlaysFalsos,
  pendente,
  texto,
} from '../enderecos/enderecos-teste.testing';
import { EditarContaPageModule } from './editar-conta-page.module';
import { EditarContaPage } from './editar-conta.page';

/**
 * Stored numbers include the "55" that the phone field leaves out, so typing 77988887777 means
 * this user's 5577988887777. Tests that compare a typed number with the stored one rely on that.
 */
const VERIFICADO = { id: 1, nome: 'Marina Alves', email: 'demo@tavolin.com.br', telefone: '5577988887777', isTelefoneValido: true };
const NAO_VERIFICADO = { id: 3, nome: 'Luiza Campos', email: 'termos@tavolin.com.br', telefone: '5577966665555', isTelefoneValido: false };

/** A failed request as the server client hands it over: the answer body under `error`. */
const falhaHttp = (corpo: unknown, status = 400) => ({ status, error: corpo });

/**
 * The user has to be in storage before the component is created. The clone keeps changes made to
 * the stored object from leaking into the constants that other tests share; null leaves storage
 * empty.
 */
function montar(usuario: object | null = NAO_VERIFICADO) {
  const storage = new StorageEmMemoria();
  if (usuario) storage.dados.set('login:senha', structuredClone(usuario));
  const overlays = overlaysFalsos();
  const toasts: string[] = [];
  // Toasts are collected in order, so a test can compare the whole list and notice an unexpected
  // one.
  const utils = {
    mostrarToast: vi.fn(async (m: string) => void toasts.push(m)),
    mascaraTelefone: (t?: string | null) => mascaraTelefone(t),
  };
  // Every request succeeds by default. A test overrides just the call it wants to fail or hold,
  // with a "Once" mock, and later calls succeed again.
  const user = {
    enviarSMS: vi.fn(async (_t: string): Promise<unknown> => ({})),
    verificarTelefoneExistente: vi.fn(async (_d: unknown): Promise<unknown> => ({ mensagem: 'Telefone verificado' })),
    atualizarDados: vi.fn(async (_d: unknown): Promise<unknown> => ({ mensagem: 'Dados atualizados com sucesso' })),
  };
  // Two separate fakes: folha is the sheet the page itself sits in and dismisses, modalCtrl is
  // what opens further sheets. The account-closing test compares the order of calls between them.
  const folha = folhaFalsa();
  const modalCtrl = modalCtrlFalso();
  TestBed.configureTestingModule({
    imports: [EditarContaPageModule],
    providers: [
      provideIonicAngular(),
      { provide: StorageService, useValue: storage },
      { provide: UtilsService, useValue: utils },
      { provide: UserService, useValue: user },
      { provide: AlertController, useValue: overlays.alertCtrl },
      { provide: Folhas, useValue: modalCtrl },
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: IonModalToken, useValue: folha },
    ],
  });
  const f = TestBed.createComponent(EditarContaPage);
  // The first change detection runs the page's init hooks. The stored user is not on screen yet at
  // this point, which is why tests wait for pronto before reading anything.
  f.detectChanges();
  const el = f.nativeElement as HTMLElement;
  // Looked up again on each call, so a helper never holds on to an element that a step change has
  // replaced.
  const campo = (nome: string) => el.querySelector(`ion-input[name="${nome}"]`) as HTMLElement & { value?: string };
  // Nothing types into the ion-input here, so the value is set by hand and both events are sent:
  // ionInput carries the new text, and keyup is the key release after which the field is masked.
  const digitar = async (nome: string, valor: string) => {
    const c = campo(nome);
    c.value = valor;
    c.dispatchEvent(new CustomEvent('ionInput', { detail: { value: valor }, bubbles: true }));
    c.dispatchEvent(new KeyboardEvent('keyup', { key: valor.slice(-1), bubbles: true }));
    // Outlasts the 10 ms that mascararDepois waits before it rewrites the field. This is a real
    // setTimeout, so a test that faked setTimeout as well would hang here.
    await new Promise((r) => setTimeout(r, 15));
    await estabilizar(f);
  };
  const pronto = () => ate(f, () => !!el.querySelector('.dados'));
  // A step can be in the DOM yet hidden, so finding the element is not enough: a hidden attribute
  // on it or on an ancestor counts as not visible. Hiding done by CSS alone would go unnoticed.
  const visivel = (seletor: string) => {
    const alvo = el.querySelector(seletor);
    return !!alvo && !alvo.closest('[hidden]');
  };
  const botaoDe = (seletor: string) => el.querySelector(seletor) as HTMLElement & { disabled?: boolean };
  /** Types a number, sends the code and waits for the code step. */
  const ateOCodigo = async (numero = '77991234567') => {
    await digitar('telefone', numero);
    botaoDe('ion-button.enviar').click();
    // Reached only when the send succeeds; after a failed one the phone step stays and this wait
    // would not be met. Tests of a failed send therefore click the button themselves.
    await ate(f, () => visivel('.etapa-codigo'));
  };
  return { f, el, storage, toasts, user, folha, modalCtrl, overlays, campo, digitar, pronto, visivel, botaoDe, ateOCodigo };
}

describe('EditarContaPage: what it shows', () => {
  it('a verified user: name, e-mail, the number without its "55", "Alterar Telefone" and the closure line, but no phone card', async () => {
    const t = montar(VERIFICADO);
    await t.pronto();
    expect(Array.from(t.el.querySelectorAll('.dado .valor')).map(texto)).toEqual(['Marina Alves', 'demo@tavolin.com.br', '77988887777']);
    expect(texto(t.el.querySelector('.verificado .rotulo'))).toBe('Telefone Verificado');
    expect(t.el.querySelector('.cartao-telefone')).toBeNull();
    expect(texto(t.el.querySelector('.encerrar'))).toBe(
      'Se quiser excluir sua conta para sempre, clique aqui para informar nosso suporte e a encerraremos em até 24 horas',
    );
    expect(texto(t.el.querySelector('.encerrar strong'))).toBe('clique aqui para informar nosso suporte');

    // Change mode keeps the verified block, without its button, and adds the phone card.
    botao(t.el, 'Alterar Telefone').click();
    // The click only changes state; the view has to settle before the new card can be queried.
    await estabilizar(t.f);
    expect(t.el.querySelector('.alterar')).toBeNull();
    expect(t.el.querySelector('.cartao-telefone')).not.toBeNull();
    expect(t.el.querySelector('.titulo-validar')).toBeNull();
    expect(texto(t.el.querySelector('.etapa-telefone .conta-rotulo'))).toBe('Telefone');
  });

  it('an unverified user: the phone card with its heading and the stored number, and no closure line', async () => {
    const t = montar();
    await t.pronto();
    expect(texto(t.el.querySelector('.titulo-validar'))).toBe('Validar Telefone');
    expect(texto(t.el.querySelector('.nao-verificado'))).toBe('Número não verificado: 5577966665555');
    expect(texto(t.el.querySelector('.etapa-telefone .conta-rotulo'))).toBe('Novo telefone');
    expect(texto(t.el.querySelector('.ddi'))).toBe('+55');
    expect(t.el.querySelector('.encerrar')).toBeNull();
    expect(t.el.querySelector('.verificado')).toBeNull();
  });

  it('a verified flag with no number: only name and e-mail', async () => {
    // The flag alone is not enough for the verified block, and because it is set the phone card
    // stays away too, so neither branch shows.
    const t = montar({ ...VERIFICADO, telefone: '' });
    await t.pronto();
    expect(Array.from(t.el.querySelectorAll('.dado .valor')).map(texto)).toEqual(['Marina Alves', 'demo@tavolin.com.br']);
    expect(t.el.querySelector('.cartao-telefone')).toBeNull();
    expect(t.el.querySelector('.encerrar')).toBeNull();
  });
});

describe('EditarContaPage: sending the code', () => {
  // Runs after a failed assertion too, so a faked interval cannot carry over into the next test.
  // It does no harm where no timer was faked.
  afterEach(() => vi.useRealTimers());

  // The limit is eight digits, area code included: 7799123 has seven and stays blocked, 77991234
  // is enough. The mask moves the hyphen at eleven digits and drops a twelfth, so the last two
  // rows show the same text.
  it.each([
    ['seven digits', '7799123', '(77) 9912-3', true],
    ['eight digits', '77991234', '(77) 9912-34', false],
    ['eleven digits', '77991234567', '(77) 99123-4567', false],
    ['a twelfth digit, which the mask drops', '779912345678', '(77) 99123-4567', false],
  ])('%s (%s) show as %s; sending disabled: %s', async (_caso, digitado, mostrado, desabilitado) => {
    const t = montar();
    await t.pronto();
    await t.digitar('telefone', digitado);
    expect(t.campo('telefone').value).toBe(mostrado);
    expect(t.botaoDe('ion-button.enviar').disabled).toBe(desabilitado);
  });

  it('the verified number typed again in change mode cannot be sent', async () => {
    const t = montar(VERIFICADO);
    await t.pronto();
    botao(t.el, 'Alterar Telefone').click();
    await estabilizar(t.f);
    // With "55" in front this equals the stored verified number, so sending is blocked. Changing
    // the last digit to 8 is enough to lift the block.
    await t.digitar('telefone', '77988887777');
    expect(texto(t.el.querySelector('.ja-verificado'))).toBe('O número digitado já está verificado');
    expect(t.botaoDe('ion-button.enviar').disabled).toBe(true);
    await t.digitar('telefone', '77988887778');
    expect(t.el.querySelector('.ja-verificado')).toBeNull();
    expect(t.botaoDe('ion-button.enviar').disabled).toBe(false);
  });

  it('a failed send tells the user and still holds back sending for 60 seconds', async () => {
    // Only the interval functions are faked, since the countdown ticks on setInterval while
    // digitar waits on a real setTimeout. They must be faked before the countdown starts, or it
    // would run on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const t = montar();
    await t.pronto();
    t.user.enviarSMS.mockRejectedValueOnce(falhaHttp({ mensagem: 'falhou' }, 500));
    await t.digitar('telefone', '77991234567');
    t.botaoDe('ion-button.enviar').click();
    await estabilizar(t.f);
    expect(t.user.enviarSMS).toHaveBeenCalledExactlyOnceWith('5577991234567');
    expect(t.toasts).toEqual(['Código não enviado, tente novamente mais tarde']);
    expect(t.visivel('.etapa-telefone')).toBe(true);
    // The wait applies to a failed send as well: the label starts at 60 although no code went out.
    expect(texto(t.botaoDe('ion-button.enviar'))).toBe('Código Enviado (60)');
    expect(t.botaoDe('ion-button.enviar').disabled).toBe(true);

    // 59 ticks leave 1 second and the button still blocked; the next one reaches 0 and frees it.
    vi.advanceTimersByTime(59_000);
    await estabilizar(t.f);
    expect(texto(t.botaoDe('ion-button.enviar'))).toBe('Código Enviado (1)');
    vi.advanceTimersByTime(1000);
    await estabilizar(t.f);
    expect(texto(t.botaoDe('ion-button.enviar'))).toBe('Enviar Código');
    expect(t.botaoDe('ion-button.enviar').disabled).toBe(false);
  });

  it('a sent code shows the code step with the masked number and a resend button counting down', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const t = montar();
    await t.pronto();
    await t.ateOCodigo();
    expect(t.visivel('.etapa-telefone')).toBe(false);
    expect(texto(t.el.querySelector('.a-validar'))).toBe('Telefone a validar: (77) 99123-4567');
    // Compared as raw text, so the non-breaking space before the seconds is part of the check.
    expect(t.botaoDe('ion-button.reenviar').textContent?.trim()).toBe('Reenviar Código\u00a0em 60s');
    expect(t.botaoDe('ion-button.reenviar').disabled).toBe(true);
    expect(t.botaoDe('ion-button.validar').disabled).toBe(true);
    vi.advanceTimersByTime(60_000);
    await estabilizar(t.f);
    expect(texto(t.botaoDe('ion-button.reenviar'))).toBe('Reenviar Código');
    expect(t.botaoDe('ion-button.reenviar').disabled).toBe(false);
  });

  it('verifying the stored unverified number: no resend button; "Cancelar" goes back and sending reads "Reenviar Código"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const t = montar();
    await t.pronto();
    // Typed without "55", this is the stored unverified number 5577966665555. That is the case
    // with no resend button; the test above used a different number and got one.
    await t.ateOCodigo('77966665555');
    expect(t.el.querySelector('ion-button.reenviar')).toBeNull();
    botao(t.el, 'Cancelar').click();
    await estabilizar(t.f);
    expect(t.visivel('.etapa-telefone')).toBe(true);
    // Going back this way keeps the typed number, unlike "Cancelar" on the number-taken alert,
    // which empties the field.
    expect(t.campo('telefone').value).toBe('(77) 96666-5555');
    // The running countdown ends at its next tick.
    vi.advanceTimersByTime(1000);
    await estabilizar(t.f);
    // Just one of the 60 seconds has passed, so leaving the code step cuts the wait short instead
    // of making the user sit it out.
    expect(texto(t.botaoDe('ion-button.enviar'))).toBe('Reenviar Código');
    expect(t.botaoDe('ion-button.enviar').disabled).toBe(false);
  });
});

describe('EditarContaPage: checking the code and the update', () => {
  it('a good code sends one update with the stored name, even when tapped twice, then closes after the toast', async () => {
    const t = montar();
    await t.pronto();
    await t.ateOCodigo();
    // Holding the check open keeps the page busy while the second click and the direct call
    // arrive. With a check that resolved at once, the repeat would not overlap it.
    const verificacao = pendente<unknown>();
    t.user.verificarTelefoneExistente.mockReturnValueOnce(verificacao.promessa);
    await t.digitar('hash', '123456');
    t.botaoDe('ion-button.validar').click();
    await estabilizar(t.f);
    t.botaoDe('ion-button.validar').click();
    // Calls the method directly, past the disabled button, to show that validarHash itself refuses
    // to run twice at once.
    await t.f.componentInstance.validarHash();
    verificacao.resolver({});
    await ate(t.f, () => t.folha.dismiss.mock.calls.length > 0);

    expect(t.user.verificarTelefoneExistente).toHaveBeenCalledExactlyOnceWith({ telefone: '5577991234567', hash: '123456' });
    // The update carries the name from storage, as this test types only the phone and the code.
    // desvincular is false because the check did not report the number as taken.
    expect(t.user.atualizarDados).toHaveBeenCalledExactlyOnceWith({ nome: 'Luiza Campos', telefone: '5577991234567', desvincular: false });
    expect(t.toasts).toEqual(['Conta atualizada com sucesso']);
    expect(t.folha.dismiss).toHaveBeenCalledOnce();
  });

  it('sends nothing more while the update runs', async () => {
    const t = montar();
    await t.pronto();
    await t.ateOCodigo();
    // Here the check has passed and the update is the request left open, so this covers the second
    // stage of the same flow.
    const atualizacao = pendente<unknown>();
    t.user.atualizarDados.mockReturnValueOnce(atualizacao.promessa);
    await t.digitar('hash', '123456');
    t.botaoDe('ion-button.validar').click();
    await ate(t.f, () => t.user.atualizarDados.mock.calls.length === 1);
    // Both calls must return without waiting for the open update. If either awaited it, the test
    // would hang, because the promise is resolved further down.
    await t.f.componentInstance.editarConta();
    await t.f.componentInstance.validarHash();
    expect(t.botaoDe('ion-button.validar').disabled).toBe(true);
    atualizacao.resolver({});
    await ate(t.f, () => t.folha.dismiss.mock.calls.length > 0);
    expect(t.user.atualizarDados).toHaveBeenCalledTimes(1);
    expect(t.user.verificarTelefoneExistente).toHaveBeenCalledTimes(1);
  });

  // The second row stands for a request that got no answer: status 0 and no body, so there is no
  // mensagem to show and the general text is used.
  it.each([
    ['with the server\'s mensagem', falhaHttp({ mensagem: 'Código inválido' }), 'Código inválido'],
    ['without one', falhaHttp(null, 0), 'Algo deu errado, tente novamente'],
  ])('a refused code %s is toasted and the code step stays for another try', async (_caso, falha, toast) => {
    const t = montar();
    await t.pronto();
    await t.ateOCodigo();
    t.user.verificarTelefoneExistente.mockRejectedValueOnce(falha);
    await t.digitar('hash', '000000');
    t.botaoDe('ion-button.validar').click();
    await ate(t.f, () => t.toasts.length === 1);
    await estabilizar(t.f);
    expect(t.toasts).toEqual([toast]);
    expect(t.user.atualizarDados).not.toHaveBeenCalled();
    expect(t.visivel('.etapa-codigo')).toBe(true);
    // The busy state has to be released after a refusal, otherwise the user could not submit a
    // corrected code.
    expect(t.botaoDe('ion-button.validar').disabled).toBe(false);
  });

  it('a failed update keeps the sheet, with "Código Validado" disabled and no way back', async () => {
    const t = montar();
    await t.pronto();
    await t.ateOCodigo();
    // The check still resolves by default, so this failure comes after the code was accepted,
    // unlike the refused code above.
    t.user.atualizarDados.mockRejectedValueOnce(falhaHttp({ mensagem: 'x' }, 500));
    await t.digitar('hash', '123456');
    t.botaoDe('ion-button.validar').click();
    await ate(t.f, () => t.toasts.length === 1);
    await estabilizar(t.f);
    expect(t.toasts).toEqual(['Não foi possível atualizar a conta, tente novamente']);
    expect(t.folha.dismiss).not.toHaveBeenCalled();
    expect(texto(t.botaoDe('ion-button.validar'))).toBe('Código Validado');
    expect(t.botaoDe('ion-button.validar').disabled).toBe(true);
    expect(t.el.querySelector('ion-button.reenviar')).toBeNull();
    expect(t.el.querySelector('ion-button.cancelar')).toBeNull();
  });

  // The last column is the expected course: true sends the update with desvincular set, null
  // leaves the code step untouched, false clears the fields and sends nothing.
  it.each([
    ['"Continuar" takes the number over: the update says so', 'Continuar', true],
    ['a tap outside changes nothing', undefined, null],
    ['"Cancelar" empties both fields and goes back to the phone step', 'Cancelar', false],
  ])('the number of another account: %s', async (_caso, botaoAlerta, desvincular) => {
    const t = montar();
    await t.pronto();
    await t.ateOCodigo();
    // The rejection's text, equal to TELEFONE_JA_CADASTRADO, is what makes verificar return
    // "ja-cadastrado" and brings up the alert instead of a toast.
    t.user.verificarTelefoneExistente.mockRejectedValueOnce(falhaHttp({ mensagem: 'Telefone já cadastrado' }, 409));
    await t.digitar('hash', '123456');
    t.botaoDe('ion-button.validar').click();
    await ate(t.f, () => t.overlays.alertas.length === 1);
    const alerta = t.overlays.alertas[0];
    expect([alerta.opcoes.header, alerta.opcoes.message]).toEqual([
      'Número já cadastrado',
      'Se você continuar, o número será desvinculado da conta antiga e vinculado a esta',
    ]);
    alerta.fechar(botaoAlerta);
    await estabilizar(t.f);

    // Only this course makes a further request, so it waits for the sheet to be dismissed before
    // looking at the update.
    if (desvincular === true) {
      await ate(t.f, () => t.folha.dismiss.mock.calls.length > 0);
      expect(t.user.atualizarDados).toHaveBeenCalledExactlyOnceWith({ nome: 'Luiza Campos', telefone: '5577991234567', desvincular: true });
      return;
    }
    expect(t.user.atualizarDados).not.toHaveBeenCalled();
    if (desvincular === null) {
      expect(t.visivel('.etapa-codigo')).toBe(true);
      // The typed code survives a tap outside, so the user can submit it again without retyping.
      expect(t.campo('hash').value).toBe('123456');
      return;
    }
    expect(t.visivel('.etapa-telefone')).toBe(true);
    expect(t.campo('telefone').value).toBe('');
    expect(t.campo('hash').value).toBe('');
  });
});

describe('EditarContaPage: closing the account', () => {
  it('"Cancelar" only closes the alert; "Continuar" closes the sheet first and then opens the support chat for the closure', async () => {
    const t = montar(VERIFICADO);
    await t.pronto();
    (t.el.querySelector('.encerrar') as HTMLElement).click();
    await ate(t.f, () => t.overlays.alertas.length === 1);
    expect([t.overlays.alertas[0].opcoes.header, t.overlays.alertas[0].opcoes.message]).toEqual(['Encerrar Conta', 'Solicitar exclusão da sua conta?']);
    // The fake is closed by button text, which stands for tapping that button.
    t.overlays.alertas[0].fechar('Cancelar');
    await estabilizar(t.f);
    expect(t.folha.dismiss).not.toHaveBeenCalled();
    expect(t.modalCtrl.create).not.toHaveBeenCalled();

    (t.el.querySelector('.encerrar') as HTMLElement).click();
    // The fake keeps closed alerts in its list, so the second one is awaited as length 2 and read
    // at index 1.
    await ate(t.f, () => t.overlays.alertas.length === 2);
    t.overlays.alertas[1].fechar('Continuar');
    await ate(t.f, () => t.modalCtrl.abertos.length === 1);
    // Imported here to compare by class identity: the sheet must have been opened with this very
    // component.
    const { ChatPage } = await import('../../help/chat/chat.page');
    expect(t.modalCtrl.abertos[0].opcoes).toMatchObject({ component: ChatPage, componentProps: { isEncerrarConta: true }, canDismiss: true });
    // invocationCallOrder comes from one counter shared by all mocks, so a lower number proves
    // that the dismissal was called before the chat was created.
    expect(t.folha.dismiss.mock.invocationCallOrder[0]).toBeLessThan(t.modalCtrl.create.mock.invocationCallOrder[0]);
  });
});
