/*
 * Declares `ChatPage` and routes the empty child path to it. Each Ionic component is imported from
 * its own directive path, and one used in the page's template has to appear in `imports` too,
 * because the page is not standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonButtons } from '@ionic-angular-deep/directives/ion-buttons';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonTitle } from '@ionic-angular-deep/directives/ion-title';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { ChatPage } from './chat.page';

@NgModule({
  declarations: [ChatPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ChatPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class ChatPageModule {}
