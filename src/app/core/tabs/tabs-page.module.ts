import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TabsPage } from './tabs.page';

const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'lojas', loadChildren: () => import('../../stores/lojas/lojas-page.module').then((m) => m.LojasPageModule) },
      { path: 'pedidos', loadChildren: () => import('../../orders/pedidos/pedidos-page.module').then((m) => m.PedidosPageModule) },
      { path: 'ajuda', loadChildren: () => import('../../help/ajuda/ajuda-page.module').then((m) => m.AjudaPageModule) },
      { path: 'ajustes', loadChildren: () => import('../../help/ajustes/ajustes-page.module').then((m) => m.AjustesPageModule) },
      { path: '', redirectTo: '/tabs/lojas', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/lojas', pathMatch: 'full' },
];

@NgModule({
  declarations: [TabsPage],
  imports: [CommonModule, RouterModule.forChild(routes), IonLabel, IonTabBar, IonTabButton, IonTabs],
})
export class TabsPageModule {}
