/*
 * Gives the promotions page a child route at the empty path, so it appears at whatever address the
 * parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic-angular-deep/navigation/back-button';
import { IonButtons } from '@ionic-angular-deep/directives/ion-buttons';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonTitle } from '@ionic-angular-deep/directives/ion-title';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { PromocoesPage } from './promocoes.page';

/**
 * The Ionic pieces are listed singly because the page is not standalone: its template resolves
 * their tags through these imports.
 */
@NgModule({
  declarations: [PromocoesPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: PromocoesPage }]), IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class PromocoesPageModule {}
