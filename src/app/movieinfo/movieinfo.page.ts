import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { AdmobService } from '../admob.service';
import { AuthService } from '../auth.service';
import { completeScroll, type ScrollEvent } from '../card/infinite-scroll';
import type { ApiRequest, CatalogItem } from '../catalog-item';
import { ThemedPage } from '../color-scheme';
import { DataService } from '../data.service';
import { jsonText, parseStored } from '../storage.service';
import { afterTask } from '../tasks';
import {
  addFavourite,
  addToHistory,
  addWatched,
  isDetailsRecord,
  isFavourite,
  picture,
  removeFavourite,
  replaceFavourite,
  shown,
  stamp,
  storeHistory,
  type EpisodeEntry,
  type EpisodeRow,
  type FavouriteEntry,
  type HistoryEntry,
  type MovieDetails,
  type NamedRecord,
} from '../title-records';
import { chipsOf, episodeHeading, episodeRow, firstPageEnd, hasNewEpisode, nextPageEnd } from './episode-list';

type ListingKind = 'genre' | 'actor' | 'country';

/** One title: details, paged episode list, favourite toggle, and the start of playback. */
@Component({
  selector: 'app-movieinfo',
  templateUrl: 'movieinfo.page.html',
  styleUrls: ['movieinfo.page.scss'],
  standalone: false,
})
export class MovieinfoPage extends ThemedPage {
  moviedetails?: MovieDetails;
  anime?: MovieDetails;
  data?: MovieDetails;
  episode?: EpisodeEntry[];
  favourite: FavouriteEntry[] = [];
  showhide = true;
  details = false;
  newepisodelist: EpisodeRow[] = [];
  page = 1;
  shorting = false;
  newepisode = false;
  watchedlist: EpisodeRow[] = [];
  history: HistoryEntry[] = [];

  /** Numbers the loads: only the answer of the latest one builds the page. */
  private loads = 0;
  /** The latest load's answer has not come yet; the rows wait for it. */
  private pending = false;
  /** A favourite change is under way; another tap waits for it to end. */
  private toggling = false;

  constructor(
    private auth: AuthService,
    private loadingController: LoadingController,
    private dataService: DataService,
    private toastController: ToastController,
    private router: Router,
    private admob: AdmobService,
  ) {
    super();
  }

  get movieinfo(): CatalogItem | undefined {
    return this.dataService.movieinfo;
  }

  get toolbartitle(): string {
    return shown(this.movieinfo?.title).toUpperCase();
  }

  get image(): string {
    return picture(this.moviedetails?.image);
  }

  ionViewWillEnter(): void {
    this.newepisodelist = [];
    // A page shown again, maybe for another title, starts in the server's order without a badge.
    this.shorting = false;
    this.newepisode = false;
    this.loadmovieinfo();
  }

  async loadmovieinfo(): Promise<void> {
    const load = ++this.loads;
    this.pending = true;
    const loading = await this.loadingController.create({
      message: 'Loading...',
      spinner: 'circles',
      backdropDismiss: true,
    });
    await loading.present();
    const link = this.movieinfo?.link;
    const request: ApiRequest = {
      link: `${typeof link === 'string' ? link : ''}/watching.html`,
      ask: 'getallepisodes',
    };
    this.auth.getdata(request).subscribe((answer: unknown) => {
      loading.dismiss().catch(() => undefined);
      if (load !== this.loads) return;
      this.pending = false;
      if (isDetailsRecord(answer)) this.showdetails(answer);
    });
  }

  /** The work on the latest answer, all at once; each stored list is read and written once. */
  private showdetails(record: MovieDetails): void {
    record.movieinfo = this.movieinfo;
    this.moviedetails = record;
    this.anime = record;
    this.data = record;
    const stored = this.readfavourites();
    this.showhide = isFavourite(this.favourite, record.title);
    this.favourite = replaceFavourite(this.favourite, record);
    // A stored value the app cannot read is left alone rather than overwritten on a mere visit.
    if (stored.text === null || stored.list) {
      const text = jsonText(this.favourite, 'favouriteback');
      if (text !== undefined) this.storage.setChangedText('favouriteback', text, stored.text);
    }
    this.episode = Array.isArray(record.episodes) ? record.episodes : undefined;
    this.shorting = false;
    this.newepisode = false;
    if (!this.episode) return;
    this.page = 1;
    this.newepisodelist = this.buildrows(0, firstPageEnd(this.episode.length));
    const key = record.title + 'episode';
    const before = this.storage.getText(key);
    const now = jsonText(this.episode, key);
    // The same text is the same list, with the same first title: only a changed list is read.
    if (before !== null && before !== now && hasNewEpisode(parseStored(before), this.episode)) this.newepisode = true;
    if (now !== undefined) this.storage.setChangedText(key, now, before);
  }

