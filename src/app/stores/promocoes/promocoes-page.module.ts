import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PromocoesPage } from './promocoes.page';

@NgModule({
  declarations: [PromocoesPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: PromocoesPage }]), IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class PromocoesPageModule {}
