import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TourPage } from './tour.page';

@NgModule({
  declarations: [TourPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: TourPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class TourPageModule {}
