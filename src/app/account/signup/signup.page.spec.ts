/*
 * Exercises the sign-up sheet through its rendered template, with the user service, toasts,
 * analytics, modal, alerts and navigation replaced by fakes. montar builds the fixture and its
 * helpers, and verificado carries it on through the code check. The first block covers the SMS
 * step, the second the posted body and its outcomes, and the last the ways out. The page works
 * through promises, so tests let it settle after an action before they read the DOM, and they use
 * fake timers only where the countdown or the delay after closing matters.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import { Folhas } from '../../core/folhas';
import { NavController } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { IonModalToken } from '@ionic/angular/common';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { UserService } from '../../core/user.service';
import { UtilsService } from '../../core/utils.service';
import {
  alertCtrlFalso,
  analyticsFalso,
  botao,
  digitar,
  estabilizar,
  falhaHttp,
  modalCtrlFalso,
  modalFalso,
  sair,
  soltarTecla,
  textoDe,
  userServiceFalso,
  utilsFalso,
} from '../login/testes-conta.testing';
import { SignupPageModule } from './signup-page.module';
import { SignupPage } from './signup.page';

/**
 * CodigoSmsService is not among the replaced providers, so sending and checking a code run its
 * real logic down to the UserService fake. The fakes are returned with the fixture so that a test
 * can queue an outcome before it taps.
 */
function montar(telefone?: string) {
  const user = userServiceFalso();
  const utils = utilsFalso();
  const analytics = analyticsFalso();
  const modal = modalFalso();
  const modalCtrl = modalCtrlFalso();
  const alertCtrl = alertCtrlFalso();
  const navCtrl = { navigateRoot: vi.fn(async () => true), back: vi.fn() };
  TestBed.configureTestingModule({
    imports: [SignupPageModule],
    providers: [
      provideIonicAngular(),
      { provide: UserService, useValue: user },
      { provide: UtilsService, useValue: utils },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: IonModalToken, useValue: modal },
      { provide: Folhas, useValue: modalCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: NavController, useValue: navCtrl },
    ],
  });
  const f = TestBed.createComponent(SignupPage);
  // Sheets receive their inputs as plain properties before the first check.
  if (telefone !== undefined) f.componentInstance.telefone = telefone;
  // Runs ngOnInit, which reads `telefone` this one time; a number assigned after this call would
  // not lock the field.
  f.detectChanges();
  const el = f.nativeElement as HTMLElement;
  // Searches again at each call, since the send button and the code field come and go with the
  // step.
  const q = (s: string) => el.querySelector(s) as (HTMLElement & Record<string, any>) | null;
  const campo = (nome: string) => el.querySelector(`ion-input[name="${nome}"]`) as HTMLElement & Record<string, any>;
  // Looks only inside the field's own block, so messages of neighbouring fields do not mix in. The
  // field must be on screen.
  const erros = (nome: string) => Array.from(campo(nome).closest('.conta-campo')!.querySelectorAll('.conta-erro')).map(textoDe);
  // The mask is applied a little after the key is released, hence the 15 ms wait. The wait uses
  // setTimeout, so this helper has to run before that timer is faked, or it would never finish.
  const telefoneDigitado = async (texto: string) => {
    digitar(campo('telefone'), texto);
    soltarTecla(campo('telefone'));
    await new Promise((r) => setTimeout(r, 15));
    await estabilizar(f);
  };
  // Fills the second step with values that pass its rules; "segredo" has 7 characters against a
  // minimum of 6. The step must already be showing.
  const segundaEtapa = async ({ aceitar = true } = {}) => {
    digitar(campo('nome'), 'Ana Maria');
    digitar(campo('email'), 'ana@tavolin.com.br');
    digitar(campo('senha'), 'segredo');
    await estabilizar(f);
    if (aceitar) {
      // Mimics the checkbox by its event alone: setAceitouTermos reads `detail.checked` and
      // nothing else.
      q('.aceite')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      await estabilizar(f);
    }
  };
  return { f, el, q, campo, erros, user, utils, analytics, modal, modalCtrl, alertCtrl, navCtrl, telefoneDigitado, segundaEtapa };
}

