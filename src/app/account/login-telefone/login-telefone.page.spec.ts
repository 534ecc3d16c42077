/*
 * Drives the phone login page through its rendered elements, with the user service, utilities,
 * sheet and sheet opener replaced by fakes. The setups build on each other: montar creates the
 * page, comCodigoEnviado goes on to a sent code, and noFormularioDeVinculo goes on to the filled
 * linking form. Tests type and click, let the page settle, then check the calls recorded by the
 * fakes and what is drawn. A special answer has to be queued on a fake before the click that uses
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { Folhas } from '../../core/folhas';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { IonModalToken } from '@ionic/angular/common';
import { UserService } from '../../core/user.service';
import { UtilsService } from '../../core/utils.service';
import {
  botao,
  digitar,
  estabilizar,
  falhaHttp,
  modalCtrlFalso,
  modalFalso,
  soltarTecla,
  textoDe,
  userServiceFalso,
  utilsFalso,
} from '../login/testes-conta.testing';
import { LoginTelefonePageModule } from './login-telefone-page.module';
import { LoginTelefonePage } from './login-telefone.page';

/**
 * The page recognises this case by the text under "error", compared exactly with its own constant,
 * and does not look at the 404. A change of wording on one side only would send these tests down
 * the wrong-code path.
 */
const NAO_ENCONTRADO = falhaHttp({ error: 'Telefone não encontrado no nosso sistema' }, 404);

/**
 * The login state is set before the component exists, because the page subscribes to it in its
 * constructor; that is how a test opens the page already logged in.
 */
function montar({ logado = false } = {}) {
  const user = userServiceFalso();
  user.logado.next(logado);
  const utils = utilsFalso();
  const modal = modalFalso();
  const modalCtrl = modalCtrlFalso();
  TestBed.configureTestingModule({
    imports: [LoginTelefonePageModule],
    providers: [
      provideIonicAngular(),
      { provide: UserService, useValue: user },
      { provide: UtilsService, useValue: utils },
      { provide: IonModalToken, useValue: modal },
      { provide: Folhas, useValue: modalCtrl },
    ],
  });
  const f = TestBed.createComponent(LoginTelefonePage);
  f.detectChanges();
  const el = f.nativeElement as HTMLElement;
  // Searches again on each call, so a test sees the element of the latest render, or null once it
  // has been removed.
  const q = <T extends Element = HTMLElement & { disabled?: boolean; readonly?: boolean; value?: string }>(s: string) => el.querySelector(s) as T & any;
  /** Types digits and lets the mask run, as after a key release. */
  const telefone = async (texto: string) => {
    // Typing alone does not run the mask: the key release starts it, and it writes the field a
    // moment later. The 15 ms wait uses a real timer, so this helper has to run before a test
    // installs fake ones.
    digitar(q('.campo-telefone'), texto);
    soltarTecla(q('.campo-telefone'));
    await new Promise((r) => setTimeout(r, 15));
    await estabilizar(f);
  };
  const codigo = async (texto: string) => {
    digitar(q('.campo-codigo'), texto);
    await estabilizar(f);
  };
  return { f, el, q, user, utils, modal, modalCtrl, telefone, codigo };
}

/**
 * Leaves the page with a code sent to 5511987654321 and the countdown running on real timers,
 * ready for typing the code.
 */
async function comCodigoEnviado() {
  const t = montar();
  await t.telefone('11987654321');
  t.q('.enviar').click();
  await estabilizar(t.f);
  return t;
}

