/*
 * Declares the shared state widgets and exports the same list, so a screen's module gets them all
 * with one import.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '@ionic-angular-deep/directives/icon';
import { IonSpinner } from '@ionic-angular-deep/directives/ion-spinner';
import { AvisoTelefoneInvalidoComponent } from './aviso-telefone-invalido/aviso-telefone-invalido.component';
import { CarregandoComponent } from './carregando/carregando.component';
import { ErroConexaoComponent } from './erro-conexao/erro-conexao.component';
import { SkeletonListaComponent } from './skeleton-lista/skeleton-lista.component';

/**
 * Feeds both declarations and exports: a widget added here is usable by importers at once, while
 * tags its template needs must be covered by the module's imports.
 */
const widgets = [ErroConexaoComponent, SkeletonListaComponent, CarregandoComponent, AvisoTelefoneInvalidoComponent];

/** Waiting, failure and warning states every screen shows the same way. */
@NgModule({
  declarations: widgets,
  imports: [
    CommonModule,
    IonIcon,
    IonSpinner,
  ],
  exports: widgets,
})
export class WidgetsModule {}
