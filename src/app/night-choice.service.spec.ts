/*
 * Checks that a night choice is in storage by the time its event is heard, and reads back as a
 * boolean.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from './events.service';
import { NightChoice } from './night-choice.service';

describe('NightChoice', () => {
  beforeEach(() => localStorage.clear());

  // Each stored value's reading is tested through the themed pages (color-scheme.spec.ts).
  it('stores the choice as a JSON boolean before the pages hear "nightmode"', () => {
    const choice = TestBed.inject(NightChoice);
    const heard: (string | null)[] = [];
    // Storage is read inside the handler, so a publish before the write would record null first.
    TestBed.inject(EventsService).subscribe('nightmode', () => heard.push(localStorage.getItem('nightmode')));
    choice.choose(true);
    choice.choose(false);
    expect(heard).toEqual(['true', 'false']);
    expect(choice.stored()).toBe(false);
  });
});
