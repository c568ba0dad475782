import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { CatalogItem } from '../catalog-item';
import { ColorScheme, dayScheme } from '../color-scheme';
import { isCatalogItem } from './catalog';

/** A page's list as a grid of cards: 2 a row on phones and small screens, 4 on medium, 6 on large. */
@Component({
  selector: 'app-card-grid',
  templateUrl: 'card-grid.component.html',
  styleUrls: ['card-grid.component.scss'],
  standalone: false,
})
export class CardGridComponent {
  @Input() list: readonly CatalogItem[] | null | undefined;
  @Input() color: ColorScheme = dayScheme();
  /** A tapped card's item. */
  @Output() open = new EventEmitter<CatalogItem>();

  readonly isItem = isCatalogItem;
}