describe('LoginTelefonePage, the code request', () => {
  // Restores the real clock even when the countdown test fails halfway; otherwise the wait inside
  // telefone would hang in the tests after it.
  afterEach(() => vi.useRealTimers());

  it('hands the phone-login request back to false when created', () => {
    const { user } = montar();
    expect(user.setIsLogarComTelefone).toHaveBeenCalledExactlyOnceWith(false);
  });

  // The button follows the length of the masked text, which must exceed 13 characters. Nine digits
  // give "(11) 9876-543", exactly 13, so it stays disabled; ten give 14 and eleven give 15, which
  // covers landline-length and mobile-length numbers.
  it.each([
    ['119876543', '(11) 9876-543', true],
    ['1198765432', '(11) 9876-5432', false],
    ['11987654321', '(11) 98765-4321', false],
  ])('digits %j read %j; "Enviar Código" disabled: %s', async (digitos, mascarado, desabilitado) => {
    const { q, telefone } = montar();
    await telefone(digitos);
    expect(q('.campo-telefone').value).toBe(mascarado);
    expect(q('.enviar').disabled).toBe(desabilitado);
  });

  // Thirteen characters of typed punctuation and digits do not matter here: the mask keeps the
  // first eleven digits, 11987654321, and the country prefix is added only to what is sent.
  it('sends "55" and the digits the field shows; a twelfth digit is dropped', async () => {
    const { f, q, user, telefone } = montar();
    await telefone('(11) 98765-43219');
    q('.enviar').click();
    await estabilizar(f);
    expect(user.enviarSMS).toHaveBeenCalledExactlyOnceWith('5511987654321');
  });

  // A failed send leaves codigoEnviado false and starts no countdown, so the code field is not
  // drawn and the same button can be tapped again at once.
  it('a failed send toasts, and the single send button stays usable', async () => {
    const { f, q, user, utils, telefone } = montar();
    user.enviarSMS.mockRejectedValueOnce(falhaHttp(null, 0));
    await telefone('11987654321');
    q('.enviar').click();
    await estabilizar(f);
    expect(utils.mostrarToast).toHaveBeenCalledExactlyOnceWith('Código não enviado, tente novamente mais tarde');
    expect(q('.campo-codigo')).toBeNull();
    expect([textoDe(q('.enviar')), q('.enviar').disabled]).toEqual(['Enviar Código', false]);
  });

  it('sends one request for a double tap while it runs', async () => {
    const { f, q, user, telefone } = montar();
    // The request stays pending until the test calls responder, which keeps enviando true during
    // the second click. The code field may appear only after the answer.
    let responder!: () => void;
    user.enviarSMS.mockImplementationOnce(() => new Promise((r) => (responder = () => r({}))));
    await telefone('11987654321');
    q('.enviar').click();
    await estabilizar(f);
    q('.enviar').click();
    expect(user.enviarSMS).toHaveBeenCalledTimes(1);
    responder();
    await estabilizar(f);
    expect(q('.campo-codigo')).not.toBeNull();
  });

  it('counts down "Código Enviado (60)", then "Reenviar", then "Reenviar (60)" after a resend', async () => {
    const { f, q, user, telefone } = montar();
    await telefone('11987654321');
    // Installed after the number is typed, which needs real time, and before the click, so that
    // the countdown starts on the fake clock.
    vi.useFakeTimers();
    q('.enviar').click();
    await estabilizar(f);
    const reenviar = () => q('.reenviar');
    expect([textoDe(reenviar()), reenviar().disabled]).toEqual(['Código Enviado (60)', true]);
    // After 59 of the 60 seconds the label reads 1; the next second ends the countdown and enables
    // the button, so 0 is not shown.
    await vi.advanceTimersByTimeAsync(59_000);
    f.detectChanges();
    expect(textoDe(reenviar())).toBe('Código Enviado (1)');
    await vi.advanceTimersByTimeAsync(1000);
    f.detectChanges();
    expect([textoDe(reenviar()), reenviar().disabled]).toEqual(['Reenviar', false]);

    // The first countdown has ended by now, which set reenviarCodigo. That flag stays on, so the
    // second countdown reads "Reenviar (60)" and not "Código Enviado (60)".
    reenviar().click();
    await estabilizar(f);
    expect(user.enviarSMS).toHaveBeenCalledTimes(2);
    expect([textoDe(reenviar()), reenviar().disabled]).toEqual(['Reenviar (60)', true]);
    await vi.advanceTimersByTimeAsync(60_000);
    f.detectChanges();
    expect(textoDe(reenviar())).toBe('Reenviar');
  });
});

