import { Injectable } from '@angular/core';

/** Locking the screen to one orientation while a page needs it. */
export abstract class ScreenOrientation {
  abstract lockLandscape(): Promise<void>;
  abstract unlock(): void;
}

interface ScreenOrientationLike {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function orientation(): ScreenOrientationLike | undefined {
  return globalThis.screen?.orientation as ScreenOrientationLike | undefined;
}

/** The Screen Orientation API; browsers that cannot lock (most outside full screen) report it. */
@Injectable()
export class BrowserScreenOrientation extends ScreenOrientation {
  async lockLandscape(): Promise<void> {
    const current = orientation();
    if (typeof current?.lock !== 'function') throw new Error('Screen orientation lock is not supported');
    await current.lock('landscape');
  }

  unlock(): void {
    try {
      orientation()?.unlock?.();
    } catch (err) {
      console.error('Orientation unlock failed', err);
    }
  }
}
