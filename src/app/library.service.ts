import { inject, Injectable, Injector } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import { AuthService } from './auth.service';
import { answerFlag, refreshRequest } from './favorite/favourites';
import { jsonText, parseStored, StorageService } from './storage.service';
import { afterPaint, afterTask } from './tasks';
import { episodeListKey, FAVOURITES_KEY, HISTORY_KEY, watchListKey } from './storage-keys';
import {
  addFavourite,
  addToHistory,
  addWatched,
  hasNewEpisode,
  isFavourite,
  removeFavourite,
  replaceFavourite,
  readFavourites,
  stamp,
  storeHistory,
  withFlags,
  type EpisodeRow,
  type FavouriteSlot,
  type MovieDetails,
  type NewFlag,
  type PlayedRecord,
  type TitleAnswer,
} from './title-records';

/**
 * One element of a kept list: its JSON text, its value, or both. The text is what is
 * stored; the value is parsed from it (or is the parsed list's own element) and is
 * never handed to anything that changes it, so the two always agree.
 */
interface Kept {
  text?: string;
  value?: unknown;
}

/** A key as last read or written here: the stored text, and its list when it is one. */
interface KeptKey {
  text: string | null;
  entries?: Kept[];
}

function valueOf(entry: Kept): unknown {
  if (!('value' in entry)) entry.value = parseStored(entry.text ?? null);
  return entry.value;
}

function textOf(entry: Kept, key: string): string | undefined {
  entry.text ??= jsonText(entry.value, key);
  return entry.text;
}

/** A list as kept: a fresh array of its values (the caller may not change the values). */
function values(entries: readonly Kept[]): unknown[] {
  return entries.map(valueOf);
}

/**
 * A page's own record as an entry: its JSON text now, since the page goes on changing
 * it (a reversal, new stamps). Undefined when it cannot be written as JSON.
 */
function ownEntry(record: unknown, key: string): Kept | undefined {
  const text = jsonText(record, key);
  return text === undefined ? undefined : { text };
}

/** The entries for `list`, a list of kept values (reordered or filtered), each with its known text. */
function sameEntries(entries: readonly Kept[], list: readonly unknown[]): Kept[] {
  const known = new Map<unknown, Kept>();
  for (const entry of entries) known.set(valueOf(entry), entry);
  return list.map((value) => known.get(value) ?? { value });
}

/** What the store makes of a title page's answer, for the page to show. */
export interface OpenedTitle {
  /** The favourites as they now stand; undefined when the stored value is no list. */
  favourites?: FavouriteSlot[];
  /** The title was a favourite: its first entry is now the record. */
  wasFavourite: boolean;
  /** The title's watch list as read for the first rows; undefined when none is stored or no row is built. */
  watched?: readonly unknown[];
  /** The first episode now sorts after the first one stored at the title's last load. */
  newEpisode: boolean;
}

/**
 * Whether favourites seem to be stored, read before the app itself has started, without
 * parsing the list: a guess that only decides which screen's code to fetch early (the
 * start itself reads the list through the store).
 */
export function favouritesSeemStored(storage: StorageService): boolean {
  const text = storage.getText(FAVOURITES_KEY)?.trim();
  return !!text && text.startsWith('[') && text.replace(/\s/g, '') !== '[]';
}

/**
 * The viewer's library on the device: the favourites ("favouriteback"), each title's
 * watch list and episode list, and the viewing history. It is their one reader and
 * writer, and it runs the Favourites tab's refresh and the title page's work on an
 * answer and on a play, in their order; the pages show what it gives. Lists are held
 * parsed, with each entry's JSON text, for as long as the stored text is the one read or
 * written here, so a large list is parsed once and an entry is turned into JSON once; a
 * text written by anything else is read afresh.
 *
 * A refused write (a full storage) leaves the stored value as it was.
 */
@Injectable({ providedIn: 'root' })
export class LibraryService {
  private readonly storage = inject(StorageService);
  // The request client is asked for only by the refresh: the store serves pages (and
  // tests) that send no request at all.
  private readonly injector = inject(Injector);
  private readonly kept = new Map<string, KeptKey>();
  /** A write left for after the next paint; anything here that reads or writes the store runs it first. */
  private pending?: () => void;
  /** Flags of the refresh answers that came since the favourites were last flagged, in order. */
  private flags: NewFlag[] = [];
  /** Refresh requests whose answers have not all come (or failed) yet. */
  private outstanding = 0;
  /** A store of the flags at hand waits for the next task. */
  private storing = false;
  private readonly flaggedList = new Subject<FavouriteSlot[]>();
  /** The favourites each time the refresh has stored flags on them, as stored. */
  readonly flagged: Observable<FavouriteSlot[]> = this.flaggedList.asObservable();

  /** Runs the write left for later, if any, now. */
  flush(): void {
    const work = this.pending;
    this.pending = undefined;
    work?.();
  }

