/*
 * Runs the shared SMS-code service over fakes of the user, utils and alert providers, so no
 * request is sent and no overlay opens. montar gives each test fresh fakes and a service injected
 * over them. A test then lets a fake request resolve or reject, or closes the fake alert, and
 * checks the returned outcome along with what was toasted. The masking test drives its delay with
 * fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import { UserService } from '../../core/user.service';
import { UtilsService } from '../../core/utils.service';
import { alertCtrlFalso, falhaHttp, userServiceFalso, utilsFalso } from '../login/testes-conta.testing';
import { CodigoSmsService } from './codigo-sms.service';

function montar() {
  const user = userServiceFalso();
  const utils = utilsFalso();
  const alertCtrl = alertCtrlFalso();
  const alertas = alertCtrl.alertas;
  // The providers must be in place before TestBed.inject below, which builds the service and runs
  // its three inject() calls.
  TestBed.configureTestingModule({
    providers: [
      { provide: UserService, useValue: user },
      { provide: UtilsService, useValue: utils },
      { provide: AlertController, useValue: alertCtrl },
    ],
  });
  return { servico: TestBed.inject(CodigoSmsService), user, utils, alertas };
}

describe('CodigoSmsService', () => {
  it('sends the code to the number and toasts a failed send', async () => {
    const { servico, user, utils } = montar();
    expect(await servico.enviar('5511987654321')).toBe(true);
    expect(user.enviarSMS).toHaveBeenCalledWith('5511987654321');
    expect(utils.mostrarToast).not.toHaveBeenCalled();

    // The rejection covers one call only, so the send above stayed a success without a toast. The
    // "limite" text never shows, because enviar's catch ignores the error.
    user.enviarSMS.mockRejectedValueOnce(falhaHttp({ mensagem: 'limite' }, 429));
    expect(await servico.enviar('5511987654321')).toBe(false);
    expect(utils.mostrarToast).toHaveBeenCalledExactlyOnceWith('Código não enviado, tente novamente mais tarde');
  });

  // A null falha lets the check resolve. The second row's text must equal TELEFONE_JA_CADASTRADO,
  // which returns before the toast; the last two rows carry no mensagem and get the fallback text.
  it.each([
    ['accepted', null, 'verificado', null],
    ['number of another account', falhaHttp({ mensagem: 'Telefone já cadastrado' }), 'ja-cadastrado', null],
    ['wrong code', falhaHttp({ mensagem: 'Código inválido' }), 'recusado', 'Código inválido'],
    ['no mensagem', falhaHttp({ code: 'x' }, 500), 'recusado', 'Algo deu errado, tente novamente'],
    ['no answer', falhaHttp(null, 0), 'recusado', 'Algo deu errado, tente novamente'],
  ])('a check %s gives %s', async (_caso, falha, resultado, toast) => {
    const { servico, user, utils } = montar();
    if (falha) user.verificarTelefoneExistente.mockRejectedValueOnce(falha);
    expect(await servico.verificar('5511987654321', '123456')).toBe(resultado);
    expect(user.verificarTelefoneExistente).toHaveBeenCalledWith({ telefone: '5511987654321', hash: '123456' });
    // Comparing the whole call list catches an extra toast as well as a missing one.
    expect(utils.mostrarToast.mock.calls).toEqual(toast ? [[toast]] : []);
  });

  // With undefined no button handler runs, so escolha keeps its initial null.
  it.each([
    ['Continuar', 'continuar'],
    ['Cancelar', 'cancelar'],
    [undefined, null],
  ])('the number-taken alert closed by %j resolves %j', async (via, escolha) => {
    const { servico, alertas } = montar();
    // Not awaited here: the promise settles only after the alert is dismissed, which fechar does
    // further down.
    const resposta = servico.perguntarNumeroJaCadastrado();
    await vi.waitFor(() => expect(alertas.length).toBe(1));
    expect(alertas[0].opcoes).toMatchObject({
      header: 'Número já cadastrado',
      message: 'Se você continuar, o número será desvinculado da conta antiga e vinculado a esta',
    });
    expect(alertas[0].opcoes.buttons.map((b: any) => b.text)).toEqual(['Cancelar', 'Continuar']);
    // A tap outside would run a "cancel" button's handler: there must be none.
    expect(alertas[0].opcoes.buttons.some((b: any) => b.role === 'cancel')).toBe(false);
    alertas[0].fechar(via);
    expect(await resposta).toBe(escolha);
  });

  it('masks the phone text 10 ms after a key release', async () => {
    vi.useFakeTimers();
    const { servico } = montar();
    let texto = '119876543210';
    servico.mascararDepois(() => texto, (t) => (texto = t));
    // The delay is exact: nothing at 9 ms, masked at 10 ms, with the twelfth digit dropped.
    vi.advanceTimersByTime(9);
    expect(texto).toBe('119876543210');
    vi.advanceTimersByTime(1);
    expect(texto).toBe('(11) 98765-4321');
    vi.useRealTimers();
  });
});
