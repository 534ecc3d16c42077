/*
 * Ties the tab shell page to its routes and to the elements its template draws. The Ionic parts
 * are imported singly, and Abas provides the ion-tabs element, which keeps the framework's
 * all-component module out of this one.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBadge } from '@ionic-angular-deep/directives/ion-badge';
import { IonIcon } from '@ionic-angular-deep/directives/icon';
import { IonLabel } from '@ionic-angular-deep/directives/ion-label';
import { IonTabBar } from '@ionic-angular-deep/directives/ion-tab-bar';
import { IonTabButton } from '@ionic-angular-deep/directives/ion-tab-button';
import { Abas } from './abas.component';
import { WidgetsModule } from '../widgets/widgets.module';
import { TabsPageRoutingModule } from './tabs-page-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  declarations: [TabsPage],
  imports: [CommonModule, TabsPageRoutingModule, WidgetsModule, IonBadge, IonIcon, IonLabel, IonTabBar, IonTabButton, Abas],
})
export class TabsPageModule {}
