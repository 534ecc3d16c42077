/*
 * Tests the login page through its rendered form, with services, analytics and sheets replaced by
 * fakes. Each test builds its own page with montar, types or clicks, lets the page settle and
 * reads the recorded calls. Three things are covered: what is sent and reported for a login, when
 * the sheet closes itself, and how it works with the sheets opened over it. The closing delays are
 * checked on fake timers, one millisecond before and at the limit.
 */
import { TestBed } from '@angular/core/testing';
import { Folhas } from '../../core/folhas';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { IonModalToken } from '@ionic/angular/common';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { UserService } from '../../core/user.service';
import { UtilsService } from '../../core/utils.service';
import { LoginPageModule } from './login-page.module';
import { LoginPage } from './login.page';
import {
  analyticsFalso,
  botao,
  digitar,
  estabilizar,
  falhaHttp,
  modalCtrlFalso,
  modalFalso,
  sair,
  textoDe,
  userServiceFalso,
  utilsFalso,
} from './testes-conta.testing';

/**
 * Returns the fakes next to the page, so a test can queue an answer or change the login state
 * after creation. The user starts logged out unless a test says otherwise.
 */
function montar() {
  const user = userServiceFalso();
  const utils = utilsFalso();
  const analytics = analyticsFalso();
  const modal = modalFalso();
  const modalCtrl = modalCtrlFalso();
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      provideIonicAngular(),
      { provide: UserService, useValue: user },
      { provide: UtilsService, useValue: utils },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: IonModalToken, useValue: modal },
      { provide: Folhas, useValue: modalCtrl },
    ],
  });
  const f = TestBed.createComponent(LoginPage);
  f.detectChanges();
  const el = f.nativeElement as HTMLElement;
  // Finds a field by its name attribute; the non-null assertion means a renamed field fails at its
  // first use.
  const campo = (nome: string) => el.querySelector(`ion-input[name="${nome}"]`)!;
  return { f, el, user, utils, analytics, modal, modalCtrl, campo };
}

describe('LoginPage', () => {
  it('keeps "Entrar" disabled until both fields are filled, and shows "Obrigatório" only after an edit or a blur', async () => {
    const { f, el, campo } = montar();
    await estabilizar(f);
    expect(botao(el, 'Entrar').disabled).toBe(true);
    expect(el.querySelectorAll('.conta-erro').length).toBe(0);

    // Leaving the empty e-mail field marks only that control as touched, so one message appears
    // although the password is empty too.
    sair(campo('email'));
    await estabilizar(f);
    expect(Array.from(el.querySelectorAll('.conta-erro')).map(textoDe)).toEqual(['Obrigatório']);

    digitar(campo('email'), 'qualquer coisa');
    digitar(campo('senha'), 'x');
    await estabilizar(f);
    expect(el.querySelectorAll('.conta-erro').length).toBe(0);
    expect(botao(el, 'Entrar').disabled).toBe(false);
  });
});

