/*
 * Routes the module's empty child path to `AjudaPage`. The page is not standalone, so the Ionic
 * elements its template uses must be imported here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AjudaPage } from './ajuda.page';

@NgModule({
  declarations: [AjudaPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: AjudaPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class AjudaPageModule {}
