import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { EventsService } from './events.service';
import { PRELOAD_AT_LATEST_MS, PreloadAfterStart } from './preload';

describe('loading the other pages ahead', () => {
  afterEach(() => vi.useRealTimers());

  function preloader() {
    const strategy = TestBed.inject(PreloadAfterStart);
    const loaded: string[] = [];
    const ask = (name: string) => strategy.preload({ path: name }, () => of(loaded.push(name))).subscribe();
    return { events: TestBed.inject(EventsService), loaded, ask };
  }
  const aTask = () => new Promise<void>((resolve) => afterMessage(resolve));
  function afterMessage(done: () => void) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (channel.port1.close(), done());
    channel.port2.postMessage(null);
  }

  it('waits until the start tab has been drawn, then loads what waited and what comes later at once', async () => {
    const p = preloader();
    p.ask('search');
    p.ask('movieinfo');
    await aTask();
    expect(p.loaded).toEqual([]);
    TestBed.inject(ApplicationRef).tick();
    await aTask();
    await aTask();
    expect(p.loaded).toEqual(['search', 'movieinfo']);
    p.ask('faq');
    expect(p.loaded).toEqual(['search', 'movieinfo', 'faq']);
  });

  it.each<[string, (p: ReturnType<typeof preloader>) => void]>([
    ['the first screen reports "loadcomplete"', (p) => p.events.publish('loadcomplete')],
    ['the latest time is reached', () => vi.advanceTimersByTime(1)],
  ])('loads when %s before any drawing', (_name, happen) => {
    vi.useFakeTimers();
    const p = preloader();
    p.ask('genres');
    vi.advanceTimersByTime(PRELOAD_AT_LATEST_MS - 1);
    expect(p.loaded).toEqual([]);
    happen(p);
    expect(p.loaded).toEqual(['genres']);
  });
});
