import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { eye, playCircle } from 'ionicons/icons';

import { AdmobService } from '../admob.service';
import { AuthService } from '../auth.service';
import { completeScroll, type ScrollEvent } from '../card/infinite-scroll';
import { openLoading, LOADING } from '../card/loading';
import { detailsRequest, type CatalogItem } from '../catalog-item';
import { ThemedPage } from '../color-scheme';
import { DataService } from '../data.service';
import { LibraryService } from '../library.service';
import { iconMask } from '../plain/icon-mask';
import { afterTask } from '../tasks';
import {
  isDetailsRecord,
  isFavourite,
  picture,
  shown,
  stamp,
  type EpisodeEntry,
  type EpisodeRow,
  type FavouriteEntry,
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
  /** The rows' "eye" and "play-circle" icons, drawn as masks. */
  readonly marks = { watched: iconMask(eye), play: iconMask(playCircle) };

  /** Numbers the loads: only the answer of the latest one builds the page. */
  private loads = 0;
  /** The latest load's answer has not come yet; the rows wait for it. */
  private pending = false;
  /** A favourite change is under way; another tap waits for it to end. */
  private toggling = false;

  private readonly auth = inject(AuthService);
  private readonly loadingController = inject(LoadingController);
  private readonly dataService = inject(DataService);
  private readonly toastController = inject(ToastController);
  private readonly router = inject(Router);
  private readonly admob = inject(AdmobService);
  private readonly library = inject(LibraryService);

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
    const loading = await openLoading(this.loadingController, LOADING);
    const link = this.movieinfo?.link;
    this.auth.getdata(detailsRequest(typeof link === 'string' ? link : '')).subscribe((answer: unknown) => {
      loading?.dismiss().catch(() => undefined);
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
    const { list, wasFavourite } = this.library.loadedTitle(record);
    if (list) this.favourite = list as FavouriteEntry[];
    this.showhide = list ? wasFavourite : isFavourite(this.favourite, record.title);
    this.episode = Array.isArray(record.episodes) ? record.episodes : undefined;
    this.shorting = false;
    this.newepisode = false;
    if (!this.episode) return;
    this.page = 1;
    this.newepisodelist = this.buildrows(0, firstPageEnd(this.episode.length));
    if (hasNewEpisode(this.library.storeEpisodes(record.title, this.episode), this.episode)) this.newepisode = true;
  }

  /** Rows for the entries from `from` up to `to`, marked from the watch list as stored now. */
  private buildrows(from: number, to: number): EpisodeRow[] {
    const episodes = this.episode ?? [];
    const rows: EpisodeRow[] = [];
    if (from >= to || from >= episodes.length || !this.data) return rows;
    // Read once for the whole page: nothing else runs while the rows are built.
    const watched = this.library.watchList(this.data.title);
    for (let i = from; i < to && i < episodes.length; i++) {
      rows.push(episodeRow(episodes[i] as EpisodeEntry, watched));
    }
    return rows;
  }

  isexist(record: MovieDetails): boolean {
    const list = this.library.favourites();
    if (list) this.favourite = list as FavouriteEntry[];
    return isFavourite(this.favourite, record.title);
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
      afterTask(() => {
        this.library.addPlay(played);
        this.events.publish('history');
      });
    }
    const loading = await openLoading(this.loadingController, LOADING);
    // Not cancelled by anything: the player opens even when the overlay was tapped away.
    setTimeout(() => {
      loading?.dismiss().catch(() => undefined);
      this.router.navigate(['iframe']);
    }, 3500);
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
