/*
 * Declares the location page, supplies the Ionic elements for its template and routes the empty
 * child path to it, so whatever path loads this module shows the page directly.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonButtons } from '@ionic-angular-deep/directives/ion-buttons';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonIcon } from '@ionic-angular-deep/directives/icon';
import { IonTitle } from '@ionic-angular-deep/directives/ion-title';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { LocalizacaoPage } from './localizacao.page';

/**
 * `forChild` adds the route to the existing router; `forRoot` would register the router's own
 * services again.
 */
@NgModule({
  declarations: [LocalizacaoPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: LocalizacaoPage }]), IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class LocalizacaoPageModule {}
