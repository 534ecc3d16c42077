import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic-angular-deep/providers/action-sheet-controller';
import type { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import type { LoadingController } from '@ionic-angular-deep/providers/loading-controller';
import type { ToastController } from '@ionic-angular-deep/providers/toast-controller';

const modulos: {
  alerta?: typeof import('@ionic-angular-deep/providers/alert-controller');
  toast?: typeof import('@ionic-angular-deep/providers/toast-controller');
  loading?: typeof import('@ionic-angular-deep/providers/loading-controller');
  acoes?: typeof import('@ionic-angular-deep/providers/action-sheet-controller');
} = {};

/** The overlay modules, loaded on first use (and warmed after the first screen). */
export const carregarSobrepostos = [
  () => import('@ionic-angular-deep/providers/alert-controller').then((m) => (modulos.alerta = m)),
  () => import('@ionic-angular-deep/providers/toast-controller').then((m) => (modulos.toast = m)),
  () => import('@ionic-angular-deep/providers/loading-controller').then((m) => (modulos.loading = m)),
  () => import('@ionic-angular-deep/providers/action-sheet-controller').then((m) => (modulos.acoes = m)),
] as const;

/**
 * Alerts, toasts, loaders and action sheets of the app-wide services. Their components are big and no first
 * screen shows one unless something fails, so they stay out of the start-up code. Once loaded,
 * a controller is handed out without a further wait, so overlays keep the order they were asked in.
 */
@Injectable({ providedIn: 'root' })
export class Sobrepostos {
  private readonly injector = inject(Injector);

  alertas(): AlertController | Promise<AlertController> {
    const m = modulos.alerta;
    return m ? this.injector.get(m.AlertController) : carregarSobrepostos[0]().then((c) => this.injector.get(c.AlertController));
  }

  toasts(): ToastController | Promise<ToastController> {
    const m = modulos.toast;
    return m ? this.injector.get(m.ToastController) : carregarSobrepostos[1]().then((c) => this.injector.get(c.ToastController));
  }

  loaders(): LoadingController | Promise<LoadingController> {
    const m = modulos.loading;
    return m ? this.injector.get(m.LoadingController) : carregarSobrepostos[2]().then((c) => this.injector.get(c.LoadingController));
  }

  acoes(): ActionSheetController | Promise<ActionSheetController> {
    const m = modulos.acoes;
    return m ? this.injector.get(m.ActionSheetController) : carregarSobrepostos[3]().then((c) => this.injector.get(c.ActionSheetController));
  }
}

/** Calls `f` at once when the controller is already there, after it loads otherwise. */
export function comControlador<T, R>(controlador: T | Promise<T>, f: (c: T) => Promise<R>): Promise<R> {
  return controlador instanceof Promise ? controlador.then(f) : f(controlador);
}
