import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonToolbar,
} from '@ionic/angular';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { LojasListaComponent } from '../lojas-lista/lojas-lista.component';
import { LojasPage } from './lojas.page';

@NgModule({
  declarations: [LojasPage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: LojasPage }]),
    IonContent,
    IonHeader,
    IonIcon,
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
