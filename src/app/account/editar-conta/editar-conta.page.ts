/*
 * Loads the stored user into a signal and derives from it, the typed phone and the countdown what
 * the template may show and which buttons work. A phone change goes from enviarHash, which starts
 * the countdown and requests a code, to validarHash, which checks the code against the typed
 * number and continues to editarConta. An already registered number first goes through a question,
 * whose answer either clears the attempt or releases the number. That release flag must be set
 * before editarConta, which reads it while building the request. Closing the account is a separate
 * path that confirms, closes this sheet and opens the support chat.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import { Folhas } from '../../core/folhas';
import { StorageService } from '../../core/storage.service';
import { UserService } from '../../core/user.service';
import type { Usuario } from '../../core/usuario';
import { CHAVE_USUARIO, UtilsService } from '../../core/utils.service';
import { numeroParaServidor } from '../codigo-sms/codigo-sms';
import { CodigoSmsService } from '../codigo-sms/codigo-sms.service';
import { ContagemRegressiva } from '../codigo-sms/contagem-regressiva';
import { SheetProprio, abrirSheetPorCima } from '../login/sheet-proprio';

/**
 * "Minha Conta": name, e-mail and phone of the logged-in user. A phone is verified, or a verified
 * one replaced, through an SMS code before the update is sent; a user with a verified phone can
 * ask support to close the account. Openers see the outcome through the republished user record.
 */
