// The endpoint's request/answer protocol, kept free of I/O so it can be tested
// without a socket. The app posts {"link"?: string, "ask": string} as text.

import { COUNTRIES, GENRES, dashed, getCatalogue, type Catalogue, type Title } from './catalogue';

// Real endpoints of this kind label their JSON as a web page; the app must cope.
export const CONTENT_TYPE = 'text/html; charset=utf-8';
export const PAGE_SIZE = 24;
/** Every listing stops after this many pages, like the source site's. */
export const MAX_PAGES = 5;
export const SEARCH_LIMIT = 40;
export const FEATURED_COUNT = 8;

export interface Answer {
  status: number;
  body: string;
  contentType: string;
}

export interface CatalogItem {
  id: number;
  title: string;
  image: string;
  link: string;
  mquality?: string;
  episode?: number | string;
}

export interface NamedLink {
  title: string;
  link: string;
}

export interface EpisodeEntry {
  link: string;
  title: string;
  videolink: string;
}

export interface MovieDetails {
  id: number;
  title: string;
  image: string;
  duration: string;
  imdb: string;
  quality: string;
  release: string;
  description: string;
  genres: NamedLink[];
  actor: NamedLink[];
  director: NamedLink[];
  country: NamedLink[];
  episodes: EpisodeEntry[];
}

export interface ServerMessage {
  id: number | string;
  title: string;
  subtitle: string;
  message: string;
  link: string;
  status: boolean;
  consistant: boolean;
  dismissable: boolean;
  ads: boolean;
}

export interface AnswerOptions {
  /** JSON text replacing (or merged over) the default message; defaults to $SAMPLE_MESSAGE. */
  sampleMessage?: string | undefined;
  catalogue?: Catalogue;
}

// Off by default so the app shows no alert unless someone asks for one.
export const DEFAULT_MESSAGE: ServerMessage = {
  id: 1,
  title: 'Quellon sample catalogue',
  subtitle: 'Local test server',
  message: 'All titles, posters and players here are generated samples.',
  link: '',
  status: false,
  consistant: false,
  dismissable: true,
  ads: true,
};

export function answer(body: string, origin: string, options: AnswerOptions = {}): Answer {
  let request: unknown;
  try {
    request = JSON.parse(body.replace(/^\uFEFF/, ''));
  } catch {
    return failure('body is not JSON');
  }
  if (typeof request !== 'object' || request === null || Array.isArray(request)) {
    return failure('body is not a JSON object');
  }
  const { ask, link } = request as { ask?: unknown; link?: unknown };
  if (typeof ask !== 'string') return failure('missing "ask"');

  const catalogue = options.catalogue ?? getCatalogue();
  const base = origin.replace(/\/+$/, '');
  const text = typeof link === 'string' ? link : undefined;

  switch (ask) {
    case 'servermessage': {
      const raw = 'sampleMessage' in options ? options.sampleMessage : process.env['SAMPLE_MESSAGE'];
      return ok(serverMessage(raw));
    }
    case 'homeslider':
      return ok(homeSlider(catalogue, base));
    case 'newsession':
      return ok(text === undefined ? [] : listing(catalogue, text, base));
    case 'searchitem':
      return ok(text === undefined ? [] : search(catalogue, text, base));
    case 'getallepisodes':
      return ok(text === undefined ? null : details(catalogue, text, base));
    default:
      return failure(`unknown ask "${ask}"`);
  }
}

/**
 * SAMPLE_MESSAGE may hold an object (merged over the default, so `{"status":true}`
 * is enough to see the alert) or any other JSON value, answered as it is.
 */
export function serverMessage(raw: string | undefined): unknown {
  if (raw === undefined || raw.trim() === '') return DEFAULT_MESSAGE;
  let override: unknown;
  try {
    override = JSON.parse(raw);
  } catch {
    return DEFAULT_MESSAGE;
  }
  if (typeof override === 'object' && override !== null && !Array.isArray(override)) {
    return { ...DEFAULT_MESSAGE, ...override };
  }
  return override;
}

export function homeSlider(catalogue: Catalogue, origin: string): CatalogItem[] {
  return catalogue.titles
    .filter((t) => t.featured)
    .slice(0, FEATURED_COUNT)
    .map((t) => toItem(t, origin));
}

/** One page of a listing named by a source-site path; [] for anything unknown. */
export function listing(catalogue: Catalogue, link: string, origin: string): CatalogItem[] {
  const found = selectListing(catalogue, link.trim().replace(/^\/+/, ''));
  if (!found) return [];
  const { titles, page } = found;
  if (page < 1 || page > MAX_PAGES) return [];
  return titles.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((t) => toItem(t, origin));
}

