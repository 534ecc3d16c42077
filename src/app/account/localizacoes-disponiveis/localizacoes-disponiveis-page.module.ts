/*
 * Declares the page that lists available cities or neighbourhoods and routes the empty child path
 * to it. The Ionic elements are imported one by one because a declared component can use only what
 * its own module brings in. An element added to the template therefore needs its import here as
 * well.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonButtons } from '@ionic-angular-deep/directives/ion-buttons';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonFooter } from '@ionic-angular-deep/directives/ion-footer';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonIcon } from '@ionic-angular-deep/directives/icon';
import { IonItem } from '@ionic-angular-deep/directives/ion-item';
import { IonItemDivider } from '@ionic-angular-deep/directives/ion-item-divider';
import { IonLabel } from '@ionic-angular-deep/directives/ion-label';
import { IonList } from '@ionic-angular-deep/directives/ion-list';
import { IonSearchbar } from '@ionic-angular-deep/directives/searchbar';
import { IonSpinner } from '@ionic-angular-deep/directives/ion-spinner';
import { IonTitle } from '@ionic-angular-deep/directives/ion-title';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { LocalizacoesDisponiveisPage } from './localizacoes-disponiveis.page';

/**
 * The imports serve both modes of the page: dividers and the footer appear when it lists cities,
 * the search bar when it lists neighbourhoods. Dropping one can break a single mode and leave the
 * other working.
 */
@NgModule({
  declarations: [LocalizacoesDisponiveisPage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: LocalizacoesDisponiveisPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class LocalizacoesDisponiveisPageModule {}