@Component({
  selector: 'app-editar-conta',
  standalone: false,
  templateUrl: './editar-conta.page.html',
  styleUrls: ['../login/conta-formulario.scss', './editar-conta.page.scss'],
})
export class EditarContaPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly codigoSms = inject(CodigoSmsService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(Folhas);
  private readonly sheet = new SheetProprio();
  private readonly contagem = new ContagemRegressiva();

  readonly user = signal<Usuario | null>(null);
  readonly carregando = signal(false);
  readonly alterarTelefoneValido = signal(false);
  readonly telefoneCampo = signal('');
  /**
   * Shares the countdown's own value instead of copying it. Class fields initialise from top to
   * bottom, so contagem has to stay declared above this line.
   */
  readonly tempoRegressivo = this.contagem.segundos;
  readonly codigoEnviado = signal(false);
  /**
   * Set by the first successful send and not reset afterwards, not even when the question about a
   * registered number is cancelled.
   */
  readonly isReenviarCodigo = signal(false);
  readonly hash = signal('');
  readonly isTelefoneVerificado = signal(false);
  readonly isNumeroLiberado = signal(false);
  /** A code check or the update is on its way: nothing more is sent until it answers. */
  readonly verificando = signal(false);
  readonly atualizando = signal(false);

  readonly telefoneSemMascara = computed(() => this.getTelefoneSemMascara());
  /** The stored number is verified (and there is one). */
  readonly telefoneGuardadoValido = computed(() => !!this.user()?.telefone && this.user()?.isTelefoneValido === true);
  readonly mostrarVerificado = this.telefoneGuardadoValido;
  /**
   * Hidden until a user is loaded. An unverified user sees the card at once; a verified one sees
   * it only after alterarTelefone.
   */
  readonly mostrarCartaoTelefone = computed(() => !!this.user() && (this.user()?.isTelefoneValido !== true || this.alterarTelefoneValido()));
  /**
   * Needs a stored number: a user with no phone gets the phone card but not this notice.
   */
  readonly mostrarNaoVerificado = computed(() => this.user()?.isTelefoneValido !== true && !!this.user()?.telefone);
  /** The stored verified number less the country code. */
  readonly telefoneVerificado = computed(() => String(this.user()?.telefone ?? '').replace('55', ''));
  /**
   * Compares in the server's form, so the mask in the field plays no part. It keeps a code from
   * being requested for a number that is already verified.
   */
  readonly digitouNumeroVerificado = computed(() => this.telefoneGuardadoValido() && this.user()?.telefone === this.telefoneSemMascara());

  readonly podeEnviar = computed(
    () => !this.contagem.ativa() && !this.isTelefoneVerificado() && this.telefoneCampo().length >= 12 && !this.digitouNumeroVerificado(),
  );
  readonly textoEnviar = computed(() => {
    if (this.contagem.ativa()) return `Código Enviado (${this.tempoRegressivo()})`;
    return this.isReenviarCodigo() ? 'Reenviar Código' : 'Enviar Código';
  });
  readonly textoReenviar = computed(() => (this.contagem.ativa() ? `Reenviar Código\u00a0em ${this.tempoRegressivo()}s` : 'Reenviar Código'));
  readonly podeValidar = computed(() => this.hash() !== '' && !this.isTelefoneVerificado() && !this.verificando());
  readonly mostrarReenviar = computed(() => !this.isTelefoneVerificado() && this.user()?.telefone !== this.telefoneSemMascara());
  readonly podeReenviar = computed(() => !this.contagem.ativa() && !this.isTelefoneVerificado());

  constructor() {
    // Stops the countdown with the page. DestroyRef is injected here because inject() works only
    // in an injection context such as the constructor.
    inject(DestroyRef).onDestroy(() => this.contagem.parar());
  }

  ngOnInit(): void {
    void this.carregarUsuario();
  }

  private async carregarUsuario(): Promise<void> {
    this.carregando.set(true);
    try {
      const usuario = await this.storage.get<Usuario>(CHAVE_USUARIO);
      // A missing or non-object record becomes null, which the computed values above treat as "no
      // user".
      this.user.set(usuario && typeof usuario === 'object' ? usuario : null);
    } catch (erro) {
      console.error(erro);
    } finally {
      this.carregando.set(false);
    }
  }

  /**
   * Reads the telefoneCampo signal, so a computed that calls it follows the field. Sending,
   * checking and updating all take the number from here and so use one format.
   */
  getTelefoneSemMascara(): string {
    return numeroParaServidor(this.telefoneCampo());
  }

  editarTelefone(evento: Event): void {
    this.telefoneCampo.set((evento as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  editarHash(evento: Event): void {
    this.hash.set(String((evento as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  mascaraTelefone(): void {
    // Passes a getter rather than the text, so the service can read what the field holds at the
    // moment it masks.
    this.codigoSms.mascararDepois(
      () => this.telefoneCampo(),
      (mascarado) => this.telefoneCampo.set(mascarado),
    );
  }

  alterarTelefone(): void {
    this.alterarTelefoneValido.set(true);
  }

  /** Sends a code; the countdown runs from the tap whatever the outcome, so a failure also waits. */
  async enviarHash(): Promise<void> {
    if (this.contagem.ativa() || this.isTelefoneVerificado()) return;
    const numero = this.getTelefoneSemMascara();
    // Started before the await, so a second tap during the request is stopped by the guard above.
    this.iniciarTimer();
    if (await this.codigoSms.enviar(numero)) {
      this.codigoEnviado.set(true);
      this.isReenviarCodigo.set(true);
    }
  }

  iniciarTimer(): void {
    this.contagem.iniciar(60);
  }

  async validarHash(): Promise<void> {
    if (!this.podeValidar() || this.atualizando()) return;
    this.verificando.set(true);
    let resultado;
    try {
      resultado = await this.codigoSms.verificar(this.getTelefoneSemMascara(), String(this.hash()));
    } finally {
      this.verificando.set(false);
    }
    // Any other result falls through and leaves the typed number and code in place for another
    // try.
    if (resultado === 'verificado') {
      this.isTelefoneVerificado.set(true);
      await this.editarConta();
    } else if (resultado === 'ja-cadastrado') {
      await this.perguntarSobreTelefoneExistente();
    }
  }

  async perguntarSobreTelefoneExistente(): Promise<void> {
    const escolha = await this.codigoSms.perguntarNumeroJaCadastrado();
    // Cancelling takes the page back to an empty phone step. An answer that is neither of the two
    // changes nothing.
    if (escolha === 'cancelar') {
      this.telefoneCampo.set('');
      this.hash.set('');
      this.contagem.encerrar();
      this.isTelefoneVerificado.set(false);
      this.codigoEnviado.set(false);
    } else if (escolha === 'continuar') {
      // Sent as desvincular by editarConta, so it has to be set before that call.
      this.isNumeroLiberado.set(true);
      this.isTelefoneVerificado.set(true);
      await this.editarConta();
    }
  }

  /** The update: the stored name unchanged, the verified number, and whether it leaves another account. */
  async editarConta(): Promise<void> {
    if (this.atualizando()) return;
    this.atualizando.set(true);
    try {
      await this.userService.atualizarDados({
        nome: this.user()?.nome ?? '',
        telefone: this.getTelefoneSemMascara(),
        desvincular: this.isNumeroLiberado(),
      });
    } catch {
      this.atualizando.set(false);
      await this.utilsCtrl.mostrarToast('Não foi possível atualizar a conta, tente novamente').catch(() => undefined);
      return;
    }
    // A toast that fails is ignored, so the sheet still closes after a successful update. The busy
    // flag drops only after the toast call settles, which keeps a second update out until then.
    await this.utilsCtrl.mostrarToast('Conta atualizada com sucesso').catch(() => undefined);
    this.atualizando.set(false);
    await this.dismiss();
  }

  /** Back to the phone step with the number as typed; the next send reads "Reenviar Código". */
  cancelarValidacao(): void {
    this.contagem.encerrar();
    this.codigoEnviado.set(false);
  }

  async perguntarSeDesejaEncerrarConta(): Promise<void> {
    // Only the "Continuar" handler turns this on, and it is read after the alert has gone.
    // Dismissing the alert in another way therefore counts as a refusal.
    let continuar = false;
    const alerta = await this.alertCtrl.create({
      header: 'Encerrar Conta',
      message: 'Solicitar exclusão da sua conta?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Continuar', handler: () => void (continuar = true) },
      ],
    });
    await alerta.present();
    await alerta.onDidDismiss();
    if (!continuar) return;
    await this.dismiss();
    await this.abrirChatSuporte();
  }

  /** The support chat sends the closure request itself. */
  async abrirChatSuporte(): Promise<void> {
    try {
      // Loaded on demand; a failed import ends in the same catch as a sheet that fails to open,
      // and is only logged.
      const { ChatPage } = await import('../../help/chat/chat.page');
      await abrirSheetPorCima(this.modalCtrl, ChatPage, { isEncerrarConta: true });
    } catch (erro) {
      console.error(erro);
    }
  }

  async dismiss(): Promise<void> {
    await this.sheet.fechar();
  }
}
