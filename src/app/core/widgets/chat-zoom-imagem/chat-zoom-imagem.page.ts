/*
 * Shows one image on a black page and leaves the gestures to the zoom component. The opener sets
 * the address as a property, the template passes it on, and the close button goes through the
 * sheet service. Content scrolling is off, so a drag pans the image instead of moving the page.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonButtons } from '@ionic-angular-deep/directives/ion-buttons';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { Folhas } from '../../folhas';
import { PinchZoomComponent } from '../pinch-zoom/pinch-zoom.component';

/** One image over the whole screen, with pinch and double-tap zoom. */
@Component({
  selector: 'app-chat-zoom-imagem',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonToolbar, PinchZoomComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="dark">
        <ion-buttons slot="end">
          <ion-button (click)="dismiss()">Fechar</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark" [scrollY]="false">
      <app-pinch-zoom [src]="url" />
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #000;
    }
  `,
})
export class ChatZoomImagemPage {
  /** Set by the opener through the sheet's properties. */
  @Input() url?: string;

  private readonly modalCtrl = inject(Folhas);

  dismiss(): void {
    // A failed dismissal is swallowed here, otherwise it would surface as an unhandled rejection,
    // since the template does not wait for the result.
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
