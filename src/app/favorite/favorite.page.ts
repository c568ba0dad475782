import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { AuthService } from '../auth.service';
import { ThemedPage } from '../color-scheme';
import { DataService } from '../data.service';
import { isRecord } from '../storage.service';
import { picture, titleText, type FavouriteEntry } from '../title-records';
import { flagNew, isFavouritesTab, moveEntry, refreshRequest } from './favourites';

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

  constructor(
    private auth: AuthService,
    private router: Router,
    private data: DataService,
    private actionSheetController: ActionSheetController,
  ) {
    super();
    // Each time the tab is shown, also on the way back from a page above the tab bar
    // (the tab's own view-enter hook does not fire then).
    const shown = this.router.events.subscribe((e) => {
      if (e instanceof NavigationEnd && isFavouritesTab(e.urlAfterRedirects)) this.refresh();
    });
    inject(DestroyRef).onDestroy(() => shown.unsubscribe());
  }

  ngOnInit(): void {
    // Lifts the start-up splash when the app opens on Favourites.
    setTimeout(() => this.events.publish('loadcomplete'), 1000);
    this.listen('favoritechanged', () => this.refresh());
  }

  /** Shows the stored favourites and asks the server again for each of them, all at once. */
  refresh(): void {
    const list = this.storage.getList<FavouriteEntry | null>('favouriteback');
    // Nothing stored (or nothing the app can read): keep what is shown, ask nothing.
    if (!list) return;
    this.items = list;
    for (const entry of list) {
      const request = refreshRequest(entry);
      if (!request) continue;
      this.auth.getdata(request).subscribe((answer) => this.applyAnswer(entry, answer));
    }
  }

  /**
   * Flags the answered title on the list as it is stored now, so a record the title
   * page wrote while the request was out is kept.
   */
  private applyAnswer(sent: FavouriteEntry | null, answer: unknown): void {
    const stored = this.storage.getList('favouriteback');
    if (!stored) return;
    const updated = flagNew(stored, sent, answer);
    if (!updated) return;
    // Shown only once stored: a reorder stores the list as shown, and on a full storage
    // a flag that was never stored would make that list too long to store.
    if (this.storage.set('favouriteback', updated)) this.items = updated as (FavouriteEntry | null)[];
  }

  loadpage(entry: FavouriteEntry | null): void {
    if (!isRecord(entry)) return;
    this.data.movieinfo = entry.movieinfo;
    this.router.navigate(['movieinfo']);
  }

  shortenabe(): void {
    this.short = !this.short;
  }

  reorderItems(ev: CustomEvent<ReorderDetail>): void {
    const { from, to, complete } = ev.detail;
    console.log('Dragged from index', from, 'to', to);
    this.items = moveEntry(this.items, from, to);
    this.storage.set('favouriteback', this.items);
    console.log(this.items);
    // The rows follow `items`; the list itself moves no element.
    complete(false);
  }

  tooglenight(): void {
    this.nightmode = !this.nightmode;
    this.storage.set('nightmode', this.nightmode);
    this.events.publish('nightmode');
  }

  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: 'User Manual',
      buttons: [
        { text: 'FAQ', icon: 'bookmark', role: 'destructive', handler: () => { this.router.navigate(['faq']); } },
        { text: 'Privacy Policy', icon: 'book', role: 'destructive', handler: () => { this.router.navigate(['privacy']); } },
        { text: 'Cancel', icon: 'close', role: 'cancel', handler: () => { console.log('Cancel clicked'); } },
      ],
    });
    await sheet.present();
  }
}
