/*
 * Tests the two helpers behind the title page: the numbering that drops outdated answers, and the
 * delayed opening of the player. The delay runs on a faked setTimeout, so the tests step through
 * it by the millisecond, with an overlay that closes, one that refuses and none at all.
 */
import { LatestLoad, openPlayerLater, PLAYER_DELAY_MS } from './title-steps';

describe('LatestLoad', () => {
  it('lets only the latest load through, and waits until its answer has come', () => {
    const loads = new LatestLoad();
    expect(loads.pending).toBe(false);
    // The loads get numbers 1 and 2; the count then stands at 2, so answer 1 is refused and leaves
    // `pending` true.
    const first = loads.start();
    const second = loads.start();
    expect(loads.answered(first)).toBe(false);
    expect(loads.pending).toBe(true);
    expect(loads.answered(second)).toBe(true);
    expect(loads.pending).toBe(false);
    // A later answer of the same load changes nothing.
    const third = loads.start();
    expect([loads.answered(second), loads.pending]).toEqual([false, true]);
    expect(loads.answered(third)).toBe(true);
  });
});

describe('openPlayerLater', () => {
  // Only setTimeout is faked; promises still settle by themselves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each<[string, (steps: string[]) => Parameters<typeof openPlayerLater>[0]]>([
    [
      'an open overlay',
      (steps) => ({
        dismiss: () => {
          steps.push('dismiss');
          return Promise.resolve(true);
        },
      }),
    ],
    [
      'an overlay already tapped away',
      (steps) => ({
        dismiss: () => {
          steps.push('dismiss');
          return Promise.reject(new Error('gone'));
        },
      }),
    ],
    ['no overlay at all', () => undefined],
  ])('with %s: the overlay closes, then the player opens, after 3500 ms', async (name, make) => {
    const steps: string[] = [];
    openPlayerLater(make(steps), () => steps.push('open'));
    // At 3499 ms nothing may have happened; the one further millisecond fires the timer.
    vi.advanceTimersByTime(PLAYER_DELAY_MS - 1);
    expect(steps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual(name === 'no overlay at all' ? ['open'] : ['dismiss', 'open']);
    // A refused close is not left unhandled.
    await Promise.resolve();
  });
});
