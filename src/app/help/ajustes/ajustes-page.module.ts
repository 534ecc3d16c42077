/*
 * Declares the non-standalone `AjustesPage` and routes the empty child path to it; the Ionic
 * elements in its template resolve through the imports listed here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AjustesPage } from './ajustes.page';

@NgModule({
  declarations: [AjustesPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: AjustesPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class AjustesPageModule {}
