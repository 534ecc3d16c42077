import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TermosDeUsoPage } from './termos-de-uso.page';

@NgModule({
  declarations: [TermosDeUsoPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TermosDeUsoPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class TermosDeUsoPageModule {}
