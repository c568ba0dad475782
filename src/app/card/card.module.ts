import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';

import { CardGridComponent } from './card-grid.component';
import { CatalogCardComponent } from './catalog-card.component';

/** The title card alone, for pages that show cards outside a grid (the Home sliders). */
@NgModule({
  imports: [CommonModule, IonCard, IonChip, IonLabel, IonText],
  declarations: [CatalogCardComponent],
  exports: [CatalogCardComponent],
})
export class CatalogCardModule {}

/** The title card and the card grid that the catalogue pages share. */
@NgModule({
  imports: [CommonModule, CatalogCardModule, IonCol, IonGrid, IonRow],
  declarations: [CardGridComponent],
  exports: [CatalogCardModule, CardGridComponent],
})
export class CardModule {}
