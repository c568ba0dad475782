import { isRecord, jsonElement, type NotRecord } from './records';

/** A record of a details list (genre, actor, director, country) with a text `title`, the one field read. */
export interface NamedRecord {
  title: string;
  [field: string]: unknown;
}

/**
 * A row of the title page's episode list: the `link`, `title` and `videolink` of an
 * element of `episodes` ("Episode 0" stands for a film itself) copied as they are, of any
 * type (missing ones undefined, since any element of the list makes a row), and the mark.
 */
export interface EpisodeRow {
  link: unknown;
  title: unknown;
  videolink: unknown;
  watch: boolean;
}

/**
 * The "getallepisodes" answer for one title, extended in place with the app's own fields.
 * Only `title` is checked on arrival (it is the title's identity); every other field is
 * kept and stored as the server sent it, and read where it is shown.
 */
export interface MovieDetails {
  title: string;
  image?: unknown;
  duration?: unknown;
  imdb?: unknown;
  quality?: unknown;
  release?: unknown;
  description?: unknown;
  genres?: unknown;
  actor?: unknown;
  director?: unknown;
  country?: unknown;
  episodes?: unknown;
  /** The item the title was opened from, as handed over. */
  movieinfo?: unknown;
  /** False once the app has replaced a favourite with the record; the server's own value until then. */
  New?: unknown;
  backlink?: unknown;
  [field: string]: unknown;
}

/** A details record with the history stamps of its latest play. */
export type PlayedRecord = MovieDetails & Stamps;

/**
 * A title record read back from storage (a favourite, a history entry): a record with
 * every field as stored, each of any shape, since nothing checks what is stored.
 */
export interface StoredTitle {
  title?: unknown;
  image?: unknown;
  episodes?: unknown;
  movieinfo?: unknown;
  New?: unknown;
  backlink?: unknown;
  [field: string]: unknown;
}

/** A favourite: the details record as the title page held it when it was marked. */
export type FavouriteEntry = StoredTitle;

/** An element of the stored favourites: an entry, or whatever else the list holds in its place. */
export type FavouriteSlot = FavouriteEntry | NotRecord;

/** A stored history entry: a details record stamped when one of its episodes was played. */
export interface HistoryEntry extends StoredTitle {
  date?: unknown;
  time?: unknown;
  dateTime?: unknown;
  rawdate?: unknown;
}

/** A record whose `title` is text. */
export function isDetailsRecord(value: unknown): value is MovieDetails {
  return isRecord(value) && typeof value['title'] === 'string';
}

/** A details answer as read on arrival. */
export interface TitleAnswer {
  /** The record itself, to be extended and stored whole. */
  record: MovieDetails;
  /** Its `episodes` when that is a list: the record's own array (a reversal reverses both). */
  episodes?: unknown[];
}

/**
 * Reads a "getallepisodes" answer: a record with a text `title`, or nothing the app can
 * keep (without one the title has no identity, so it could neither be unmarked nor keyed).
 */
export function readDetails(answer: unknown): TitleAnswer | undefined {
  if (!isDetailsRecord(answer)) return undefined;
  const list = answer.episodes;
  return { record: answer, episodes: Array.isArray(list) ? list : undefined };
}

/** The stored favourites as read: every element in its place, records as they are. */
export function readFavourites(list: readonly unknown[]): FavouriteSlot[] {
  return list.map(jsonElement);
}

/**
 * The title of a record (a catalogue item, a favourite, a history entry) as a caption:
 * a text or a number as it is, anything else nothing (a record whose own "toString"
 * is not a function cannot even be turned into text).
 */
export function titleText(record: unknown): string {
  return shown(titleOf(record));
}

/** A record's "title" as it is, of any shape; undefined for anything that is no record. */
export function titleOf(record: unknown): unknown {
  return isRecord(record) ? record['title'] : undefined;
}

/** Text of a server value, shown as it is; anything but text or a number shows nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The address of a details record's picture: used as it is when it has a scheme
 * (or is protocol-relative), otherwise "https://" goes before it.
 */
export function picture(image: unknown): string {
  if (typeof image !== 'string' || image === '') return '';
  if (image.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(image)) return image;
  return 'https://' + image;
}

/** Writes a list's text; false when the storage refuses it (the old value stays). */
export type ListWrite = (text: string) => boolean;

/** Most titles the viewing history keeps. */
export const HISTORY_LIMIT = 100;

/** Titles are the same when their texts are exactly equal. */
export function hasTitle(entry: unknown, title: unknown): boolean {
  return isRecord(entry) && typeof entry['title'] === 'string' && entry['title'] === title;
}

/** True when a favourite of this title is in the list. */
export function isFavourite(list: readonly unknown[], title: unknown): boolean {
  return list.some((entry) => hasTitle(entry, title));
}

/**
 * The favourites with the first entry of the record's title replaced by the record
 * itself, which is flagged as having no new episodes; later duplicates stay as they are.
 */
