import { inject, Injectable } from '@angular/core';

import { EventsService } from './events.service';
import { afterTask } from './tasks';

/** Latest moment work put off until after the start runs when no page ever reports. */
export const AFTER_START_AT_LATEST_MS = 5000;

/**
 * Work that the first screen does not need (the other pages' code, Home's carousels)
 * waits until the splash has lifted, so the start runs only what that screen needs.
 * Each piece then runs in a task of its own, one after another, never as one long task.
 */
@Injectable({ providedIn: 'root' })
export class AfterStart {
  private started = false;
  private readonly queue: (() => Promise<unknown> | void)[] = [];
  private running = false;

  constructor() {
    const sub = inject(EventsService).subscribe('loadcomplete', () => {
      sub.unsubscribe();
      this.start();
    });
    setTimeout(() => this.start(), AFTER_START_AT_LATEST_MS);
  }

  /** Runs `work` once the start is over, after the work queued before it has ended. */
  run(work: () => Promise<unknown> | void): void {
    this.queue.push(work);
    this.next();
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.next();
  }

  private next(): void {
    if (!this.started || this.running) return;
    const work = this.queue.shift();
    if (!work) return;
    this.running = true;
    afterTask(() => {
      let done: Promise<unknown>;
      try {
        done = Promise.resolve(work());
      } catch (err) {
        done = Promise.reject(err);
      }
      done
        .catch((err: unknown) => console.error('Work after start failed', err))
        .finally(() => {
          this.running = false;
          this.next();
        });
    });
  }
}
