/*
 * Runs the sign-up sheet as two steps over one form, with signals telling which step shows.
 * enviarHash and validarCodigo lead a typed number to isTelefoneVerificado, while a number
 * received through `telefone` skips them; efetuarCadastro then posts the body, closes the sheet
 * and changes the root page. A number already registered branches to
 * perguntarSobreTelefoneExistente, where "continuar" sets isNumeroLiberado, later sent as
 * desvincularCadastro. Form controls are not signals, so the computed values read formVersao to
 * follow the typing.
 */
import { Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Folhas } from '../../core/folhas';
import { NavController } from '@ionic/angular/common';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { UserService } from '../../core/user.service';
import { UtilsService } from '../../core/utils.service';
import { numeroParaServidor } from '../codigo-sms/codigo-sms';
import { CodigoSmsService } from '../codigo-sms/codigo-sms.service';
import { ContagemRegressiva } from '../codigo-sms/contagem-regressiva';
import { campoDoErro } from '../login/erro-servidor';
import { RegraMensagem, acompanharFormulario, mensagensDoCampo } from '../login/formulario-reativo';
import { SheetProprio, abrirSheetPorCima } from '../login/sheet-proprio';
import { validadorEmail, validadoresSenha } from '../recuperar-senha/validadores-conta';

type Campo = 'telefone' | 'nome' | 'email' | 'senha';

/** The sign-up body, in the order the server reads it. */
export interface CorpoCadastro {
  nome: string;
  /**
   * "55" and digits without the mask: "(11) 98765-4321" is sent as "5511987654321".
   */
  telefone: string;
  email: string;
  senha: string;
  desvincularCadastro: boolean;
  /**
   * Typed as the literal true, so a body cannot express a refusal; the check has to come before
   * the body is built.
   */
  aceitouTermos: true;
}

/**
 * Sign-up: a mobile number verified by SMS code (skipped when the phone login hands one over),
 * then name, e-mail, password and the terms. The server's answer logs the new user in, and the
 * app returns to the stores tab.
 */
