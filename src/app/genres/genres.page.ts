import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';

import { AuthService } from '../auth.service';
import { pageItems, type CatalogSlot } from '../card/catalog';
import { completeScroll, ScrollEvent } from '../card/infinite-scroll';
import { LOADING, openLoading } from '../card/loading';
import { TitleOpener } from '../card/open-title';
import type { CatalogItem } from '../catalog-item';
import { ThemedPage } from '../color-scheme';
import { DataService } from '../data.service';
import {
  countryLink,
  countryPosition,
  COUNTRIES,
  isListingKind,
  listingLink,
  listingRequest,
  listingTitle,
  type ListingKind,
} from './listing';

@Component({
  selector: 'app-genres',
  templateUrl: 'genres.page.html',
  styleUrls: ['genres.page.scss'],
  standalone: false,
})
export class GenresPage extends ThemedPage {
  readonly country: readonly string[] = [...COUNTRIES];
  /** The next page to ask for: back to 1 at each entry, moved only by answers of that entry. */
  page = 1;
  showlist: CatalogSlot[] = [];
  /** Counts entries, so answers that belong to an earlier one are dropped. */
  private entry = 0;

  private readonly auth = inject(AuthService);
  private readonly dataService = inject(DataService);
  private readonly router = inject(Router);
  private readonly opener = inject(TitleOpener);
  private readonly loadingController = inject(LoadingController);
  /** The first page of each kind, by its own load. */
  private readonly firstPage: Record<ListingKind, () => Promise<void>> = {
    country: () => this.loadcountry(countryPosition(this.genre, this.country)),
    genre: () => this.loadgenre(),
    rescent: () => this.loadrescent(),
    actor: () => this.loadactor(),
  };

  /** What is listed; read at each use, since openers change it while this page lives. */
  get genre(): string | undefined {
    return this.dataService.genres;
  }

  get ask(): string | undefined {
    return this.dataService.ask;
  }

  get title(): string {
    return listingTitle(this.genre);
  }

  ionViewWillEnter(): void {
    this.page = 1;
    this.entry += 1;
    // Any other kind: no overlay, no request.
    if (isListingKind(this.ask)) void this.firstPage[this.ask]();
  }

  loadcountry(position: number): Promise<void> {
    return this.loadfirst(() => countryLink(position, this.page));
  }

  loadgenre(): Promise<void> {
    return this.loadfirst(() => this.link('genre'));
  }

  loadrescent(): Promise<void> {
    return this.loadfirst(() => this.link('rescent'));
  }

  loadactor(): Promise<void> {
    return this.loadfirst(() => this.link('actor'));
  }

  loadmore(event: ScrollEvent): void {
    const link = listingLink(this.ask, this.genre, this.page, this.country);
    // Page 2 and on only once this entry's first page is in, so no page is asked twice.
    if (this.page < 2 || link === undefined) {
      completeScroll(event);
      return;
    }
    const entry = this.entry;
    this.auth.getdata(listingRequest(link)).subscribe({
      next: (answer: unknown) => {
        if (entry !== this.entry) return;
        this.showlist = [...this.showlist, ...pageItems(answer)];
        this.page += 1;
      },
      // Also after a failure, so that scrolling on asks for the same page again.
      complete: () => completeScroll(event),
    });
  }

  opensearch(): void {
    void this.router.navigate(['search']);
  }

  openmovieinfo(item: CatalogItem): void {
    this.opener.open(item, 'after');
  }

  private loadfirst(link: () => string): Promise<void> {
    const entry = this.entry;
    const overlay = openLoading(this.loadingController, LOADING);
    return overlay.then((loading) => {
      this.auth.getdata(listingRequest(link())).subscribe((answer: unknown) => {
        void loading?.dismiss();
        if (entry !== this.entry) return;
        this.showlist = pageItems(answer);
        this.page += 1;
      });
    });
  }

  private link(kind: ListingKind): string {
    return listingLink(kind, this.genre, this.page, this.country);
  }
}
