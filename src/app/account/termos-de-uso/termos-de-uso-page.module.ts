import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonCheckbox, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { TermosDeUsoPage } from './termos-de-uso.page';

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
