/*
 * Makes AdicionarCartaoPage loadable as a lazy route: the empty child path adds no segment to the
 * path its parent gives it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AdicionarCartaoPage } from './adicionar-cartao.page';

@NgModule({
  declarations: [AdicionarCartaoPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: AdicionarCartaoPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class AdicionarCartaoPageModule {}
