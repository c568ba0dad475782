import type { ApiRequest, CatalogItem } from './catalog-item';

/** A record of a details list (genre, actor, director, country): only `title` is read. */
export interface NamedRecord {
  title: string;
  [field: string]: unknown;
}

/** One episode as the server sends it; "Episode 0" stands for a film itself. */
export interface EpisodeEntry {
  link: string;
  title: string;
  videolink: string;
  [field: string]: unknown;
}

/** A row of the title page's episode list. */
export interface EpisodeRow extends EpisodeEntry {
  watch: boolean;
}

/** The "getallepisodes" answer for one title, extended in place with the app's own fields. */
export interface MovieDetails {
  title: string;
  image?: string;
  duration?: unknown;
  imdb?: unknown;
  quality?: unknown;
  release?: unknown;
  description?: unknown;
  genres?: NamedRecord[];
  actor?: NamedRecord[];
  director?: NamedRecord[];
  country?: NamedRecord[];
  episodes?: EpisodeEntry[];
  movieinfo?: CatalogItem;
  New?: boolean;
  backlink?: ApiRequest;
  [field: string]: unknown;
}

/** A favourite: the details record as the title page held it when it was marked. */
export type FavouriteEntry = MovieDetails;

/** A details record stamped when one of its episodes was played. */
export interface HistoryEntry extends MovieDetails {
  date: string;
  time: string;
  dateTime: string;
  rawdate: string;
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