export function replaceFavourite<T>(list: readonly T[], record: MovieDetails): (T | MovieDetails)[] {
  const at = list.findIndex((entry) => hasTitle(entry, record.title));
  if (at < 0) return [...list];
  record.New = false;
  const next: (T | MovieDetails)[] = [...list];
  next[at] = record;
  return next;
}

/** The favourites with the record added last (the caller has checked it is not there). */
export function addFavourite<T>(list: readonly T[], record: MovieDetails): (T | MovieDetails)[] {
  return [...list, record];
}

/** The favourites without any entry of this title; the others keep their order. */
export function removeFavourite<T>(list: readonly T[], title: unknown): T[] {
  return list.filter((entry) => !hasTitle(entry, title));
}

/** What one refresh answer says of its title: the `New` flag its favourites get. */
export interface NewFlag {
  title: unknown;
  isNew: boolean;
}

/**
 * `list` with the flags set, in order, on every entry of each flag's title; the flagged
 * entries are copies and `list` stays as it is. A flag without a title changes no entry.
 */
export function withFlags(list: readonly FavouriteSlot[], flags: readonly NewFlag[]): FavouriteSlot[] {
  return list.map((entry) => {
    if (!isRecord(entry)) return entry;
    let flagged: FavouriteEntry = entry;
    for (const flag of flags) if (hasTitle(entry, flag.title)) flagged = { ...flagged, New: flag.isNew };
    return flagged;
  });
}

/** The watch list with the row added last, unless an episode of the same title is there. */
export function addWatched<T>(list: readonly T[], row: EpisodeRow): (T | EpisodeRow)[] {
  return list.some((entry) => hasTitle(entry, row.title)) ? [...list] : [...list, row];
}

/** True when the watch list holds an episode of this title. */
export function isWatched(list: readonly unknown[] | undefined, title: unknown): boolean {
  return !!list && list.some((entry) => hasTitle(entry, title));
}

/**
 * True when the first episode title now sorts after the first one seen last time
 * (plain UTF-16 order, so "Episode 10" does not follow "Episode 9").
 */
export function hasNewEpisode(stored: unknown, episodes: readonly unknown[]): boolean {
  if (!Array.isArray(stored) || stored.length === 0 || episodes.length === 0) return false;
  const before = titleOf(stored[0]);
  const now = titleOf(episodes[0]);
  return typeof before === 'string' && typeof now === 'string' && before < now;
}

/** The four history stamps of one clock reading. */
export interface Stamps {
  dateTime: string;
  time: string;
  date: string;
  rawdate: string;
}

/** Local date and time without leading zeros ("2019-1-1", "0:7"), and the instant in UTC. */
export function stamps(now: Date): Stamps {
  const date = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  const time = `${now.getHours()}:${now.getMinutes()}`;
  return { dateTime: `${date}at${time}`, time, date, rawdate: now.toISOString() };
}

/** Stamps the record in place; a second stamping keeps the fields where they first stood. */
export function stamp(record: MovieDetails, now: Date): PlayedRecord {
  // In this order, as the stamps stand in the stored text.
  return Object.assign(record, stamps(now));
}

/**
 * The history after a play of `record`: any older entry of the same title removed,
 * the record last, and the oldest entries dropped beyond the limit.
 */
export function addToHistory<T>(
  history: readonly T[],
  record: PlayedRecord,
  limit = HISTORY_LIMIT,
): (T | PlayedRecord)[] {
  const next: (T | PlayedRecord)[] = history.filter((entry) => !hasTitle(entry, record.title));
  next.push(record);
  return next.length > limit ? next.slice(next.length - limit) : next;
}

/**
 * Stores the history, given as its entries' JSON texts, oldest first, with `write`.
 * Whole records make it large, so when the store refuses the list, the oldest entries
 * go until it fits; the last (just played) entry always stays. Returns how many oldest
 * entries were left out, or undefined when not even the last entry fitted and the
 * stored list was left as it was.
 */
export function storeHistory(write: ListWrite, texts: readonly string[]): number | undefined {
  // A list without its oldest entries is the same texts joined again, as JSON.stringify
  // of the shorter list would write it.
  const tries = (drop: number) => write('[' + texts.slice(drop).join(',') + ']');
  if (tries(0)) return 0;
  if (texts.length === 0) return undefined;
  // Dropping more entries only makes the text shorter. A history that filled the storage
  // and gained a record mostly needs one or two dropped: try 1, 3, 7, ... first (each
  // try writes the whole list), then narrow down between the last refusal and the fit.
  const last = texts.length - 1;
  let refused = 0;
  let fits = -1;
  for (let step = 1; refused < last; step *= 2) {
    const drop = Math.min(refused + step, last);
    if (tries(drop)) {
      fits = drop;
      break;
    }
    refused = drop;
  }
  if (fits < 0) {
    console.error('History not stored: the storage is full');
    return undefined;
  }
  let low = refused + 1;
  let high = fits - 1;
  while (low <= high) {
    const drop = (low + high) >> 1;
    if (tries(drop)) {
      fits = drop;
      high = drop - 1;
    } else {
      low = drop + 1;
    }
  }
  // Successful writes came with ever fewer entries dropped: the last one is the best fit.
  return fits;
}
