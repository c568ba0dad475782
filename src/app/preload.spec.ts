/*
 * Tests that page modules load only after the start, one per task and in the order asked. The
 * start is signalled by the "loadcomplete" event or, failing that, by a time limit. The helpers
 * let a test wait for an exact number of browser tasks, so it can look between two loads.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';

import { AFTER_START_AT_LATEST_MS, AfterStart } from './after-start';
import { EventsService } from './events.service';
import { PreloadAfterStart } from './preload';

/**
 * A message channel gives a real task without setTimeout, so this also works while setTimeout is
 * faked. The port is closed after its one message.
 */
const aTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (channel.port1.close(), resolve());
    channel.port2.postMessage(null);
  });
const tasks = async (n: number) => {
  for (let i = 0; i < n; i++) await aTask();
};

describe('loading the other pages after the start', () => {
  afterEach(() => vi.useRealTimers());

  function preloader() {
    const strategy = TestBed.inject(PreloadAfterStart);
    const loaded: string[] = [];
    // The default loader notes its name when it is called, so `loaded` shows the order in which
    // loads began. The empty error handler keeps a failed load from being reported as unhandled.
    const ask = (name: string, load: () => Observable<unknown> = () => of(loaded.push(name))) =>
      strategy.preload({ path: name }, load).subscribe({ error: () => undefined });
    return { events: TestBed.inject(EventsService), loaded, ask };
  }

  it('loads nothing before the splash lifts, then one module per task, in order, and later ones at once', async () => {
    const p = preloader();
    p.ask('search');
    p.ask('movieinfo');
    await tasks(3);
    expect(p.loaded).toEqual([]);
    p.events.publish('loadcomplete');
    // Publishing runs nothing synchronously; the first load waits for the next task.
    expect(p.loaded).toEqual([]);
    await tasks(1);
    expect(p.loaded).toEqual(['search']);
    await tasks(3);
    expect(p.loaded).toEqual(['search', 'movieinfo']);
    p.ask('faq');
    await tasks(2);
    expect(p.loaded).toEqual(['search', 'movieinfo', 'faq']);
  });

  it('a failed load does not hold up the next one', async () => {
    const p = preloader();
    // Fails as soon as it is subscribed to, and 'faq' must still load after it.
    const failed = new Observable((s) => s.error(new Error('offline')));
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    p.ask('genres', () => failed);
    p.ask('faq');
    p.events.publish('loadcomplete');
    await tasks(4);
    expect(p.loaded).toEqual(['faq']);
    err.mockRestore();
  });

  it('starts at the latest time when no page ever reports', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const p = preloader();
    p.ask('genres');
    // One millisecond short of the limit, with no event published: nothing may load yet.
    vi.advanceTimersByTime(AFTER_START_AT_LATEST_MS - 1);
    await tasks(2);
    expect(p.loaded).toEqual([]);
    vi.advanceTimersByTime(1);
    await tasks(2);
    expect(p.loaded).toEqual(['genres']);
  });

  it('work asked for after the start runs in a task of its own', async () => {
    const after = TestBed.inject(AfterStart);
    TestBed.inject(EventsService).publish('loadcomplete');
    const ran: string[] = [];
    after.run(() => void ran.push('carousel'));
    expect(ran).toEqual([]);
    await tasks(1);
    expect(ran).toEqual(['carousel']);
  });
});
