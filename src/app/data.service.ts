import { Injectable } from '@angular/core';

import type { CatalogItem } from './catalog-item';

/** Hand-over slots between pages: a page sets one and then navigates; the next page reads it. */
@Injectable({ providedIn: 'root' })
export class DataService {
  movieinfo?: CatalogItem;
  genres?: string;
  ask?: string;
  iframe?: string;
}