function selectListing(catalogue: Catalogue, link: string): { titles: readonly Title[]; page: number } | undefined {
  // Newest first everywhere: catalogue.titles is already in that order.
  const all = catalogue.titles;

  const cinema = /^cinema-movies\.html\?page=(\d+)$/.exec(link);
  if (cinema) {
    return { titles: all.filter((t) => t.kind === 'film'), page: Number(cinema[1]) };
  }

  const actor = /^actor\/([^/?]+)\/?\?page=(\d+)$/.exec(link);
  if (actor) {
    const wanted = safeDecode(actor[1] as string).toLowerCase();
    return {
      titles: all.filter((t) => t.actors.some((a) => dashed(a).toLowerCase() === wanted)),
      page: Number(actor[2]),
    };
  }

  const filter = /^movie\/filter\/([^/]+)\/([^/]+)\/([^/]+)\/([^/]+)\/([^/]+)\/([^/]+)\/?\?page=(\d+)$/.exec(link);
  if (filter) {
    const [, kind, year, genreSlot, countrySlot, extra] = filter.map((s) => safeDecode(s));
    const page = Number(filter[7]);
    // Slot 1 is "all", or "rescent" for the recently added listing; slot 6 is the
    // sort order, and every listing here is newest first whatever it says.
    if (kind !== 'all' && kind !== 'rescent') return undefined;
    if (year !== 'all' || extra !== 'all') return undefined;

    let titles = all;
    if (genreSlot !== 'all') {
      const genre = GENRES.find((g) => dashed(g).toLowerCase() === genreSlot?.toLowerCase());
      if (!genre) return undefined;
      titles = titles.filter((t) => t.genres.includes(genre));
    }
    if (countrySlot !== 'all') {
      // 1-based place in the fixed list; 0 is what the app sends for a name it
      // does not know, and it lists nothing.
      const n = /^\d+$/.test(countrySlot ?? '') ? Number(countrySlot) : 0;
      const country = COUNTRIES[n - 1];
      if (n < 1 || !country) return undefined;
      titles = titles.filter((t) => t.countries.includes(country));
    }
    return { titles, page };
  }

  return undefined;
}

export function search(catalogue: Catalogue, text: string, origin: string): CatalogItem[] {
  const wanted = fold(text.trim());
  if (wanted === '') return [];
  const starts: Title[] = [];
  const contains: Title[] = [];
  for (const t of catalogue.titles) {
    const name = fold(t.title);
    if (name.startsWith(wanted)) starts.push(t);
    else if (name.includes(wanted)) contains.push(t);
  }
  return [...starts, ...contains].slice(0, SEARCH_LIMIT).map((t) => toItem(t, origin));
}

/** Details for "<item link>/watching.html"; null when no title has that link. */
export function details(catalogue: Catalogue, link: string, origin: string): MovieDetails | null {
  const m = /^\/*(.+)\/watching\.html$/.exec(link.trim());
  const title = m ? catalogue.byLink.get(m[1] as string) : undefined;
  if (!title) return null;

  const named = (names: string[], to: (name: string) => string): NamedLink[] =>
    names.map((name) => ({ title: name, link: to(name) }));
  const countryLink = (name: string): string =>
    `movie/filter/all/all/all/${COUNTRIES.indexOf(name) + 1}/all/latest/?page=1`;

  return {
    id: title.id,
    title: title.title,
    image: imageUrl(origin, title.id),
    duration: title.duration,
    imdb: title.imdb,
    quality: title.quality,
    release: title.release,
    description: title.description,
    genres: named(title.genres, (g) => `movie/filter/all/all/${dashed(g)}/all/all/latest/?page=1`),
    actor: named(title.actors, (a) => `actor/${dashed(a)}/?page=1`),
    director: named(title.directors, (d) => `director/${dashed(d)}/?page=1`),
    country: named(title.countries, countryLink),
    episodes: episodes(title, origin),
  };
}

/** Newest first, as the source site lists them; a film is its one "Episode 0". */
export function episodes(title: Title, origin: string): EpisodeEntry[] {
  const entry = (n: number): EpisodeEntry => ({
    link: `${title.link}/episode-${n}`,
    title: `Episode ${n}`,
    videolink: `${origin}/player/${title.id}/${n}`,
  });
  if (title.kind === 'film') return [entry(0)];
  const list: EpisodeEntry[] = [];
  for (let n = title.episodeCount; n >= 1; n--) list.push(entry(n));
  return list;
}

export function toItem(t: Title, origin: string): CatalogItem {
  const item: CatalogItem = { id: t.id, title: t.title, image: imageUrl(origin, t.id), link: t.link };
  if (t.mquality !== undefined) item.mquality = t.mquality;
  if (t.episode !== undefined) item.episode = t.episode;
  return item;
}

export function imageUrl(origin: string, id: number): string {
  return `${origin}/img/${id}.svg`;
}

// Case- and accent-blind, so "cafe" finds "Café Lumière".
function fold(s: string): string {
  return s
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function safeDecode(s: string | undefined): string {
  if (s === undefined) return '';
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

function ok(value: unknown): Answer {
  return { status: 200, body: JSON.stringify(value), contentType: CONTENT_TYPE };
}

function failure(reason: string): Answer {
  return { status: 400, body: JSON.stringify({ error: reason }), contentType: CONTENT_TYPE };
}
