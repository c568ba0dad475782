import { Injectable } from '@angular/core';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';

import { PluginLoader, unawaited } from './native';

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

/** `@capacitor/screen-orientation`; a failed lock is reported to the caller, as in the browser. */
export class NativeScreenOrientation extends ScreenOrientation {
  constructor(
    private readonly plugin: PluginLoader<ScreenOrientationPlugin> = () =>
      import('@capacitor/screen-orientation').then((m) => m.ScreenOrientation),
  ) {
    super();
  }

  async lockLandscape(): Promise<void> {
    const orientation = await this.plugin();
    await orientation.lock({ orientation: 'landscape' });
  }

  unlock(): void {
    unawaited(this.plugin, 'Orientation unlock', (orientation) => orientation.unlock());
  }
}
