/*
 * Loads the terms as soon as the page is created and keeps the whole view state in signals, from
 * which the visibility of the footer and the state of the confirm button are computed. The user
 * comes from the live observable, with storage as the fallback when that has none. Confirming
 * sends the id and type of the loaded terms, then closes the sheet.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ApiService } from '../../core/api.service';
import { StorageService } from '../../core/storage.service';
import { UserService } from '../../core/user.service';
import type { TermoDeUso, Usuario } from '../../core/usuario';
import { CHAVE_USUARIO, UtilsService } from '../../core/utils.service';
import { SheetProprio } from '../login/sheet-proprio';

type UsuarioTermos = Pick<Usuario, 'aceitou_termos'>;

/**
 * The current terms of use. A logged-in user who has not accepted them can accept them here; a
 * guest (or someone signing up) only reads them.
 */
@Component({
  selector: 'app-termos-de-uso',
  standalone: false,
  templateUrl: './termos-de-uso.page.html',
  styleUrls: ['./termos-de-uso.page.scss'],
})
export class TermosDeUsoPage {
  private readonly apiService = inject(ApiService);
  private readonly userService = inject(UserService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly sheet = new SheetProprio();

  readonly termo = signal<TermoDeUso | null>(null);
  /**
   * Starts undefined and may be set to null; both mean that no user is known, and the footer stays
   * hidden.
   */
  readonly usuario = signal<UsuarioTermos | null | undefined>(undefined);
  readonly carregando = signal(false);
  readonly erroConexao = signal(false);
  /** Once set it stays set while the page lives. */
  readonly jaAceito = signal(false);
  readonly maiorDeIdade = signal(false);
  readonly leuOsTermos = signal(false);
  /**
   * Not set back to false after an acceptance, so one page instance sends at most one.
   */
  readonly aceitando = signal(false);

  readonly mostrarRodape = computed(() => !this.carregando() && !this.erroConexao() && this.termo() !== null && !!this.usuario());
  readonly podeConfirmar = computed(() => this.maiorDeIdade() && this.leuOsTermos() && !this.aceitando());

  constructor() {
    this.utilsCtrl
      .getUsuariologadoObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((usuario) => this.usuario.set(usuario as UsuarioTermos | null | undefined));
    // Comes after the subscription so that a user emitted at once is already in the signal and
    // storage need not be read.
    void this.carregarTermos();
  }

  async carregarTermos(): Promise<void> {
    // A second call during a load is dropped, so repeated taps on the error panel do not send
    // parallel requests.
    if (this.carregando()) return;
    this.carregando.set(true);
    let usuario = this.usuario();
    if (usuario == null) {
      // A failed storage read counts as having no user; the terms still load.
      usuario = await this.storage.get<UsuarioTermos>(CHAVE_USUARIO).catch(() => null);
      // The signal is read again because the observable may have delivered a user during the
      // await, and that one is kept.
      if (usuario && this.usuario() == null) this.usuario.set(usuario);
    }
    if (usuario?.aceitou_termos === true) this.jaAceito.set(true);
    try {
      this.termo.set(await this.apiService.get<TermoDeUso>('usuarios/termos-de-uso/principal'));
      this.erroConexao.set(false);
    } catch {
      this.erroConexao.set(true);
    } finally {
      this.carregando.set(false);
    }
  }

  marcado(evento: Event): boolean {
    return !!(evento as CustomEvent<{ checked?: boolean }>).detail?.checked;
  }

  fechar(): void {
    void this.sheet.fechar();
  }

  async confirmar(): Promise<void> {
    const termo = this.termo();
    // Repeats the button's condition, so a second click that arrives before the button is redrawn
    // does nothing.
    if (!termo || !this.podeConfirmar()) return;
    this.aceitando.set(true);
    // Never fails: it reports by its own toast, and the sheet closes either way.
    await this.userService.aceitarTermo({ idTermo: termo.id, tipoTermo: termo.tipo_termo });
    await this.sheet.fechar();
  }
}
