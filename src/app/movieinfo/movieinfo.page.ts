/*
 * Drives the page of one title: it requests the details, shows the episodes page by page, and
 * handles favourites and playback. Each entry takes the chosen item from DataService, sends a
 * request and hands a readable answer to showdetails, which fills the record, the episode list and
 * the first rows. Reversing and scrolling then build further rows from that same list, and do
 * nothing while an answer is awaited. Favourites, watch marks and play history go through
 * LibraryService, and other parts hear of changes by published events. Playback leaves the video
 * link in DataService before routing to the player.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { eye, playCircle } from 'ionicons/icons';

import { AdmobService } from '../admob.service';
import { AuthService } from '../auth.service';
import { completeScroll, type ScrollEvent } from '../card/infinite-scroll';
import { openLoading, LOADING } from '../card/loading';
import { detailsRequest, itemLink } from '../catalog-item';
import { ThemedPage } from '../color-scheme';
import { DataService } from '../data.service';
import type { ListingKind } from '../genres/listing';
import { LibraryService } from '../library.service';
import { iconMask } from '../plain/icon-mask';
import {
  isFavourite,
  picture,
  readDetails,
  shown,
  titleText,
  type EpisodeRow,
  type FavouriteSlot,
  type MovieDetails,
  type NamedRecord,
  type TitleAnswer,
} from '../title-records';
import { chipsOf, episodeHeading, episodeRows, firstPageEnd, hasRows, nextPageEnd } from './episode-list';
import { LatestLoad, openPlayerLater } from './title-steps';

/** One title: details, paged episode list, favourite toggle, and the start of playback. */
@Component({
  selector: 'app-movieinfo',
  templateUrl: 'movieinfo.page.html',
  styleUrls: ['movieinfo.page.scss'],
  standalone: false,
})
export class MovieinfoPage extends ThemedPage {
  /**
   * Holds the same object as `anime` and `data` once an answer is in: favourites and playback read
   * this one, headings `anime`, row building `data`. The three must be set together.
   */
  moviedetails?: MovieDetails;
  anime?: MovieDetails;
  data?: MovieDetails;
  /** The record's own episode list, when it has one; its elements may be of any shape. */
  episode?: unknown[];
  /**
   * The last favourites list read; it stays in use when the library returns none.
   */
  favourite: readonly FavouriteSlot[] = [];
  /**
   * True while the title counts as a favourite, so the button removes it; false makes the button
   * add it.
   */
  showhide = true;
  details = false;
  newepisodelist: EpisodeRow[] = [];
  page = 1;
  shorting = false;
  newepisode = false;
  /** The rows' "eye" and "play-circle" icons, drawn as masks. */
  readonly marks = { watched: iconMask(eye), play: iconMask(playCircle) };

  private readonly loads = new LatestLoad();
  /** A favourite change is under way; another tap waits for it to end. */
  private toggling = false;

  private readonly auth = inject(AuthService);
  private readonly loadingController = inject(LoadingController);
  private readonly dataService = inject(DataService);
  private readonly toastController = inject(ToastController);
  private readonly router = inject(Router);
  private readonly admob = inject(AdmobService);
  private readonly library = inject(LibraryService);

  /**
   * Read from the service at each access, so the toolbar title follows the chosen item before its
   * details have come.
   */
  get movieinfo(): unknown {
    return this.dataService.movieinfo;
  }

  get toolbartitle(): string {
    return titleText(this.movieinfo).toUpperCase();
  }

  get image(): string {
    return picture(this.moviedetails?.image);
  }

  /**
   * Ionic runs this at every entry, also when it shows a kept page again, where ngOnInit would not
   * run.
   */
  ionViewWillEnter(): void {
    // Emptied here because showdetails leaves the rows alone when a record has no episode list;
    // the former title's rows would otherwise stay.
    this.newepisodelist = [];
    // A page shown again, maybe for another title, starts in the server's order without a badge.
    this.shorting = false;
    this.newepisode = false;
    void this.loadmovieinfo();
  }

  async loadmovieinfo(): Promise<void> {
    // The number is taken before the first await, so entry order decides which load is the latest,
    // and reversing and paging are blocked while the overlay is still opening. After two entries,
    // the answer to load 1 closes its own overlay and goes no further; only load 2 builds the
    // page.
    const load = this.loads.start();
    const loading = await openLoading(this.loadingController, LOADING);
    this.auth.getdata(detailsRequest(itemLink(this.movieinfo) ?? '')).subscribe((answer: unknown) => {
      loading?.dismiss().catch(() => undefined);
      if (!this.loads.answered(load)) return;
      const details = readDetails(answer);
      if (details) this.showdetails(details);
    });
  }

  /** The work on the latest answer, all at once; each stored list is read and written once. */
  private showdetails(details: TitleAnswer): void {
    const { record, episodes } = details;
    const opened = this.library.openTitle(details, this.movieinfo);
    this.moviedetails = record;
    this.anime = record;
    this.data = record;
    if (opened.favourites) this.favourite = opened.favourites;
    // Without a stored list the state comes from the list this page already holds.
    this.showhide = opened.favourites ? opened.wasFavourite : isFavourite(this.favourite, record.title);
    this.episode = episodes;
    this.shorting = false;
    this.newepisode = opened.newEpisode;
    if (!this.episode) return;
    this.page = 1;
    // Index 0 up to the end of the first page, marked from the watch list that openTitle has
    // already returned.
    this.newepisodelist = episodeRows(this.episode, 0, firstPageEnd(this.episode.length), opened.watched);
  }

