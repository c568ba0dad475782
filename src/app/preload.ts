import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { mergeMap, Observable, race, shareReplay, take, timer } from 'rxjs';

import { EventsService } from './events.service';

/** Latest moment the other pages start loading when no first screen reports itself. */
export const PRELOAD_AT_LATEST_MS = 5000;

/**
 * Loads every page module ahead, as `PreloadAllModules` does, but only once the first
 * screen has reported that it has loaded ("loadcomplete", which also lifts the splash):
 * until then the start-up fetches and runs only what the first tab needs.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterStart implements PreloadingStrategy {
  private readonly started: Observable<unknown>;

  constructor(events: EventsService) {
    const shown = new Observable<void>((subscriber) => {
      const sub = events.subscribe('loadcomplete', () => subscriber.next());
      return () => sub.unsubscribe();
    });
    // Shared: routes met after the start preload at once.
    this.started = race(shown, timer(PRELOAD_AT_LATEST_MS)).pipe(take(1), shareReplay(1));
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.started.pipe(mergeMap(() => load()));
  }
}
