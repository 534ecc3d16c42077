import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { LojaPage } from './loja.page';

@NgModule({
  declarations: [LojaPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: LojaPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class LojaPageModule {}