describe('LoginTelefonePage, the code check', () => {
  // Six characters are the minimum: the page tests only the length of the code and leaves its
  // correctness to the server.
  it.each([
    ['12345', true],
    ['123456', false],
  ])('code %j: "Validar" disabled %s', async (texto, desabilitado) => {
    const { q, codigo } = await comCodigoEnviado();
    await codigo(texto);
    expect(q('.validar').disabled).toBe(desabilitado);
  });

  it('logs in with the number the code was sent to, closes with {fechar: true} once and sends one check for a double tap', async () => {
    const { f, q, user, modal, telefone, codigo } = await comCodigoEnviado();
    // Changes the field after the code went out. The check must still carry 5511987654321, since
    // the code belongs to that number and not to the one now shown.
    await telefone('21912345678');
    await codigo('123456');
    let responder!: () => void;
    const resposta = { token: 'tok', informacoes: { id: 7 } };
    user.confirmarLoginTelefone.mockImplementationOnce(() => new Promise((r) => (responder = () => r(resposta))));
    q('.validar').click();
    await estabilizar(f);
    // The first check is still pending, so validando blocks this second tap.
    q('.validar').click();
    expect(user.confirmarLoginTelefone).toHaveBeenCalledExactlyOnceWith({ telefone: '5511987654321', hash: '123456' });

    responder();
    await estabilizar(f);
    expect(user.fetchLogin).toHaveBeenCalledExactlyOnceWith(resposta);
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ fechar: true });
    // The session reports the login after the sheet was already closed by the check. This second
    // reason to close must not dismiss it again.
    user.logado.next(true);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  // None of the three carries the not-found text under "error": the first has another text, the
  // second a body that is plain text, the third no body. They therefore share one message, and
  // validando is cleared for the next try.
  it.each([
    ['a wrong code', falhaHttp({ error: 'Código inválido' }, 401)],
    ['a server error', falhaHttp('Bad Gateway', 502)],
    ['no answer', falhaHttp(null, 0)],
  ])('%s toasts "Código inválido, tente novamente" and allows another try', async (_caso, falha) => {
    const { f, q, user, utils, modal, codigo } = await comCodigoEnviado();
    user.confirmarLoginTelefone.mockRejectedValueOnce(falha);
    await codigo('123456');
    q('.validar').click();
    await estabilizar(f);
    expect(utils.mostrarToast).toHaveBeenCalledExactlyOnceWith('Código inválido, tente novamente');
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(q('.validar').disabled).toBe(false);
  });

  // The refusal switches the page from checking to choosing. The fields become read-only because
  // the sign-up and the linking both use the values they hold.
  it('a number of no account locks both fields and offers "Criar Nova Conta" and "Vincular Número"', async () => {
    const { f, el, q, user, modalCtrl, codigo } = await comCodigoEnviado();
    user.confirmarLoginTelefone.mockRejectedValueOnce(NAO_ENCONTRADO);
    await codigo('123456');
    q('.validar').click();
    await estabilizar(f);
    expect(q('.campo-telefone').readonly).toBe(true);
    expect(q('.campo-codigo').readonly).toBe(true);
    expect(q('.validar')).toBeNull();
    expect(q('.reenviar')).toBeNull();
    expect(textoDe(q('.aviso-nao-vinculado'))).toBe('Número não vinculado a nenhuma conta');

    botao(el, 'Criar Nova Conta').click();
    // The sign-up page is loaded by a dynamic import on the tap, so the sheet opens some time
    // after the click and the test has to poll for it.
    await vi.waitFor(() => expect(modalCtrl.abertos.length).toBe(1));
    const { SignupPage } = await import('../signup/signup.page');
    // The sign-up receives the number as masked in the field, without the 55 used in requests.
    expect(modalCtrl.abertos[0].opcoes).toMatchObject({ component: SignupPage, componentProps: { telefone: '(11) 98765-4321' }, canDismiss: true });
  });
});

