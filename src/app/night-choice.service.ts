import { inject, Injectable } from '@angular/core';

import { EventsService } from './events.service';
import { StorageService } from './storage.service';
import { NIGHT_KEY } from './storage-keys';

/** The night choice, stored as a JSON boolean: every page reads it here, Favourites alone sets it. */
@Injectable({ providedIn: 'root' })
export class NightChoice {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);

  /** true, false, or undefined when nothing usable is stored. */
  stored(): boolean | undefined {
    const value = this.storage.get(NIGHT_KEY);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** Stores the choice and tells every themed page ("nightmode"), which reads it again. */
  choose(night: boolean): void {
    this.storage.set(NIGHT_KEY, night);
    this.events.publish('nightmode');
  }
}
