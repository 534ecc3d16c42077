/*
 * Declares the cart page, which is not standalone, and serves it at the empty child path,
 * importing the Ionic components its template uses as tags.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { CarrinhoPage } from './carrinho.page';

@NgModule({
  declarations: [CarrinhoPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: CarrinhoPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class CarrinhoPageModule {}
