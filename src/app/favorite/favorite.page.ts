import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { TitleOpener } from '../card/open-title';
import { ThemedPage } from '../color-scheme';
import { LibraryService } from '../library.service';
import { NightChoice } from '../night-choice.service';
import { isRecord } from '../records';
import { picture, titleText, type FavouriteSlot } from '../title-records';
import { isFavouritesTab, moveEntry } from './favourites';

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
  items: FavouriteSlot[] = [];
  short = false;
  readonly picture = picture;
  readonly titleText = titleText;

  private readonly router = inject(Router);
  private readonly opener = inject(TitleOpener);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly library = inject(LibraryService);
  private readonly nightChoice = inject(NightChoice);

  constructor() {
    super();
    // Each time the tab is shown, also on the way back from a page above the tab bar
    // (the tab's own view-enter hook does not fire then).
    const shown = this.router.events.subscribe((e) => {
      if (e instanceof NavigationEnd && isFavouritesTab(e.urlAfterRedirects)) this.refresh();
    });
    // The refresh's flags, once stored, are shown with the list as stored.
    const flagged = this.library.flagged.subscribe((list) => this.show(list));
    inject(DestroyRef).onDestroy(() => {
      shown.unsubscribe();
      flagged.unsubscribe();
    });
  }

  ngOnInit(): void {
    // Lifts the start-up splash when the app opens on Favourites.
    setTimeout(() => this.events.publish('loadcomplete'), 1000);
    this.listen('favoritechanged', () => this.refresh());
  }

  /** Shows the stored favourites and asks the server again for each of them, all at once. */
  refresh(): void {
    // Nothing stored (or nothing the app can read): keep what is shown.
    const list = this.library.refreshFavourites();
    if (list) this.show(list);
  }

  private show(list: FavouriteSlot[]): void {
    this.items = list;
    this.changed();
  }

  /** The entry's picture field; nothing for an element that is no record. */
  imageOf(entry: FavouriteSlot): unknown {
    return isRecord(entry) ? entry.image : undefined;
  }

  /** The entry is flagged as having gained episodes. */
  isNew(entry: FavouriteSlot): boolean {
    return isRecord(entry) && entry.New === true;
  }

  loadpage(entry: FavouriteSlot): void {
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
            void this.router.navigate(['faq']);
          },
        },
        {
          text: 'Privacy Policy',
          icon: 'book',
          role: 'destructive',
          handler: () => {
            void this.router.navigate(['privacy']);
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
