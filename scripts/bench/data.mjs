// Large answers and stored lists for the data-heavy figures, made from the sample
// server's own catalogue and generators so their shape is the endpoint's.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { getCatalogue } = require('../../dist/server/catalogue.js');
const { details, episodes, homeSlider, listing, toItem } = require('../../dist/server/protocol.js');

export const catalogue = getCatalogue();

/** The sample's long series: the title the title-page figures open. */
export const LONG_TITLE = catalogue.titles.find((t) => t.kind === 'series' && t.episodeCount >= 500);

/**
 * `count` episodes of `title` in the endpoint's form, newest first. `compact` writes
 * short links (only `title` and `videolink` are ever read): 100 whole records of 500
 * episodes must fit in the web view's storage (5,242,880 characters per origin) beside
 * the other keys, which the endpoint's full links would not.
 */
export function episodeList(title, count, origin, compact = false) {
  const as = { ...title, kind: 'series', episodeCount: count };
  if (compact) as.link = String(title.id);
  return episodes(as, compact ? '' : origin);
}

/** The "getallepisodes" answer for `title` with `count` episodes. */
export function detailsRecord(title, count, origin, compact = false) {
  const record = details(catalogue, `${title.link}/watching.html`, origin);
  record.episodes = episodeList(title, count, origin, compact);
  return record;
}

/** A record as the title page stores it: the answer with the item it was opened from. */
export function storedRecord(title, count, origin, extra = {}) {
  return { ...detailsRecord(title, count, origin, true), movieinfo: toItem(title, origin), ...extra };
}

/** `n` distinct titles of the catalogue, the long series first. */
export function someTitles(n) {
  const rest = catalogue.titles.filter((t) => t !== LONG_TITLE);
  return [LONG_TITLE, ...rest].slice(0, n);
}

/** A history of `n` entries of `count` episodes, oldest first, stamped a minute apart. */
export function historyList(n, count, origin) {
  const start = Date.UTC(2026, 0, 1, 8, 0);
  return someTitles(n)
    .reverse()
    .map((title, i) => {
      const at = new Date(start + i * 60_000);
      const date = `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;
      const time = `${at.getHours()}:${at.getMinutes()}`;
      return storedRecord(title, count, origin, {
        dateTime: `${date}at${time}`,
        time,
        date,
        rawdate: at.toISOString(),
      });
    });
}

/** Chromium's storage room per origin, in characters (keys and values together). */
export const STORAGE_ROOM = 5_242_880;

/**
 * A history of `n` entries with the endpoint's full episode links, as long as still fits
 * the storage with `margin` characters to spare: the next play of a title with more
 * episodes makes it overflow, and the app drops its oldest entries.
 */
export function fullHistory(n, origin, margin) {
  const make = (count) =>
    someTitles(n)
      .reverse()
      .map((title) => ({
        ...detailsRecord(title, count, origin),
        movieinfo: toItem(title, origin),
        dateTime: '2026-1-1at8:0',
        time: '8:0',
        date: '2026-1-1',
        rawdate: '2026-01-01T08:00:00.000Z',
      }));
  let count = 500;
  let text = JSON.stringify(make(count));
  while (text.length + margin > STORAGE_ROOM) text = JSON.stringify(make(--count));
  return { text, count };
}

/** `n` favourites of `count` episodes, as the title page stores them. */
export function favouriteList(n, count, origin) {
  return someTitles(n).map((title) => storedRecord(title, count, origin, { New: false }));
}

/** A watch list of the first `count` episodes of `title`, as played rows. */
export function watchList(title, count, origin) {
  return episodeList(title, count, origin).map((e) => ({ ...e, watch: false }));
}

/** The kept Home lists of an earlier start. */
export function keptHomeLists(origin) {
  return {
    homeslider: JSON.stringify(homeSlider(catalogue, origin)),
    moviecontent: JSON.stringify(
      listing(catalogue, 'movie/filter/all/all/all/all/all/latest/?page=1', origin).slice(0, 10),
    ),
  };
}

export { toItem };

/** A listing answer of `n` cards: the catalogue's titles over and over, in the endpoint's form. */
export function listingItems(n, origin) {
  const titles = catalogue.titles;
  return Array.from({ length: n }, (_, i) => toItem(titles[i % titles.length], origin));
}
