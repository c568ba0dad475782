import { Component, Input } from '@angular/core';

import type { CatalogItem } from '../catalog-item';
import { ColorScheme, dayScheme } from '../color-scheme';
import { titleText } from '../title-records';
import { CardVariant, episodeLabel, qualityLabel } from './catalog';

/** One title as a card; the page binds the tap (`openmovieinfo`) on the element. */
@Component({
  selector: 'app-catalog-card',
  templateUrl: 'catalog-card.component.html',
  styleUrls: ['catalog-card.component.scss'],
  standalone: false,
})
export class CatalogCardComponent {
  @Input({ required: true }) item!: CatalogItem;
  @Input() variant: CardVariant = 'grid';
  @Input() color: ColorScheme = dayScheme();

  get quality(): string {
    return this.variant === 'featured' ? '' : qualityLabel(this.item);
  }

  get episodes(): string {
    return this.variant === 'featured' ? '' : episodeLabel(this.item);
  }

  /** Chip text: the page's `light` slot in a grid, the fixed theme colour on Home's row. */
  get chipText(): string {
    return this.variant === 'recent' ? 'light' : this.color.light;
  }

  get caption(): string {
    return titleText(this.item);
  }

  get image(): string {
    return typeof this.item.image === 'string' ? this.item.image : '';
  }
}
