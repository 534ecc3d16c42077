import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ChatPage } from './chat.page';

@NgModule({
  declarations: [ChatPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ChatPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class ChatPageModule {}
