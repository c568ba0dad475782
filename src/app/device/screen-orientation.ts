import { Injectable } from '@angular/core';

import { ShellPlugins, unawaited } from './native';

/** Locking the screen to one orientation while a page needs it. Nothing waits for either call. */
export abstract class ScreenOrientation {
  abstract lockLandscape(): void;
  abstract unlock(): void;
}

interface ScreenOrientationLike {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function orientation(): ScreenOrientationLike | undefined {
  return globalThis.screen?.orientation as ScreenOrientationLike | undefined;
}

/**
 * The Screen Orientation API. Most browsers refuse a lock outside full screen, and a desktop cannot
 * turn at all: that is the expected outcome here, so it is kept quiet.
 */
@Injectable()
export class BrowserScreenOrientation extends ScreenOrientation {
  lockLandscape(): void {
    try {
      orientation()
        ?.lock?.('landscape')
        ?.catch(() => undefined);
    } catch {
      // Refused at once: as above.
    }
  }

  unlock(): void {
    try {
      orientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }
}

/**
 * `@capawesome/capacitor-screen-orientation`, whose "landscape" is Android's sensor landscape: either
 * landscape direction, as the browser's lock means it (`@capacitor/screen-orientation` fixes one).
 * Failures are only logged.
 */
export class NativeScreenOrientation extends ScreenOrientation {
  constructor(private readonly plugins: ShellPlugins) {
    super();
  }

  lockLandscape(): void {
    unawaited(this.plugins, 'Landscape lock', (p) => p.ScreenOrientation.lock({ type: p.OrientationType.LANDSCAPE }));
  }

  unlock(): void {
    unawaited(this.plugins, 'Orientation unlock', (p) => p.ScreenOrientation.unlock());
  }
}