  /** Rows for the entries from `from` up to `to`, marked from the watch list as stored now. */
  private buildrows(from: number, to: number): EpisodeRow[] {
    const episodes = this.episode ?? [];
    // An empty range, or no record yet, gives no rows; the record's title is needed to look up the
    // watch list.
    if (!hasRows(from, to, episodes.length) || !this.data) return [];
    // Read once for the whole page: nothing else runs while the rows are built.
    return episodeRows(episodes, from, to, this.library.watchList(this.data.title));
  }

  isexist(record: MovieDetails): boolean {
    // Reads the list again, so the button shows what is stored after a change and not what the tap
    // intended.
    const list = this.library.favourites();
    if (list) this.favourite = list;
    return isFavourite(this.favourite, record.title);
  }

  toggledetails(): void {
    this.details = !this.details;
  }

  loadgenres(chip: NamedRecord, kind: Exclude<ListingKind, 'rescent'>): void {
    // Both values are set before navigating, so they are in place when the genres page opens.
    this.dataService.genres = chip.title;
    this.dataService.ask = kind;
    void this.router.navigate(['genres']);
  }

  opensearch(): void {
    void this.router.navigate(['search']);
  }

  shortthisarray(): void {
    if (!this.episode || this.loads.pending) return;
    this.page = 1;
    this.shorting = !this.shorting;
    // Reverses the list in place, so a second tap restores the former order. The rows are then
    // rebuilt from index 0, since the old ones no longer match the list's positions.
    this.episode.reverse();
    this.newepisodelist = this.buildrows(0, firstPageEnd(this.episode.length));
  }

  loadmore(event?: ScrollEvent): void {
    if (this.episode && !this.loads.pending) {
      this.page = this.page + 1;
      // The count of rows shown is also the index of the next entry: with 20 rows shown, the next
      // page starts at index 20.
      const rows = this.newepisodelist.length;
      this.newepisodelist.push(...this.buildrows(rows, nextPageEnd(rows, this.page, this.episode.length)));
    }
    // Runs even when no rows were added, so the scroll event is completed in every case.
    completeScroll(event);
  }

  /** The favourite button: the trash while the title is a favourite, else the heart. */
  togglefavourite(): Promise<void> {
    return this.showhide ? this.removefab() : this.adfev();
  }

  async adfev(): Promise<void> {
    const record = this.moviedetails;
    if (!record || this.toggling) return;
    this.toggling = true;
    try {
      // When nothing was added there is no toast and no event; the button just takes the stored
      // state. The finally block still frees the button.
      if (!this.library.addFavourite(record)) {
        this.showhide = this.isexist(record);
        return;
      }
      await this.toast(`${record.title} is marked as favourite`);
      this.events.publish('favoritechanged');
      this.showhide = this.isexist(record);
    } finally {
      this.toggling = false;
    }
  }

  async removefab(): Promise<void> {
    const record = this.moviedetails;
    if (!record || this.toggling) return;
    this.toggling = true;
    try {
      // The toast comes first, but a failure to create it is caught in toast(), so the removal
      // below still runs. The event goes out last, when listeners can already read the shortened
      // list.
      await this.toast(`${record.title} is removed from favourite`);
      this.library.removeFavourite(record.title);
      this.showhide = this.isexist(record);
      this.events.publish('favoritechanged');
    } finally {
      this.toggling = false;
    }
  }

  getvideos(row: EpisodeRow, index: number): void {
    this.admob.showVideoads();
    const record = this.moviedetails;
    if (!record) return;
    this.library.addWatched(record.title, row);
    // Marks the row on screen directly, because the rows are not rebuilt after a tap. `index`
    // counts within the rows shown, not within the whole episode list.
    const shownRow = this.newepisodelist[index];
    if (shownRow) shownRow.watch = true;
    void this.calliframe(row.videolink);
  }

  async calliframe(url: unknown): Promise<void> {
    // Stored before the delayed navigation, so the link is there when the player page opens.
    this.dataService.iframe = url;
    const record = this.moviedetails;
    if (record) this.library.recordPlay(record, () => this.events.publish('history'));
    const loading = await openLoading(this.loadingController, LOADING);
    openPlayerLater(loading, () => void this.router.navigate(['iframe']));
  }

  chips(list: unknown): NamedRecord[] {
    return chipsOf(list);
  }

  heading(row: EpisodeRow): string {
    return episodeHeading(this.anime?.title, row.title);
  }

  text(value: unknown): string {
    return shown(value);
  }

  /** The toast of a favourite change; the operation goes on once it is created. */
  private async toast(message: string): Promise<void> {
    try {
      // Only the creation is awaited; a failed creation is logged and a failed presentation
      // ignored, so neither rejects into the caller.
      const toast = await this.toastController.create({ message, duration: 2000, position: 'top' });
      toast.present().catch(() => undefined);
    } catch (err) {
      console.error('Toast failed', err);
    }
  }
}
