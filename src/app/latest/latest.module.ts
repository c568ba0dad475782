/*
 * Declares LatestPage and routes the module's own empty path to it. Each Ionic component is
 * imported from its own entry point, so a further Ionic tag in the template needs its component
 * added here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LatestPage } from './latest.page';

@NgModule({
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: LatestPage }]), IonContent, IonHeader, IonText, IonTitle, IonToolbar],
  declarations: [LatestPage],
})
export class LatestPageModule {}
