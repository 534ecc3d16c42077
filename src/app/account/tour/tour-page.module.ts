import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/angular';
import { TourPage } from './tour.page';

@NgModule({
  declarations: [TourPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TourPage }]), IonButton, IonContent, IonIcon, IonSpinner],
})
export class TourPageModule {}