describe('LoginPage login', () => {
  afterEach(() => vi.useRealTimers());

  // The spaces around both values must reach the server: trimming would change a password that
  // really contains them.
  it('sends the fields as typed, with no e-mail format check', async () => {
    const { f, el, user, campo } = montar();
    digitar(campo('email'), ' nao-e-email ');
    digitar(campo('senha'), ' s ');
    await estabilizar(f);
    botao(el, 'Entrar').click();
    expect(user.login).toHaveBeenCalledExactlyOnceWith({ username: ' nao-e-email ', password: ' s ' });
  });

  // The last two columns are the expected toast and event code, with null for neither. A body
  // without "mensagem" gets the general text, and one without "code" is reported as
  // "nao_identificado". Failures without a server body produce no toast and no event from the
  // page.
  it.each([
    ['a refusal with mensagem', falhaHttp({ mensagem: 'Senha incorreta', code: 'senha_invalida' }, 401), 'Senha incorreta', 'senha_invalida'],
    ['a body with code only', falhaHttp({ code: 'bloqueado' }, 403), 'Algo deu errado, tente novamente', 'bloqueado'],
    ['an empty JSON body', falhaHttp({}, 500), 'Algo deu errado, tente novamente', 'nao_identificado'],
    ['a body that is not JSON', falhaHttp('<html>Bad Gateway</html>', 502), 'Algo deu errado, tente novamente', 'nao_identificado'],
    ['a time-out (no body)', falhaHttp(null, 0), null, null],
    ['a failure that is not a server answer', new Error('storage'), null, null],
  ])('after %s: the toast and event of that case, and the form is usable again', async (_caso, falha, toast, code) => {
    const { f, el, user, utils, analytics, campo } = montar();
    // Queued for one call only and before the click, which starts the request.
    user.login.mockRejectedValueOnce(falha);
    digitar(campo('email'), 'ana@tavolin.com.br');
    digitar(campo('senha'), 'errada');
    await estabilizar(f);
    botao(el, 'Entrar').click();
    await estabilizar(f);

    // Compares the whole list of calls, so an extra toast fails the test as well as a missing one.
    expect(utils.mostrarToast.mock.calls).toEqual(toast === null ? [] : [[toast]]);
    // Filters by name because the page sends other events to the same fake.
    const eventos = analytics.emit.mock.calls.filter(([nome]) => nome === 'login_erro_ao_logar');
    expect(eventos).toEqual(code === null ? [] : [['login_erro_ao_logar', { code }]]);
    expect(botao(el, 'Entrar').disabled).toBe(false);
    // A failed login must not clear what was typed.
    expect(f.componentInstance.loginForm.getRawValue()).toEqual({ email: 'ana@tavolin.com.br', senha: 'errada' });
  });

  it('logs in on the return key without the button test, but sends nothing more while a login runs', async () => {
    const { f, el, user } = montar();
    let terminar!: () => void;
    // Keeps the first login pending until terminar is called; later calls use the fake's usual
    // answer.
    user.login.mockImplementationOnce(() => new Promise<undefined>((r) => (terminar = () => r(undefined))));
    const form = el.querySelector('form')!;
    const enter = () => form.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));

    enter();
    await estabilizar(f);
    // The empty form was sent although "Entrar" is disabled for it: the return key skips the test
    // for filled fields, but not the one for a running login.
    expect(user.login).toHaveBeenCalledExactlyOnceWith({ username: '', password: '' });
    expect(el.querySelector('.entrar ion-spinner')).not.toBeNull();
    // Both ways of submitting are tried while the spinner shows, and neither may start a second
    // request.
    enter();
    (el.querySelector('.entrar') as HTMLElement).click();
    expect(user.login).toHaveBeenCalledTimes(1);

    terminar();
    await estabilizar(f);
    // Once the first login has ended, the return key works again, which shows the block is lifted.
    enter();
    expect(user.login).toHaveBeenCalledTimes(2);
  });
});

