import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';

import type { CatalogItem } from '../catalog-item';
import { ColorScheme, dayScheme } from '../color-scheme';
import { PressDirective } from '../plain/press.directive';
import { titleText } from '../title-records';
import { CardVariant, episodeLabel, qualityLabel } from './catalog';

/** The classes that give an element a theme colour, as the control kit names them. */
function colorClass(name: string): string {
  return `ion-color ion-color-${name}`;
}

/**
 * One title as a card; the page binds the tap (`openmovieinfo`) on the element, which
 * Enter and Space press as well.
 */
@Component({
  selector: 'app-catalog-card',
  templateUrl: 'catalog-card.component.html',
  styleUrls: ['catalog-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [PressDirective],
  host: {
    class: 'mycard catalog-card',
    '[class.grid]': "variant === 'grid'",
    '[class.recent]': "variant === 'recent'",
    '[class.featured]': "variant === 'featured'",
  },
  standalone: false,
})
export class CatalogCardComponent implements OnChanges {
  @Input({ required: true }) item!: CatalogItem;
  @Input() variant: CardVariant = 'grid';
  @Input() color: ColorScheme = dayScheme();

  // Worked out once per change of the inputs: a grid checks thousands of cards.
  quality = '';
  episodes = '';
  caption = '';
  image = '';
  chipColor = '';
  chipTextColor = '';
  captionColor = '';
  /** A grid's pictures load as they come near the screen; a grid may hold thousands. */
  lazy: 'lazy' | null = null;

  ngOnChanges(): void {
    const item = this.item;
    const featured = this.variant === 'featured';
    this.quality = featured ? '' : qualityLabel(item);
    this.episodes = featured ? '' : episodeLabel(item);
    this.caption = titleText(item);
    this.image = typeof item.image === 'string' ? item.image : '';
    this.chipColor = colorClass(this.color.primary);
    // Chip text: the page's `light` slot in a grid, the fixed theme colour on Home's row.
    this.chipTextColor = colorClass(this.variant === 'recent' ? 'light' : this.color.light);
    this.captionColor = colorClass(featured ? 'success' : 'light');
    this.lazy = this.variant === 'grid' ? 'lazy' : null;
  }
}
