import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { LojasPage } from './lojas.page';

@NgModule({
  declarations: [LojasPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: LojasPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class LojasPageModule {}
