import { Component, inject, model, output } from '@angular/core';
import { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import { Folhas } from '../../core/folhas';
import { IonModalToken } from '@ionic/angular/common';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { UtilsService } from '../../core/utils.service';
import type { Endereco, EnderecoAtual } from '../endereco';
import { EnderecosService } from '../enderecos.service';
import {
  ATUALIZAR_ENDERECOS,
  comEnderecoTexto,
  ehAtual,
  entradasDoUsuario,
  listaComAtual,
  listaEditada,
  listaSemEndereco,
} from './lista-enderecos';

/**
 * The rows of the address book: choosing the current address, editing and removing. A change
 * shows its new list at once and puts the former one back when the save fails.
 */
@Component({
  selector: 'enderecos',
  standalone: false,
  templateUrl: './enderecos.component.html',
  styleUrl: './enderecos.component.scss',
})
export class EnderecosComponent {
  private readonly enderecosService = inject(EnderecosService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly firebaseAnalytics = inject(FirebaseAnalyticsService);
  private readonly modalCtrl = inject(Folhas);
  private readonly alertCtrl = inject(AlertController);
  private readonly folha = inject(IonModalToken, { optional: true });

  /** The list shown, shared with the page. */
  readonly enderecos = model<Endereco[]>([]);
  /** A choice was saved: the page closes and shows the stores tab. */
  readonly escolheu = output<void>();

  private salvando = false;

  readonly ehAtual = ehAtual;

  async setEnderecoAtual(endereco: Endereco, indice: number): Promise<void> {
    if (this.salvando) return;
    void this.firebaseAnalytics.emit('enderecos_escolhe_endereco', { indice });
    const anterior = this.enderecos();
    const lista = listaComAtual(anterior, endereco);
    try {
      await this.atualizaEnderecos(lista, anterior, comEnderecoTexto({ ...endereco, atual: true }));
    } catch {
      return;
    }
    this.escolheu.emit();
  }

  async editarEndereco(endereco: Endereco, evento?: Event): Promise<void> {
    evento?.stopPropagation();
    if (this.salvando) return;
    void this.firebaseAnalytics.emit('enderecos_abre_editar_endereco', {});
    const { EditarEnderecoPage } = await import('../editar-endereco/editar-endereco.page');
    const form = await this.modalCtrl.create({
      component: EditarEnderecoPage,
      componentProps: { isEditar: true, endereco },
      canDismiss: true,
      presentingElement: this.folha ?? undefined,
    });
    await form.present();
    const { data } = await form.onDidDismiss<Endereco>();
    if (!data || typeof data !== 'object') return;
    void this.firebaseAnalytics.emit('endereco_single_atualiza_endereco', {});
    const anterior = this.enderecos();
    await this.atualizaEnderecos(listaEditada(anterior, endereco, data), anterior).catch(() => undefined);
  }

  async removerEndereco(endereco: Endereco, indice: number, evento?: Event): Promise<void> {
    evento?.stopPropagation();
    if (this.salvando) return;
    void this.firebaseAnalytics.emit('enderecos_remover_endereco', { indice });
    let excluir = false;
    const alerta = await this.alertCtrl.create({
      header: 'Excluir o endereço selecionado?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Excluir', handler: () => void (excluir = true) },
      ],
    });
    await alerta.present();
    await alerta.onDidDismiss();
    if (!excluir) return;
    const anterior = this.enderecos();
    await this.atualizaEnderecos(listaSemEndereco(anterior, endereco), anterior).catch(() => undefined);
  }

  /**
   * Saves the whole list; on success merges it (and the current address) into the stored user
   * with one write. A failure puts `anterior` back and reaches the caller. Either way the page is
   * asked to load the list from the server again.
   */
  async atualizaEnderecos(lista: Endereco[], anterior: Endereco[], novoEnderecoAtualState?: EnderecoAtual): Promise<void> {
    this.salvando = true;
    this.enderecos.set(lista);
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await this.utilsCtrl.mostrarLoader('Atualizando endereço');
      await overlay.present();
      const entradas = entradasDoUsuario(lista, novoEnderecoAtualState);
      await this.enderecosService.setEnderecos({ enderecos: lista });
      await this.utilsCtrl.atualizarStorage(entradas);
    } catch (falha) {
      this.enderecos.set(anterior);
      await this.utilsCtrl.mostrarToast('Houve um erro ao atualizar endereços. Tente novamente mais tarde.').catch(() => undefined);
      throw falha;
    } finally {
      await overlay?.dismiss().catch(() => undefined);
      this.salvando = false;
      this.utilsCtrl.setGeneric({ chave: ATUALIZAR_ENDERECOS, valor: true });
    }
  }
}
