import { Injectable } from '@angular/core';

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
