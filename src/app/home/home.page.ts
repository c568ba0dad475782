import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, inject, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';

import { AfterStart } from '../after-start';
import { AuthService } from '../auth.service';
import { isCatalogItem, keptAnswer, keptList, readItems, readListing, type CatalogSlot } from '../card/catalog';
import { FIRST_LOAD_LIMIT_MS, LoadingOnDemand, OpenOverlay, openLoading } from '../card/loading';
import { TitleOpener } from '../card/open-title';
import type { CatalogItem } from '../catalog-item';
import { ThemedPage } from '../color-scheme';
import { DataService } from '../data.service';
import { COUNTRIES } from '../genres/listing';
import { animateLeave } from '../kit/overlays';
import { StorageService } from '../storage.service';
import { RECENT_KEY, SLIDER_KEY } from '../storage-keys';
import { afterTask } from '../tasks';
import type { Carousel } from './carousel';
import {
  featuredOptions,
  firstTen,
  GENRES,
  RECENT_REQUEST,
  recentOptions,
  SLIDER_REQUEST,
  SlideOptions,
  slidesPerView,
} from './home-lists';

/** The parts Home is drawn in (see `HomePage.drawn`). */
export const HOME_PARTS = 3;

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  standalone: false,
})
export class HomePage extends ThemedPage implements OnInit, AfterViewInit {
  slideOptsTop: SlideOptions;
  slidemovies: SlideOptions;
  slidecontent?: CatalogSlot[];
  moviecontent?: CatalogSlot[];
  /** A slider whose list is absent while its request is out: it keeps its cards' room. */
  sliderDue = false;
  recentDue = false;
  readonly genres: readonly string[] = [...GENRES];
  readonly country: readonly string[] = [...COUNTRIES];
  readonly isItem = isCatalogItem;

  /**
   * How many parts of the page are drawn: the toolbar and featured slider first, then the
   * recently added row, then the genre and country rows, each in a task of its own, so that
   * the first drawing is no single long task and the requests go out after the first part.
   */
  drawn = 1;

  @ViewChild('featured') private featured?: ElementRef<Carousel>;
  @ViewChild('recent') private recent?: ElementRef<Carousel>;

  private readonly auth = inject(AuthService);
  private readonly dataService = inject(DataService);
  private readonly router = inject(Router);
  private readonly opener = inject(TitleOpener);
  private readonly loadingController = inject(LoadingOnDemand);
  private readonly afterStart = inject(AfterStart);
  private readonly storage = inject(StorageService);
  private readonly view = inject(ChangeDetectorRef, { optional: true });

  constructor() {
    super();
    this.slideOptsTop = featuredOptions();
    this.slidemovies = recentOptions();
    // Read once: turning the device changes nothing until the page is made again.
    const inView = slidesPerView(window.innerWidth);
    this.slideOptsTop.slidesPerView = inView.featured;
    this.slidemovies.slidesPerView = inView.recent;
    // A kept value that is not a list counts as nothing kept.
    this.slidecontent = readListing(this.storage.get(SLIDER_KEY));
    this.moviecontent = readListing(this.storage.get(RECENT_KEY));
    this.sliderDue = this.slidecontent === undefined;
    this.recentDue = this.moviecontent === undefined;
  }

  // Angular drops the promise; tests wait on it for the first requests.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  ngOnInit(): Promise<void> {
    return this.loadslider().then(() => {
      try {
        this.loadmovies();
      } finally {
        // The splash waits for the requests to go out, never for their answers.
        setTimeout(() => this.events.publish('loadcomplete'), 1500);
      }
    });
  }

  ngAfterViewInit(): void {
    this.drawNext();
  }

  private drawNext(): void {
    if (this.drawn < HOME_PARTS) {
      afterTask(() => {
        this.drawn++;
        this.view?.detectChanges();
        this.drawNext();
      });
      return;
    }
    // The carousel code comes once the splash has lifted; until then the slides sit in a
    // plain row of the same widths (see the page's styles).
    this.afterStart.run(() =>
      import('./carousel')
        .then(({ startCarousels }) =>
          startCarousels([
            [this.featured?.nativeElement, this.slideOptsTop],
            [this.recent?.nativeElement, this.slidemovies],
          ]),
        )
        .catch((err) => console.error('Carousels not started', err)),
    );
  }

  loadslider(): Promise<void> {
    const overlay: Promise<OpenOverlay> =
      this.slidecontent === undefined
        ? openLoading(this.loadingController, {
            backdropDismiss: false,
            duration: FIRST_LOAD_LIMIT_MS,
            animated: false,
          })
        : Promise.resolve(undefined);
    return overlay.then((loading) => {
      const close = (): void => {
        this.sliderDue = false;
        // Opened without its entrance (the splash covers it at start), it leaves as usual.
        animateLeave(loading);
        void loading?.dismiss();
      };
      this.auth.getdata(SLIDER_REQUEST).subscribe({
        next: (answer: unknown) => {
          const outcome = keptAnswer(this.slidecontent, answer);
          this.slidecontent = outcome.show;
          if (outcome.store) this.storage.set(SLIDER_KEY, answer);
          close();
        },
        // A failed request ends the wait too.
        complete: close,
      });
    });
  }

  loadmovies(): void {
    this.auth.getdata(RECENT_REQUEST).subscribe({
      next: (answer: unknown) => {
        if (!Array.isArray(answer)) return;
        // Kept as the server sent them, elements that are no record included.
        const taken = firstTen<unknown>(answer);
        this.moviecontent = keptList(this.moviecontent, readItems(taken));
        this.storage.set(RECENT_KEY, taken);
      },
      complete: () => (this.recentDue = false),
    });
  }

  opensearch(): void {
    void this.router.navigate(['search']);
  }

  openrescent(text: string): void {
    this.openlisting(text, 'rescent');
  }

  opengenrespage(name: string): void {
    this.openlisting(name, 'genre');
  }

  opengenrespagecountry(name: string): void {
    this.openlisting(name, 'country');
  }

  openmovieinfo(item: CatalogItem): void {
    this.opener.open(item, 'before');
  }

  private openlisting(name: string, ask: string): void {
    this.dataService.genres = name;
    this.dataService.ask = ask;
    void this.router.navigate(['genres']);
  }
}
