import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Folhas } from '../../core/folhas';
import { NavController } from '@ionic/angular/common';
import { IonModalToken } from '@ionic/angular/common';
import { filter } from 'rxjs';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { UtilsService } from '../../core/utils.service';
import type { Endereco } from '../endereco';
import { EnderecosService } from '../enderecos.service';
import { ATUALIZAR_ENDERECOS, comEnderecoTexto, listaParaAdicionar, mensagemDaFalha } from './lista-enderecos';

/**
 * The address book sheet: loads the user's addresses, adds one (typed or from the device
 * position) and frames the list, which chooses, edits and removes. Every change saves the whole
 * list on the server and then merges it into the stored user record.
 */
@Component({
  selector: 'app-enderecos',
  standalone: false,
  templateUrl: './enderecos.page.html',
  styleUrl: './enderecos.page.scss',
})
export class EnderecosPage implements OnInit {
  private readonly enderecosService = inject(EnderecosService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly firebaseAnalytics = inject(FirebaseAnalyticsService);
  private readonly modalCtrl = inject(Folhas);
  private readonly navCtrl = inject(NavController);
  private readonly folha = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  // Openers pass these; the book behaves the same either way.
  readonly vemDoLogin = input<unknown>();
  readonly trocarEnderecoAtual = input<unknown>();
  readonly isModal = input<unknown>();

  readonly enderecos = signal<Endereco[]>([]);
  readonly carregando = signal(true);
  readonly erroInicial = signal(false);

  private cargas = 0;
  private fechado = false;

  constructor() {
    // A swipe closes the sheet too; later close requests must then do nothing.
    this.folha?.addEventListener('ionModalWillDismiss', () => (this.fechado = true), { once: true });
  }

  ngOnInit(): void {
    void this.abrir();
  }

  /** Loads the list and then follows the reload requests of the list's saves while open. */
  private async abrir(): Promise<void> {
    await this.carregar();
    void this.firebaseAnalytics.emit('enderecos_acesso', {});
    if (this.fechado) return;
    this.utilsCtrl
      .getGenericStateObservable()
      .pipe(
        filter((evento) => evento?.chave === ATUALIZAR_ENDERECOS),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.carregar());
  }

  /** Only the latest of overlapping loads shows its answer. */
  async carregar(): Promise<void> {
    const carga = ++this.cargas;
    this.enderecos.set([]);
    this.carregando.set(true);
    try {
      const lista = await this.enderecosService.getEnderecos();
      if (carga !== this.cargas) return;
      this.enderecos.set(Array.isArray(lista) ? lista : []);
      this.erroInicial.set(false);
    } catch {
      if (carga !== this.cargas) return;
      this.erroInicial.set(true);
    } finally {
      if (carga === this.cargas) this.carregando.set(false);
    }
  }

  async recarregar(evento: Event): Promise<void> {
    await this.carregar();
    void this.firebaseAnalytics.emit('enderecos_atualiza_lista', {});
    await (evento.target as HTMLIonRefresherElement | null)?.complete?.();
  }

  /** Adding needs the list as the server has it: the new list carries every other address. */
  get podeAdicionar(): boolean {
    return !this.carregando() && !this.erroInicial();
  }

  adicionarEnderecoGeolocalizado(): Promise<void> {
    return this.adicionarEndereco(true);
  }

  async adicionarEndereco(geolocalizar = false): Promise<void> {
    if (!this.podeAdicionar) return;
    void this.firebaseAnalytics.emit('enderecos_abre_adicionar_endereco', {
      primeiro_endereco: this.enderecos().length ? 'nao' : 'sim',
    });
    const novo = await this.abrirFormulario({ geolocalizar });
    if (!novo || this.fechado) return;
    if (!this.podeAdicionar) {
      // The list was lost while the form was open: sending now would drop the other addresses.
      await this.utilsCtrl.mostrarToast('Houve um erro ao salvar endereço');
      return;
    }
    void this.firebaseAnalytics.emit('endereco_single_add_endereco', {});
    const anterior = this.enderecos();
    const lista = listaParaAdicionar(anterior, novo);
    this.carregando.set(true);
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await this.utilsCtrl.mostrarLoader('Atualizando endereços');
      await overlay.present();
      await this.enderecosService.setEnderecos({ enderecos: lista });
      // Two writes, one after the other: a merge starts from the record the previous one stored.
      await this.utilsCtrl.atualizarStorage([{ chave: 'enderecos', valor: lista }]);
      await this.utilsCtrl.atualizarStorage([{ chave: 'endereco_atual', valor: comEnderecoTexto(lista[lista.length - 1]) }]);
      this.enderecos.set(lista);
      this.erroInicial.set(false);
      await overlay.dismiss().catch(() => undefined);
      overlay = undefined;
      this.carregando.set(false);
      await this.fechar();
    } catch (falha) {
      const mensagem = mensagemDaFalha(falha);
      this.enderecos.set(anterior);
      this.erroInicial.set(!mensagem);
      await this.utilsCtrl.mostrarToast(mensagem ?? 'Houve um erro ao salvar endereço').catch(() => undefined);
    } finally {
      await overlay?.dismiss().catch(() => undefined);
      this.carregando.set(false);
    }
  }

  /** The address form over this sheet; resolves with the finished record, or nothing. */
  async abrirFormulario(props: { geolocalizar?: boolean; isEditar?: boolean; endereco?: Endereco }): Promise<Endereco | undefined> {
    const { EditarEnderecoPage } = await import('../editar-endereco/editar-endereco.page');
    const form = await this.modalCtrl.create({
      component: EditarEnderecoPage,
      componentProps: props,
      canDismiss: true,
      presentingElement: this.folha ?? undefined,
    });
    await form.present();
    const { data } = await form.onDidDismiss<Endereco>();
    return data && typeof data === 'object' ? data : undefined;
  }

  /** "Fechar", and the closing after an add: the current list goes back to the opener. */
  async fechar(): Promise<void> {
    void this.firebaseAnalytics.emit('enderecos_fecha', {});
    await this.dismiss(this.enderecos());
  }

  /** After a choice: closes without a result and makes the stores tab the only page. */
  async aoEscolher(): Promise<void> {
    if (!this.folha) return this.dismiss();
    await this.dismiss();
    await this.navCtrl.navigateRoot('/');
  }

  /** Closes this sheet only, and only once. */
  private async dismiss(dados?: unknown): Promise<void> {
    if (this.fechado) return;
    this.fechado = true;
    // Reached by its route rather than as a sheet: leave for the stores tab.
    if (this.folha) await this.folha.dismiss(dados);
    else await this.navCtrl.navigateRoot('/');
  }
}
