import { afterNextRender, EnvironmentInjector, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { mergeMap, Observable, race, shareReplay, take, timer } from 'rxjs';

import { EventsService } from './events.service';
import { afterTask } from './tasks';

/** Latest moment the other pages start loading when the first screen never shows. */
export const PRELOAD_AT_LATEST_MS = 5000;

/**
 * Loads every page module ahead, as `PreloadAllModules` does, but only once the first
 * screen (the tab the app starts on) has been drawn: until then the start-up fetches and
 * runs only what that tab needs. The splash still covers the app for a while then, so
 * the other pages load before the viewer can go to them.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterStart implements PreloadingStrategy {
  private readonly started: Observable<unknown>;

  constructor(events: EventsService, injector: EnvironmentInjector) {
    // The first preload is asked for once the first navigation has ended: the next
    // drawing of the app is the start tab's.
    const drawn = new Observable<void>((subscriber) => {
      const ref = afterNextRender(() => afterTask(() => subscriber.next()), { injector });
      return () => ref.destroy();
    });
    const shown = new Observable<void>((subscriber) => {
      const sub = events.subscribe('loadcomplete', () => subscriber.next());
      return () => sub.unsubscribe();
    });
    // Shared: routes met later load at once.
    this.started = race(drawn, shown, timer(PRELOAD_AT_LATEST_MS)).pipe(take(1), shareReplay(1));
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.started.pipe(mergeMap(() => load()));
  }
}
