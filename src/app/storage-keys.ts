/** Every key the app keeps on the device. The per-title keys join the title and a word. */

/** The favourites list. */
export const FAVOURITES_KEY = 'favouriteback';
/** The viewing history, oldest first. */
export const HISTORY_KEY = 'history';
/** The night choice, a JSON boolean. */
export const NIGHT_KEY = 'nightmode';
/** The last operator message. */
export const SERVER_MESSAGE_KEY = 'servermessage';
/** The start counter. */
export const START_COUNT_KEY = 'apploadtime';
/** Home's featured slider, as last answered. */
export const SLIDER_KEY = 'homeslider';
/** Home's recently added row, as last answered. */
export const RECENT_KEY = 'moviecontent';
/** The first page of Cinema Movies, as last answered. */
export const CINEMA_KEY = 'cinema';

/** The episodes of a title played on this device. */
export function watchListKey(title: string): string {
  return title + 'watchlist';
}

/** A title's episode list as its page last received it. */
export function episodeListKey(title: string): string {
  return title + 'episode';
}
