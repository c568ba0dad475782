import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { TabsContainer } from '../kit/tabs-container';
import { TabsPageRoutingModule } from './tabs.router.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [CommonModule, TabsPageRoutingModule, TabsContainer, IonTabBar, IonTabButton, IonIcon],
  declarations: [TabsPage],
})
export class TabsPageModule {}
