import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { AdmobService } from '../admob.service';
import { DataService } from '../data.service';

/**
 * When a page asks for the interstitial as it opens a title: before it hands the item
 * over, after it, or not at all (a favourite).
 */
export type Interstitial = 'before' | 'after' | 'none';

/** Opens a title from a card or an entry: the item handed over, then the title page. */
@Injectable({ providedIn: 'root' })
export class TitleOpener {
  private readonly data = inject(DataService);
  private readonly admob = inject(AdmobService);
  private readonly router = inject(Router);

  /** Nothing waits for the advertisement; the item is handed over as it is. */
  open(item: unknown, interstitial: Interstitial): void {
    if (interstitial === 'before') this.admob.showInterstitial();
    this.data.movieinfo = item;
    if (interstitial === 'after') this.admob.showInterstitial();
    void this.router.navigate(['movieinfo']);
  }
}
