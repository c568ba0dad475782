import type { CatalogItem } from '../catalog-item';
import { isRecord } from '../records';
import { titleOf } from '../title-records';

/** The look of a card: in a grid, on Home's recently added row, or on Home's featured slider. */
export type CardVariant = 'grid' | 'recent' | 'featured';

export function isCatalogItem(value: unknown): value is CatalogItem {
  return isRecord(value);
}

/** A place in a listing: the item, or null where the list holds something that is no record (no card). */
export type CatalogSlot = CatalogItem | null;

/**
 * Reads a listing, an answer or a kept one: undefined for anything but a list. Every
 * element keeps its place (the kept-list rule looks at the first one, and Home's row
 * takes its first ten before any is dropped); one that is no record becomes null.
 */
export function readListing(value: unknown): CatalogSlot[] | undefined {
  return Array.isArray(value) ? readItems(value) : undefined;
}

/** The elements of a listing as read, each in its place. */
export function readItems(list: readonly unknown[]): CatalogSlot[] {
  return list.map((entry) => (isCatalogItem(entry) ? entry : null));
}

/** Text of the quality chip; empty (no chip) when the item has no usable quality. */
export function qualityLabel(item: CatalogItem): string {
  const quality = item.mquality;
  if (typeof quality === 'string') return quality.toUpperCase();
  if (typeof quality === 'number' && Number.isFinite(quality)) return String(quality);
  return '';
}

/** Text of the episode chip; empty (no chip) when the count is missing, empty or zero. */
export function episodeLabel(item: CatalogItem): string {
  const count = item.episode;
  if (typeof count === 'number') return Number.isFinite(count) && count !== 0 ? `EPS ${count}` : '';
  if (typeof count === 'string') return count.trim() === '' || Number(count) === 0 ? '' : `EPS ${count}`;
  return '';
}

/**
 * Which list a page shows when a fresh answer comes while it may show a kept one:
 * the kept list stays when its first title equals the answer's; an empty kept list
 * always gives way, and an empty answer never clears a shown list.
 */
export function keptList(shown: CatalogSlot[] | undefined, answer: CatalogSlot[]): CatalogSlot[] {
  if (!shown || shown.length === 0) return answer;
  if (answer.length === 0) return shown;
  return titleOf(shown[0]) === titleOf(answer[0]) ? shown : answer;
}

/** What a kept-list page does with one answer: what to show and whether to store the answer. */
export interface KeptOutcome {
  show: CatalogSlot[] | undefined;
  store: boolean;
}

/**
 * A list goes through the kept-list rule and is stored. Null (an empty body) only
 * counts while nothing is shown: it is stored then, and read back as no list. Any
 * other answer changes nothing.
 */
export function keptAnswer(shown: CatalogSlot[] | undefined, answer: unknown): KeptOutcome {
  const list = readListing(answer);
  if (list) return { show: keptList(shown, list), store: true };
  if (answer === null && shown === undefined) return { show: undefined, store: true };
  return { show: shown, store: false };
}

/** A page answer as a list of items; anything else counts as an empty page. */
export function pageItems(answer: unknown): CatalogSlot[] {
  return readListing(answer) ?? [];
}