describe('LoginTelefonePage, linking the number', () => {
  // Reaches the form the way a user does: a sent code, a refused check, then "Vincular Número".
  // The refusal is queued for one call only.
  async function noFormularioDeVinculo() {
    const t = await comCodigoEnviado();
    t.user.confirmarLoginTelefone.mockRejectedValueOnce(NAO_ENCONTRADO);
    await t.codigo('654321');
    t.q('.validar').click();
    await estabilizar(t.f);
    botao(t.el, 'Vincular Número').click();
    await estabilizar(t.f);
    digitar(t.q('.campo-email'), 'ana@tavolin.com.br');
    digitar(t.q('.campo-senha'), 'segredo');
    await estabilizar(t.f);
    return t;
  }

  it('completes the login with the number, code, e-mail and password, and closes with {fechar: true}', async () => {
    const { f, el, user, modal } = await noFormularioDeVinculo();
    const resposta = { token: 'tok', informacoes: { id: 9 } };
    user.completarLoginTelefone.mockResolvedValueOnce(resposta);
    botao(el, 'Completar Cadastro').click();
    await estabilizar(f);
    // The code typed for the refused check, 654321, is sent again together with the account's
    // credentials, so it has to survive the change of form.
    expect(user.completarLoginTelefone).toHaveBeenCalledExactlyOnceWith({
      telefone: '5511987654321',
      hash: '654321',
      username: 'ana@tavolin.com.br',
      password: 'segredo',
    });
    expect(user.fetchLogin).toHaveBeenCalledWith(resposta);
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ fechar: true });
  });

  // Both calls are awaited in one try block, so either failure ends in the same toast. The
  // server's "Senha incorreta" is not shown, and the typed values remain for another attempt.
  it.each([
    ['the request', 'completarLoginTelefone'],
    ['the session completion', 'fetchLogin'],
  ] as const)('a failure of %s toasts and keeps the form', async (_caso, metodo) => {
    const { f, el, q, user, utils, modal } = await noFormularioDeVinculo();
    (user[metodo] as any).mockRejectedValueOnce(falhaHttp({ mensagem: 'Senha incorreta' }, 401));
    botao(el, 'Completar Cadastro').click();
    await estabilizar(f);
    expect(utils.mostrarToast).toHaveBeenCalledExactlyOnceWith('Algo deu errado no cadastro, tente novamente');
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect([q('.campo-email').value, q('.campo-senha').value]).toEqual(['ana@tavolin.com.br', 'segredo']);
  });

  // Field type and icon change together: the icon shows what a tap will do, so "eye" goes with a
  // hidden password.
  it('the eye icon shows and hides the password', async () => {
    const { f, q } = await noFormularioDeVinculo();
    expect([q('.campo-senha').type, q('.conta-olho').name]).toEqual(['password', 'eye']);
    q('.conta-olho').click();
    await estabilizar(f);
    expect([q('.campo-senha').type, q('.conta-olho').name]).toEqual(['text', 'eye-off']);
  });
});

describe('LoginTelefonePage, the session', () => {
  // No click is needed: the subscription made in the constructor delivers the current state and
  // closes the sheet.
  it('closes once with {fechar: true} when opened while logged in', async () => {
    const { f, modal } = montar({ logado: true });
    await estabilizar(f);
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ fechar: true });
  });

  it('closes once with {fechar: true} on a login by any other way; "Fechar" closes with no data', async () => {
    const a = montar();
    a.user.logado.next(true);
    // A repeated login signal must not dismiss the sheet a second time.
    a.user.logado.next(true);
    expect(a.modal.dismiss).toHaveBeenCalledExactlyOnceWith({ fechar: true });

    // TestBed refuses new configuration once a component was created from it, so the second page
    // needs a reset first.
    TestBed.resetTestingModule();
    const b = montar();
    botao(b.el, 'Fechar').click();
    // A login arriving after "Fechar" must neither dismiss again nor replace the empty result with
    // {fechar: true}.
    b.user.logado.next(true);
    expect(b.modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});