  /** The list under `key` as the store holds it now; undefined when it holds no list. */
  private read(key: string): { stored: string | null; entries?: Kept[] } {
    this.flush();
    const text = this.storage.getText(key);
    let kept = this.kept.get(key);
    if (!kept || kept.text !== text) {
      const value = parseStored(text);
      kept = { text, entries: Array.isArray(value) ? value.map((v: unknown) => ({ value: v })) : undefined };
      this.kept.set(key, kept);
    }
    return { stored: text, entries: kept.entries };
  }

  /** The JSON text of a list of kept entries; undefined when one cannot be written as JSON. */
  private listText(key: string, entries: readonly Kept[]): string | undefined {
    const texts: string[] = [];
    for (const entry of entries) {
      const text = textOf(entry, key);
      if (text === undefined) return undefined;
      texts.push(text);
    }
    return '[' + texts.join(',') + ']';
  }

  /**
   * Stores the list whole; `skipSame` leaves a text equal to the stored one unwritten.
   * False when it was not stored (not JSON, or refused).
   */
  private write(key: string, entries: Kept[], stored: string | null, skipSame = false): boolean {
    this.flush();
    const text = this.listText(key, entries);
    if (text === undefined) return false;
    if (!(skipSame && text === stored) && !this.storage.setText(key, text)) return false;
    this.kept.set(key, { text, entries });
    return true;
  }

  // Favourites

  /** The stored favourites; undefined when nothing (or nothing readable) is stored. */
  favourites(): FavouriteSlot[] | undefined {
    const { entries } = this.read(FAVOURITES_KEY);
    return entries && readFavourites(values(entries));
  }

  /**
   * A title's record has come: its first favourite is replaced by the record (whose
   * `New` becomes false) and the list is stored, "[]" when none was; a stored value
   * that is no list is left alone. Gives the list as it now stands (undefined for such
   * a value) and whether the title was a favourite.
   */
  loadedTitle(record: MovieDetails): { list?: FavouriteSlot[]; wasFavourite: boolean } {
    const { stored, entries } = this.read(FAVOURITES_KEY);
    if (stored !== null && !entries) return { wasFavourite: false };
    const now = entries ?? [];
    const list = readFavourites(values(now));
    const wasFavourite = isFavourite(list, record.title);
    const next = replaceFavourite(list, record);
    // After the replacement, which flags the record.
    const own = wasFavourite ? ownEntry(record, FAVOURITES_KEY) : undefined;
    // A rewrite that changes nothing is left out.
    if (!wasFavourite || own) {
      const kept = next.map((value, i) => (value === record ? own! : now[i]!));
      this.write(FAVOURITES_KEY, kept, stored, true);
    }
    return { list: next, wasFavourite };
  }

  /** Appends the record and stores the list; false when it was not stored. */
  addFavourite(record: MovieDetails): boolean {
    const now = this.read(FAVOURITES_KEY).entries ?? [];
    const own = ownEntry(record, FAVOURITES_KEY);
    if (!own) return false;
    const list = addFavourite(values(now), record);
    return this.write(
      FAVOURITES_KEY,
      sameEntries(now, list).map((entry, i) => (list[i] === record ? own : entry)),
      null,
    );
  }

  /** Removes every favourite of the title and stores the others in order; false when refused. */
  removeFavourite(title: unknown): boolean {
    const now = this.read(FAVOURITES_KEY).entries ?? [];
    return this.write(FAVOURITES_KEY, sameEntries(now, removeFavourite(values(now), title)), null);
  }

  /**
   * Sets the answers' flags, in order, on every favourite of each flag's title, and
   * stores the list, also when no entry matched. Gives the list as stored, or undefined
   * when it was not (nothing readable stored, or the storage refused it).
   */
  flagFavourites(flags: readonly NewFlag[]): FavouriteSlot[] | undefined {
    const { entries } = this.read(FAVOURITES_KEY);
    if (!entries) return undefined;
    const list = withFlags(readFavourites(values(entries)), flags);
    // Only the flagged entries are copies, to be turned into JSON again.
    const kept = list.map((value, i) => (value === entries[i]!.value ? entries[i]! : { value }));
    return this.write(FAVOURITES_KEY, kept, null) ? list : undefined;
  }

  /** Stores `list`, the favourites as a page holds them (reordered); false when refused. */
  storeFavourites(list: readonly FavouriteSlot[]): boolean {
    const { stored, entries } = this.read(FAVOURITES_KEY);
    return this.write(FAVOURITES_KEY, sameEntries(entries ?? [], list), stored, true);
  }

  /**
   * The Favourites tab's refresh: flags still held from an earlier one are stored first,
   * then every stored favourite is asked for again, all at once. Gives the list to show
   * now; undefined when nothing (or nothing readable) is stored, and then nothing is
   * asked. The flags the answers bring come out through `flagged` once stored.
   */
  refreshFavourites(): FavouriteSlot[] | undefined {
    this.storeFlags();
    const list = this.favourites();
    if (!list) return undefined;
    const auth = this.injector.get(AuthService);
    for (const entry of list) {
      const request = refreshRequest(entry);
      if (!request) continue;
      this.outstanding++;
      auth.getdata(request).subscribe({
        next: (answer) => {
          // Compared with the entry the request went out for.
          const flag = answerFlag(entry, answer);
          if (flag) this.flags.push(flag);
        },
        complete: () => this.refreshAnswered(),
      });
    }
    return list;
  }

