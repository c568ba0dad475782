import { Component, inject } from '@angular/core';

import { AuthService } from '../auth.service';
import { pageItems, type CatalogSlot } from '../card/catalog';
import { TitleOpener } from '../card/open-title';
import type { ApiRequest, CatalogItem } from '../catalog-item';
import { ThemedPage } from '../color-scheme';

/** The search for `text`, sent as typed: no trimming and no minimum length. */
export function searchRequest(text: string | null | undefined): ApiRequest {
  return { link: text ?? '', ask: 'searchitem' };
}

@Component({
  selector: 'app-search',
  templateUrl: 'search.page.html',
  styleUrls: ['search.page.scss'],
  standalone: false,
})
export class SearchPage extends ThemedPage {
  searchtext?: string;
  showlist: CatalogSlot[] = [];
  loading = false;
  /** Numbers the searches, so only the answer to the latest text is shown. */
  private sent = 0;

  private readonly auth = inject(AuthService);
  private readonly opener = inject(TitleOpener);

  /** The bar reports its text once typing has paused. */
  onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchtext = value ?? '';
    this.getItems();
  }

  getItems(): void {
    const mine = ++this.sent;
    this.loading = true;
    this.auth.getdata(searchRequest(this.searchtext)).subscribe((answer: unknown) => {
      // An answer to a text that has changed since is dropped; the spinner waits for the current one.
      if (mine !== this.sent) return;
      this.showlist = pageItems(answer);
      this.loading = false;
    });
  }

  clear(): void {
    this.showlist = [];
  }

  openmovieinfo(item: CatalogItem): void {
    this.opener.open(item, 'after');
  }
}
