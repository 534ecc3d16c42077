/*
 * Declares the password recovery page with what its template uses, and routes to it at the empty
 * path, so the URL is decided by whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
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
import { RecuperarSenhaPage } from './recuperar-senha.page';

/**
 * The page is declared here, so its template resolves directives from these imports alone: an
 * Ionic element added to the template needs its directive listed here too.
 */
@NgModule({
  declarations: [RecuperarSenhaPage],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: RecuperarSenhaPage }]),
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
export class RecuperarSenhaPageModule {}