  /**
   * Each write is the whole list, records and episodes: the answers that arrive together
   * are stored in one. That is once the last one is in, or right after the answers at
   * hand when some are still out, so that a slow one holds back none of the others.
   */
  private refreshAnswered(): void {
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
   * has their title; the tab shows them only once stored (a reorder stores the list as
   * shown, and on a full storage a flag never stored would make that list too long to
   * store). They go onto the list as stored now, so a fresh record that the title page
   * stored meanwhile is kept.
   */
  private storeFlags(): void {
    this.storing = false;
    if (this.flags.length === 0) return;
    const list = this.flagFavourites(this.flags);
    this.flags = [];
    if (list) this.flaggedList.next(list);
  }

  // Per-title lists

  /** The title's watch list; undefined when none (or none readable, or null) is stored. */
  watchList(title: string): readonly unknown[] | undefined {
    const { entries } = this.read(watchListKey(title));
    return entries && values(entries);
  }

  /** Adds the played row (as it is now) to the title's watch list unless its episode is there, and stores the list. */
  addWatched(title: string, row: EpisodeRow): void {
    const key = watchListKey(title);
    const now = this.read(key).entries ?? [];
    const list = addWatched(values(now), row);
    const own = list.length > now.length ? ownEntry(row, key) : undefined;
    if (list.length > now.length && !own) return;
    this.write(key, own ? [...now, own] : now, null);
  }

  /**
   * Stores the episode list the title's page has just received, in the server's order as
   * it is now (the page may reverse its list afterwards). Gives the list stored before,
   * when it is one. The write itself waits for the next paint: turning thousands of
   * episodes into JSON and storing them would hold up the rows; it runs before anything
   * else here touches the store.
   */
  storeEpisodes(title: string, episodes: readonly unknown[]): readonly unknown[] | undefined {
    const key = episodeListKey(title);
    const { stored, entries } = this.read(key);
    const before = entries && values(entries);
    const list = episodes.slice();
    this.pending = () => {
      const text = jsonText(list, key);
      if (text === undefined) return;
      // Only this service writes the key, and it has not since the read above.
      if (text !== stored && !this.storage.setText(key, text)) return;
      this.kept.set(key, { text, entries: list.map((value) => ({ value })) });
    };
    afterPaint(() => this.flush());
    return before;
  }

  /**
   * The title page's answer, in the order the page relies on: the item the title was
   * opened from goes onto the record first; the record replaces the title's first
   * favourite and the list is stored; the watch list is read for the first rows; the
   * episode list stored at the last load is compared with the new one, which is stored
   * in its place. A record without an episode list reads and stores no per-title list.
   */
  openTitle({ record, episodes }: TitleAnswer, item: unknown): OpenedTitle {
    record.movieinfo = item;
    const { list, wasFavourite } = this.loadedTitle(record);
    if (!episodes) return { favourites: list, wasFavourite, newEpisode: false };
    const watched = episodes.length > 0 ? this.watchList(record.title) : undefined;
    const newEpisode = hasNewEpisode(this.storeEpisodes(record.title, episodes), episodes);
    return { favourites: list, wasFavourite, watched, newEpisode };
  }

  // History

  /** The stored history, oldest first; empty when nothing (or nothing readable) is stored. */
  history(): readonly unknown[] {
    const { entries } = this.read(HISTORY_KEY);
    return entries ? values(entries) : [];
  }

  /**
   * Puts the played record last in the history (any older entry of its title goes, and
   * the oldest beyond the limit) and stores it. When the storage refuses the list, the
   * oldest entries go until it fits; the played entry always stays. False when not even
   * that fitted, and the stored history stays as it was.
   */
  addPlay(played: PlayedRecord): boolean {
    const now = this.read(HISTORY_KEY).entries ?? [];
    const own = ownEntry(played, HISTORY_KEY);
    if (!own) return false;
    const list = addToHistory(values(now), played);
    const kept = sameEntries(now, list).map((entry, i) => (list[i] === played ? own : entry));
    const texts: string[] = [];
    for (const entry of kept) {
      const text = textOf(entry, HISTORY_KEY);
      if (text === undefined) return false;
      texts.push(text);
    }
    const dropped = storeHistory((text) => this.storage.setText(HISTORY_KEY, text), texts);
    if (dropped === undefined) return false;
    this.kept.set(HISTORY_KEY, { text: '[' + texts.slice(dropped).join(',') + ']', entries: kept.slice(dropped) });
    return true;
  }

  /**
   * A play of the title page's record: it is stamped now, at the tap, and put last in the
   * history in the task right after it, since a full history is megabytes of text to
   * read and write and the tap's overlay should not wait for that. `stored` runs once
   * that is done, whether or not the storage took it.
   */
  recordPlay(record: MovieDetails, stored: () => void, now = new Date()): void {
    const played = stamp(record, now);
    afterTask(() => {
      this.addPlay(played);
      stored();
    });
  }

  /** Empties the history. */
  clearHistory(): void {
    this.write(HISTORY_KEY, [], null);
  }
}
