import { Injectable } from '@angular/core';

export abstract class ScreenOrientation {
  abstract lockLandscape(): Promise<void>;
  abstract unlock(): void;
}

@Injectable()
export class BrowserScreenOrientation extends ScreenOrientation {
  async lockLandscape(): Promise<void> {
    const orientation = globalThis.screen?.orientation as (ScreenOrientationLike | undefined);
    if (!orientation?.lock) throw new Error('Screen orientation lock is not supported');
    await orientation.lock('landscape');
  }

  unlock(): void {
    try {
      (globalThis.screen?.orientation as ScreenOrientationLike | undefined)?.unlock?.();
    } catch (err) {
      console.error('Orientation unlock failed', err);
    }
  }
}

interface ScreenOrientationLike {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}
