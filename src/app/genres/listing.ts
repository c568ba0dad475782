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

/** The link of one page of the listing that `ask` and `name` stand for; undefined for an unknown kind. */
export function listingLink(
  ask: unknown,
  name: unknown,
  page: number,
  countries: readonly string[] = COUNTRIES,
): string | undefined {
  switch (ask) {
    case 'country':
      return countryLink(countries.indexOf(name as string), page);
    case 'genre':
      return genreLink(name, page);
    case 'rescent':
      return rescentLink(name, page);
    case 'actor':
      return actorLink(name, page);
    default:
      return undefined;
  }
}

export function listingRequest(link: string): ApiRequest {
  return { link, ask: 'newsession' };
}

/** The toolbar title: the listed name in capitals. */
export function listingTitle(name: unknown): string {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(name ?? '').toUpperCase();
}
