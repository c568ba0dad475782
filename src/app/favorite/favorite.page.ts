import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { AuthService } from '../auth.service';
import { TitleOpener } from '../card/open-title';
import { ThemedPage } from '../color-scheme';
import { LibraryService } from '../library.service';
import { NightChoice } from '../night-choice.service';
import { isRecord } from '../records';
import { afterTask } from '../tasks';
import { picture, titleText, type FavouriteEntry, type NewFlag } from '../title-records';
import { answerFlag, isFavouritesTab, moveEntry, refreshRequest } from './favourites';

/** What a drop in the reorderable list reports. */
export interface ReorderDetail {
  from: number;
  to: number;
  complete: (data?: boolean | unknown[]) => unknown;
}

@Component({
  selector: 'app-favorite',
  templateUrl: 'favorite.page.html',
  styleUrls: ['favorite.page.scss'],
  standalone: false,
})
export class FavoritePage extends ThemedPage implements OnInit {
  /** As stored: a stored element that is no record still holds its place (an empty row). */
  items: (FavouriteEntry | null)[] = [];
  short = false;
  readonly picture = picture;
  readonly titleText = titleText;

  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly opener = inject(TitleOpener);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly library = inject(LibraryService);
  private readonly nightChoice = inject(NightChoice);
  /** Flags of the answers that came since the list was last stored, in order. */
  private flags: NewFlag[] = [];
  /** Requests of refreshes whose answers have not all come (or failed) yet. */
  private outstanding = 0;
  private storing = false;

  constructor() {
    super();
    // Each time the tab is shown, also on the way back from a page above the tab bar
    // (the tab's own view-enter hook does not fire then).
    const shown = this.router.events.subscribe((e) => {
      if (e instanceof NavigationEnd && isFavouritesTab(e.urlAfterRedirects)) this.refresh();
    });
    inject(DestroyRef).onDestroy(() => {
      shown.unsubscribe();
      this.storeFlags();
    });
  }

  ngOnInit(): void {
    // Lifts the start-up splash when the app opens on Favourites.
    setTimeout(() => this.events.publish('loadcomplete'), 1000);
    this.listen('favoritechanged', () => this.refresh());
  }

  /** Shows the stored favourites and asks the server again for each of them, all at once. */
  refresh(): void {
    // Flags of an earlier refresh are stored before the list is read again.
    this.storeFlags();
    const list = this.library.favourites();
    // Nothing stored (or nothing the app can read): keep what is shown, ask nothing.
    if (!list) return;
    this.items = list as (FavouriteEntry | null)[];
    this.changed();
    for (const entry of this.items) {
      const request = refreshRequest(entry);
      if (!request) continue;
      this.outstanding++;
      this.auth.getdata(request).subscribe({
        next: (answer) => this.applyAnswer(entry, answer),
        complete: () => this.answered(),
      });
    }
  }

  /** Takes the answered title's flag; it is stored, and shown, with the others of its burst. */
  private applyAnswer(sent: FavouriteEntry | null, answer: unknown): void {
    const flag = answerFlag(sent, answer);
    if (flag) this.flags.push(flag);
  }

  /**
   * Each write is the whole list, records and episodes: the answers that arrive together
   * are stored in one. That is once the last one is in, or right after the answers at
   * hand when some are still out, so that a slow one holds back none of the others.
   */
  private answered(): void {
    this.outstanding = Math.max(0, this.outstanding - 1);
    if (this.flags.length === 0) return;
    if (this.outstanding === 0) {
      this.storeFlags();
    } else if (!this.storing) {
      this.storing = true;
      afterTask(() => this.storeFlags());
    }
  }

  /**
   * Sets the flags answered so far on the favourites and stores them, also when no entry
   * has their title; the list is shown with them only once stored (a reorder stores the
   * list as shown, and on a full storage a flag never stored would make that list too
   * long to store). They go onto the list as stored now, so a fresh record that the
   * title page stored meanwhile is kept.
   */
  private storeFlags(): void {
    this.storing = false;
    if (this.flags.length === 0) return;
    const flagged = this.library.flagFavourites(this.flags);
    this.flags = [];
    if (flagged) {
      this.items = flagged as (FavouriteEntry | null)[];
      this.changed();
    }
  }

  loadpage(entry: FavouriteEntry | null): void {
    if (isRecord(entry)) this.opener.open(entry.movieinfo, 'none');
  }

  shortenabe(): void {
    this.short = !this.short;
  }

  reorderItems(ev: CustomEvent<ReorderDetail>): void {
    const { from, to, complete } = ev.detail;
    console.log('Dragged from index', from, 'to', to);
    this.items = moveEntry(this.items, from, to);
    this.library.storeFavourites(this.items);
    console.log(this.items);
    // The rows follow `items`; the list itself moves no element.
    complete(false);
  }

  tooglenight(): void {
    this.nightmode = !this.nightmode;
    this.nightChoice.choose(this.nightmode);
  }

  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: 'User Manual',
      buttons: [
        {
          text: 'FAQ',
          icon: 'bookmark',
          role: 'destructive',
          handler: () => {
            this.router.navigate(['faq']);
          },
        },
        {
          text: 'Privacy Policy',
          icon: 'book',
          role: 'destructive',
          handler: () => {
            this.router.navigate(['privacy']);
          },
        },
        {
          text: 'Cancel',
          icon: 'close',
          role: 'cancel',
          handler: () => {
            console.log('Cancel clicked');
          },
        },
      ],
    });
    await sheet.present();
  }
}
