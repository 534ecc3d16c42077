import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Folhas } from '../../core/folhas';
import { NurvaRX } from '../../core/nurva-rx';

// Placeholder until the support chat screen is built.
@Component({
  selector: 'app-chat',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Suporte</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class ChatPage implements OnInit, OnDestroy {
  @Input() isEncerrarConta = false;

  private readonly modalCtrl = inject(Folhas);
  private readonly nurva = inject(NurvaRX);

  // While the chat is on screen, support messages raise no notification.
  ngOnInit(): void {
    this.nurva.setState('chatAberto', true);
  }

  ngOnDestroy(): void {
    this.nurva.setState('chatAberto', false);
  }

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
