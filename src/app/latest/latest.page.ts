import { Component, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';

import { AuthService } from '../auth.service';
import { keptAnswer, pageItems, readListing, type CatalogSlot } from '../card/catalog';
import { completeScroll, ScrollEvent } from '../card/infinite-scroll';
import { FIRST_LOAD_LIMIT_MS, OpenOverlay, openLoading } from '../card/loading';
import { TitleOpener } from '../card/open-title';
import type { CatalogItem } from '../catalog-item';
import { ThemedPage } from '../color-scheme';
import { StorageService } from '../storage.service';
import { CINEMA_KEY } from '../storage-keys';
import { cinemaRequest } from './cinema';

@Component({
  selector: 'app-latest',
  templateUrl: 'latest.page.html',
  styleUrls: ['latest.page.scss'],
  standalone: false,
})
export class LatestPage extends ThemedPage implements OnInit {
  /** The next listing page to ask for; only answers move it. */
  page = 1;
  showlist?: CatalogSlot[];

  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly opener = inject(TitleOpener);
  private readonly loadingController = inject(LoadingController);
  private readonly storage = inject(StorageService);

  constructor() {
    super();
    // A kept value that is not a list counts as nothing kept.
    this.showlist = readListing(this.storage.get(CINEMA_KEY));
  }

  ngOnInit(): void {
    void this.loadcinema();
  }

  loadcinema(): Promise<void> {
    const overlay: Promise<OpenOverlay> =
      this.showlist === undefined
        ? openLoading(this.loadingController, {
            message: 'Loading...',
            spinner: 'circles',
            backdropDismiss: false,
            duration: FIRST_LOAD_LIMIT_MS,
          })
        : Promise.resolve(undefined);
    return overlay.then((loading) => {
      const close = (): void => void loading?.dismiss();
      this.auth.getdata(cinemaRequest(this.page)).subscribe({
        next: (answer: unknown) => {
          close();
          const outcome = keptAnswer(this.showlist, answer);
          this.showlist = outcome.show;
          if (outcome.store) {
            this.storage.set(CINEMA_KEY, answer);
            this.page += 1;
          }
        },
        // A failed request ends the wait too.
        complete: close,
      });
    });
  }

  loadmore(event: ScrollEvent): void {
    // Page 2 only after the first page is in, so no page number is asked twice.
    if (this.page < 2) {
      completeScroll(event);
      return;
    }
    this.auth.getdata(cinemaRequest(this.page)).subscribe({
      next: (answer: unknown) => {
        this.showlist = [...(this.showlist ?? []), ...pageItems(answer)];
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
    this.opener.open(item, 'before');
  }
}
