import { inject, Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

import { ViewRefresh } from './view-refresh';

/** The app's named events; none carries a payload. */
export type AppEvent = 'loadcomplete' | 'nightmode' | 'favoritechanged' | 'history';

/** Publish/subscribe between pages. Nothing is kept for later listeners. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly channels = new Map<AppEvent, Subject<void>>();
  private readonly refresh = inject(ViewRefresh);

  private channel(name: AppEvent): Subject<void> {
    let subject = this.channels.get(name);
    if (!subject) {
      subject = new Subject<void>();
      this.channels.set(name, subject);
    }
    return subject;
  }

  publish(name: AppEvent): void {
    this.channel(name).next();
    this.refresh.request();
  }

  /** The caller ends the subscription when it goes (see `ThemedPage.listen`). */
  subscribe(name: AppEvent, handler: () => void): Subscription {
    return this.channel(name).subscribe(() => {
      try {
        handler();
      } catch (err) {
        // One listener's fault must not stop the others.
        console.error('Handler of', name, 'failed', err);
      }
    });
  }
}
