import { Injectable } from '@angular/core';

import { ShellPlugins } from './native';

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

/** The shell's own immersive-mode plugin (there is no kept one for Capacitor 7 that hides both bars). */
export class NativeImmersiveMode extends ImmersiveMode {
  constructor(private readonly plugins: ShellPlugins) {
    super();
  }

  async isSupported(): Promise<boolean> {
    const { value } = await this.plugins.use((p) => p.ImmersiveMode.isSupported());
    if (!value) throw new Error('Immersive mode is not supported');
    return true;
  }

  enter(): Promise<void> {
    return this.plugins.use((p) => p.ImmersiveMode.enter());
  }

  showSystemBars(): Promise<void> {
    return this.plugins.use((p) => p.ImmersiveMode.showSystemBars());
  }
}
