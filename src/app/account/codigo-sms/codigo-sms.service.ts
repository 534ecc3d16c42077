import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import { UserService } from '../../core/user.service';
import { UtilsService } from '../../core/utils.service';
import { campoDoErro } from '../login/erro-servidor';
import { EscolhaNumeroJaCadastrado, ResultadoVerificacao, TELEFONE_JA_CADASTRADO } from './codigo-sms';

/**
 * The SMS-code step that the phone login, the sign-up and the account screen share: the phone
 * mask, the code request, the check of a code for a number to link, and the number-taken alert.
 * When sending is allowed, when the countdown starts and what a good code leads to stay with each
 * screen.
 */
@Injectable({ providedIn: 'root' })
export class CodigoSmsService {
  private readonly userService = inject(UserService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly alertCtrl = inject(AlertController);

  /** Masks the phone field 10 ms after a key release, on its whole current text. */
  mascararDepois(ler: () => string | null | undefined, escrever: (mascarado: string) => void): void {
    setTimeout(() => escrever(this.utilsCtrl.mascaraTelefone(ler())), 10);
  }

  /** Asks the server to send a code to the number ("55" and digits); false after a failure, which is toasted. */
  async enviar(numero: string): Promise<boolean> {
    try {
      await this.userService.enviarSMS(numero);
      return true;
    } catch {
      await this.utilsCtrl.mostrarToast('Código não enviado, tente novamente mais tarde');
      return false;
    }
  }

  /**
   * Checks the code for a number about to be linked to an account. A refusal other than the
   * number being taken is toasted here.
   */
  async verificar(telefone: string, hash: string): Promise<ResultadoVerificacao> {
    try {
      await this.userService.verificarTelefoneExistente({ telefone, hash });
      return 'verificado';
    } catch (falha) {
      const mensagem = campoDoErro(falha, 'mensagem');
      if (mensagem === TELEFONE_JA_CADASTRADO) return 'ja-cadastrado';
      await this.utilsCtrl.mostrarToast(mensagem ?? 'Algo deu errado, tente novamente');
      return 'recusado';
    }
  }

  /** The number-taken alert; resolves once it has closed. */
  async perguntarNumeroJaCadastrado(): Promise<EscolhaNumeroJaCadastrado> {
    let escolha: EscolhaNumeroJaCadastrado = null;
    const alerta = await this.alertCtrl.create({
      header: 'Número já cadastrado',
      message: 'Se você continuar, o número será desvinculado da conta antiga e vinculado a esta',
      // No "cancel" role: a tap outside the alert would run that button's handler, and closing it
      // that way must change nothing.
      buttons: [
        { text: 'Cancelar', handler: () => void (escolha = 'cancelar') },
        { text: 'Continuar', handler: () => void (escolha = 'continuar') },
      ],
    });
    await alerta.present();
    await alerta.onDidDismiss();
    return escolha;
  }
}
