import { Injectable } from '@angular/core';
import { isWebAddress } from '../safe.pipe';
import { ShellPlugins, unawaited } from './native';

/** Opens an address outside the app. */
export abstract class SystemBrowser {
  /** False when the address was not opened. */
  abstract open(url: string): boolean;
}

@Injectable()
export class BrowserSystemBrowser extends SystemBrowser {
  open(url: string): boolean {
    if (!isWebAddress(url)) {
      console.error('Not opened, not a web address:', url);
      return false;
    }
    // noopener: the opened page gets no handle on the app.
    window.open(url, '_system', 'noopener,noreferrer');
    return true;
  }
}

/**
 * `@capacitor/app-launcher`: an ACTION_VIEW intent, so the address opens in the device's browser (or the
 * app that claims it, such as the store for the store page), outside the app. `@capacitor/browser` would
 * open an in-app tab (Custom Tabs) instead.
 */
export class NativeSystemBrowser extends SystemBrowser {
  constructor(private readonly plugins: ShellPlugins) {
    super();
  }

  open(url: string): boolean {
    if (!isWebAddress(url)) {
      console.error('Not opened, not a web address:', url);
      return false;
    }
    unawaited(this.plugins, 'Opening ' + url, async (p) => {
      const { completed } = await p.AppLauncher.openUrl({ url });
      if (!completed) throw new Error('no app opens it');
    });
    return true;
  }
}
