/*
 * Shows a titled toolbar over empty content and reports an analytics event when the page is
 * created.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';

/** The promotions page: a header only; counts its visits. */
@Component({
  selector: 'app-promocoes',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/lojas"></ion-back-button></ion-buttons>
        <ion-title>Promoções</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class PromocoesPage implements OnInit {
  private readonly analytics = inject(FirebaseAnalyticsService);

  ngOnInit(): void {
    // Sent once per page instance and not awaited, so drawing the page does not wait for
    // analytics.
    void this.analytics.emit('promocoes_acesso', {});
  }
}
