/*
 * Makes the reviews page routable: the module declares it and serves it at its empty child path,
 * below whatever prefix the parent route adds.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AvaliacoesPage } from './avaliacoes.page';

@NgModule({
  declarations: [AvaliacoesPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: AvaliacoesPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class AvaliacoesPageModule {}
