/*
 * Declares the non-standalone LojasPage together with what its template draws on, and maps the
 * empty child path to it, so the route that loads this module shows the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonInfiniteScroll } from '@ionic-angular-deep/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-angular-deep/directives/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic-angular-deep/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-angular-deep/directives/ion-refresher-content';
import { IonSpinner } from '@ionic-angular-deep/directives/ion-spinner';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { LojasListaComponent } from '../lojas-lista/lojas-lista.component';
import { LojasPage } from './lojas.page';

/**
 * LojasPage is marked `standalone: false`, so it has to be declared here, and the elements in its
 * template resolve only against these imports: a new Ionic element there needs its directive added
 * to this list.
 */
@NgModule({
  declarations: [LojasPage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: LojasPage }]),
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonToolbar,
    WidgetsModule,
    LojasListaComponent,
  ],
})
export class LojasPageModule {}
