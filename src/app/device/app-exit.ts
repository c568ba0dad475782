import { Injectable } from '@angular/core';
import { ShellPlugins, unawaited } from './native';

/** Leaving the app. */
export abstract class AppExit {
  abstract exitApp(): void;
}

/** A browser only closes windows it opened itself; otherwise a plain closed screen stands in. */
@Injectable()
export class BrowserAppExit extends AppExit {
  exitApp(): void {
    window.close();
    if (window.closed) return;
    const screen = document.createElement('div');
    screen.id = 'app-closed';
    screen.textContent = 'Quellon Movie is closed.';
    screen.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:100000;display:flex;align-items:center;justify-content:center;' +
        'background:#000;color:#fff;font:16px sans-serif;',
    );
    document.body.replaceChildren(screen);
  }
}

/**
 * `@capacitor/app`: finishes the activity. The same plugin carries the hardware back button: when Ionic
 * listens for the document's "backbutton", the shell's bridge adds an App "backButton" listener, and the
 * plugin then hands each press to that event (Ionic's prioritised handlers) instead of going back itself.
 */
export class NativeAppExit extends AppExit {
  constructor(private readonly plugins: ShellPlugins) {
    super();
  }

  exitApp(): void {
    unawaited(this.plugins, 'Leaving the app', (p) => p.App.exitApp());
  }
}
