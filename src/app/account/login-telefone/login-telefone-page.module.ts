import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { LoginTelefonePage } from './login-telefone.page';

@NgModule({
  declarations: [LoginTelefonePage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: LoginTelefonePage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class LoginTelefonePageModule {}
