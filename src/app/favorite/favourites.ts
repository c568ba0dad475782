import { detailsRequest, itemLink, type ApiRequest, type KeptRequest } from '../catalog-item';
import { isRecord } from '../records';
import type { NewFlag } from '../title-records';

/**
 * The list with the entry at `from` taken out and put back at `to`; the others keep
 * their order. Positions outside the list leave it as it is.
 */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = list.slice();
  if (!Number.isInteger(from) || !Number.isInteger(to)) return moved;
  if (from < 0 || from >= moved.length || to < 0 || to >= moved.length) return moved;
  const [entry] = moved.splice(from, 1);
  moved.splice(to, 0, entry as T);
  return moved;
}

/**
 * The request that asks the server for a favourite's current episodes: its stored
 * `backlink`, or else the title page's own "getallepisodes" request for the item it
 * was opened from. Undefined when the entry gives neither.
 */
export function refreshRequest(entry: unknown): ApiRequest | KeptRequest | undefined {
  if (!isRecord(entry)) return undefined;
  const backlink = entry['backlink'];
  // Posted as stored, whatever members it has.
  if (isRecord(backlink)) return backlink;
  const link = itemLink(entry['movieinfo']);
  return link === undefined ? undefined : detailsRequest(link);
}

/**
 * The flag of one refresh answer: true when the answer lists more episodes than `sent`
 * (the entry the request went out for) had stored. Undefined when the answer says
 * nothing usable (empty, or no episode list on either side): nothing is to be stored.
 */
export function answerFlag(sent: unknown, answer: unknown): NewFlag | undefined {
  if (!isRecord(answer) || !Array.isArray(answer['episodes'])) return undefined;
  if (!isRecord(sent) || !Array.isArray(sent['episodes'])) return undefined;
  return { title: answer['title'], isNew: answer['episodes'].length > sent['episodes'].length };
}

/** True for an address of the Favourites tab itself. */
export function isFavouritesTab(url: string): boolean {
  return url.split(/[?#]/)[0] === '/tabs/tab3';
}
