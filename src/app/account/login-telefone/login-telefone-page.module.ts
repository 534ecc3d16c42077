/*
 * Declares the phone login page and gives its template the elements it uses, with an empty child
 * path that renders it. The page is not standalone, so Angular resolves its tags through this
 * imports list alone: an Ionic element added to the template also has to be added here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonButtons } from '@ionic-angular-deep/directives/ion-buttons';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonIcon } from '@ionic-angular-deep/directives/icon';
import { IonInput } from '@ionic-angular-deep/directives/input';
import { IonSpinner } from '@ionic-angular-deep/directives/ion-spinner';
import { IonTitle } from '@ionic-angular-deep/directives/ion-title';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { LoginTelefonePage } from './login-telefone.page';

/**
 * The page's spec imports this module whole, so a change to the list reaches the tests too.
 */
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
