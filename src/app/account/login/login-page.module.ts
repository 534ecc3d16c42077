import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: LoginPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class LoginPageModule {}
