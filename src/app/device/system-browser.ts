import { Injectable } from '@angular/core';

import { isWebAddress } from '../safe.pipe';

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
