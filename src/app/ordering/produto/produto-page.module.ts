/*
 * Makes the product page routable: the module declares it and serves it at its empty child path,
 * so any URL prefix comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ProdutoPage } from './produto.page';

/**
 * The page is not standalone, so the Ionic tags in its template resolve through these imports.
 */
@NgModule({
  declarations: [ProdutoPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ProdutoPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class ProdutoPageModule {}
