import { isRecord } from '../records';
import { isWatched, type EpisodeRow, type NamedRecord } from '../title-records';

/** Rows added per page of the episode list. */
export const PAGE_SIZE = 20;

/** How many rows the first page shows of `count` episodes. */
export function firstPageEnd(count: number): number {
  return Math.min(count, PAGE_SIZE);
}

/**
 * The row count after a further page: rows are added up to `page` pages (the counter
 * already advanced), never past the last episode; nothing once every episode is shown.
 */
export function nextPageEnd(rows: number, page: number, count: number): number {
  if (rows === count) return rows;
  return Math.max(rows, Math.min(page * PAGE_SIZE, count));
}

/** A field of an element of the episode list as it is; undefined for a missing one, or for an element that is no record. */
function field(entry: unknown, name: 'link' | 'title' | 'videolink'): unknown {
  return isRecord(entry) ? entry[name] : undefined;
}

/**
 * A row for an element of the episode list (any element makes one), marked when the
 * title's watch list holds an episode of that title.
 */
export function episodeRow(entry: unknown, watchlist: readonly unknown[] | undefined): EpisodeRow {
  const title = field(entry, 'title');
  return {
    link: field(entry, 'link'),
    title,
    videolink: field(entry, 'videolink'),
    watch: isWatched(watchlist, title),
  };
}

/**
 * Rows for the entries from `from` up to `to` (never past the last one), each marked
 * from `watchlist`, the title's watch list as read for this page of rows.
 */
export function episodeRows(
  episodes: readonly unknown[],
  from: number,
  to: number,
  watchlist: readonly unknown[] | undefined,
): EpisodeRow[] {
  const rows: EpisodeRow[] = [];
  for (let i = from; i < to && i < episodes.length; i++) rows.push(episodeRow(episodes[i], watchlist));
  return rows;
}

/** True when entries from `from` up to `to` of `count` make at least one row. */
export function hasRows(from: number, to: number, count: number): boolean {
  return from < to && from < count;
}

/** A row's heading: the title, then the episode, except for a film's own "Episode 0". */
export function episodeHeading(name: unknown, episode: unknown): string {
  const title = typeof name === 'string' ? name : '';
  if (episode === 'Episode 0') return title;
  return `${title} ${typeof episode === 'string' ? episode : ''}`;
}

/**
 * The chips of a details list; a missing list, or one that is not a list, has none.
 * A chip is a record with a text title: a chip hands its title to the listing page,
 * which has nothing to list by otherwise.
 */
export function chipsOf(list: unknown): NamedRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is NamedRecord => isRecord(e) && typeof e['title'] === 'string');
}
