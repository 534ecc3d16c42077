import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import type { ModalController } from '@ionic-angular-deep/providers/modal-controller';

let modulo: Promise<typeof import('@ionic-angular-deep/providers/modal-controller')> | undefined;

/** The sheet module, loaded on first use (and warmed after the first screen). */
export const carregarFolhas = (): Promise<unknown> => (modulo ??= import('@ionic-angular-deep/providers/modal-controller'));

/**
 * Opens and closes the app's sheets. The sheet component is big and the first screen opens none
 * by itself, so its code loads on the first sheet asked for instead of with the start-up code.
 */
@Injectable({ providedIn: 'root' })
export class Folhas {
  private readonly ambiente = inject(EnvironmentInjector);
  private controlador?: Promise<ModalController>;

  private ctrl(): Promise<ModalController> {
    this.controlador ??= (carregarFolhas() as NonNullable<typeof modulo>).then((m) =>
      runInInjectionContext(this.ambiente, () => new m.ModalController()),
    );
    return this.controlador;
  }

  async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.ctrl()).create(opts);
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.ctrl()).dismiss(data, role, id);
  }

  async getTop(): Promise<HTMLIonModalElement | undefined> {
    return (await this.ctrl()).getTop();
  }
}
