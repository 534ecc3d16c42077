import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SignupPage } from './signup.page';

@NgModule({
  declarations: [SignupPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: SignupPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class SignupPageModule {}
