import { Injectable } from '@angular/core';
import { ShellPlugins, unawaited } from './native';

/** The system status bar. */
export abstract class StatusBar {
  abstract styleLightContent(): void;
  abstract hide(): void;
  abstract show(): void;
}

/** In a browser there is no status bar to style; the calls are kept as no-ops. */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  styleLightContent(): void {
    // Nothing to style in a browser.
  }
  hide(): void {
    // Nothing to hide in a browser.
  }
  show(): void {
    // Nothing to show in a browser.
  }
}

/** `@capacitor/status-bar`; nothing waits for the bar, so failures are only logged. */
export class NativeStatusBar extends StatusBar {
  constructor(private readonly plugins: ShellPlugins) {
    super();
  }

  /** The plugin's style "DARK" is light text and icons, for a dark background (the app's colour). */
  styleLightContent(): void {
    unawaited(this.plugins, 'Status bar style', (p) => p.StatusBar.setStyle({ style: p.Style.Dark }));
  }

  hide(): void {
    unawaited(this.plugins, 'Hiding the status bar', (p) => p.StatusBar.hide());
  }

  show(): void {
    unawaited(this.plugins, 'Showing the status bar', (p) => p.StatusBar.show());
  }
}
