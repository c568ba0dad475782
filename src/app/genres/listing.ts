import type { ApiRequest } from '../catalog-item';

/** Countries in the source site's numbering: a country's number is its place here, from 1. */
export const COUNTRIES: readonly string[] = [
  'Asia',
  'China',
  'Euro',
  'France',
  'HongKong',
  'India',
  'International',
  'Japan',
  'Korea',
  'Taiwan',
  'Thailand',
  'United Kingdom',
  'United States',
];

/** The listing kinds the page knows; any other kind lists nothing. */
export type ListingKind = 'country' | 'genre' | 'rescent' | 'actor';

export function isListingKind(ask: unknown): ask is ListingKind {
  return typeof ask === 'string' && Object.hasOwn(LINKS, ask);
}

/** A country's place in `countries`, from 0; -1 for a name that is not there. */
export function countryPosition(name: unknown, countries: readonly string[] = COUNTRIES): number {
  return typeof name === 'string' ? countries.indexOf(name) : -1;
}

/** Every blank becomes one "-"; nothing else changes. */
export function dashed(name: unknown): string {
  // A name of the wrong shape goes out as it stringifies, like any other.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(name ?? '').replace(/ /g, '-');
}

/** `position` counts from 0 and is -1 for a name outside the list, which sends 0. */
export function countryLink(position: number, page: number): string {
  return `movie/filter/all/all/all/${position + 1}/all/latest/?page=${page}`;
}

export function genreLink(name: unknown, page: number): string {
  return `movie/filter/all/all/${dashed(name)}/all/all/latest/?page=${page}`;
}

export function rescentLink(name: unknown, page: number): string {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return `movie/filter/${String(name ?? '')}/all/all/all/all/latest/?page=${page}`;
}

export function actorLink(name: unknown, page: number): string {
  return `actor/${dashed(name)}/?page=${page}`;
}

const LINKS: Record<ListingKind, (name: unknown, page: number, countries: readonly string[]) => string> = {
  country: (name, page, countries) => countryLink(countryPosition(name, countries), page),
  genre: genreLink,
  rescent: rescentLink,
  actor: actorLink,
};

/** The link of one page of the listing that `ask` and `name` stand for; undefined for an unknown kind. */
export function listingLink(ask: ListingKind, name: unknown, page: number, countries?: readonly string[]): string;
export function listingLink(
  ask: unknown,
  name: unknown,
  page: number,
  countries?: readonly string[],
): string | undefined;
export function listingLink(
  ask: unknown,
  name: unknown,
  page: number,
  countries: readonly string[] = COUNTRIES,
): string | undefined {
  return isListingKind(ask) ? LINKS[ask](name, page, countries) : undefined;
}

export function listingRequest(link: string): ApiRequest {
  return { link, ask: 'newsession' };
}

/** The toolbar title: the listed name in capitals. */
export function listingTitle(name: unknown): string {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(name ?? '').toUpperCase();
}
