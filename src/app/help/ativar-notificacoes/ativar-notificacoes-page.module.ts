/*
 * Ties `AtivarNotificacoesPage` to the empty child path. Its header uses toolbar, title and button
 * elements, which compile only because their Ionic components are imported here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AtivarNotificacoesPage } from './ativar-notificacoes.page';

@NgModule({
  declarations: [AtivarNotificacoesPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: AtivarNotificacoesPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class AtivarNotificacoesPageModule {}
