/*
 * Declares PedidoPage and mounts it at the empty child path, so its address comes from the route
 * that loads this module. The page is not standalone, so its template can use just what is
 * imported here: the Ionic directives listed one by one, and whatever CommonModule, RouterModule
 * and WidgetsModule export.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonButtons } from '@ionic-angular-deep/directives/ion-buttons';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonIcon } from '@ionic-angular-deep/directives/icon';
import { IonSpinner } from '@ionic-angular-deep/directives/ion-spinner';
import { IonTitle } from '@ionic-angular-deep/directives/ion-title';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { PedidoPage } from './pedido.page';

@NgModule({
  declarations: [PedidoPage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: PedidoPage }]),
    WidgetsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class PedidoPageModule {}
