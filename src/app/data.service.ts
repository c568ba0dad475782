import { Injectable } from '@angular/core';

/** Hand-over slots between pages: a page sets one and then navigates; the next page reads it. */
@Injectable({ providedIn: 'root' })
export class DataService {
  /** A card's item, or the `movieinfo` of a stored favourite or history entry as stored: of any shape. */
  movieinfo?: unknown;
  genres?: string;
  ask?: string;
  /** An episode's `videolink` as the server sent it; only a web address is framed. */
  iframe?: unknown;
}