  /** Rows for the entries from `from` up to `to`, marked from the watch list as stored now. */
  private buildrows(from: number, to: number): EpisodeRow[] {
    const episodes = this.episode ?? [];
    const rows: EpisodeRow[] = [];
    if (from >= to || from >= episodes.length) return rows;
    // Read once for the whole page: nothing else runs while the rows are built.
    const watched = this.storage.getList<EpisodeRow>(this.data?.title + 'watchlist');
    if (watched) this.watchedlist = watched;
    for (let i = from; i < to && i < episodes.length; i++) {
      rows.push(episodeRow(episodes[i] as EpisodeEntry, watched));
    }
    return rows;
  }

  isexist(record: MovieDetails): boolean {
    this.readfavourites();
    return isFavourite(this.favourite, record.title);
  }

  /** Reads "favouriteback" into `favourite` when it holds a list; gives the stored text too. */
  private readfavourites(): { text: string | null; list: boolean } {
    const text = this.storage.getText('favouriteback');
    const stored = parseStored(text);
    if (Array.isArray(stored)) this.favourite = stored as FavouriteEntry[];
    return { text, list: Array.isArray(stored) };
  }

  toggledetails(): void {
    this.details = !this.details;
  }

  loadgenres(chip: NamedRecord, kind: ListingKind): void {
    this.dataService.genres = chip.title;
    this.dataService.ask = kind;
    this.router.navigate(['genres']);
  }

  opensearch(): void {
    this.router.navigate(['search']);
  }

  shortthisarray(): void {
    if (!this.episode || this.pending) return;
    this.page = 1;
    this.shorting = !this.shorting;
    this.episode.reverse();
    this.newepisodelist = this.buildrows(0, firstPageEnd(this.episode.length));
  }

  loadmore(event?: ScrollEvent): void {
    if (this.episode && !this.pending) {
      this.page = this.page + 1;
      const rows = this.newepisodelist.length;
      this.newepisodelist.push(...this.buildrows(rows, nextPageEnd(rows, this.page, this.episode.length)));
    }
    completeScroll(event);
  }

  async adfev(): Promise<void> {
    const record = this.moviedetails;
    if (!record || this.toggling) return;
    this.toggling = true;
    try {
      this.isexist(record);
      this.favourite = addFavourite(this.favourite, record);
      if (!this.storage.set('favouriteback', this.favourite)) {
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
      this.isexist(record);
      this.favourite = removeFavourite(this.favourite, record.title);
      await this.toast(`${record.title} is removed from favourite`);
      this.storage.set('favouriteback', this.favourite);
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
    const key = record.title + 'watchlist';
    const stored = this.storage.getList<EpisodeRow>(key);
    this.watchedlist = stored ? addWatched(stored, row) : [row];
    this.storage.set(key, this.watchedlist);
    const shownRow = this.newepisodelist[index];
    if (shownRow) shownRow.watch = true;
    this.calliframe(row.videolink);
  }

  async calliframe(url: string): Promise<void> {
    this.dataService.iframe = url;
    const record = this.moviedetails;
    if (record) {
      // Stamped at the tap, stored in the task right after it: a full history is megabytes
      // of text to read and write, and the tap's overlay should not wait for that.
      const played = stamp(record, new Date());
      afterTask(() => this.recordPlay(played));
    }
    const loading = await this.loadingController.create({
      message: 'Loading...',
      spinner: 'circles',
      backdropDismiss: true,
    });
    await loading.present();
    // Not cancelled by anything: the player opens even when the overlay was tapped away.
    setTimeout(() => {
      loading.dismiss().catch(() => undefined);
      this.router.navigate(['iframe']);
    }, 3500);
  }

  /** Puts the played title last in the stored history and tells the History tab. */
  private recordPlay(played: HistoryEntry): void {
    this.history = this.storage.getList<HistoryEntry>('history') ?? [];
    const next = addToHistory(this.history, played);
    this.history = storeHistory(this.storage, next) ?? next;
    this.events.publish('history');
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
      const toast = await this.toastController.create({ message, duration: 2000, position: 'top' });
      toast.present().catch(() => undefined);
    } catch (err) {
      console.error('Toast failed', err);
    }
  }
}
