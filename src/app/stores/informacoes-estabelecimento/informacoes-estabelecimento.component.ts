import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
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
  private readonly modalCtrl = inject(ModalController);

  /** Handed over by the opener; read once. */
  @Input() loja?: Partial<Loja> | null;

  horarios: LinhaHorario[] = [];
  pagamentos: string[] = [];

  constructor() {
    addIcons({ informationCircleOutline });
  }

  ngOnInit(): void {
    this.horarios = horariosDaSemana(this.loja?.cronograma);
    this.pagamentos = formasDePagamento(this.loja);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
