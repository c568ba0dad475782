import { TestBed } from '@angular/core/testing';

import { items, makePage } from '../testing';
import { EventsService } from '../events.service';
import { HomePage } from './home.page';

/**
 * Storage must be filled before the page is made, because the constructor reads the kept lists
 * once.
 */
function home(stored: Record<string, string> = {}) {
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  return makePage(() => new HomePage());
}

describe('HomePage', () => {
  // Runs after a failed test as well, so fake timers don't leak into the tests that await real
  // promises.
  afterEach(() => vi.useRealTimers());

  it('first start: overlay before the slider request, both requests, "loadcomplete" 1500 ms later whatever the answers', async () => {
    vi.useFakeTimers();
    const t = home();
    let reports = 0;
    TestBed.inject(EventsService).subscribe('loadcomplete', () => reports++);
    void t.page.ngOnInit();
    // Advancing by 0 ms lets the pending promise steps run: the overlay opens, both requests go
    // out and the 1500 ms timer starts.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loading.opened[0]!.options).toEqual({ backdropDismiss: false, duration: 30000, animated: false });
    expect(t.auth.sent.map((s) => s.req)).toEqual([
      { ask: 'homeslider' },
      { link: 'movie/filter/all/all/all/all/all/latest/?page=1', ask: 'newsession' },
    ]);
    t.auth.fail(0);
    t.auth.fail(1);
    // A failed request closes the overlay through the complete handler, not the next handler.
    expect(t.loading.opened[0]!.dismissed).toBe(1);
    await vi.advanceTimersByTimeAsync(1499);
    expect(reports).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reports).toBe(1);
    expect([t.page.slidecontent, t.page.moviecontent, localStorage.length]).toEqual([undefined, undefined, 0]);
  });

  it('shows the kept lists at once, keeps the shown ones by first title and stores every answer', async () => {
    const slider = items('s', 3);
    const recent = items('r', 10);
    const t = home({ homeslider: JSON.stringify(slider), moviecontent: JSON.stringify(recent) });
    // Both lists are there before ngOnInit runs, so they come from storage and not from an answer.
    expect([t.page.slidecontent, t.page.moviecontent]).toEqual([slider, recent]);
    await t.page.ngOnInit();
    expect(t.loading.opened).toHaveLength(0);

    // This answer starts with the same title as the shown slider, so the cards on screen stay
    // while the new list is stored for the next start.
    const sliderAnswer = [...items('s', 1), ...items('x', 4)];
    t.auth.answer(0, sliderAnswer);
    // The 25 titles are cut to 10 before both showing and storing.
    const recentAnswer = items('n', 25);
    t.auth.answer(1, recentAnswer);
    expect(t.page.slidecontent).toEqual(slider);
    expect(t.page.moviecontent).toEqual(recentAnswer.slice(0, 10));
    expect(JSON.parse(localStorage.getItem('homeslider')!)).toEqual(sliderAnswer);
    expect(JSON.parse(localStorage.getItem('moviecontent')!)).toEqual(recentAnswer.slice(0, 10));
  });

  it('the recently added row takes the first ten elements as sent, and shows the records among them in place', async () => {
    // Nine odd elements leave room for just one real title within the first ten. Elements that are
    // no record, arrays included, show as null so the others keep their places, while storage gets
    // the ten as sent.
    const odd: unknown[] = [1, 'a text', null, true, [], [{ title: 'nested' }], { title: 5 }, { title: null }, {}];
    const answer = [...odd, ...items('n', 3)];
    const t = home({ homeslider: '[]' });
    await t.page.ngOnInit();
    t.auth.answer(1, answer);
    expect(t.page.moviecontent).toEqual([null, null, null, null, null, null, odd[6], odd[7], odd[8], answer[9]]);
    expect(localStorage.getItem('moviecontent')).toBe(JSON.stringify(answer.slice(0, 10)));
  });

  // Anything but an array returns early, before the shown list or the stored one is touched.
  it.each<[string, unknown]>([
    ['null', null],
    ['a record', { error: 1 }],
  ])('a recently added answer of %s changes nothing', async (_n, answer) => {
    const recent = items('r', 2);
    const t = home({ homeslider: '[]', moviecontent: JSON.stringify(recent) });
    await t.page.ngOnInit();
    t.auth.answer(1, answer);
    expect([t.page.moviecontent, localStorage.getItem('moviecontent')]).toEqual([recent, JSON.stringify(recent)]);
  });

  it('a null slider answer with nothing shown closes the overlay and is kept as null', async () => {
    const t = home();
    await t.page.ngOnInit();
    t.auth.answer(0, null);
    // The count may pass 1, since the answer and the completion each call close. The stored null
    // reads back as nothing kept.
    expect([t.loading.opened[0]!.dismissed > 0, t.page.slidecontent, localStorage.getItem('homeslider')]).toEqual([
      true,
      undefined,
      'null',
    ]);
  });

  // The listing page gets its name and kind through the shared data service, not the route, so
  // both must be set before navigating. For "more" the name itself becomes part of the request
  // path.
  it.each<[string, (p: HomePage) => void, string, string]>([
    ['"more"', (p) => p.openrescent('rescent'), 'rescent', 'rescent'],
    ['a genre', (p) => p.opengenrespage('TV Show'), 'TV Show', 'genre'],
    ['a country', (p) => p.opengenrespagecountry('United Kingdom'), 'United Kingdom', 'country'],
  ])('%s opens the listing page', (_n, tap, genres, ask) => {
    const t = home();
    tap(t.page);
    expect([t.data.genres, t.data.ask, t.router.paths]).toEqual([genres, ask, ['genres']]);
  });

  it('asks for the interstitial before handing the card over', () => {
    const t = home();
    const card = items('x', 1)[0]!;
    t.page.openmovieinfo(card);
    expect([t.admob.shown, t.router.paths]).toEqual([[undefined], ['movieinfo']]);
    // The very same object is handed over, not a copy.
    expect(t.data.movieinfo).toBe(card);
  });
});
