import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { RecuperarSenhaPage } from './recuperar-senha.page';

@NgModule({
  declarations: [RecuperarSenhaPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: RecuperarSenhaPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class RecuperarSenhaPageModule {}
