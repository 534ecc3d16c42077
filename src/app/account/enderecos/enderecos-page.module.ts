import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EnderecosPage } from './enderecos.page';

@NgModule({
  declarations: [EnderecosPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: EnderecosPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class EnderecosPageModule {}
