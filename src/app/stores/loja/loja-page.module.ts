import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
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
import { ProdutosComponent } from '../produtos/produtos.component';
import { LojaPage } from './loja.page';

/**
 * The store page with its body. The info and reviews sheets are loaded when first opened, so the
 * first tap on a store fetches only what the page itself draws.
 */
@NgModule({
  declarations: [LojaPage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: LojaPage }]),
    WidgetsModule,
    ProdutosComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonToolbar,
  ],
})
export class LojaPageModule {}
