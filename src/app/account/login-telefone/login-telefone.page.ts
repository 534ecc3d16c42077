/*
 * Takes a phone number through sending the code, checking it and, when no account has the number,
 * signing up or linking. The state is held in signals, and the computed ones decide which step is
 * open. The number is frozen in telefoneSemMascara when a code is requested, and the later
 * requests use that copy with the typed code. A login seen in the user service also closes the
 * sheet, so closing can be asked for twice in one login.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Folhas } from '../../core/folhas';
import { UserService } from '../../core/user.service';
import { UtilsService } from '../../core/utils.service';
import { numeroParaServidor } from '../codigo-sms/codigo-sms';
import { CodigoSmsService } from '../codigo-sms/codigo-sms.service';
import { ContagemRegressiva } from '../codigo-sms/contagem-regressiva';
import { campoDoErro } from '../login/erro-servidor';
import { SheetProprio, abrirSheetPorCima } from '../login/sheet-proprio';

/** The phone login's answer for a number that belongs to no account. */
const TELEFONE_NAO_ENCONTRADO = 'Telefone não encontrado no nosso sistema';

/**
 * Login with a mobile number and its SMS code. For a number of no account it offers the sign-up
 * with that number, or linking it to an e-mail account (which logs in). Closes with
 * {fechar: true} after a login.
 */
