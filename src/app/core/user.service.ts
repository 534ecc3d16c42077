import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { Store } from '@ngrx/store';
import { Observable, filter } from 'rxjs';
import type { EnderecoGeolocalizado } from '../account/endereco';
import { EnderecosService } from '../account/enderecos.service';
import { AjudaService } from '../help/ajuda.service';
import { CarrinhoService } from '../ordering/carrinho.service';
import { API_CONFIG } from './api-config';
import { ApiService, CHAVE_TOKEN } from './api.service';
import { AppState, selectIsLogin, selectLogarComTelefone, selectNovoCadastro } from './app-state';
import { ToogleLogin, UsuarioLogado, abrirLogarComTelefone, abrirNovoCadastro } from './app-state.actions';
import { FirebaseAnalyticsService } from './firebase-analytics.service';
import { SocketService } from './socket.service';
import { Sobrepostos, comControlador } from './sobrepostos';
import { StorageService } from './storage.service';
import type { RespostaLogin, TermoDeUso, Usuario } from './usuario';
import { UtilsService } from './utils.service';

export const CHAVE_USUARIO = 'login:senha';
/** Nothing writes it any more; logoff still clears it. */
const CHAVE_CREDENCIAIS = 'usuario:credenciais';
const CHAVE_FILA_MENSAGENS = 'mensagens-fila';
const CHAVES_DA_SESSAO = [CHAVE_USUARIO, CHAVE_TOKEN, 'carrinhoEscolhas', 'carrinhoProdutos', CHAVE_CREDENCIAIS] as const;

export const ABRIR_MODAL_TERMOS = 'abrir-modal';

/** A position reading with its coordinates as plain fields. */
export type Coordenadas = Position['coords'];

/** A looked-up address as confirmed by the user, with the reading's coordinates merged in. */
export type EnderecoConfirmado = EnderecoGeolocalizado & Partial<Coordenadas>;

const copia = <T>(valor: T): T => structuredClone(valor);

