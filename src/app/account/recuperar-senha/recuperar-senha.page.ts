/*
 * Drives the forgotten-password sheet from one reactive form shared by both stages. enviarCodigo
 * reads the e-mail alone, and a successful send sets codigoEnviado and starts a 60-second
 * countdown; alterarSenha then submits the e-mail, the code and the first password, and closes the
 * sheet. The computed signals decide what the buttons show and allow, and they read formVersao
 * because Angular form controls are not signals. A server failure ends in a toast and leaves the
 * form as typed.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { UserService } from '../../core/user.service';
import { UtilsService } from '../../core/utils.service';
import { ContagemRegressiva } from '../codigo-sms/contagem-regressiva';
import { campoDoErro } from '../login/erro-servidor';
import { RegraMensagem, acompanharFormulario, mensagensDoCampo } from '../login/formulario-reativo';
import { SheetProprio } from '../login/sheet-proprio';
import { senhasConferem, validadorEmail, validadoresSenha } from './validadores-conta';

type Campo = 'email' | 'codigo' | 'senha' | 'senhaRepetida';

const FALHA = 'Algo deu errado, tente novamente mais tarde';

/**
 * Password recovery in two stages on one sheet: a code is sent to the account's e-mail, then the
 * code and the new password (twice) change it. It never logs the user in.
 */
@Component({
  selector: 'app-recuperar-senha',
  standalone: false,
  templateUrl: './recuperar-senha.page.html',
  styleUrls: ['../login/conta-formulario.scss', './recuperar-senha.page.scss'],
})
export class RecuperarSenhaPage {
  private readonly userService = inject(UserService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly firebaseAnalytics = inject(FirebaseAnalyticsService);
  private readonly sheet = new SheetProprio();
  private readonly contagem = new ContagemRegressiva();

  /**
   * The repeat field has no validator of its own: senhasConferem runs on the group and writes the
   * error onto it. Two empty passwords count as equal there, so it is the required rule on `senha`
   * that keeps an empty pair invalid.
   */
  readonly senhaForm = new FormGroup(
    {
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, validadorEmail] }),
      codigo: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      senha: new FormControl('', { nonNullable: true, validators: validadoresSenha }),
      senhaRepetida: new FormControl('', { nonNullable: true }),
    },
    { validators: senhasConferem },
  );

  /**
   * Each `tipo` must equal the error key a validator sets, such as `pattern` from
   * Validators.pattern or `isnotequal` from senhasConferem.
   */
  readonly mensagens_validacao: Record<Campo, RegraMensagem[]> = {
    email: [
      { tipo: 'required', mensagem: 'Campo obrigatório' },
      { tipo: 'pattern', mensagem: 'Insira um email válido' },
    ],
    codigo: [{ tipo: 'required', mensagem: 'Campo obrigatório' }],
    senha: [
      { tipo: 'required', mensagem: 'Campo obrigatório' },
      { tipo: 'minlength', mensagem: 'A senha deve ter no mínimo 6 caracteres' },
    ],
    senhaRepetida: [{ tipo: 'isnotequal', mensagem: 'Senha não confere' }],
  };

  readonly codigoEnviado = signal(false);
  readonly enviandoCodigo = signal(false);
  readonly alterandoSenha = signal(false);
  readonly tempoRegressivo = this.contagem.segundos;
  readonly mostrarSenha = signal(false);
  readonly senhaIcone = computed(() => (this.mostrarSenha() ? 'eye-off' : 'eye'));

  private readonly formVersao = acompanharFormulario(this.senhaForm);

  /**
   * The countdown wins over the sending state: with 42 seconds left the text is "Reenviar código
   * (42)". At zero it is empty during a request, and otherwise depends on whether a code has gone
   * out.
   */
  readonly textoEnviar = computed(() => {
    const tempo = this.tempoRegressivo();
    if (tempo > 0) return `Reenviar código (${tempo})`;
    if (this.enviandoCodigo()) return '';
    return this.codigoEnviado() ? 'Reenviar código' : 'Enviar Código de Recuperação';
  });

  /**
   * The bare formVersao call ties this signal to the form; without it, typing a valid e-mail would
   * not trigger a new result.
   */
  readonly podeEnviar = computed(() => {
    this.formVersao();
    return !this.contagem.ativa() && !this.enviandoCodigo() && this.senhaForm.controls.email.valid;
  });

  readonly podeAlterar = computed(() => {
    this.formVersao();
    return this.senhaForm.valid && !this.alterandoSenha();
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.contagem.parar());
    void this.firebaseAnalytics.emit('esqueci_senha_acesso', {});
  }

  mensagens(campo: Campo): string[] {
    this.formVersao();
    return mensagensDoCampo(this.senhaForm.controls[campo], this.mensagens_validacao[campo]);
  }

  fechar(): void {
    void this.sheet.fechar();
  }

  toggleIconeSenha(): void {
    this.mostrarSenha.update((v) => !v);
  }

  /**
   * The countdown starts before `finally` clears enviandoCodigo, so after a successful send there
   * is no moment when a new request could slip in.
   */
  async enviarCodigo(): Promise<void> {
    // A second request would send a second code and make the first one useless.
    if (this.enviandoCodigo() || this.contagem.ativa()) return;
    this.enviandoCodigo.set(true);
    try {
      let enviado = false;
      try {
        await this.userService.gerarHashRecuperarSenha(this.senhaForm.controls.email.value);
        // Set only once the request has succeeded, which keeps the success steps outside the inner
        // catch: an error in them is not reported as a failed send.
        enviado = true;
      } catch (falha) {
        await this.utilsCtrl.mostrarToast(campoDoErro(falha, 'mensagem') ?? FALHA);
      }
      if (enviado) {
        await this.utilsCtrl.mostrarToast('Código enviado para o email solicitado');
        this.codigoEnviado.set(true);
        this.iniciarTimer();
        void this.firebaseAnalytics.emit('esqueci_senha_recuperar', {});
      }
    } finally {
      this.enviandoCodigo.set(false);
    }
  }

  iniciarTimer(): void {
    this.contagem.iniciar(60);
  }

  async alterarSenha(): Promise<void> {
    if (this.alterandoSenha()) return;
    this.alterandoSenha.set(true);
    // Read before the request, so later typing cannot change what is sent. The repeated password
    // stays behind, as it only serves the form rule.
    const { email, codigo, senha } = this.senhaForm.getRawValue();
    try {
      await this.userService.recuperarSenha({ email, hashRecebida: codigo, senhaNova: senha });
    } catch (falha) {
      // Unlocked before the toast is awaited, so the user can correct the code and try again
      // straight away.
      this.alterandoSenha.set(false);
      await this.utilsCtrl.mostrarToast(campoDoErro(falha, 'mensagem') ?? FALHA);
      void this.firebaseAnalytics.emit('esqueci_senha_recuperar_erro', {});
      return;
    }
    // The button stays locked: the sheet is about to close.
    await this.utilsCtrl.mostrarToast('Senha alterada com sucesso');
    void this.firebaseAnalytics.emit('esqueci_senha_recuperar_sucesso', {});
    await this.sheet.fechar();
  }
}
