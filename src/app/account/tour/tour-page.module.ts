/*
 * Declares the tour page, mounts it on the empty child path and imports the Ionic elements for its
 * template, which a page that is not standalone cannot import for itself.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonIcon } from '@ionic-angular-deep/directives/icon';
import { IonSpinner } from '@ionic-angular-deep/directives/ion-spinner';
import { TourPage } from './tour.page';

@NgModule({
  declarations: [TourPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TourPage }]), IonButton, IonContent, IonIcon, IonSpinner],
})
export class TourPageModule {}
