import { afterNextRender, Component, DestroyRef, ElementRef, inject, Injector, OnInit } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { TitleOpener } from '../card/open-title';
import { ThemedPage } from '../color-scheme';
import { LibraryService } from '../library.service';
import { NightChoice } from '../night-choice.service';
import { isRecord } from '../records';
import { picture, titleText, type FavouriteSlot } from '../title-records';
import { isFavouritesTab, moveEntry } from './favourites';
import { handleName, liftMessage, liftStep, type Lift, type LiftStep } from './keyboard-reorder';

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
  readonly handleName = handleName;
  /** The entry lifted by keyboard, and the order before the lift (which Escape brings back). */
  lifted?: { lift: Lift; origin: FavouriteSlot[] };
  /** What the last keyboard step did, for screen readers. */
  announcement = '';

  private readonly router = inject(Router);
  private readonly opener = inject(TitleOpener);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly library = inject(LibraryService);
  private readonly nightChoice = inject(NightChoice);
  // Absent where a page object is made outside a view (unit tests).
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true })?.nativeElement;
  private readonly injector = inject(Injector);
  /** Focus is being moved to the lifted row's handle: its old handle's blur is no cancel. */
  private refocusing = false;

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

  private show(items: FavouriteSlot[]): void {
    const lifted = this.lifted;
    if (lifted && items.length === lifted.origin.length) {
      // Fresh flags for the same list: the lifted entry stays lifted where it is.
      this.lifted = { lift: lifted.lift, origin: items };
      this.items = moveEntry(items, lifted.lift.from, lifted.lift.at);
    } else {
      this.lifted = undefined;
      this.items = items;
    }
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
    if (!this.short) this.putBack();
  }

  reorderItems(ev: CustomEvent<ReorderDetail>): void {
    const { from, to, complete } = ev.detail;
    this.move(from, to);
    // The rows follow `items`; the list itself moves no element.
    complete(false);
  }

  /** A move of the list, by drag or by keyboard: stored at once. */
  private move(from: number, to: number): void {
    console.log('Dragged from index', from, 'to', to);
    this.items = moveEntry(this.items, from, to);
    this.library.storeFavourites(this.items);
    console.log(this.items);
  }

  /** A key on the handle of row `index`. */
  handleKey(event: KeyboardEvent, index: number): void {
    if (!this.short) return;
    const step = liftStep(this.lifted?.lift, event.key, index, this.items.length);
    if (!step) return;
    // The row's own press (it opens the title) and the page's scroll get none of these keys.
    event.preventDefault();
    event.stopPropagation();
    if (event.repeat && step.kind !== 'move') return;
    const lifted = this.lifted;
    const title = titleText(lifted ? lifted.origin[lifted.lift.from] : this.items[index]);
    this.announcement = liftMessage(step, title, this.items.length);
    this.apply(step);
  }

  private apply(step: LiftStep): void {
    const origin = this.lifted?.origin ?? this.items;
    switch (step.kind) {
      case 'lift':
      case 'move':
        this.lifted = { lift: step.lift, origin };
        this.items = moveEntry(origin, step.lift.from, step.lift.at);
        this.focusHandle(step.lift.at);
        break;
      case 'drop':
        this.lifted = undefined;
        this.items = origin;
        if (step.from !== step.to) this.move(step.from, step.to);
        this.focusHandle(step.to);
        break;
      case 'cancel':
        this.lifted = undefined;
        this.items = origin;
        this.focusHandle(step.from);
        break;
    }
  }

  /** Focus left the lifted entry's handle: the entry goes back. */
  handleBlur(index: number): void {
    if (this.refocusing || this.lifted?.lift.at !== index) return;
    this.putBack();
  }

  private putBack(): void {
    const lifted = this.lifted;
    if (!lifted) return;
    const step: LiftStep = { kind: 'cancel', from: lifted.lift.from };
    this.announcement = liftMessage(step, titleText(lifted.origin[lifted.lift.from]), lifted.origin.length);
    this.lifted = undefined;
    this.items = lifted.origin;
    this.changed();
  }

  /** Rows are kept by position, so the moved entry's handle is another element: focus it once drawn. */
  private focusHandle(index: number): void {
    afterNextRender(
      () => {
        const handle = this.host?.querySelectorAll<HTMLElement>('ion-reorder')[index];
        if (!handle || handle === document.activeElement) return;
        this.refocusing = true;
        try {
          handle.focus();
        } finally {
          this.refocusing = false;
        }
      },
      { injector: this.injector },
    );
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
