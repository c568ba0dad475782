import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';

import { AuthService } from '../auth.service';
import { pageItems } from '../card/catalog';
import { completeScroll, ScrollEvent } from '../card/infinite-scroll';
import { LOADING, openLoading } from '../card/loading';
import { TitleOpener } from '../card/open-title';
import type { CatalogItem } from '../catalog-item';
import { ThemedPage } from '../color-scheme';
import { DataService } from '../data.service';
import {
  actorLink,
  countryLink,
  COUNTRIES,
  genreLink,
  listingLink,
  listingRequest,
  listingTitle,
  rescentLink,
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
  showlist: CatalogItem[] = [];
  /** Counts entries, so answers that belong to an earlier one are dropped. */
  private entry = 0;

  private readonly auth = inject(AuthService);
  private readonly dataService = inject(DataService);
  private readonly router = inject(Router);
  private readonly opener = inject(TitleOpener);
  private readonly loadingController = inject(LoadingController);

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
    switch (this.ask) {
      case 'country':
        void this.loadcountry(this.country.indexOf(this.genre as string));
        break;
      case 'genre':
        void this.loadgenre();
        break;
      case 'rescent':
        void this.loadrescent();
        break;
      case 'actor':
        void this.loadactor();
        break;
    }
  }

  loadcountry(position: number): Promise<void> {
    return this.loadfirst(() => countryLink(position, this.page));
  }

  loadgenre(): Promise<void> {
    return this.loadfirst(() => genreLink(this.genre, this.page));
  }

  loadrescent(): Promise<void> {
    return this.loadfirst(() => rescentLink(this.genre, this.page));
  }

  loadactor(): Promise<void> {
    return this.loadfirst(() => actorLink(this.genre, this.page));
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
}
