import { of } from 'rxjs';

import { EventsService } from './events.service';
import { PRELOAD_AT_LATEST_MS, PreloadAfterStart } from './preload';

describe('loading the other pages ahead', () => {
  afterEach(() => vi.useRealTimers());

  function preloader() {
    const events = new EventsService();
    const strategy = new PreloadAfterStart(events);
    const loaded: string[] = [];
    const ask = (name: string) => strategy.preload({ path: name }, () => of(loaded.push(name))).subscribe();
    return { events, loaded, ask };
  }

  it('waits for the first screen\'s "loadcomplete", then loads what waited and what comes later at once', () => {
    vi.useFakeTimers();
    const p = preloader();
    p.ask('search');
    p.ask('movieinfo');
    vi.advanceTimersByTime(PRELOAD_AT_LATEST_MS - 1);
    expect(p.loaded).toEqual([]);
    p.events.publish('loadcomplete');
    expect(p.loaded).toEqual(['search', 'movieinfo']);
    p.ask('faq');
    p.events.publish('loadcomplete');
    expect(p.loaded).toEqual(['search', 'movieinfo', 'faq']);
  });

  it('loads anyway once the latest time is reached when no screen reports', () => {
    vi.useFakeTimers();
    const p = preloader();
    p.ask('genres');
    vi.advanceTimersByTime(PRELOAD_AT_LATEST_MS - 1);
    expect(p.loaded).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.loaded).toEqual(['genres']);
    p.events.publish('loadcomplete');
    expect(p.loaded).toEqual(['genres']);
  });
});
