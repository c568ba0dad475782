import { Injectable } from '@angular/core';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';

import { PluginLoader, unawaited } from './native';

/** The native splash screen that covers the web view until the app is ready. */
export abstract class SplashScreen {
  abstract hide(): void;
}

/** The browser build's native splash is a static element of index.html. */
@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  hide(): void {
    globalThis.document?.getElementById('native-splash')?.remove();
  }
}

/** `@capacitor/splash-screen` (auto-hide is off in the shell's config); the page's own stand-in goes too. */
export class NativeSplashScreen extends BrowserSplashScreen {
  constructor(
    private readonly plugin: PluginLoader<SplashScreenPlugin> = () =>
      import('@capacitor/splash-screen').then((m) => m.SplashScreen),
  ) {
    super();
  }

  override hide(): void {
    super.hide();
    unawaited(this.plugin, 'Hiding the splash screen', (splash) => splash.hide());
  }
}