/** Number typed, code sent and typed, and checked with the given outcome. */
async function verificado(falhaDaVerificacao?: unknown) {
  const t = montar();
  // Eleven digits become "(11) 98765-4321" under the mask, which is 15 characters, just enough for
  // the length rule to enable the send button.
  await t.telefoneDigitado('11987654321');
  t.q('.enviar')!.click();
  await estabilizar(t.f);
  digitar(t.campo('hash'), '123456');
  await estabilizar(t.f);
  // Must be queued before the tap, and it applies to a single check. With no failure given, the
  // fake's own answer lets the number through.
  if (falhaDaVerificacao) t.user.verificarTelefoneExistente.mockRejectedValueOnce(falhaDaVerificacao);
  botao(t.el, 'Validar Código').click();
  await estabilizar(t.f);
  return t;
}

describe('SignupPage, the SMS step', () => {
  // Puts real timers back even after a failed test, because the typing helper of the next one
  // waits on a real timeout.
  afterEach(() => vi.useRealTimers());

  it('hands the sign-up request back to false when created and starts at the number', () => {
    const { q, user } = montar();
    expect(user.setIsNovoCadastro).toHaveBeenCalledExactlyOnceWith(false);
    expect(textoDe(q('.enviar'))).toBe('Enviar Código');
    expect(q('ion-input[name="nome"]')).toBeNull();
  });

  // Ten digits with the mask come to 14 characters, one short of the 15 the rule asks for.
  it.each([
    ['1198765432', ['Número inválido'], true],
    ['11987654321', [], false],
  ])('digits %j show %j once edited; sending disabled: %s', async (digitos, mensagens, desabilitado) => {
    const { q, erros, telefoneDigitado } = montar();
    await telefoneDigitado(digitos);
    expect(erros('telefone')).toEqual(mensagens);
    expect(q('.enviar')!.disabled).toBe(desabilitado);
  });

  it('starts "Código enviado (60)" at the tap; after a sent code it ends on "Reenviar código"', async () => {
    const { f, q, user, telefoneDigitado } = montar();
    let responder!: () => void;
    // Holds the answer back so that the state between the tap and the reply can be inspected.
    // `responder` is assigned when the page calls enviarSMS, so it can be used only after the tap.
    user.enviarSMS.mockImplementationOnce(() => new Promise((r) => (responder = () => r({}))));
    await telefoneDigitado('11987654321');
    // Placed after the typing, which needs a real timeout, and before the tap, so that the
    // countdown starts on the fake clock.
    vi.useFakeTimers();
    q('.enviar')!.click();
    await estabilizar(f);
    expect(user.enviarSMS).toHaveBeenCalledExactlyOnceWith('5511987654321');
    expect([textoDe(q('.enviar')), q('.enviar')!.disabled, q('.enviar')!.fill]).toEqual(['Código enviado (60)', true, 'outline']);
    // The countdown is already running while the code field is still absent: the first starts with
    // the tap, the second waits for the answer.
    expect(q('.campo-codigo')).toBeNull();

    responder();
    // One second moves the count from 60 to 59 and also lets the released promise run its
    // follow-up steps.
    await vi.advanceTimersByTimeAsync(1000);
    f.detectChanges();
    expect(textoDe(q('.enviar'))).toBe('Código enviado (59)');
    expect(q('.campo-codigo')).not.toBeNull();
    // Together with the second already spent, this completes the 60.
    await vi.advanceTimersByTimeAsync(59_000);
    f.detectChanges();
    expect([textoDe(q('.enviar')), q('.enviar')!.disabled, q('.enviar')!.fill]).toEqual(['Reenviar código', false, 'solid']);
  });

  it('after a failed send the countdown still runs out, then the button reads "Enviar Código" again', async () => {
    const { f, q, user, utils, telefoneDigitado } = montar();
    // Status 0 is how Angular's HTTP client reports a request that got no response.
    user.enviarSMS.mockRejectedValueOnce(falhaHttp(null, 0));
    await telefoneDigitado('11987654321');
    vi.useFakeTimers();
    q('.enviar')!.click();
    await estabilizar(f);
    expect(utils.mostrarToast).toHaveBeenCalledExactlyOnceWith('Código não enviado, tente novamente mais tarde');
    expect([textoDe(q('.enviar')), q('.enviar')!.disabled]).toEqual(['Código enviado (60)', true]);
    await vi.advanceTimersByTimeAsync(60_000);
    f.detectChanges();
    // The wording returns to the first one because isReenviarCodigo is set only by a successful
    // send.
    expect([textoDe(q('.enviar')), q('.enviar')!.disabled]).toEqual(['Enviar Código', false]);
    expect(q('.campo-codigo')).toBeNull();
  });

  it('checks the number the field holds at the check, then locks it and shows the second step', async () => {
    const t = montar();
    await t.telefoneDigitado('11987654321');
    t.q('.enviar')!.click();
    await estabilizar(t.f);
    // The number changes after the code was sent, so the expectation below tells the field's
    // present value apart from the one used for sending.
    await t.telefoneDigitado('21912345678');
    digitar(t.campo('hash'), '4321');
    await estabilizar(t.f);
    botao(t.el, 'Validar Código').click();
    await estabilizar(t.f);
    expect(t.user.verificarTelefoneExistente).toHaveBeenCalledExactlyOnceWith({ telefone: '5521912345678', hash: '4321' });
    expect(t.analytics.emit).toHaveBeenCalledWith('cadastro_codigo_confere', {});
    expect(t.campo('telefone').readonly).toBe(true);
    expect(t.q('.enviar')).toBeNull();
    expect(t.campo('nome')).not.toBeNull();
    // The password starts in clear.
    expect([t.campo('senha').type, t.q('.conta-olho')!.name]).toEqual(['text', 'eye-off']);
    // The icon shows what a tap will do: "eye-off" while the password is readable, "eye" once it
    // is hidden.
    t.q('.conta-olho')!.click();
    await estabilizar(t.f);
    expect([t.campo('senha').type, t.q('.conta-olho')!.name]).toEqual(['password', 'eye']);
  });

  it('a refused code toasts and keeps the code step', async () => {
    // This failure is neither a success nor the number-taken case, so validarCodigo changes no
    // state and the user can type another code.
    const t = await verificado(falhaHttp({ mensagem: 'Código incorreto' }));
    expect(t.utils.mostrarToast).toHaveBeenCalledWith('Código incorreto');
    expect(t.campo('nome')).toBeNull();
    expect(t.campo('hash')).not.toBeNull();
  });

  it('"Cancelar" on the number-taken alert empties both fields and goes back before the send', async () => {
    // Only the interval functions are faked: the countdown stands still under the test's control,
    // while the timeout in the typing helper keeps working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const t = await verificado(falhaHttp({ mensagem: 'Telefone já cadastrado' }));
    expect(t.alertCtrl.alertas[0].opcoes.header).toBe('Número já cadastrado');
    t.alertCtrl.alertas[0].fechar('Cancelar');
    await estabilizar(t.f);
    expect(t.f.componentInstance.signupForm.controls.telefone.value).toBe('');
    expect(t.f.componentInstance.signupForm.controls.hash.value).toBe('');
    expect(t.q('.campo-codigo')).toBeNull();
    // Cancelling does not free the button at once. It leaves one second on the countdown, and the
    // next tick takes it from 1 to 0.
    expect(t.f.componentInstance.tempoRegressivo()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(t.f.componentInstance.tempoRegressivo()).toBe(0);
    expect(t.analytics.emit).not.toHaveBeenCalledWith('cadastro_codigo_confere', {});
  });

  it('closing the number-taken alert another way changes nothing', async () => {
    const t = await verificado(falhaHttp({ mensagem: 'Telefone já cadastrado' }));
    // Closing with no button gives no choice, so neither branch runs and the same number and code
    // can be checked again.
    t.alertCtrl.alertas[0].fechar();
    await estabilizar(t.f);
    expect(t.campo('telefone').value).toBe('(11) 98765-4321');
    expect(t.q('.campo-codigo')).not.toBeNull();
    expect(t.campo('nome')).toBeNull();
  });
});

describe('SignupPage, the sign-up', () => {
  afterEach(() => vi.useRealTimers());

  // The flag picks the path: a plain success, or a refusal for a taken number followed by
  // "Continuar". The second path alone should turn desvincularCadastro on.
  it.each([
    ['a verified number', false],
    ['a number taken over with "Continuar"', true],
  ])('after %s posts the body in its order with "55" and digits, desvincularCadastro %s', async (_caso, tomado) => {
    const t = await verificado(tomado ? falhaHttp({ mensagem: 'Telefone já cadastrado' }) : undefined);
    if (tomado) {
      t.alertCtrl.alertas[0].fechar('Continuar');
      await estabilizar(t.f);
    }
    expect(t.analytics.emit).toHaveBeenCalledWith('cadastro_codigo_confere', {});
    await t.segundaEtapa();
    botao(t.el, 'Efetuar Cadastro').click();
    await estabilizar(t.f);
    const corpo = t.user.cadastrar.mock.calls[0][0] as Record<string, unknown>;
    // The order is compared as a list of keys, because toEqual on objects ignores it.
    expect(Object.keys(corpo)).toEqual(['nome', 'telefone', 'email', 'senha', 'desvincularCadastro', 'aceitouTermos']);
    expect(corpo).toEqual({
      nome: 'Ana Maria',
      telefone: '5511987654321',
      email: 'ana@tavolin.com.br',
      senha: 'segredo',
      desvincularCadastro: tomado,
      aceitouTermos: true,
    });
  });

  it('with a number from the phone login: locked, no SMS step, and it is sent as given', async () => {
    const t = montar('(11) 98765-4321');
    await estabilizar(t.f);
    expect(t.q('.enviar')).toBeNull();
    expect([t.campo('telefone').readonly, t.campo('telefone').value]).toEqual([true, '(11) 98765-4321']);
    // Only the second step is filled in. The number keeps its mask in the field and is turned into
    // "55" plus digits when the body is built.
    await t.segundaEtapa();
    botao(t.el, 'Efetuar Cadastro').click();
    await estabilizar(t.f);
    expect(t.user.cadastrar).toHaveBeenCalledWith(expect.objectContaining({ telefone: '5511987654321', desvincularCadastro: false }));
  });

  it('a handed-over number of 10 digits fails its rule and keeps "Efetuar Cadastro" disabled', async () => {
    // This number has 14 characters with its mask. Coming from the phone login spares it the code,
    // not the form's length rule.
    const t = montar('(11) 9876-5432');
    await t.segundaEtapa();
    expect(botao(t.el, 'Efetuar Cadastro').disabled).toBe(true);
  });

  it('without the terms: enabled, shows the overlay and the toast, and sends nothing', async () => {
    const t = montar('(11) 98765-4321');
    await t.segundaEtapa({ aceitar: false });
    // The terms are not part of the button's condition; the page checks them after the tap, so the
    // overlay opens and has to be closed again.
    expect(botao(t.el, 'Efetuar Cadastro').disabled).toBe(false);
    botao(t.el, 'Efetuar Cadastro').click();
    await estabilizar(t.f);
    expect(t.utils.mostrarLoader).toHaveBeenCalledWith('Efetuando cadastro...');
    expect(t.utils.mostrarToast).toHaveBeenCalledExactlyOnceWith('Você deve aceitar os termos de uso para se cadastrar');
    expect(t.utils.loader.dismiss).toHaveBeenCalledTimes(1);
    expect(t.user.cadastrar).not.toHaveBeenCalled();
  });

  it('a success reports, closes once, and 50 ms later makes the stores tab the root; a double tap signs up once', async () => {
    const t = montar('(11) 98765-4321');
    await t.segundaEtapa();
    let responder!: () => void;
    t.user.cadastrar.mockImplementationOnce(() => new Promise((r) => (responder = () => r(undefined))));
    botao(t.el, 'Efetuar Cadastro').click();
    // The second tap comes before the view is updated, when the button is not yet disabled, so it
    // is the page's own cadastroEmCurso flag that has to stop it.
    botao(t.el, 'Efetuar Cadastro').click();
    await estabilizar(t.f);
    expect(t.user.cadastrar).toHaveBeenCalledTimes(1);
    expect(t.q('.cadastrar ion-spinner')).not.toBeNull();

    // Switched on while the request is still pending, so that the 50 ms delay after closing is
    // scheduled on the fake clock.
    vi.useFakeTimers();
    responder();
    // Advancing by zero runs the waiting promise steps up to the scheduling of the delay, without
    // letting the delay pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.analytics.emit).toHaveBeenCalledWith('sign_up', { method: 'email', email: 'ana@tavolin.com.br' });
    expect(t.modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(t.utils.loader.dismiss).toHaveBeenCalledTimes(1);
    // After a success the page closes its sheet directly instead of going through dismiss, which
    // would emit this event.
    expect(t.analytics.emit).not.toHaveBeenCalledWith('login_muda_aba_entrar', {});
    // Stops one millisecond short to prove that navigation waits the full 50.
    await vi.advanceTimersByTimeAsync(49);
    expect(t.navCtrl.navigateRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.navCtrl.navigateRoot).toHaveBeenCalledExactlyOnceWith('tabs/lojas');
  });

  // The second row has a plain text body with neither `mensagem` nor `code`, so the fallback text
  // is shown and an empty code is reported.
  it.each([
    [falhaHttp({ mensagem: 'Email já cadastrado', code: 'email_existente' }), 'Email já cadastrado', 'email_existente'],
    [falhaHttp('Bad Gateway', 502), 'Erro durante o cadastro, tente novamente', ''],
  ])('a failure toasts %#, reports its code and keeps everything typed', async (falha, toast, code) => {
    const t = montar('(11) 98765-4321');
    await t.segundaEtapa();
    t.user.cadastrar.mockRejectedValueOnce(falha);
    botao(t.el, 'Efetuar Cadastro').click();
    await estabilizar(t.f);
    expect(t.utils.mostrarToast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(t.analytics.emit).toHaveBeenCalledWith('login_erro_ao_cadastras', { code });
    expect(t.modal.dismiss).not.toHaveBeenCalled();
    expect(t.utils.loader.dismiss).toHaveBeenCalledTimes(1);
    expect(botao(t.el, 'Efetuar Cadastro').disabled).toBe(false);
    expect(t.campo('email').value).toBe('ana@tavolin.com.br');
  });

  it('shows its rules under the second-step fields', async () => {
    const t = montar('(11) 98765-4321');
    digitar(t.campo('email'), 'ana@a.com');
    digitar(t.campo('senha'), '12345');
    // Leaving the untouched name field is enough to bring up its required message; the other two
    // fields have been edited.
    sair(t.campo('nome'));
    await estabilizar(t.f);
    expect([t.erros('nome'), t.erros('email'), t.erros('senha')]).toEqual([['Campo obrigatório'], ['Email inválido'], ['Mínimo de 6 dígitos']]);
    // Once emptied, the fields show only the required message, because the pattern and length
    // validators skip empty values.
    digitar(t.campo('email'), '');
    digitar(t.campo('senha'), '');
    await estabilizar(t.f);
    expect([t.erros('email'), t.erros('senha')]).toEqual([['Campo Obrigatório'], ['Campo Obrigatório']]);
  });
});

describe('SignupPage, leaving', () => {
  it('"Fechar" reports "login_muda_aba_entrar" and closes with no data', async () => {
    const t = montar();
    botao(t.el, 'Fechar').click();
    await estabilizar(t.f);
    expect(t.analytics.emit).toHaveBeenCalledExactlyOnceWith('login_muda_aba_entrar', {});
    expect(t.modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('"Já tenho conta, entrar" closes first, then opens the e-mail login over the top sheet', async () => {
    const t = montar();
    botao(t.el, 'Já tenho conta, entrar').click();
    // The login page is imported on demand, so the moment the sheet opens is not fixed; polling
    // waits for it.
    await vi.waitFor(() => expect(t.modalCtrl.abertos.length).toBe(1));
    const { LoginPage } = await import('../login/login.page');
    expect(t.modal.dismiss).toHaveBeenCalledTimes(1);
    expect(t.modalCtrl.abertos[0].opcoes).toMatchObject({ component: LoginPage, canDismiss: true });
  });

  it('"Ler termos" opens the terms without touching the checkbox', async () => {
    const t = montar('(11) 98765-4321');
    await estabilizar(t.f);
    botao(t.el, 'Ler termos').click();
    await vi.waitFor(() => expect(t.modalCtrl.abertos.length).toBe(1));
    // Importing the same module again yields the same class, which allows a comparison by
    // identity.
    const { TermosDeUsoPage } = await import('../termos-de-uso/termos-de-uso.page');
    expect(t.modalCtrl.abertos[0].opcoes.component).toBe(TermosDeUsoPage);
    expect(t.modalCtrl.abertos[0].opcoes.componentProps).toBeUndefined();
    // The tap on the link must not count as consent: the page stops the event before it opens the
    // terms.
    expect(t.f.componentInstance.aceitouTermos()).toBe(false);
  });
});
