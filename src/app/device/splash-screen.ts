import { Injectable } from '@angular/core';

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
