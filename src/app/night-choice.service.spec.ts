import { TestBed } from '@angular/core/testing';

import { EventsService } from './events.service';
import { NightChoice } from './night-choice.service';

describe('NightChoice', () => {
  beforeEach(() => localStorage.clear());

  it.each<[string, string | null, boolean | undefined]>([
    ['nothing stored', null, undefined],
    ['true', 'true', true],
    ['false', 'false', false],
    ['a text', '"true"', undefined],
    ['a number', '1', undefined],
    ['not JSON', 'yes', undefined],
  ])('reads %s as %j', (_name, stored, night) => {
    if (stored !== null) localStorage.setItem('nightmode', stored);
    expect(TestBed.inject(NightChoice).stored()).toBe(night);
  });

  it('stores the choice as a JSON boolean before the pages hear "nightmode"', () => {
    const choice = TestBed.inject(NightChoice);
    const heard: (string | null)[] = [];
    TestBed.inject(EventsService).subscribe('nightmode', () => heard.push(localStorage.getItem('nightmode')));
    choice.choose(true);
    choice.choose(false);
    expect(heard).toEqual(['true', 'false']);
    expect(choice.stored()).toBe(false);
  });
});
