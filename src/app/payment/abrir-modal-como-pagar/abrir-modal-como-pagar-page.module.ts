/*
 * Declares AbrirModalComoPagarPage and binds it to the empty child path, so the parent route that
 * loads the module decides the full address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AbrirModalComoPagarPage } from './abrir-modal-como-pagar.page';

@NgModule({
  declarations: [AbrirModalComoPagarPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: AbrirModalComoPagarPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class AbrirModalComoPagarPageModule {}