@Component({
  selector: 'app-login-telefone',
  standalone: false,
  templateUrl: './login-telefone.page.html',
  styleUrls: ['../login/conta-formulario.scss', './login-telefone.page.scss'],
})
export class LoginTelefonePage {
  private readonly userService = inject(UserService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly codigoSms = inject(CodigoSmsService);
  private readonly modalCtrl = inject(Folhas);
  private readonly sheet = new SheetProprio();
  /**
   * Has to be initialised before codigoEnviadoDisabled and tempo, which take its signals. The
   * callback can name a field declared further down because it runs only after construction.
   */
  private readonly contagem = new ContagemRegressiva(() => this.reenviarCodigo.set(true));

  readonly telefone = signal('');
  /** The number the last code was sent to; the check always goes with it. */
  telefoneSemMascara?: string;
  readonly hash = signal('');
  readonly codigoEnviado = signal(false);
  readonly codigoEnviadoDisabled = this.contagem.ativa;
  readonly tempo = this.contagem.segundos;
  /**
   * Set when a countdown ends and not cleared again, so it tells the first wait from the waits
   * after a resend.
   */
  readonly reenviarCodigo = signal(false);
  readonly mostrarOpcoesVincularTelefone = signal(false);
  readonly isVincularNumero = signal(false);
  readonly username = signal('');
  readonly password = signal('');
  readonly senhaEscondida = signal(true);
  readonly isLogado = signal<boolean | undefined>(undefined);

  /** Requests in flight: a tap or key during one sends nothing. */
  readonly enviando = signal(false);
  readonly validando = signal(false);
  readonly completando = signal(false);

  /**
   * Counts masked characters: "(11) 9876-5432" has 14 and passes, while one digit less gives 13
   * and fails. A running countdown, a pending send or the choices for an unknown number also block
   * sending.
   */
  readonly podeEnviar = computed(
    () => this.telefone().length > 13 && !this.codigoEnviadoDisabled() && !this.mostrarOpcoesVincularTelefone() && !this.enviando(),
  );
  readonly podeValidar = computed(() => this.hash().length > 5 && !this.validando());
  /**
   * With 42 seconds left this gives "Código Enviado (42)" on the first wait and "Reenviar (42)" on
   * a later one.
   */
  readonly textoReenviar = computed(() => {
    if (!this.codigoEnviadoDisabled()) return 'Reenviar';
    return this.reenviarCodigo() ? `Reenviar (${this.tempo()})` : `Código Enviado (${this.tempo()})`;
  });

  /**
   * The subscription is made here because takeUntilDestroyed without an argument needs an
   * injection context. Stopping the countdown on destroy keeps it from outliving the page.
   */
  constructor() {
    inject(DestroyRef).onDestroy(() => this.contagem.parar());
    this.userService
      .getIsLoged()
      .pipe(takeUntilDestroyed())
      .subscribe((logado) => {
        this.isLogado.set(!!logado);
        if (logado) void this.sheet.fechar({ fechar: true });
      });
    // Takes back the request for a phone login now that the page is open.
    this.userService.setIsLogarComTelefone(false);
  }

  fechar(): void {
    void this.sheet.fechar();
  }

  /**
   * An event without a detail or with a null value reads as empty text, so the length tests above
   * can rely on a string.
   */
  valorDe(evento: Event): string {
    return String((evento as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /**
   * Passes a reader and a writer instead of the current text, so the mask can work on what the
   * field holds when it runs.
   */
  mascaraTelefone(): void {
    this.codigoSms.mascararDepois(
      () => this.telefone(),
      (mascarado) => this.telefone.set(mascarado),
    );
  }

  /**
   * Serves the first send and the resend. The countdown starts only after a successful send, so a
   * failure leaves the button usable.
   */
  async enviarCodigo(): Promise<void> {
    if (!this.podeEnviar()) return;
    this.telefoneSemMascara = numeroParaServidor(this.telefone());
    this.enviando.set(true);
    let enviado = false;
    try {
      enviado = await this.codigoSms.enviar(this.telefoneSemMascara);
    } finally {
      this.enviando.set(false);
    }
    if (!enviado) return;
    this.codigoEnviado.set(true);
    this.iniciarTimer();
  }

  iniciarTimer(): void {
    this.contagem.iniciar(60);
  }

  /**
   * Tests mostrarOpcoesVincularTelefone as well, because podeValidar does not cover it. After a
   * success validando stays true, so another tap cannot send the code twice while the sheet
   * closes.
   */
  async validarCodigo(): Promise<void> {
    if (!this.podeValidar() || this.mostrarOpcoesVincularTelefone()) return;
    this.validando.set(true);
    let resposta: unknown;
    try {
      resposta = await this.userService.confirmarLoginTelefone({ telefone: this.telefoneSemMascara ?? '', hash: this.hash() });
    } catch (falha) {
      // Cleared before the toast is awaited, so the user can retry without waiting for it.
      this.validando.set(false);
      if (campoDoErro(falha, 'error') === TELEFONE_NAO_ENCONTRADO) {
        this.mostrarOpcoesVincularTelefone.set(true);
        this.contagem.zerar();
      } else {
        await this.utilsCtrl.mostrarToast('Código inválido, tente novamente');
      }
      return;
    }
    // The session completes on its own; the sheet closes without waiting for it.
    this.userService.fetchLogin(resposta).catch((erro: unknown) => console.error('fetchLogin', erro));
    void this.sheet.fechar({ fechar: true });
  }

  /**
   * Loads the sign-up page only on the tap and opens it over this sheet, with the number as shown
   * in the field.
   */
  async criarConta(): Promise<void> {
    const { SignupPage } = await import('../signup/signup.page');
    await abrirSheetPorCima(this.modalCtrl, SignupPage, { telefone: this.telefone() });
  }

  vincularNumero(): void {
    this.isVincularNumero.set(true);
  }

  /**
   * Unlike validarCodigo, waits for fetchLogin, so a session that fails to complete also keeps the
   * form open with its values.
   */
  async completarCadastro(): Promise<void> {
    if (this.completando()) return;
    this.completando.set(true);
    try {
      const resposta = await this.userService.completarLoginTelefone({
        telefone: this.telefoneSemMascara ?? '',
        hash: this.hash(),
        username: this.username(),
        password: this.password(),
      });
      await this.userService.fetchLogin(resposta);
    } catch {
      this.completando.set(false);
      await this.utilsCtrl.mostrarToast('Algo deu errado no cadastro, tente novamente');
      return;
    }
    // Normally the logged-in flag has closed the sheet already.
    await this.sheet.fechar({ fechar: true });
  }
}
