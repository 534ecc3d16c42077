/*
 * Declares the terms page and makes it the component of the empty child path, so the page appears
 * at whatever URL the parent routes mount this module on. The page is not standalone, so each
 * directive its template uses has to be imported here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonButtons } from '@ionic-angular-deep/directives/ion-buttons';
import { IonCheckbox } from '@ionic-angular-deep/directives/checkbox';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonFooter } from '@ionic-angular-deep/directives/ion-footer';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonTitle } from '@ionic-angular-deep/directives/ion-title';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { TermosDeUsoPage } from './termos-de-uso.page';

/**
 * An element left out of the imports is not recognised when the template compiles, even if another
 * module imports it.
 */
@NgModule({
  declarations: [TermosDeUsoPage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: TermosDeUsoPage }]),
    WidgetsModule,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class TermosDeUsoPageModule {}
