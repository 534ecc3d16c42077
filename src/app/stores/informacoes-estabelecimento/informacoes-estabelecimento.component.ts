/*
 * Turns one store record into two plain lists, weekly hours and payment labels, for a modal that
 * shows them and hands nothing back. The opener has to set loja before the first change detection,
 * because the lists are built during init and the template reads the lists from then on.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonButtons } from '@ionic-angular-deep/directives/ion-buttons';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonIcon } from '@ionic-angular-deep/directives/icon';
import { IonItem } from '@ionic-angular-deep/directives/ion-item';
import { IonLabel } from '@ionic-angular-deep/directives/ion-label';
import { IonList } from '@ionic-angular-deep/directives/ion-list';
import { IonListHeader } from '@ionic-angular-deep/directives/ion-list-header';
import { IonNote } from '@ionic-angular-deep/directives/ion-note';
import { IonTitle } from '@ionic-angular-deep/directives/ion-title';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { Folhas } from '../../core/folhas';
import type { Loja } from '../loja';
import { LinhaHorario, formasDePagamento, horariosDaSemana } from './horarios';

/** A store's weekly hours and the ways it takes payment; display only. */
@Component({
  selector: 'informacoes-estabelecimento',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonNote, IonTitle, IonToolbar],
  templateUrl: './informacoes-estabelecimento.component.html',
  styleUrl: './informacoes-estabelecimento.component.scss',
})
export class InformacoesEstabelecimentoComponent implements OnInit {
  private readonly modalCtrl = inject(Folhas);

  /** Handed over by the opener; read once. */
  @Input() loja?: Partial<Loja> | null;

  horarios: LinhaHorario[] = [];
  pagamentos: string[] = [];

  /**
   * Both lists are computed once, so a loja assigned later does not change them. A missing loja is
   * accepted: the two helpers then return empty lists.
   */
  ngOnInit(): void {
    this.horarios = horariosDaSemana(this.loja?.cronograma);
    this.pagamentos = formasDePagamento(this.loja);
  }

  /**
   * Passes no value, so the opener gets no data; void marks the returned promise as deliberately
   * not awaited.
   */
  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
