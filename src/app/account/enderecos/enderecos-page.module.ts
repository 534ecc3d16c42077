/*
 * Makes the address book one unit that can be routed to: the page and the rows component are
 * declared together, and the empty child path opens the page, so the final URL depends on where a
 * parent route mounts the module. Nothing is exported, which keeps both components out of other
 * modules' templates.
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
import { IonRefresher } from '@ionic-angular-deep/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-angular-deep/directives/ion-refresher-content';
import { IonTitle } from '@ionic-angular-deep/directives/ion-title';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { EnderecosComponent } from './enderecos.component';
import { EnderecosPage } from './enderecos.page';

/**
 * The declared components are not standalone, so their templates know just the elements and pipes
 * imported here; using another Ionic element needs its directive in this list.
 */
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