/**
 * The user's session (the `isLogin` and `usuarioLogado` slots, the stored token and record) and
 * every account call of the server: logins, sign-up, password recovery, account data, reviews,
 * contact, terms, the unread support count, the device position, and the payment-gateway
 * customer calls.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly apiService = inject(ApiService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly sobrepostos = inject(Sobrepostos);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly config = inject(API_CONFIG);
  private readonly socketService = inject(SocketService);
  // Looked up on use: these services reach back into the session themselves.
  private readonly injector = inject(Injector);

  /** Native bridges; replaced in tests. */
  plataforma: { isNativePlatform(): boolean } = Capacitor;
  geolocation: Pick<typeof Geolocation, 'getCurrentPosition'> = Geolocation;

  constructor() {
    // The server refused the session token: the session ends (ApiService has already cleared the
    // stored token and record when they belonged to the refused request).
    this.utilsCtrl
      .getGenericStateObservable()
      .pipe(filter((evento) => evento?.chave === 'logout'))
      .subscribe(() => this.setLogoff());
  }

  async login({ username, password }: { username: string; password: string }): Promise<void> {
    const resposta = await this.apiService.post<RespostaLogin>('usuarios/login', { username, password });
    void this.analytics.emit('login', { method: 'jwt', usuario: resposta?.usuario });
    await this.fetchLogin(resposta);
  }

  /**
   * Ends the session on this device: the stored session and cart, the outgoing support queue and
   * the real-time connection, so the next account neither receives this one's events nor sends
   * its messages. The server is not told.
   */
  async logoff(): Promise<void> {
    this.socketService.desconectarSocket();
    for (const chave of CHAVES_DA_SESSAO) await this.storage.remove(chave);
    await this.storage.remove(CHAVE_FILA_MENSAGENS);
    try {
      await this.injector.get(AjudaService).limparFila();
    } catch (erro) {
      console.error('Não foi possível limpar a fila de mensagens', erro);
    }
    await this.injector.get(CarrinhoService).esvaziarCarrinho();
    this.setLogoff();
  }

  async cadastrar(corpo: object): Promise<void> {
    try {
      const resposta = await this.apiService.post<RespostaLogin | null>('usuarios/cadastro', corpo);
      if (naoVazia(resposta)) await this.fetchLogin(resposta);
    } catch (erro) {
      console.error('cadastrar', erro);
      throw erro;
    }
  }

  confirmarLoginTelefone({ telefone, hash }: { telefone: string; hash: string }): Promise<RespostaLogin> {
    return this.apiService.post<RespostaLogin>('usuarios/login-por-telefone', { telefone, hash });
  }

  completarLoginTelefone(dados: { telefone: string; hash: string; username: string; password: string }): Promise<RespostaLogin> {
    return this.apiService.post<RespostaLogin>('usuarios/login-por-telefone/completar', dados);
  }

  recuperarSenha(dados: { email: string; hashRecebida: string; senhaNova: string }): Promise<any> {
    return this.registrandoFalha('recuperarSenha', () => this.apiService.post('usuarios/recuperacao-senha', dados));
  }

  listarAvaliacoes<T = any>(): Promise<T[]> {
    return this.registrandoFalha('listarAvaliacoes', () => this.apiService.get<T[]>('usuarios/avaliacoes-usuario'));
  }

  async fazerContato(contato: { nome: string; tipo: string; email: string; telefone: string; mensagem: string }): Promise<any> {
    try {
      return await this.apiService.post('ajuda/contato', contato);
    } catch (erro) {
      console.error('fazerContato', erro);
      throw this.config.errorHandler(erro);
    }
  }

  verificarTelefoneExistente(dados: { telefone: string; hash: string }): Promise<any> {
    return this.registrandoFalha('verificarTelefoneExistente', () =>
      this.apiService.post('usuarios/login-por-telefone/verificar-telefone-existente', dados),
    );
  }

  gerarHashRecuperarSenha(email: string): Promise<any> {
    return this.registrandoFalha('gerarHashRecuperarSenha', () =>
      this.apiService.post('usuarios/recuperacao-senha/gerar-hash-recuperacao-senha', { email }),
    );
  }

  enviarSMS(telefone: string): Promise<any> {
    return this.registrandoFalha('enviarSMS', () =>
      this.apiService.get(`usuarios/login-por-telefone/enviar-sms?telefone=${encodeURIComponent(telefone ?? '')}`),
    );
  }

  /** Saves name and phone on the server, then marks the stored record's phone as confirmed. */
  async atualizarDados(dados: { nome: string; telefone: string; desvincular: boolean }): Promise<any> {
    try {
      const guardado = await this.storage.get<Usuario>(CHAVE_USUARIO);
      const resposta = await this.apiService.post('usuarios/atualizar-dados-usuario', dados);
      if (guardado && typeof guardado === 'object') {
        const usuario: Usuario = { ...guardado, telefone: dados.telefone, nome: dados.nome, isTelefoneValido: true };
        await this.utilsCtrl.atualizarStorage({ chave: CHAVE_USUARIO, valor: usuario });
      }
      return resposta;
    } catch (erro) {
      console.error('atualizarDados', erro);
      throw erro;
    }
  }

  /** Token first, then the record (which publishes the user), then the logged-in flag. */
  async fetchLogin(login: RespostaLogin | unknown): Promise<void> {
    const resposta = login as Partial<RespostaLogin> | null;
    if (!resposta || typeof resposta.token !== 'string' || !resposta.token) {
      throw { mensagem: 'Resposta de login sem sessão' };
    }
    await this.storage.set(CHAVE_TOKEN, resposta.token);
    await this.utilsCtrl.atualizarStorage({ chave: CHAVE_USUARIO, valor: resposta.informacoes });
    this.setLogin(true);
    if (this.plataforma.isNativePlatform()) await this.apiService.registrarTokenNotificacoes();
  }

  getIsLoged(): Observable<boolean> {
    return this.store.select(selectIsLogin);
  }

  getIsLogarComTelefone(): Observable<boolean> {
    return this.store.select(selectLogarComTelefone);
  }

  getIsNovoCadastro(): Observable<boolean> {
    return this.store.select(selectNovoCadastro);
  }

  setLogin(logado: boolean): void {
    this.store.dispatch(ToogleLogin(logado));
  }

  /** The empty user is published before the flag turns false. */
  setLogoff(): void {
    this.store.dispatch(UsuarioLogado(null));
    this.store.dispatch(ToogleLogin(false));
  }

  setIsLogarComTelefone(abrir: boolean = false): void {
    this.store.dispatch(abrirLogarComTelefone(abrir));
  }

  setIsNovoCadastro(abrir: boolean = false): void {
    this.store.dispatch(abrirNovoCadastro(abrir));
  }

  /** One high-accuracy reading; fails with no value. */
  async getCurrentPosition(): Promise<Position> {
    try {
      return await this.geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 7000 });
    } catch (erro) {
      console.warn('Posição não obtida', erro);
      return Promise.reject();
    }
  }

  /**
   * The address at the device's position: returned at once with `escondeAlerta`, otherwise after
   * the user confirms it (false when not). A lookup failure is shown as a toast and fails with false.
   */
  async geolocalizarUsuario({ escondeAlerta }: { escondeAlerta?: boolean } = {}): Promise<EnderecoConfirmado | EnderecoGeolocalizado | false> {
    const posicao = await this.getCurrentPosition();
    try {
      const { latitude, longitude } = posicao.coords;
      const endereco = await this.injector.get(EnderecosService).geolocalizarUsuario({ latitude, longitude });
      if (escondeAlerta) return copia(endereco);
      return await this.confirmarEndereco(endereco, posicao.coords);
    } catch (erro: any) {
      const mensagem = typeof erro?.mensagem === 'string' && erro.mensagem ? erro.mensagem : 'Algo deu errado, tente novamente';
      await this.utilsCtrl.mostrarToast(mensagem).catch(() => undefined);
      throw false;
    }
  }

  /** The current user from the server; without the server, the stored record. Never fails. */
  async getUsuarioAtualizado(): Promise<Usuario | null> {
    try {
      return await this.apiService.get<Usuario>('usuario');
    } catch (erro) {
      // A refused token has ended the session: the stored record must not bring it back.
      if (erro instanceof HttpErrorResponse && erro.error?.code === 'jwt_auth_invalid_token') return null;
      try {
        return (await this.storage.get<Usuario>(CHAVE_USUARIO)) ?? null;
      } catch {
        return null;
      }
    }
  }

  async getCartoesMundipagg(_naoUsado?: unknown): Promise<any> {
    try {
      return await this.apiService.get('pagamento-online');
    } catch (erro) {
      console.error('getCartoesMundipagg', erro);
      throw { mensagem: 'Houve um erro ao listar cartões, tente novamente mais tarde' };
    }
  }

  async excluirCartao({ card_id }: { card_id: string }): Promise<any> {
    try {
      return await this.apiService.post('pagamento-online/excluir-cartao', { card_id });
    } catch (erro) {
      console.error('excluirCartao', erro);
      throw { mensagem: 'Não foi possível excluir o cartão' };
    }
  }

  async criarClienteWirecard(clienteWirecard: unknown): Promise<void> {
    try {
      await this.analytics.emit('pagar_completarcadastro_solicitar', true);
      await this.apiService.post('pagamento-online/finalizar-cadastro', { clienteWirecard });
      const usuario = await this.getUsuarioAtualizado();
      if (usuario) void this.utilsCtrl.atualizarStorage({ chave: CHAVE_USUARIO, valor: usuario }).catch((e) => console.error(e));
      await this.analytics.emit('pagar_completarcadastro_sucesso', true);
    } catch (erro) {
      console.error('criarClienteWirecard', erro);
      throw erro;
    }
  }

  /** "Ver termos" resolves with "abrir-modal"; any other closing with the alert's dismiss data. */
  async alertAceitarTermos(): Promise<any> {
    let verTermos!: () => void;
    const escolheuVer = new Promise<string>((resolve) => (verTermos = () => resolve(ABRIR_MODAL_TERMOS)));
    const alerta = await comControlador(this.sobrepostos.alertas(), (c) => c.create({
      header: 'Atualizar nossos termos de uso',
      message: 'Nossos termos se atualizaram,\n    por favor atualize suas informações na nossa base de dados',
      cssClass: 'alerta-termos',
      buttons: [
        { text: 'Ver termos', handler: () => verTermos() },
        { text: 'Aceito, e tenho mais de 18 anos', handler: () => void this.aceitarTermosAtuais() },
      ],
    }));
    await alerta.present();
    const fechou = alerta.onDidDismiss().then(({ data }) => data);
    return Promise.race([escolheuVer, fechou]);
  }

  /** Accepts the given terms with an overlay and a toast; never fails. */
  async aceitarTermo({ idTermo, tipoTermo }: { idTermo: number | string; tipoTermo: string }): Promise<void> {
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await this.utilsCtrl.mostrarLoader('Aceitando termos de uso...');
      await overlay.present();
    } catch (erro) {
      console.error('aceitarTermo', erro);
    }
    try {
      await this.apiService.post('usuarios/termos-de-uso/aceitar', { idTermo, tipo: tipoTermo });
      await this.utilsCtrl.mostrarToast('Termo aceito com sucesso').catch(() => undefined);
    } catch {
      await this.utilsCtrl
        .mostrarToast('Houve um erro ao aceitar termo de uso, por favor tente novamente mais tarde')
        .catch(() => undefined);
    } finally {
      await overlay?.dismiss().catch(() => undefined);
    }
  }

  getUsuarioCadastradoWirecard({ idMoipUsuario }: { idMoipUsuario: string | number }): Promise<any> {
    return this.apiService.get(`pagamento-online/usuario/${encodeURIComponent(String(idMoipUsuario ?? ''))}`);
  }

  async getUsuarioCadastradoPagarme(): Promise<any> {
    const resposta = await this.apiService.get<{ cliente?: unknown }>('pagamento-online/obter-cliente-pagarme');
    return resposta?.cliente;
  }

  atualizarClienteWirecard({ idMoipUsuario, dadosWirecard }: { idMoipUsuario: string | number; dadosWirecard: unknown }): Promise<any> {
    return this.apiService.post(`pagamento-online/usuario/${encodeURIComponent(String(idMoipUsuario ?? ''))}`, dadosWirecard);
  }

  /** Publishes the server's unread support count; a failure is only logged. */
  async contaQuantasMensagensChegaramNaoForamLidas(): Promise<number | undefined> {
    try {
      const quantidade = await this.apiService.get<number>('ajuda/chat/mensagens-nao-lidas');
      this.utilsCtrl.setGeneric({ chave: 'quantidade-de-mensagens-nao-lidas-pelo-usuario', valor: quantidade });
      return quantidade;
    } catch (erro) {
      console.log('Não pegou mensagens não lidas pelo usuário ->', erro);
      return undefined;
    }
  }

  private async confirmarEndereco(endereco: EnderecoGeolocalizado, coords: Coordenadas): Promise<EnderecoConfirmado | false> {
    const rua = endereco?.rua ? `${endereco.rua}, ` : '';
    const alerta = await comControlador(this.sobrepostos.alertas(), (c) => c.create({
      header: 'Você está em',
      subHeader: `${rua}${endereco?.bairro ?? ''} - ${endereco?.cidade ?? ''}?`,
      message: 'Confirmar endereço atual',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Confirmar',
          handler: () => {
            void alerta.dismiss({ ...copia(endereco), ...coordenadasSimples(coords) }, 'confirmar');
            return false;
          },
        },
      ],
    }));
    await alerta.present();
    const { data, role } = await alerta.onDidDismiss();
    return role === 'confirmar' && data ? (data as EnderecoConfirmado) : false;
  }

  /** The current terms, accepted in the background; a failed read accepts nothing and shows nothing. */
  private async aceitarTermosAtuais(): Promise<void> {
    try {
      const termo = await this.apiService.get<TermoDeUso>('usuarios/termos-de-uso/principal');
      await this.aceitarTermo({ idTermo: termo.id, tipoTermo: termo.tipo_termo });
    } catch (erro) {
      console.error('Termos não carregados', erro);
    }
  }

  private async registrandoFalha<T>(nome: string, pedido: () => Promise<T>): Promise<T> {
    try {
      return await pedido();
    } catch (erro) {
      console.error(nome, erro);
      throw erro;
    }
  }
}

function naoVazia(resposta: unknown): boolean {
  if (resposta == null || resposta === '') return false;
  return typeof resposta !== 'object' || Object.keys(resposta as object).length > 0;
}

/** A reading's coordinates as own fields (the browser's record keeps them on its prototype). */
function coordenadasSimples(coords: Coordenadas): Partial<Coordenadas> {
  const { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed } = coords;
  return { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed };
}