@Component({
  selector: 'app-signup',
  standalone: false,
  templateUrl: './signup.page.html',
  styleUrls: ['../login/conta-formulario.scss', './signup.page.scss'],
})
export class SignupPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly firebaseAnalytics = inject(FirebaseAnalyticsService);
  private readonly codigoSms = inject(CodigoSmsService);
  private readonly modalCtrl = inject(Folhas);
  private readonly navCtrl = inject(NavController);
  private readonly sheet = new SheetProprio();
  private readonly contagem = new ContagemRegressiva();

  /** A number as shown with its mask, from the phone login: locks the field and skips the code. */
  @Input() telefone?: string;

  /**
   * The length rule counts the mask: 11 digits plus two brackets, a space and a hyphen make 15.
   */
  readonly signupForm = new FormGroup({
    telefone: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(15)] }),
    hash: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    nome: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, validadorEmail] }),
    senha: new FormControl('', { nonNullable: true, validators: validadoresSenha }),
    aceitouTermos: new FormControl(false, { nonNullable: true }),
  });

  readonly mensagens_validacao: Record<Campo, RegraMensagem[]> = {
    telefone: [
      { tipo: 'required', mensagem: 'Campo obrigatório' },
      { tipo: 'minlength', mensagem: 'Número inválido' },
    ],
    nome: [{ tipo: 'required', mensagem: 'Campo obrigatório' }],
    email: [
      { tipo: 'required', mensagem: 'Campo Obrigatório' },
      { tipo: 'pattern', mensagem: 'Email inválido' },
    ],
    senha: [
      { tipo: 'required', mensagem: 'Campo Obrigatório' },
      { tipo: 'minlength', mensagem: 'Mínimo de 6 dígitos' },
    ],
  };

  readonly telefoneRecebido = signal(false);
  readonly isTelefoneVerificado = signal(false);
  readonly isNumeroLiberado = signal(false);
  readonly isCodigoEnviado = signal(false);
  /**
   * Affects only the wording of the send button. Unlike isCodigoEnviado it is not reset by
   * "cancelar", so the button then still reads "Reenviar código".
   */
  readonly isReenviarCodigo = signal(false);
  readonly tempoRegressivo = this.contagem.segundos;
  readonly isCadastrando = signal(false);
  readonly verificandoCodigo = signal(false);
  readonly aceitouTermos = signal(false);
  readonly mostrarSenha = signal(true);
  readonly senhaIcone = computed(() => (this.mostrarSenha() ? 'eye-off' : 'eye'));
  /** From the tap to the end of a sign-up, overlay included: a second tap sends nothing. */
  private cadastroEmCurso = false;

  private readonly formVersao = acompanharFormulario(this.signupForm);

  readonly telefoneTravado = computed(() => this.telefoneRecebido() || this.isTelefoneVerificado());
  readonly mostrarEtapaCodigo = computed(() => !this.isTelefoneVerificado() && !this.telefoneRecebido());
  /**
   * Also the guard of enviarHash: the countdown starts with the first tap, so a second one is
   * turned away.
   */
  readonly podeEnviarCodigo = computed(() => {
    this.formVersao();
    return this.signupForm.controls.telefone.valid && !this.contagem.ativa();
  });
  readonly textoEnviar = computed(() => {
    const tempo = this.tempoRegressivo();
    if (tempo > 0) return `Código enviado (${tempo})`;
    return this.isReenviarCodigo() ? 'Reenviar código' : 'Enviar Código';
  });
  readonly podeValidarCodigo = computed(() => {
    this.formVersao();
    return this.signupForm.controls.hash.value !== '' && !this.verificandoCodigo();
  });
  /**
   * Tests four fields instead of the whole form, because `hash` stays empty, and so invalid, when
   * the phone login supplied the number. The terms are left out too: efetuarCadastro answers for
   * them with a toast.
   */
  readonly podeCadastrar = computed(() => {
    this.formVersao();
    const c = this.signupForm.controls;
    return c.nome.valid && c.email.valid && c.telefone.valid && c.senha.valid && !this.isCadastrando();
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.contagem.parar());
  }

  /**
   * The input is read here because it has no value yet in the constructor. A missing or empty
   * number leaves the SMS step on.
   */
  ngOnInit(): void {
    const telefone = this.telefone ?? '';
    this.userService.setIsNovoCadastro(false);
    this.telefoneRecebido.set(telefone !== '');
    this.signupForm.controls.telefone.setValue(telefone);
  }

  mensagens(campo: Campo): string[] {
    this.formVersao();
    return mensagensDoCampo(this.signupForm.controls[campo], this.mensagens_validacao[campo]);
  }

  mascaraTelefone(): void {
    if (this.telefoneTravado()) return;
    const campo = this.signupForm.controls.telefone;
    // Passes functions instead of the text, so the mask can work on what the field holds when it
    // runs, which is after the key event.
    this.codigoSms.mascararDepois(
      () => campo.value,
      (mascarado) => campo.setValue(mascarado),
    );
  }

  async enviarHash(): Promise<void> {
    if (!this.podeEnviarCodigo()) return;
    // Taken before the wait, so an edit made meanwhile does not change the number the code goes
    // to.
    const numero = numeroParaServidor(this.signupForm.controls.telefone.value);
    // Runs from the tap, whatever the outcome: a failed send also waits the full minute.
    this.iniciarTimer();
    if (await this.codigoSms.enviar(numero)) {
      this.isCodigoEnviado.set(true);
      this.isReenviarCodigo.set(true);
    }
  }

  iniciarTimer(): void {
    this.contagem.iniciar(60);
  }

  async validarCodigo(): Promise<void> {
    if (!this.podeValidarCodigo()) return;
    // Reads the number as it is now, which may differ from the one the code was sent to.
    const { telefone, hash } = this.signupForm.getRawValue();
    this.verificandoCodigo.set(true);
    let resultado;
    try {
      resultado = await this.codigoSms.verificar(numeroParaServidor(telefone), hash);
    } finally {
      // Frees the button before the result is handled, and also when the check throws.
      this.verificandoCodigo.set(false);
    }
    if (resultado === 'verificado') {
      void this.firebaseAnalytics.emit('cadastro_codigo_confere', {});
      this.isTelefoneVerificado.set(true);
    } else if (resultado === 'ja-cadastrado') {
      await this.perguntarSobreTelefoneExistente();
    }
  }

  private async perguntarSobreTelefoneExistente(): Promise<void> {
    const escolha = await this.codigoSms.perguntarNumeroJaCadastrado();
    if (escolha === 'cancelar') {
      this.signupForm.controls.telefone.reset('');
      this.signupForm.controls.hash.reset('');
      // Cuts the wait short, so a different number need not sit out the minute started for the old
      // one.
      this.contagem.encerrar();
      this.isTelefoneVerificado.set(false);
      this.isCodigoEnviado.set(false);
    } else if (escolha === 'continuar') {
      // Accepting a taken number counts as a confirmed code, so it reports the same event as a
      // plain success.
      void this.firebaseAnalytics.emit('cadastro_codigo_confere', {});
      this.isTelefoneVerificado.set(true);
      this.isNumeroLiberado.set(true);
    }
  }

  setAceitouTermos(evento: Event): void {
    // An event without detail counts as unchecked.
    const marcado = !!(evento as CustomEvent<{ checked?: boolean }>).detail?.checked;
    this.signupForm.controls.aceitouTermos.setValue(marcado);
    this.aceitouTermos.set(marcado);
  }

  async abrirTermos(evento: Event): Promise<void> {
    // Keeps the tap on the link from also toggling the terms checkbox.
    evento.stopPropagation();
    evento.preventDefault();
    const { TermosDeUsoPage } = await import('../termos-de-uso/termos-de-uso.page');
    await abrirSheetPorCima(this.modalCtrl, TermosDeUsoPage);
  }

  toggleIconeSenha(): void {
    this.mostrarSenha.update((v) => !v);
  }

  /**
   * Writes aceitouTermos as true without looking at the form, so it may be called only after the
   * terms were checked.
   */
  corpoCadastro(): CorpoCadastro {
    const { nome, telefone, email, senha } = this.signupForm.getRawValue();
    return {
      nome,
      telefone: numeroParaServidor(telefone),
      email,
      senha,
      desvincularCadastro: this.isNumeroLiberado(),
      aceitouTermos: true,
    };
  }

  async efetuarCadastro(): Promise<void> {
    if (this.cadastroEmCurso) return;
    // Set before the first wait. isCadastrando turns on only after the overlay and the terms
    // check, too late to stop a quick second tap.
    this.cadastroEmCurso = true;
    const carregando = await this.utilsCtrl.mostrarLoader('Efetuando cadastro...');
    await carregando.present();
    try {
      // Returning from here still passes through `finally`, which removes the overlay and releases
      // the flag.
      if (!this.aceitouTermos()) {
        await this.utilsCtrl.mostrarToast('Você deve aceitar os termos de uso para se cadastrar');
        return;
      }
      const corpo = this.corpoCadastro();
      this.isCadastrando.set(true);
      try {
        await this.userService.cadastrar(corpo);
      } catch (falha) {
        await this.utilsCtrl.mostrarToast(campoDoErro(falha, 'mensagem') ?? 'Erro durante o cadastro, tente novamente');
        void this.firebaseAnalytics.emit('login_erro_ao_cadastras', { code: campoDoErro(falha, 'code') ?? '' });
        // The sheet stays open with the form untouched, so the user can correct a field and submit
        // again.
        this.isCadastrando.set(false);
        return;
      }
      this.isCadastrando.set(false);
      void this.firebaseAnalytics.emit('sign_up', { method: 'email', email: corpo.email });
      await this.sheet.fechar();
      // Scheduled once the sheet has closed, and not awaited: `finally` starts removing the
      // overlay without waiting for the navigation.
      setTimeout(() => void this.navCtrl.navigateRoot('tabs/lojas'), 50);
    } finally {
      await carregando.dismiss();
      this.cadastroEmCurso = false;
    }
  }

  /** "Fechar" and "Já tenho conta, entrar"; resolves once the sheet has closed. */
  async dismiss(): Promise<void> {
    if (this.sheet.fechando) return;
    void this.firebaseAnalytics.emit('login_muda_aba_entrar', {});
    await this.sheet.fechar();
  }

  async abrirModalDeLogin(): Promise<void> {
    // Repeats the check in dismiss, which simply returns while the sheet is closing; without it a
    // second tap would go on to open another login sheet.
    if (this.sheet.fechando) return;
    await this.dismiss();
    const { LoginPage } = await import('../login/login.page');
    await abrirSheetPorCima(this.modalCtrl, LoginPage);
  }
}
