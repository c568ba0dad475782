import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable } from 'rxjs';

import { AfterStart } from './after-start';

/**
 * Loads every page module ahead, as `PreloadAllModules` does, but only once the splash
 * has lifted, one module at a time: until then the start fetches and runs only what
 * the start tab needs.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterStart implements PreloadingStrategy {
  private readonly afterStart = inject(AfterStart);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      this.afterStart.run(
        () =>
          new Promise<void>((done) => {
            load().subscribe({
              next: (value) => subscriber.next(value),
              error: (err: unknown) => {
                subscriber.error(err);
                done();
              },
              complete: () => {
                subscriber.complete();
                done();
              },
            });
          }),
      );
    });
  }
}
