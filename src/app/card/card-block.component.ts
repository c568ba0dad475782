/*
 * Turns one block of items into cards and sends a tapped card's item up through `open`. Inputs are
 * compared by reference, so changing the items array in place could leave the old cards on screen.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import type { CatalogItem } from '../catalog-item';
import { ColorScheme, dayScheme } from '../color-scheme';

/** A run of a grid's cards, checked only when its items or colours change. */
@Component({
  selector: 'app-card-block',
  template: `@for (item of items; track $index) {
    <app-catalog-card [item]="item" variant="grid" [color]="color" (click)="open.emit(item)"></app-catalog-card>
  }`,
  styleUrls: ['card-block.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CardBlockComponent {
  @Input() items: readonly CatalogItem[] = [];
  @Input() color: ColorScheme = dayScheme();
  @Output() open = new EventEmitter<CatalogItem>();
}
