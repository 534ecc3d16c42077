/*
 * Declares FormAdicionarCartaoPage and routes the empty child path to it, so the page takes
 * exactly the address of the parent route that loads the module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { FormAdicionarCartaoPage } from './form-adicionar-cartao.page';

@NgModule({
  declarations: [FormAdicionarCartaoPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: FormAdicionarCartaoPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class FormAdicionarCartaoPageModule {}
