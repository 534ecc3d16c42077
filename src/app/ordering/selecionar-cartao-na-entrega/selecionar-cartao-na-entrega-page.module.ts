/*
 * Makes the page for choosing a card on delivery routable at the module's empty child path, so any
 * URL prefix comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SelecionarCartaoNaEntregaPage } from './selecionar-cartao-na-entrega.page';

/**
 * Declared here because a page listed in `declarations` cannot be standalone.
 */
@NgModule({
  declarations: [SelecionarCartaoNaEntregaPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: SelecionarCartaoNaEntregaPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class SelecionarCartaoNaEntregaPageModule {}
