import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

// Placeholder until the order screen is built.
@Component({
  selector: 'app-pedido',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/pedidos" text=""></ion-back-button></ion-buttons>
        <ion-title>Pedido{{ idPedido ? ' #' + idPedido : '' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class PedidoPage {
  private readonly route = inject(ActivatedRoute);

  readonly idPedido: string | null =
    this.route.snapshot.paramMap.get('idPedido') ?? this.route.snapshot.queryParamMap.get('idPedido');
}
