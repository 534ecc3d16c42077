/*
 * Declares CartoesPage and serves it on the empty child path, leaving the visible address to the
 * parent route that loads the module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { CartoesPage } from './cartoes.page';

@NgModule({
  declarations: [CartoesPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: CartoesPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class CartoesPageModule {}
