import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { AppsFlyer } from 'appsflyer-capacitor-plugin';

/**
 * The one analytics call of every screen: inside the native app an event goes to Firebase
 * Analytics and, once accepted there, to the attribution SDK; elsewhere nothing is sent.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseAnalyticsService {
  /** Native bridges; replaced in tests. */
  plataforma: { isNativePlatform(): boolean } = Capacitor;
  analytics: Pick<typeof FirebaseAnalytics, 'logEvent'> = FirebaseAnalytics;
  appsFlyer: Pick<typeof AppsFlyer, 'logEvent'> = AppsFlyer;
  device: Pick<typeof Device, 'getInfo'> = Device;

  /**
   * Never fails: callers wait for it before navigating, so an analytics failure is only logged
   * and must not stop them.
   */
  async emit(nome: string, parametros?: any): Promise<void> {
    if (!this.plataforma.isNativePlatform()) return;
    try {
      await this.analytics.logEvent({ name: nome, params: parametros });
    } catch (erro) {
      // Without Firebase's acceptance the event does not go on to attribution either.
      console.error('emit', nome, parametros, erro);
      return;
    }
    void this.emitAppsFlyer(nome, parametros);
  }

  /** The attribution half of `emit`; only logs its outcome and never fails. */
  async emitAppsFlyer(nome: string, parametros?: any): Promise<void> {
    try {
      const { platform } = await this.device.getInfo();
      if (platform === 'web') return;
      const resposta = await this.appsFlyer.logEvent({ eventName: nome, eventValue: parametros });
      console.log('logEvent success: ', resposta?.res);
    } catch (erro) {
      console.log('logEvent error: ', erro);
    }
  }
}
