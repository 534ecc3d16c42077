import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { LocalizacaoPage } from './localizacao.page';

@NgModule({
  declarations: [LocalizacaoPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: LocalizacaoPage }]), IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class LocalizacaoPageModule {}
