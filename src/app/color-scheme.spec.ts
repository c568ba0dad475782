/*
 * Checks, through a small page that shows one colour name, how a themed page follows the stored
 * night choice. The tests write the choice to localStorage and then create the page, publish
 * "nightmode" or call setnigntmode, because a changed value is not noticed by itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { dayScheme, nightScheme, ThemedPage } from './color-scheme';
import { EventsService } from './events.service';

@Component({ selector: 'app-probe', template: '<b>{{ color.primary }}</b>', standalone: true })
class ProbePage extends ThemedPage {}

describe('ThemedPage', () => {
  beforeEach(() => localStorage.clear());

  function create(): { page: ProbePage; destroy: () => void } {
    const fixture = TestBed.createComponent(ProbePage);
    return { page: fixture.componentInstance, destroy: () => fixture.destroy() };
  }

  it.each<[string, string | null, boolean]>([
    ['nothing stored', null, false],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['empty text', '', false],
    ['not JSON', 'yes', false],
    ['not a boolean', '1', false],
  ])('starts from the stored choice: %s', (_name, stored, night) => {
    // Null leaves the key out, which is a different case from a key holding text that is no
    // boolean.
    if (stored !== null) localStorage.setItem('nightmode', stored);
    const { page } = create();
    expect(page.nightmode).toBe(night);
    expect(page.color).toEqual(night ? nightScheme() : dayScheme());
  });

  it('repaints on "nightmode" while it lives, and stops listening once destroyed', () => {
    const events = TestBed.inject(EventsService);
    const { page, destroy } = create();
    localStorage.setItem('nightmode', 'true');
    events.publish('nightmode');
    expect(page.color).toEqual({ primary: 'dark', light: 'primary', content: 'dark', item: 'dark', label: 'primary' });
    destroy();
    localStorage.setItem('nightmode', 'false');
    events.publish('nightmode');
    // The stored choice is now false, so a page still listening would have turned to day.
    expect(page.nightmode).toBe(true);
  });

  it('repaints a page that is detached from change detection (a tab out of sight)', () => {
    const events = TestBed.inject(EventsService);
    const fixture = TestBed.createComponent(ProbePage);
    fixture.detectChanges();
    // A detached view is skipped by ordinary checks, so the new text can come only from the
    // handler's own detectChanges.
    fixture.changeDetectorRef.detach();
    localStorage.setItem('nightmode', 'true');
    events.publish('nightmode');
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('dark');
  });

  it('replaces the record whole, never slot by slot', () => {
    const { page } = create();
    const before = page.color;
    // Both records hold day colours, so toEqual could not tell them apart; the identity check can.
    localStorage.setItem('nightmode', 'false');
    page.setnigntmode();
    expect(page.color).not.toBe(before);
    expect(dayScheme()).toEqual({
      primary: 'primary',
      light: 'light',
      content: 'light',
      item: 'light',
      label: 'primary',
    });
  });
});
