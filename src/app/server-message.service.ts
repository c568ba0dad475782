import { inject, Injectable } from '@angular/core';

import { StorageService } from './storage.service';
import { SERVER_MESSAGE_KEY } from './storage-keys';

/**
 * The operator message last answered, kept as it came: the root component's
 * `alertservermsg` keeps each answer, the advertising service reads its `ads` switch.
 */
@Injectable({ providedIn: 'root' })
export class ServerMessageStore {
  private readonly storage = inject(StorageService);

  /** The kept answer, of any shape; undefined when nothing (or no JSON) is kept. */
  kept(): unknown {
    return this.storage.get(SERVER_MESSAGE_KEY);
  }

  keep(answer: unknown): void {
    this.storage.set(SERVER_MESSAGE_KEY, answer);
  }
}
