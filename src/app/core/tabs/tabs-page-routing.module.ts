/*
 * Maps the URLs under /tabs to lazily loaded page modules, all shown inside the TabsPage shell.
 * Each section's empty path is its landing page, and the bare addresses redirect to the stores
 * section.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PRECARREGAR_PRIMEIRO } from '../../precarregamento';
import { TabsPage } from './tabs.page';

/**
 * Shared by two routes, so the order page opens under both /tabs/pedidos/pedido and
 * /tabs/carteira/pedido, each keeping its own section in the URL.
 */
const pedido = () => import('../../orders/pedido/pedido-page.module').then((m) => m.PedidoPageModule);

/**
 * Both redirects need pathMatch "full": an empty path is a prefix of every URL, so prefix matching
 * could not tell the bare address from a longer one.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'lojas',
        children: [
          { path: '', loadChildren: () => import('../../stores/lojas/lojas-page.module').then((m) => m.LojasPageModule) },
          // The store page is what a tap on the first screen opens: its code comes first in the background.
          {
            path: 'loja',
            data: { [PRECARREGAR_PRIMEIRO]: true },
            loadChildren: () => import('../../stores/loja/loja-page.module').then((m) => m.LojaPageModule),
          },
        ],
      },
      {
        path: 'pedidos',
        children: [
          { path: '', loadChildren: () => import('../../orders/pedidos/pedidos-page.module').then((m) => m.PedidosPageModule) },
          { path: 'pedido', loadChildren: pedido },
        ],
      },
      {
        path: 'carteira',
        children: [
          { path: '', loadChildren: () => import('../../payment/carteira/carteira-page.module').then((m) => m.CarteiraPageModule) },
          { path: 'pedido', loadChildren: pedido },
        ],
      },
      { path: 'ajustes', loadChildren: () => import('../../help/ajustes/ajustes-page.module').then((m) => m.AjustesPageModule) },
      { path: 'ajuda', loadChildren: () => import('../../help/ajuda/ajuda-page.module').then((m) => m.AjudaPageModule) },
      { path: '', redirectTo: '/tabs/lojas', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/lojas', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
