import { Injectable } from '@angular/core';
import { ShellPlugins, unawaited } from './native';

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
  constructor(private readonly plugins: ShellPlugins) {
    super();
  }

  override hide(): void {
    super.hide();
    unawaited(this.plugins, 'Hiding the splash screen', (p) => p.SplashScreen.hide());
  }
}
