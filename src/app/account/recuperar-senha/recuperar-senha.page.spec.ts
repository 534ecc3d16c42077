/*
 * Drives the password recovery page through its rendered template, with real Ionic components and
 * doubled services. The page works in two stages: it sends a code to an e-mail address, then takes
 * that code with a new password typed twice. `montar` gives the first stage and `comCodigoEnviado`
 * the second, and tests type, leave fields and click through the shared helpers. After each action
 * `estabilizar` has to run before the DOM is read, since messages and buttons change only once the
 * view is refreshed.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { IonModalToken } from '@ionic/angular/common';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { UserService } from '../../core/user.service';
import { UtilsService } from '../../core/utils.service';
import {
  analyticsFalso,
  botao,
  digitar,
  estabilizar,
  falhaHttp,
  modalFalso,
  sair,
  textoDe,
  userServiceFalso,
  utilsFalso,
} from '../login/testes-conta.testing';
import { RecuperarSenhaPageModule } from './recuperar-senha-page.module';
import { RecuperarSenhaPage } from './recuperar-senha.page';

/**
 * Builds the page with fresh doubles for each test and returns lookups rather than elements:
 * `campo`, `enviar` and `erros` query the DOM on every call, so they still work after the second
 * stage adds its fields.
 */
function montar() {
  const user = userServiceFalso();
  const utils = utilsFalso();
  const analytics = analyticsFalso();
  const modal = modalFalso();
  TestBed.configureTestingModule({
    imports: [RecuperarSenhaPageModule],
    providers: [
      provideIonicAngular(),
      { provide: UserService, useValue: user },
      { provide: UtilsService, useValue: utils },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const f = TestBed.createComponent(RecuperarSenhaPage);
  f.detectChanges();
  const el = f.nativeElement as HTMLElement;
  const campo = (nome: string) => el.querySelector(`ion-input[name="${nome}"]`)!;
  const enviar = () => el.querySelector('.enviar') as HTMLElement & { disabled?: boolean };
  // Reads the messages from the input's parent element, so one field's errors are not mixed with
  // another's as long as each input has its own wrapper.
  const erros = (nome: string) => Array.from(campo(nome).parentElement!.querySelectorAll('.conta-erro')).map(textoDe);
  return { f, el, user, utils, analytics, modal, campo, enviar, erros };
}

/** Sends a code for a valid address and waits for the second stage. */
async function comCodigoEnviado() {
  const t = montar();
  digitar(t.campo('email'), 'ana@tavolin.com.br');
  await estabilizar(t.f);
  t.enviar().click();
  await estabilizar(t.f);
  return t;
}

describe('RecuperarSenhaPage, sending the code', () => {
  // Runs even when a test fails halfway, so fake timers from the countdown test cannot leak into
  // the next one.
  afterEach(() => vi.useRealTimers());

  it('sends "esqueci_senha_acesso" when created and shows only the first stage', () => {
    const { el, analytics } = montar();
    expect(analytics.emit).toHaveBeenCalledWith('esqueci_senha_acesso', {});
    expect(textoDe(el.querySelector('.enviar'))).toBe('Enviar Código de Recuperação');
    expect(el.querySelector('ion-input[name="codigo"]')).toBeNull();
  });

  // An empty address gives only the required message, not the format one as well. The second and
  // third rows have the outline of an address but a one-letter part in the domain, and the page
  // refuses both.
  it.each([
    ['', ['Campo obrigatório']],
    ['ana@a.com', ['Insira um email válido']],
    ['ana@tavolin.c', ['Insira um email válido']],
    ['ana@tavolin.com', []],
  ])('e-mail %j shows %j and enables sending only when valid', async (email, mensagens) => {
    const { f, campo, enviar, erros } = montar();
    digitar(campo('email'), email);
    // Leaves the field even in the empty row, where nothing visible was typed and the message
    // depends on the field having been visited.
    sair(campo('email'));
    await estabilizar(f);
    expect(erros('email')).toEqual(mensagens);
    expect(enviar().disabled).toBe(mensagens.length > 0);
  });

  it('shows only a spinner while sending, then counts "Reenviar código (60)" down to "Reenviar código"', async () => {
    const { f, el, user, utils, analytics, campo, enviar } = montar();
    let responder!: () => void;
    // Keeps the request open until the test calls `responder`, so the sending state can be
    // observed. `responder` is assigned only when the page makes the call, hence after the click.
    user.gerarHashRecuperarSenha.mockImplementationOnce(() => new Promise((r) => (responder = () => r({}))));
    digitar(campo('email'), 'ana@tavolin.com.br');
    await estabilizar(f);
    // Installed before the click, so the countdown's timer is created on the fake clock.
    vi.useFakeTimers();
    enviar().click();
    await estabilizar(f);
    expect(user.gerarHashRecuperarSenha).toHaveBeenCalledExactlyOnceWith('ana@tavolin.com.br');
    expect(textoDe(enviar())).toBe('');
    expect(enviar().querySelector('ion-spinner')).not.toBeNull();
    expect(enviar().disabled).toBe(true);
    // A second click while the first request is open must not send another code.
    enviar().click();
    expect(user.gerarHashRecuperarSenha).toHaveBeenCalledTimes(1);

    responder();
    await estabilizar(f);
    expect(utils.mostrarToast).toHaveBeenCalledWith('Código enviado para o email solicitado');
    expect(analytics.emit).toHaveBeenCalledWith('esqueci_senha_recuperar', {});
    expect([textoDe(enviar()), enviar().disabled]).toEqual(['Reenviar código (60)', true]);
    expect(el.querySelector('ion-input[name="codigo"]')).not.toBeNull();

    // From 60, after 59 seconds, the label shows 1 and the button is still disabled; the next
    // second removes the number and enables it.
    await vi.advanceTimersByTimeAsync(59_000);
    f.detectChanges();
    expect([textoDe(enviar()), enviar().disabled]).toEqual(['Reenviar código (1)', true]);
    await vi.advanceTimersByTimeAsync(1000);
    f.detectChanges();
    expect([textoDe(enviar()), enviar().disabled]).toEqual(['Reenviar código', false]);
  });

  // Only a body object with `mensagem` supplies its own text. A plain string body, or a null body
  // with status 0 as for a lost connection, gets the general message.
  it.each([
    [falhaHttp({ mensagem: 'Email não encontrado' }, 404), 'Email não encontrado'],
    [falhaHttp('Internal Server Error', 500), 'Algo deu errado, tente novamente mais tarde'],
    [falhaHttp(null, 0), 'Algo deu errado, tente novamente mais tarde'],
  ])('a failed send toasts %#, starts no countdown and can be retried at once', async (falha, toast) => {
    const { f, el, user, utils, campo, enviar } = montar();
    // Rejects one call only; the double answers normally after that.
    user.gerarHashRecuperarSenha.mockRejectedValueOnce(falha);
    digitar(campo('email'), 'ana@tavolin.com.br');
    await estabilizar(f);
    enviar().click();
    await estabilizar(f);
    expect(utils.mostrarToast).toHaveBeenCalledExactlyOnceWith(toast);
    // The first stage's label, not "Reenviar código": a failed send must leave the page as if no
    // code had been requested.
    expect([textoDe(enviar()), enviar().disabled]).toEqual(['Enviar Código de Recuperação', false]);
    expect(el.querySelector('ion-input[name="codigo"]')).toBeNull();
  });
});

describe('RecuperarSenhaPage, changing the password', () => {
  // Each row yields at most one message: '12345' twice matches but is one character short of 6, so
  // only the length is reported, and two empty fields count as equal, so only the first one
  // complains. The third column belongs to the password, the fourth to its repetition.
  it.each([
    ['123456', '123457', [], ['Senha não confere'], false],
    ['123456', '123456', [], [], true],
    ['12345', '12345', ['A senha deve ter no mínimo 6 caracteres'], [], false],
    ['', '', ['Campo obrigatório'], [], false],
  ])('senha %j and repeat %j: messages %j and %j, "Alterar Senha" enabled %s', async (senha, repetida, msgSenha, msgRepetida, habilitado) => {
    const { f, el, campo, erros } = await comCodigoEnviado();
    // Filled in every row, so the button's state depends on the two passwords alone.
    digitar(campo('codigo'), 'ABC123');
    digitar(campo('senha'), senha);
    digitar(campo('senhaRepetida'), repetida);
    sair(campo('senha'));
    sair(campo('senhaRepetida'));
    await estabilizar(f);
    expect(erros('senha')).toEqual(msgSenha);
    expect(erros('senhaRepetida')).toEqual(msgRepetida);
    expect(botao(el, 'Alterar Senha').disabled).toBe(!habilitado);
  });

  it('correcting either password field clears "Senha não confere"', async () => {
    const { f, el, campo, erros } = await comCodigoEnviado();
    digitar(campo('codigo'), 'ABC123');
    digitar(campo('senha'), 'segredo');
    digitar(campo('senhaRepetida'), 'segredx');
    await estabilizar(f);
    expect(erros('senhaRepetida')).toEqual(['Senha não confere']);
    // Changes the first field, not the one that shows the message: the comparison must be repeated
    // when either side changes, or the error would stay on the repetition.
    digitar(campo('senha'), 'segredx');
    await estabilizar(f);
    expect(erros('senhaRepetida')).toEqual([]);
    expect(botao(el, 'Alterar Senha').disabled).toBe(false);
  });

  // Second stage with every field valid and the address changed after the code was sent.
  async function preenchido() {
    const t = await comCodigoEnviado();
    // The address stays editable: the change sends what it holds now.
    digitar(t.campo('email'), 'ana.maria@tavolin.com.br');
    digitar(t.campo('codigo'), 'ABC123');
    digitar(t.campo('senha'), 'novaSenha');
    digitar(t.campo('senhaRepetida'), 'novaSenha');
    await estabilizar(t.f);
    return t;
  }

  it('sends one change for a double tap, then toasts, reports and closes', async () => {
    const { f, el, user, utils, analytics, modal } = await preenchido();
    let responder!: () => void;
    user.recuperarSenha.mockImplementationOnce(() => new Promise((r) => (responder = () => r({}))));
    botao(el, 'Alterar Senha').click();
    await estabilizar(f);
    // Found by class instead of by label, because `botao` throws when no button shows the given
    // text, and the label need not stay the same during the request.
    (el.querySelector('.alterar') as HTMLElement).click();
    // Checked after both clicks and before the answer, so it proves that the second tap sent
    // nothing. The repeated password is not part of the request.
    expect(user.recuperarSenha).toHaveBeenCalledExactlyOnceWith({ email: 'ana.maria@tavolin.com.br', hashRecebida: 'ABC123', senhaNova: 'novaSenha' });

    responder();
    await estabilizar(f);
    // The last call, not the only one: sending the code in `preenchido` has already shown a toast.
    expect(utils.mostrarToast).toHaveBeenLastCalledWith('Senha alterada com sucesso');
    expect(analytics.emit).toHaveBeenCalledWith('esqueci_senha_recuperar_sucesso', {});
    // Closes without data, and only after the request was answered.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it("a refused code toasts the server's message and keeps every field", async () => {
    const { f, el, user, utils, analytics, modal } = await preenchido();
    user.recuperarSenha.mockRejectedValueOnce(falhaHttp({ mensagem: 'Código inválido' }));
    botao(el, 'Alterar Senha').click();
    await estabilizar(f);
    expect(utils.mostrarToast).toHaveBeenLastCalledWith('Código inválido');
    expect(analytics.emit).toHaveBeenCalledWith('esqueci_senha_recuperar_erro', {});
    expect(modal.dismiss).not.toHaveBeenCalled();
    // Nothing is cleared after a refusal, so the user can correct the code alone and try again;
    // the button has to be enabled again for that.
    expect(f.componentInstance.senhaForm.getRawValue()).toEqual({
      email: 'ana.maria@tavolin.com.br',
      codigo: 'ABC123',
      senha: 'novaSenha',
      senhaRepetida: 'novaSenha',
    });
    expect(botao(el, 'Alterar Senha').disabled).toBe(false);
  });
});
