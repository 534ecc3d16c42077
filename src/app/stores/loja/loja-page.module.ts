import { EnvironmentInjector, NgModule, inject, isDevMode } from '@angular/core';
import { CommonModule, DOCUMENT } from '@angular/common';
import { RouterModule } from '@angular/router';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { ProdutosComponent } from '../produtos/produtos.component';
import { aquecerQuandoOcioso } from './loja-aquecimento';
import { LojaAntecipadaService } from './loja-antecipada.service';
import { MOLDURA_DA_LOJA } from './loja-moldura';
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
    MOLDURA_DA_LOJA,
  ],
})
export class LojaPageModule {
  constructor() {
    // The module is created when its code arrives (in the background, before any tap): from then
    // on a tap on a store row starts the store request at once.
    inject(LojaAntecipadaService).ouvir();
    // Only the shipped build warms up: under test and in development a page draws what it is told.
    if (!isDevMode()) aquecerQuandoOcioso(inject(EnvironmentInjector), inject(DOCUMENT));
  }
}
