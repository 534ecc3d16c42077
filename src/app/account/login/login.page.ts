/*
 * Sends the e-mail and password to `UserService` and then follows the session: a successful
 * request changes nothing here, and the constructor's subscription is what reacts to the login.
 * `podeEntrar` combines the session state, the form's validity and `logando`, while `logar` itself
 * tests only `logando`. Password recovery and phone login open as sheets over this one, and going
 * to sign-up sets a flag in the service and closes it. These paths share one `SheetProprio`, so
 * overlapping close requests end in a single close.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Folhas } from '../../core/folhas';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { UserService } from '../../core/user.service';
import { UtilsService } from '../../core/utils.service';
import { campoDoErro, corpoDoErro } from './erro-servidor';
import { RegraMensagem, acompanharFormulario, mensagensDoCampo } from './formulario-reativo';
import { SheetProprio, abrirSheetPorCima } from './sheet-proprio';

/**
 * E-mail login sheet. Openers learn of a login through the session state, never through this
 * sheet's dismiss data; it closes itself once the session turns logged in.
 */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrls: ['./conta-formulario.scss', './login.page.scss'],
})
export class LoginPage {
  private readonly userService = inject(UserService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly firebaseAnalytics = inject(FirebaseAnalyticsService);
  private readonly modalCtrl = inject(Folhas);
  private readonly sheet = new SheetProprio();
  /**
   * Delayed actions still pending, kept so that destroying the page can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly loginForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    senha: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  readonly mensagens_validacao: Record<'email' | 'senha', RegraMensagem[]> = {
    email: [{ tipo: 'required', mensagem: 'Obrigatório' }],
    senha: [{ tipo: 'required', mensagem: 'Obrigatório' }],
  };

  readonly logando = signal(false);
  readonly isLogado = signal(false);
  readonly mostrarSenha = signal(false);
  readonly senhaIcone = computed(() => (this.mostrarSenha() ? 'eye-off' : 'eye'));

  /**
   * Must stay below `loginForm`: field initialisers run in order and this one reads the form.
   */
  private readonly formVersao = acompanharFormulario(this.loginForm);
  /**
   * Form validity is a plain property that no signal tracks; reading `formVersao` makes this
   * recompute when the form changes.
   */
  readonly podeEntrar = computed(() => {
    this.formVersao();
    return !this.isLogado() && this.loginForm.valid && !this.logando();
  });

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, so the subscription
    // has to be made in the constructor.
    this.userService
      .getIsLoged()
      .pipe(takeUntilDestroyed())
      .subscribe((logado) => {
        this.isLogado.set(!!logado);
        // Goes through `depois`, so a page destroyed within the 200 ms leaves no timer behind.
        if (logado) this.depois(200, () => this.sheet.fechar());
      });
    inject(DestroyRef).onDestroy(() => this.timers.forEach((t) => clearTimeout(t)));
  }

  ionViewWillEnter(): void {
    if (this.isLogado()) {
      // Already logged in on entering: closes without the delay and reports no access. A timer
      // still pending from the constructor then finds the sheet closing and does nothing.
      void this.sheet.fechar();
      return;
    }
    void this.firebaseAnalytics.emit('login_acesso', {});
  }

  mensagens(campo: 'email' | 'senha'): string[] {
    this.formVersao();
    return mensagensDoCampo(this.loginForm.controls[campo], this.mensagens_validacao[campo]);
  }

  fechar(): void {
    void this.sheet.fechar();
  }

  toggleIconeSenha(): void {
    void this.firebaseAnalytics.emit('login_ver_senha', { ver: this.mostrarSenha() ? 'sim' : 'nao' });
    this.mostrarSenha.update((v) => !v);
  }

  /** The return key logs in without the button's test, but never while a login is running. */
  teclaEnter(evento: Event): void {
    evento.preventDefault();
    void this.logar();
  }

  async logar(): Promise<void> {
    // Tested and set before the first await, so a second tap or return key cannot start another
    // request.
    if (this.logando()) return;
    this.logando.set(true);
    try {
      const { email, senha } = this.loginForm.getRawValue();
      await this.userService.login({ username: email, password: senha });
    } catch (falha) {
      // A time-out or a lost connection has no body: the form is simply usable again.
      if (corpoDoErro(falha) !== undefined) {
        // The toast is awaited inside the try, so `logando` stays true until it resolves. An
        // answer body without a `mensagem` gets the general text.
        await this.utilsCtrl.mostrarToast(campoDoErro(falha, 'mensagem') ?? 'Algo deu errado, tente novamente');
        void this.firebaseAnalytics.emit('login_erro_ao_logar', { code: campoDoErro(falha, 'code') ?? 'nao_identificado' });
      }
    } finally {
      this.logando.set(false);
    }
  }

  abrirSignup(): void {
    void this.firebaseAnalytics.emit('login_muda_aba_registrar', {});
    void this.firebaseAnalytics.emit('signup_acesso', {});
    // Set before closing, so code that reacts to the close already finds the flag.
    this.userService.setIsNovoCadastro(true);
    void this.sheet.fechar();
  }

  async abrirEsqueciASenha(): Promise<void> {
    void this.firebaseAnalytics.emit('login_abre_esqueci_senha', {});
    const { RecuperarSenhaPage } = await import('../recuperar-senha/recuperar-senha.page');
    await abrirSheetPorCima(this.modalCtrl, RecuperarSenhaPage);
  }

  async abrirLoginPorTelefone(): Promise<void> {
    const { LoginTelefonePage } = await import('../login-telefone/login-telefone.page');
    const modal = await abrirSheetPorCima(this.modalCtrl, LoginTelefonePage);
    const { data } = await modal.onDidDismiss();
    // Only an explicit `fechar: true` closes this sheet too; a phone sheet dismissed without data
    // leaves it open.
    if (data?.fechar === true) this.depois(300, () => this.sheet.fechar());
  }

  private depois(ms: number, acao: () => unknown): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      acao();
    }, ms);
    this.timers.add(t);
  }
}
