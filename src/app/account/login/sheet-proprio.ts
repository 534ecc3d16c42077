import { Type, inject } from '@angular/core';
import { Folhas } from '../../core/folhas';
import { NavController } from '@ionic/angular/common';
import { IonModalToken } from '@ionic/angular/common';

/**
 * The sheet that holds a screen. Closing acts on that sheet alone (never on the top one, which may
 * be another sheet opened over it) and only once: a request that finds it closing or closed does
 * nothing. Create it in a field initialiser.
 */
export class SheetProprio {
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);
  private encerrado = false;

  constructor() {
    // A swipe or a tap outside closes it too; later requests must then do nothing.
    this.modal?.addEventListener('ionModalWillDismiss', () => (this.encerrado = true), { once: true });
  }

  /** The sheet is closing or closed. */
  get fechando(): boolean {
    return this.encerrado;
  }

  /** Resolves once the sheet has closed; false when it was already closing. */
  async fechar(dados?: unknown): Promise<boolean> {
    if (this.encerrado) return false;
    this.encerrado = true;
    const modal = this.modal;
    if (!modal) {
      // Reached by its route rather than as a sheet.
      await this.navCtrl.back();
      return true;
    }
    if (await modal.dismiss(dados)) return true;
    // Asked to close before it was shown (already logged in on opening): close once shown.
    await new Promise<void>((pronto) => modal.addEventListener('ionModalDidPresent', () => pronto(), { once: true }));
    return modal.dismiss(dados);
  }
}

/**
 * Opens a screen as a sheet over the current top sheet (over the page when none is open),
 * closable by swiping, and resolves once it is shown.
 */
export async function abrirSheetPorCima(
  modalCtrl: Folhas,
  component: Type<unknown>,
  componentProps?: Record<string, unknown>,
): Promise<HTMLIonModalElement> {
  const topo = await modalCtrl.getTop();
  const presentingElement = topo ?? document.querySelector<HTMLElement>('ion-router-outlet') ?? undefined;
  const modal = await modalCtrl.create({ component, componentProps, canDismiss: true, presentingElement });
  await modal.present();
  return modal;
}
