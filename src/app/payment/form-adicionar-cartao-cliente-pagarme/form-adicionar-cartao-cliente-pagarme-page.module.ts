/*
 * Routes the empty child path to FormAdicionarCartaoClientePagarmePage.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { FormAdicionarCartaoClientePagarmePage } from './form-adicionar-cartao-cliente-pagarme.page';

/**
 * The page is not standalone, so it has to be declared here, and the Ionic elements in its
 * template resolve through these imports.
 */
@NgModule({
  declarations: [FormAdicionarCartaoClientePagarmePage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: FormAdicionarCartaoClientePagarmePage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class FormAdicionarCartaoClientePagarmePageModule {}
