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

/** The title card and the card grid that the catalogue pages share. */
@NgModule({
  imports: [CommonModule, IonCard, IonChip, IonCol, IonGrid, IonLabel, IonRow, IonText],
  declarations: [CatalogCardComponent, CardGridComponent],
  exports: [CatalogCardComponent, CardGridComponent],
})
export class CardModule {}
