import { Component, OnInit, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonModalToken } from '@ionic/angular/common';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { UtilsService } from '../../core/utils.service';

/**
 * Explains why the app uses the device position and asks for a reading, so that the app is
 * granted access to it. The position itself is never used or stored here.
 */
@Component({
  selector: 'app-localizacao',
  standalone: false,
  templateUrl: './localizacao.page.html',
  styleUrl: './localizacao.page.scss',
})
export class LocalizacaoPage implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly navCtrl = inject(NavController);
  private readonly sheet = inject(IonModalToken, { optional: true });

  /** Passed by the settings tab; it changes nothing. */
  readonly isModal = input<unknown>();

  /** The device position plugin; replaced in tests. */
  geolocation: Pick<typeof Geolocation, 'getCurrentPosition'> = Geolocation;

  private fechado = false;

  constructor() {
    this.sheet?.addEventListener('ionModalWillDismiss', () => (this.fechado = true), { once: true });
  }

  ngOnInit(): void {
    // Asking once on opening brings up the system's permission prompt; the answer is not needed.
    this.getCurrentPosition().catch(() => undefined);
  }

  /** One high-accuracy reading; refused, unavailable and late all fail the same way, with no value. */
  async getCurrentPosition(): Promise<Position> {
    try {
      return await this.geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 7000 });
    } catch (erro) {
      console.warn('Posição não obtida', erro);
      throw undefined;
    }
  }

  async ativarLocalizacao(): Promise<void> {
    try {
      await this.getCurrentPosition();
    } catch {
      await this.utils.mostrarAlerta('Não conseguimos acessar sua localização', 'Permita o acesso nas configurações e tente novamente');
      return;
    }
    await this.utils.mostrarToast('Localização ativada com sucesso!');
  }

  async dismiss(): Promise<void> {
    if (this.fechado) return;
    this.fechado = true;
    if (this.sheet) await this.sheet.dismiss();
    else await this.navCtrl.back();
  }
}
