/*
 * Declares ListaCartoesPage and routes the empty child path to it, so moving the screen to another
 * address needs a change in the parent route alone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ListaCartoesPage } from './lista-cartoes.page';

@NgModule({
  declarations: [ListaCartoesPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ListaCartoesPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class ListaCartoesPageModule {}
