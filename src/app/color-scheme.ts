import { ChangeDetectorRef, DestroyRef, inject } from '@angular/core';

import { AppEvent, EventsService } from './events.service';
import { NightChoice } from './night-choice.service';

/** Five theme colour names a themed page binds its surfaces to. */
export interface ColorScheme {
  primary: string;
  light: string;
  content: string;
  item: string;
  label: string;
}

export function dayScheme(): ColorScheme {
  return { primary: 'primary', light: 'light', content: 'light', item: 'light', label: 'primary' };
}

export function nightScheme(): ColorScheme {
  return { primary: 'dark', light: 'primary', content: 'dark', item: 'dark', label: 'primary' };
}

/**
 * What every themed page shares: its colour record, its night flag, `setnigntmode`
 * and the "nightmode" subscription, which ends with the page.
 */
export abstract class ThemedPage {
  color: ColorScheme = dayScheme();
  nightmode = false;

  private readonly choice = inject(NightChoice);
  protected readonly events = inject(EventsService);
  private readonly destroyRef = inject(DestroyRef);
  // Absent where a page object is made outside a view (unit tests).
  private readonly changes = inject(ChangeDetectorRef, { optional: true });

  constructor() {
    this.setnigntmode();
    this.listen('nightmode', () => {
      this.setnigntmode();
      // Pages out of sight are detached from change detection by their outlet: repaint now.
      this.changes?.detectChanges();
    });
  }

  /** Applies the stored day or night choice; a missing or unreadable choice changes nothing. */
  setnigntmode(): void {
    const night = this.choice.stored();
    if (night === undefined) return;
    this.nightmode = night;
    this.color = night ? nightScheme() : dayScheme();
  }

  /** Asks for this page's check after work that ended outside its template's events. */
  protected changed(): void {
    this.changes?.markForCheck();
  }

  /** Subscribes for as long as this page lives. */
  protected listen(name: AppEvent, handler: () => void): void {
    const sub = this.events.subscribe(name, handler);
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }
}
