/*
 * Makes the order confirmation page loadable as a lazy route: the empty child path shows the page
 * at whatever address the module is mounted on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonButtons } from '@ionic-angular-deep/directives/ion-buttons';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonFooter } from '@ionic-angular-deep/directives/ion-footer';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { PedidoFinalizadoPage } from './pedido-finalizado.page';

/**
 * The page is not standalone, so its template can use just the directives and Ionic elements
 * imported here; a new element in the template needs its import added.
 */
@NgModule({
  declarations: [PedidoFinalizadoPage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: PedidoFinalizadoPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonToolbar,
  ],
})
export class PedidoFinalizadoPageModule {}
