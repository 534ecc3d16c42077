import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonBadge, IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { WidgetsModule } from '../widgets/widgets.module';
import { TabsPageRoutingModule } from './tabs-page-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  declarations: [TabsPage],
  imports: [CommonModule, FormsModule, TabsPageRoutingModule, WidgetsModule, IonBadge, IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs],
})
export class TabsPageModule {}
