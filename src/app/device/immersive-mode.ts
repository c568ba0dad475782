import { Injectable } from '@angular/core';

/** Full screen without system bars. */
export abstract class ImmersiveMode {
  /** Fails where the platform has no immersive mode. */
  abstract isSupported(): Promise<boolean>;
  abstract enter(): Promise<void>;
  abstract showSystemBars(): Promise<void>;
}

/** The Fullscreen API of the web view; where it is missing or disabled, the test fails. */
@Injectable()
export class BrowserImmersiveMode extends ImmersiveMode {
  async isSupported(): Promise<boolean> {
    const doc = globalThis.document;
    if (!doc?.fullscreenEnabled || typeof doc.documentElement?.requestFullscreen !== 'function') {
      throw new Error('Full screen is not supported');
    }
    return true;
  }

  async enter(): Promise<void> {
    if (document.fullscreenElement) return;
    await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
  }

  async showSystemBars(): Promise<void> {
    if (document.fullscreenElement) await document.exitFullscreen();
  }
}
