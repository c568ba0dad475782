import { isRecord } from './records';

/**
 * One element of a listing answer that is a record, kept as the server sent it (extra
 * fields included): it is handed over and stored whole, so no field is checked or
 * changed, and each may be missing or of any type. Cards and the title page read
 * what they show from it.
 */
export interface CatalogItem {
  title?: unknown;
  image?: unknown;
  link?: unknown;
  mquality?: unknown;
  episode?: unknown;
  [field: string]: unknown;
}

/** A request posted to the catalogue endpoint; `link` is written before `ask`. */
export interface ApiRequest {
  link?: string;
  ask: string;
}

/** A request as a favourite stores it (`backlink`): posted with whatever members it has. */
export type KeptRequest = Readonly<Record<string, unknown>>;

/** The request for a title's details and episodes: its page's link with "/watching.html". */
export function detailsRequest(link: string): ApiRequest {
  return { link: link + '/watching.html', ask: 'getallepisodes' };
}

/** The `link` of a handed-over item when it is text; undefined for any other item or link. */
export function itemLink(item: unknown): string | undefined {
  const link = isRecord(item) ? item['link'] : undefined;
  return typeof link === 'string' ? link : undefined;
}
