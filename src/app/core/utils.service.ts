import { Injectable, inject } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { AppState, selectGeneric, selectUsuarioLogado } from './app-state';
import { Generic, UsuarioLogado } from './app-state.actions';
import { GenericState } from './generic-state';
import { Sobrepostos, comControlador } from './sobrepostos';
import { StorageService } from './storage.service';
import { Usuario } from './usuario';
import * as mascaras from './mascaras';
import * as validadores from './validadores';

export { EstadoBrasileiro } from './estado-brasileiro';
export { Pais } from './pais';

/** Device-storage key of the logged-in user's record. */
export const CHAVE_USUARIO = 'login:senha';

/** Whole form: a storage key and its value. Merge form: a field of the user record and its new value. */
export interface EntradaStorage {
  chave: string;
  valor: any;
}

export interface LocalNotificationDados {
  titulo?: string;
  texto?: string;
}

/**
 * Feedback for every screen (toast, loader, alert, local notification), the one writer of the
 * stored user record and publisher of `usuarioLogado`, the generic event channel, and the form
 * validators and masks.
 */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly sobrepostos = inject(Sobrepostos);
  private readonly storage = inject(StorageService);
  private readonly store = inject<Store<AppState>>(Store);
  /** The local-notification plugin; replaced in tests. */
  localNotifications: Pick<typeof LocalNotifications, 'schedule'> = LocalNotifications;

  /** A 2000 ms toast at the top; a second argument (older callers pass a position) is ignored. */
  async mostrarToast(mensagem: string, _posicao?: unknown): Promise<void> {
    const toast = await comControlador(this.sobrepostos.toasts(), (c) => c.create({ message: mensagem, duration: 2000, position: 'top' }));
    await toast.present();
  }

  /** One notification for immediate delivery, id 1. */
  async mostrarLocalNotification({ titulo = '', texto = '' }: LocalNotificationDados = {}): Promise<void> {
    await this.localNotifications.schedule({ notifications: [{ id: 1, title: titulo, body: texto }] });
  }

  /** A loading overlay, not yet shown: the caller presents and dismisses it. */
  async mostrarLoader(mensagem: string): Promise<HTMLIonLoadingElement> {
    return comControlador(this.sobrepostos.loaders(), (c) => c.create({ message: mensagem }));
  }

  /**
   * Stores the user record and then publishes it on `usuarioLogado`. One entry stores `valor`
   * whole under `chave`; a list merges each field into the stored record, later entries winning.
   * The publication always follows the finished write, so a listener that reads the storage finds
   * the new record; a failed write publishes nothing.
   */
  async atualizarStorage(entrada: EntradaStorage | readonly EntradaStorage[]): Promise<void> {
    if (Array.isArray(entrada)) {
      const guardado = await this.storage.get<Usuario>(CHAVE_USUARIO);
      if (guardado == null || typeof guardado !== 'object') {
        throw new Error('Não há usuário guardado para atualizar.');
      }
      const usuario: Usuario = { ...guardado };
      for (const { chave, valor } of entrada as readonly EntradaStorage[]) usuario[chave] = valor;
      await this.storage.set(CHAVE_USUARIO, usuario);
      this.store.dispatch(UsuarioLogado(usuario));
      return;
    }
    const { chave, valor } = entrada as EntradaStorage;
    await this.storage.set(chave, valor);
    this.store.dispatch(UsuarioLogado(valor));
  }

  /** Current user record at once (undefined before the first write, null after a logout), then each publication. */
  getUsuariologadoObservable(): Observable<Usuario | null | undefined> {
    return this.store.select(selectUsuarioLogado);
  }

  /** The last published event at once (null before the first), then every later one. */
  getGenericStateObservable(): Observable<GenericState | null> {
    return this.store.select(selectGeneric);
  }

  setGeneric(evento: GenericState): void {
    this.store.dispatch(Generic(evento));
  }

  /** A one-button alert, shown at once. */
  async mostrarAlerta(header: string, subHeader: string): Promise<void> {
    const alerta = await comControlador(this.sobrepostos.alertas(), (c) => c.create({ header, subHeader, buttons: ['Ok'] }));
    await alerta.present();
  }

  validateEmail(texto?: string | null): boolean {
    return validadores.validateEmail(texto);
  }

  validaCpfCnpj(texto?: string | null): boolean {
    return validadores.validaCpfCnpj(texto);
  }

  validarCep(texto?: string | null): boolean {
    return validadores.validarCep(texto);
  }

  mascaraTelefone(texto?: string | null): string {
    return mascaras.mascaraTelefone(texto);
  }

  mascaraTelefoneSemDDD(texto?: string | null): string {
    return mascaras.mascaraTelefoneSemDDD(texto);
  }

  mascaraCPF(texto?: string | null): string {
    return mascaras.mascaraCPF(texto);
  }

  mascaraCEP(texto?: string | null): string {
    return mascaras.mascaraCEP(texto);
  }

  mascaraCEPSemPonto(texto?: string | null): string {
    return mascaras.mascaraCEPSemPonto(texto);
  }

  mascaraCartao(texto?: string | null): string {
    return mascaras.mascaraCartao(texto);
  }

  mascaraDois(texto?: string | null): string {
    return mascaras.mascaraDois(texto);
  }

  mascaraQuatro(texto?: string | null): string {
    return mascaras.mascaraQuatro(texto);
  }
}
