import { ChangeDetectorRef, Injectable } from '@angular/core';

/**
 * Change detection runs without zone.js: a page's own template events refresh it, and
 * work that ends later (answers, timers, events between pages) asks for a refresh here.
 */
@Injectable({ providedIn: 'root' })
export class ViewRefresh {
  private root?: ChangeDetectorRef;

  /** The app's root view: refreshing it checks every page on screen. */
  attach(root: ChangeDetectorRef): void {
    this.root = root;
  }

  /** Checks the pages on screen once the current work is done (requests made meanwhile are one). */
  request(): void {
    this.root?.markForCheck();
  }
}
