import { Injectable } from '@angular/core';

/** Full screen without system bars. */
export abstract class ImmersiveMode {
  abstract isSupported(): Promise<boolean>;
  abstract enter(): Promise<void>;
  abstract showSystemBars(): Promise<void>;
}

@Injectable()
export class BrowserImmersiveMode extends ImmersiveMode {
  async isSupported(): Promise<boolean> {
    return !!globalThis.document?.fullscreenEnabled;
  }

  async enter(): Promise<void> {
    await document.documentElement.requestFullscreen();
  }

  async showSystemBars(): Promise<void> {
    if (document.fullscreenElement) await document.exitFullscreen();
  }
}
