/*
 * Declares CarteiraPage and serves it on the empty child path, so it fills the outlet at the path
 * under which the module is loaded.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { CarteiraPage } from './carteira.page';

@NgModule({
  declarations: [CarteiraPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: CarteiraPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class CarteiraPageModule {}