describe('LoginPage closing', () => {
  afterEach(() => vi.useRealTimers());

  it('closes itself once, 200 ms after the session turns logged in, with no data', async () => {
    vi.useFakeTimers();
    const { f, el, user, modal } = montar();
    user.logado.next(true);
    // At 199 ms the sheet must still be open, so the user can see the button change to "Logado";
    // the next millisecond closes it.
    await vi.advanceTimersByTimeAsync(199);
    expect(modal.dismiss).not.toHaveBeenCalled();
    f.detectChanges();
    expect(textoDe(botao(el, 'Logado'))).toBe('Logado');
    await vi.advanceTimersByTimeAsync(1);
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);

    // Neither a second login nor a tap on "Fechar" may dismiss a sheet that has closed already.
    // The 500 ms leave room for a second delayed close to show up.
    user.logado.next(false);
    user.logado.next(true);
    await vi.advanceTimersByTimeAsync(500);
    botao(el, 'Fechar').click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('opened while logged in, closes at once without "login_acesso"; otherwise sends it', async () => {
    const logado = montar();
    logado.user.logado.next(true);
    // Called by hand because no real Ionic sheet presents the page here. The dismissal is expected
    // at once, without the 200 ms that follow a login made while the page is open.
    logado.f.componentInstance.ionViewWillEnter();
    expect(logado.modal.dismiss).toHaveBeenCalledTimes(1);
    expect(logado.analytics.emit).not.toHaveBeenCalledWith('login_acesso', expect.anything());

    // Allows a second configuration in the same test, this time for a user who is not logged in.
    TestBed.resetTestingModule();
    const convidado = montar();
    convidado.f.componentInstance.ionViewWillEnter();
    expect(convidado.modal.dismiss).not.toHaveBeenCalled();
    expect(convidado.analytics.emit).toHaveBeenCalledWith('login_acesso', {});
  });

  // The sign-up is not opened from here: the page raises a flag in the user service and closes
  // with no data. The order of the two events is part of the check.
  it('"Cadastrar Nova Conta" asks the shell for the sign-up and closes this sheet', async () => {
    const { f, el, user, analytics, modal } = montar();
    await estabilizar(f);
    botao(el, 'Cadastrar Nova Conta').click();
    expect(analytics.emit.mock.calls.map(([n]) => n)).toEqual(['login_muda_aba_registrar', 'signup_acesso']);
    expect(user.setIsNovoCadastro).toHaveBeenCalledExactlyOnceWith(true);
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  // Only a result of {fechar: true} means a login happened in the upper sheet. Closing it with no
  // data returns the user to this one.
  it.each([
    [{ fechar: true }, 1],
    [undefined, 0],
  ])('the phone-login sheet closing with %j closes this sheet %i time(s), 300 ms later', async (dados, vezes) => {
    const { f, el, modal, modalCtrl } = montar();
    await estabilizar(f);
    botao(el, 'Entrar com Telefone').click();
    await vi.waitFor(() => expect(modalCtrl.abertos.length).toBe(1));
    // Installed after the upper sheet has opened, which is awaited in real time, and before it
    // closes, so that the 300 ms are counted on the fake clock.
    vi.useFakeTimers();
    modalCtrl.abertos[0].fechar(dados);
    await vi.advanceTimersByTimeAsync(299);
    expect(modal.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(modal.dismiss).toHaveBeenCalledTimes(vezes);
  });

  it('"Recuperar Senha" opens the recovery sheet over this one, which stays open', async () => {
    const { f, el, analytics, modal, modalCtrl } = montar();
    await estabilizar(f);
    // The page behind the button is loaded on demand, hence the polling for the opened sheet
    // below.
    botao(el, 'Recuperar Senha').click();
    await vi.waitFor(() => expect(modalCtrl.abertos.length).toBe(1));
    expect(analytics.emit).toHaveBeenCalledWith('login_abre_esqueci_senha', {});
    const { RecuperarSenhaPage } = await import('../recuperar-senha/recuperar-senha.page');
    expect(modalCtrl.abertos[0].opcoes.component).toBe(RecuperarSenhaPage);
    expect(modalCtrl.abertos[0].opcoes.canDismiss).toBe(true);
    // Closing the recovery sheet, unlike a completed phone login, must leave this sheet open.
    modalCtrl.abertos[0].fechar(undefined);
    await estabilizar(f);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});

describe('LoginPage password visibility', () => {
  it('sends "login_ver_senha" with the state before the tap, then flips the field and the icon', async () => {
    const { f, el, analytics, campo } = montar();
    await estabilizar(f);
    // Looks the icon up again after each redraw. Its name may be held as an attribute or as a
    // property, so the first check accepts either.
    const olho = () => el.querySelector('.conta-olho') as HTMLElement;
    expect(olho().getAttribute('name') ?? (olho() as any).name).toBe('eye');
    olho().click();
    await estabilizar(f);
    // "ver" tells whether the password was visible before the tap: the first tap reports "nao" and
    // reveals it, the second reports "sim" and hides it.
    expect(analytics.emit).toHaveBeenLastCalledWith('login_ver_senha', { ver: 'nao' });
    expect((campo('senha') as any).type).toBe('text');
    expect((olho() as any).name).toBe('eye-off');
    olho().click();
    await estabilizar(f);
    expect(analytics.emit).toHaveBeenLastCalledWith('login_ver_senha', { ver: 'sim' });
    expect((campo('senha') as any).type).toBe('password');
  });
});
