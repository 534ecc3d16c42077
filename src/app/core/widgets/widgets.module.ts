import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonAvatar } from '@ionic-angular-deep/directives/ion-avatar';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonIcon } from '@ionic-angular-deep/directives/icon';
import { IonItem } from '@ionic-angular-deep/directives/ion-item';
import { IonLabel } from '@ionic-angular-deep/directives/ion-label';
import { IonList } from '@ionic-angular-deep/directives/ion-list';
import { IonListHeader } from '@ionic-angular-deep/directives/ion-list-header';
import { IonSkeletonText } from '@ionic-angular-deep/directives/ion-skeleton-text';
import { IonSpinner } from '@ionic-angular-deep/directives/ion-spinner';
import { IonThumbnail } from '@ionic-angular-deep/directives/ion-thumbnail';
import { AvisoTelefoneInvalidoComponent } from './aviso-telefone-invalido/aviso-telefone-invalido.component';
import { CarregandoComponent } from './carregando/carregando.component';
import { ErroConexaoComponent } from './erro-conexao/erro-conexao.component';
import { SkeletonListaComponent } from './skeleton-lista/skeleton-lista.component';

const widgets = [ErroConexaoComponent, SkeletonListaComponent, CarregandoComponent, AvisoTelefoneInvalidoComponent];

/** Waiting, failure and warning states every screen shows the same way. */
@NgModule({
  declarations: widgets,
  imports: [
    CommonModule,
    IonAvatar,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSkeletonText,
    IonSpinner,
    IonThumbnail,
  ],
  exports: widgets,
})
export class WidgetsModule {}
