import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Folhas } from '../../../core/folhas';
import { NavController } from '@ionic/angular/common';
import { FirebaseAnalyticsService } from '../../../core/firebase-analytics.service';
import { NurvaRX } from '../../../core/nurva-rx';
import { UtilsService } from '../../../core/utils.service';
import { PaginaSlide, PedidoAberturaSlide, ProdutoDoSlide, mesmoSlide } from '../pagina-slide';
import { SlideGenericComponent } from '../slide-generic/slide-generic.component';

export const ENTRE_PARA_PEDIR = 'Entre para realizar pedidos!';

/**
 * One promotion card. Opens its slide when tapped, or when the stores tab asks for this slide by
 * id (slide links and pushes) through "abrirSlideEmitir".
 */
@Component({
  selector: 'item-slide',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="card" [style.background-image]="fundo()" [attr.aria-label]="pagina()?.titulo || 'Promoção'" (click)="abrir()"></button>
  `,
  styleUrl: './item-slide.component.scss',
})
export class ItemSlideComponent implements OnInit, OnDestroy {
  private readonly nurva = inject(NurvaRX);
  private readonly utils = inject(UtilsService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly modalCtrl = inject(Folhas);
  private readonly navCtrl = inject(NavController);

  /** Picture of the card. */
  readonly slide = input<string | null | undefined>();
  readonly pagina = input<PaginaSlide | null | undefined>();

  private readonly usuario = toSignal(this.utils.getUsuariologadoObservable());
  private idOuvinte?: string;

  // The address goes through CSS as a quoted url(); quotes and backslashes are escaped so a
  // server text cannot end the value early.
  readonly fundo = computed(() => {
    const img = this.slide();
    return img ? `url("${String(img).replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")` : null;
  });

  ngOnInit(): void {
    this.idOuvinte = this.nurva.getState<PedidoAberturaSlide | null>('abrirSlideEmitir', (pedido) => this.aoPedido(pedido));
  }

  ngOnDestroy(): void {
    if (this.idOuvinte) this.nurva.unListen(this.idOuvinte);
  }

  private aoPedido(pedido: PedidoAberturaSlide | null | undefined): void {
    if (!pedido) return;
    // Emptied by the first card that hears it; the cards after it in this call still get the value.
    this.nurva.setState('abrirSlideEmitir', null);
    if (mesmoSlide(this.pagina()?.id, pedido.idSlide)) void this.abrir();
  }

  /** Opens what the slide points to; a guest is sent to log in for anything but a store. */
  async abrir(): Promise<void> {
    const pagina = this.pagina();
    if (!pagina) return;
    if (pagina.evento_firebase) void this.analytics.emit(pagina.evento_firebase, {});
    try {
      if (pagina.tipo === 'loja-single') {
        await this.navCtrl.navigateForward(['/tabs/lojas/loja', { id: pagina.items?.[0] }]);
        return;
      }
      if (!this.usuario()) {
        await this.pedirLogin();
        return;
      }
      if (pagina.tipo === 'produto-single') {
        const produto: Partial<ProdutoDoSlide> = pagina.items?.[0] ?? {};
        this.utils.setGeneric({
          chave: 'abrir-modal-produto-generico',
          valor: {
            idProduto: produto.idProduto,
            cidadeLoja: pagina.cidades?.[0],
            idLoja: produto.idLoja,
            nomeLoja: produto.nomeLoja,
            imagemProduto: produto.imagemProduto,
          },
        });
        return;
      }
      const modal = await this.modalCtrl.create({
        component: SlideGenericComponent,
        componentProps: { pagina, tipo: pagina.tipo },
        canDismiss: true,
        presentingElement: paginasDasAbas(),
      });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      if (data === true) await this.abrirLogin();
    } catch (erro) {
      console.error(erro);
    }
  }

  private async pedirLogin(): Promise<void> {
    void this.utils.mostrarToast(ENTRE_PARA_PEDIR);
    await this.abrirLogin();
  }

  private async abrirLogin(): Promise<void> {
    const { LoginPage } = await import('../../../account/login/login.page');
    const modal = await this.modalCtrl.create({ component: LoginPage, canDismiss: true, presentingElement: paginasDasAbas() });
    await modal.present();
  }
}

/** The tab pages' outlet, which a card sheet is presented from. */
export function paginasDasAbas(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>('ion-tabs ion-router-outlet') ?? document.querySelector<HTMLElement>('ion-router-outlet') ?? undefined;
}
