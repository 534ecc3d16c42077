import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { EnderecosComponent } from './enderecos.component';
import { EnderecosPage } from './enderecos.page';

@NgModule({
  declarations: [EnderecosPage, EnderecosComponent],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: EnderecosPage }]),
    WidgetsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class EnderecosPageModule {}
