import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { CardBlockComponent } from './card-block.component';
import { CardGridComponent } from './card-grid.component';
import { CatalogCardComponent } from './catalog-card.component';

/** The title card alone, for pages that show cards outside a grid (the Home sliders). */
@NgModule({
  imports: [CommonModule],
  declarations: [CatalogCardComponent],
  exports: [CatalogCardComponent],
})
export class CatalogCardModule {}

/** The title card and the card grid that the catalogue pages share. */
@NgModule({
  imports: [CommonModule, CatalogCardModule],
  declarations: [CardGridComponent, CardBlockComponent],
  exports: [CatalogCardModule, CardGridComponent],
})
export class CardModule {}
