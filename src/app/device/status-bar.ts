import { Injectable } from '@angular/core';
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';

import { PluginLoader, unawaited } from './native';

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
  constructor(
    private readonly plugin: PluginLoader<StatusBarPlugin> = () =>
      import('@capacitor/status-bar').then((m) => m.StatusBar),
  ) {
    super();
  }

  /** The plugin's style "DARK" is light text and icons, for a dark background (the app's colour). */
  styleLightContent(): void {
    unawaited(this.plugin, 'Status bar style', (bar) => bar.setStyle({ style: 'DARK' as Style }));
  }

  hide(): void {
    unawaited(this.plugin, 'Hiding the status bar', (bar) => bar.hide());
  }

  show(): void {
    unawaited(this.plugin, 'Showing the status bar', (bar) => bar.show());
  }
}
