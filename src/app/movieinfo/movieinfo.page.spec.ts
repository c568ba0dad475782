/*
 * Drives MovieinfoPage through its public methods, with requests, overlays, toasts, ads and
 * navigation recorded by fakes and the lists kept in localStorage. A case usually seeds the stored
 * lists, calls open() to enter the page and deliver an answer, then acts on the page and checks
 * its fields, the storage and the fakes. Timing matters throughout: the request goes out some
 * microtasks after entering, the history is written in a later task, and the episode list is
 * stored after the next paint. The helpers flush, nextTask and painted wait for these three
 * moments.
 */
import { TestBed } from '@angular/core/testing';

import type { CatalogItem } from '../catalog-item';
import { EventsService } from '../events.service';
import { LibraryService } from '../library.service';
import { afterPaint, afterTask } from '../tasks';
import { makePage, type PageFakes } from '../testing';
import type { HistoryEntry, MovieDetails } from '../title-records';
import { MovieinfoPage } from './movieinfo.page';

const item = (title: string): CatalogItem => ({ title, image: 'i', link: `movie/${title.toLowerCase()}` });
/**
 * Newest first: index i holds Episode n - i, so of 100 episodes index 25 is Episode 75. Later
 * expectations rely on this order.
 */
const episodes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    link: `e${n - i}`,
    title: `Episode ${n - i}`,
    videolink: `http://p/${n - i}`,
  }));
type Details = MovieDetails & { episodes: ReturnType<typeof episodes> };
/**
 * `extra` is spread last, so a case can replace any default field, such as the empty country list.
 */
const details = (title: string, n: number, extra: Partial<Details> = {}): Details => ({
  title,
  image: 'img',
  genres: [],
  actor: [],
  director: [],
  country: [],
  episodes: episodes(n),
  ...extra,
});
/**
 * A missing key comes back as null despite the declared type, since the fallback text is parsed as
 * JSON null.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as (Details & HistoryEntry)[];
/** Resolves in a task of its own, after the tasks queued so far. */
const nextTask = () => new Promise<void>((resolve) => afterTask(resolve));
/** Resolves once the work left for after the next paint has run. */
const painted = () => new Promise<void>((resolve) => afterPaint(resolve));

/**
 * Ten microtask turns let the page's chained promises settle without a timer or a new task, so
 * this also works while setTimeout is faked and does not bring on work queued for a later task or
 * paint.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('MovieinfoPage', () => {
  let page: MovieinfoPage;
  let f: PageFakes;
  let published: string[];

  beforeEach(() => {
    // Storage outlives a page object, so it is emptied before the page is made; otherwise
    // favourites or watch lists of an earlier case would change the outcome.
    localStorage.clear();
    published = [];
    const made = makePage(() => new MovieinfoPage());
    ({ page } = made);
    f = made;
    const events = TestBed.inject(EventsService);
    // Event names are collected in the order they are published, so a case can check both how many
    // there were and when they came.
    for (const name of ['favoritechanged', 'history'] as const) events.subscribe(name, () => published.push(name));
  });
  // A write left for after the paint belongs to its own case.
  afterEach(() => TestBed.inject(LibraryService).flush());

  // Built anew on each call because every visit adds a request; index 0 is the oldest and at(-1)
  // the newest.
  const answers = () => f.auth.sent.map((s) => s.reply);
  const overlays = () => f.loading.opened;

  // Makes a whole visit: hands the item over, enters the page, waits until the request is out and
  // answers the newest one. `answer` is unknown so that malformed answers can be sent too. Earlier
  // requests stay unanswered, which lets a case deliver them late.
  async function open(title: string, answer: unknown): Promise<void> {
    f.data.movieinfo = item(title);
    page.ionViewWillEnter();
    await flush();
    answers().at(-1)!.next(answer);
  }

  it('asks for the item under the overlay and attaches the item handed over when the answer comes', async () => {
    f.data.movieinfo = item('Dark');
    page.ionViewWillEnter();
    await flush();
    expect(f.auth.requests).toEqual([{ link: 'movie/dark/watching.html', ask: 'getallepisodes' }]);
    // toEqual ignores the order of keys, so the text is compared as well: link has to come before
    // ask.
    expect(JSON.stringify(f.auth.requests[0])).toBe('{"link":"movie/dark/watching.html","ask":"getallepisodes"}');
    expect(overlays()[0]!.options).toEqual({ message: 'Loading...', spinner: 'circles', backdropDismiss: true });
    // The item is swapped while the request is pending, to tell the one read on entering from the
    // one read on the answer: the request carried Dark, the record gets Later.
    f.data.movieinfo = item('Later');
    const record = details('Dark', 45);
    answers()[0]!.next(record);
    expect(overlays()[0]!.dismissed).toBeGreaterThan(0);
    expect(page.moviedetails).toBe(record);
    expect(page.anime).toBe(record);
    expect(record.movieinfo).toEqual(item('Later'));
    expect(page.episode).toBe(record.episodes);
    expect(page.newepisodelist.map((r) => r.title)).toEqual(
      episodes(45)
        .slice(0, 20)
        .map((e) => e.title),
    );
    // First title ever: no favourites yet, so an empty list is stored and the heart offered.
    expect(localStorage.getItem('favouriteback')).toBe('[]');
    expect(page.showhide).toBe(false);
    // The episode list is left for after the paint, unlike the favourites, which could be read
    // right after the answer.
    await painted();
    expect(stored('Darkepisode')).toEqual(episodes(45));
  });

  it('replaces a favourite in place with the fresh record, flagged without new episodes', async () => {
    // Two entries share the title, to show that just the first match is replaced: index 1 gets the
    // fresh record, index 3 keeps its New flag, and the order stays.
    const kept = [
      { title: 'A' },
      { title: 'Dark', New: true, episodes: [] },
      { title: 'B' },
      { title: 'Dark', New: true },
    ];
    localStorage.setItem('favouriteback', JSON.stringify(kept));
    await open('Dark', details('Dark', 3));
    const list = stored('favouriteback');
    expect(list.map((e: MovieDetails) => e.title)).toEqual(['A', 'Dark', 'B', 'Dark']);
    expect(list[1].New).toBe(false);
    expect(list[1].episodes).toHaveLength(3);
    expect(list[1].movieinfo).toEqual(item('Dark'));
    expect(list[3]).toEqual({ title: 'Dark', New: true });
    expect(page.showhide).toBe(true);
  });

  it('lets only the latest answer build the page; an older one just closes its overlay', async () => {
    f.data.movieinfo = item('Old');
    page.ionViewWillEnter();
    await flush();
    await open('New', details('New', 5));
    // The older request is answered last. Its 30 episodes would show as a first page of 20 rows if
    // it were allowed to build the page; the 5 rows of New remain.
    answers()[0]!.next(details('Old', 30));
    expect(overlays()[0]!.dismissed).toBeGreaterThan(0);
    expect(page.moviedetails?.title).toBe('New');
    expect(page.newepisodelist).toHaveLength(5);
    expect(localStorage.getItem('Oldepisode')).toBeNull();
  });

  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['text', 'oops'],
    ['a record without a title', { image: 'x', episodes: episodes(2) }],
    ['a record whose title is a number', { title: 5, episodes: episodes(2) }],
    ['a record whose title is a list', { title: ['Dark'], episodes: episodes(2) }],
  ])('an answer that is %s only closes the overlay', async (_name, answer) => {
    await open('Dark', answer);
    expect(overlays()[0]!.dismissed).toBeGreaterThan(0);
    expect(page.moviedetails).toBeUndefined();
    // A valid first visit stores "[]", so null here shows that the answer was turned down before
    // the favourites were touched.
    expect(localStorage.getItem('favouriteback')).toBeNull();
    // No per-title key either ("Darkepisode" from a list title, "5episode", ...).
    expect(localStorage.length).toBe(0);
  });

  it('shows a record without episodes, stores the favourites, builds no rows and stores no episode list', async () => {
    await open('Dark', { title: 'Dark', image: 'x' });
    expect(page.moviedetails?.title).toBe('Dark');
    expect(localStorage.getItem('favouriteback')).toBe('[]');
    expect(page.newepisodelist).toEqual([]);
    expect(localStorage.getItem('Darkepisode')).toBeNull();
    // With no list there is nothing to reverse, so the sort flag must stay false.
    page.shortthisarray();
    const complete = vi.fn();
    // complete() has to be called even when no rows are added, because Ionic's infinite scroll
    // stays in its loading state until then.
    page.loadmore({ target: { complete } });
    expect(page.shorting).toBe(false);
    expect(complete).toHaveBeenCalled();
  });

  it('leaves favourites it cannot read untouched on a visit', async () => {
    // The text is valid JSON but not a list. Storing an empty list in its place would destroy what
    // the user had.
    localStorage.setItem('favouriteback', '{"not":"a list"}');
    await open('Dark', details('Dark', 2));
    expect(localStorage.getItem('favouriteback')).toBe('{"not":"a list"}');
  });

  it('pages, reverses the record itself and marks watched rows from the stored watch list', async () => {
    localStorage.setItem('Darkwatchlist', JSON.stringify([{ title: 'Episode 1' }, { title: 'Episode 75' }]));
    const record = details('Dark', 100);
    await open('Dark', record);
    const complete = vi.fn();
    // Two further pages take the rows from 20 to 40 to 60 and the page counter from 1 to 3.
    page.loadmore({ target: { complete } });
    page.loadmore({ target: { complete } });
    expect(page.newepisodelist).toHaveLength(60);
    expect(complete).toHaveBeenCalledTimes(2);
    expect(page.newepisodelist[25]).toMatchObject({ title: 'Episode 75', watch: true });
    page.shortthisarray();
    expect(page.shorting).toBe(true);
    expect(page.page).toBe(1);
    // The reversal works in place on the record's own array, so the object passed in as the answer
    // changes too.
    expect(record.episodes![0]!.title).toBe('Episode 1');
    expect(page.newepisodelist.map((r) => r.title)).toEqual(Array.from({ length: 20 }, (_, i) => `Episode ${i + 1}`));
    expect(page.newepisodelist[0]!.watch).toBe(true);
    // The reset counter goes from 1 to 2, giving min(2 * 20, 100) = 40 rows. Left at 3, it would
    // become 4 and jump to 80.
    page.loadmore({ target: { complete } });
    expect(page.newepisodelist).toHaveLength(40);
  });

  it('badges a new first episode, once, and starts each showing unsorted and without the badge', async () => {
    // The stored list starts with Episode 11 and the answer with Episode 12; that differing first
    // episode brings the badge.
    localStorage.setItem('Darkepisode', JSON.stringify(episodes(11)));
    await open('Dark', details('Dark', 12));
    expect(page.newepisode).toBe(true);
    page.shortthisarray();
    expect(page.newepisode).toBe(true);
    // The two flags are checked before flush, so entering itself must clear them, without waiting
    // for an answer.
    page.ionViewWillEnter();
    expect(page.shorting).toBe(false);
    expect(page.newepisode).toBe(false);
    await flush();
    // The same twelve episodes come again and bring no badge: the first answer's list already
    // counts as seen, although the case has not waited for a paint.
    answers().at(-1)!.next(details('Dark', 12));
    expect(page.newepisode).toBe(false);
    expect(page.shorting).toBe(false);
  });

  it('marks and unmarks the title, with toasts, the event and the button switched', async () => {
    localStorage.setItem('favouriteback', JSON.stringify([{ title: 'A' }]));
    await open('Dark', details('Dark', 2, { title: 'Dark' }));
    await page.adfev();
    expect(stored('favouriteback').map((e: MovieDetails) => e.title)).toEqual(['A', 'Dark']);
    // A title newly marked carries no New flag at all; a visit to an existing favourite sets it to
    // false instead.
    expect(stored('favouriteback')[1]).not.toHaveProperty('New');
    expect(f.toasts.made).toEqual([{ message: 'Dark is marked as favourite', duration: 2000, position: 'top' }]);
    expect(published).toEqual(['favoritechanged']);
    expect(page.showhide).toBe(true);

    await page.removefab();
    expect(stored('favouriteback')).toEqual([{ title: 'A' }]);
    expect(f.toasts.made[1]).toEqual({ message: 'Dark is removed from favourite', duration: 2000, position: 'top' });
    expect(published).toEqual(['favoritechanged', 'favoritechanged']);
    expect(page.showhide).toBe(false);
  });

  it('ignores a second tap while the first change is still running', async () => {
    await open('Dark', details('Dark', 2));
    const first = page.adfev();
    // Called before the first promise is awaited, so both calls overlap. Without a guard the title
    // could be stored twice or announced by two toasts.
    const second = page.adfev();
    await Promise.all([first, second]);
    expect(stored('favouriteback')).toHaveLength(1);
    expect(f.toasts.made).toHaveLength(1);
  });

  it('plays a row: video ad, watch list, hand-over, stamped history, event, then the player after 3500 ms', async () => {
    // Just setTimeout and Date are faked. Promises keep running, so the awaits below still finish
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    try {
      vi.setSystemTime(new Date('2019-07-05T07:05:12.345Z'));
      localStorage.setItem('history', JSON.stringify([{ title: 'Dark' }, { title: 'Other' }]));
      await open('Dark', details('Dark', 3));
      // Index 1 of three episodes is Episode 2, which is why the watch list and the hand-over
      // below carry the number 2.
      const row = page.newepisodelist[1]!;
      page.getvideos(row, 1);
      expect(f.admob.videos).toBe(1);
      // The entry is stored with watch still false, while the row on the page turns true. A row is
      // marked by finding its title in the list, not by this stored flag.
      expect(stored('Darkwatchlist')).toEqual([
        { link: 'e2', title: 'Episode 2', videolink: 'http://p/2', watch: false },
      ]);
      expect(page.newepisodelist[1]!.watch).toBe(true);
      expect(f.data.iframe).toBe('http://p/2');
      // The history is written in the task after the tap, with the tap's stamps.
      expect(stored('history').map((e: MovieDetails) => e.title)).toEqual(['Dark', 'Other']);
      expect(published).toEqual([]);
      // The clock moves on before the history is written, so a stamp taken at writing time would
      // read 07:09 and not 07:05.
      vi.setSystemTime(new Date('2019-07-05T07:09:00.000Z'));
      await nextTask();
      const history = stored('history');
      // Dark was first and is now last, with no second entry: playing a title again moves it to
      // the end of the history.
      expect(history.map((e: MovieDetails) => e.title)).toEqual(['Other', 'Dark']);
      expect(history[1].rawdate).toBe('2019-07-05T07:05:12.345Z');
      expect(Object.keys(history[1]).slice(-4)).toEqual(['dateTime', 'time', 'date', 'rawdate']);
      expect(published).toEqual(['history']);
      // The overlay opens through promises, so it exists only after these turns; at(-1) passes
      // over the one from the visit.
      await flush();
      const overlay = overlays().at(-1)!;
      expect(overlay.options).toEqual({ message: 'Loading...', spinner: 'circles', backdropDismiss: true });
      // One millisecond short of 3500 nothing may have happened; the next one closes the overlay
      // and opens the player.
      vi.advanceTimersByTime(3499);
      expect(f.router.paths).toEqual([]);
      expect(overlay.dismissed).toBe(0);
      vi.advanceTimersByTime(1);
      expect(overlay.dismissed).toBe(1);
      expect(f.router.paths).toEqual(['iframe']);

      // The same episode again: the watch list stays as it was.
      page.getvideos(page.newepisodelist[1]!, 1);
      expect(stored('Darkwatchlist')).toHaveLength(1);
    } finally {
      // Runs even after a failed expectation, since a faked setTimeout would otherwise hold up the
      // cases that follow.
      vi.useRealTimers();
    }
  });

  it('hands a chip over to the listing page; search opens with nothing handed over', async () => {
    await open('Dark', details('Dark', 1, { country: [{ title: 'Korea' }] }));
    // The second argument becomes the `ask` of the listing page, so it names which details list
    // the chip came from.
    page.loadgenres({ title: 'Korea' }, 'country');
    expect([f.data.genres, f.data.ask]).toEqual(['Korea', 'country']);
    page.opensearch();
    expect(f.router.paths).toEqual(['genres', 'search']);
  });

  describe('each stored list read and written at most once per operation', () => {
    function count() {
      // localStorage finds both methods on Storage.prototype, so the spies go there. They call
      // through, so storage works as usual. Counting starts when count() is called, so a case
      // seeds its lists first.
      const reads = vi.spyOn(Storage.prototype, 'getItem');
      const writes = vi.spyOn(Storage.prototype, 'setItem');
      return {
        reads: (key: string) => reads.mock.calls.filter(([k]) => k === key).length,
        writes: (key: string) => writes.mock.calls.filter(([k]) => k === key).length,
      };
    }
    afterEach(() => vi.restoreAllMocks());

    // The columns are the stored favourites, the episode list of the last visit, the expected
    // writes of that list and the badge. A first showing writes the list but has nothing to
    // compare with, so it gets no badge; 44 stored against 45 received gives both.
    it.each<[string, unknown[] | undefined, string | undefined, number, boolean]>([
      ['first showing, nothing stored', undefined, undefined, 1, false],
      ['the same list as last time', [details('Other', 2)], JSON.stringify(episodes(45)), 0, false],
      ['a list that changed', [details('Other', 2)], JSON.stringify(episodes(44)), 1, true],
    ])('on an answer, %s', async (_name, favourites, seen, episodeWrites, badge) => {
      if (favourites) localStorage.setItem('favouriteback', JSON.stringify(favourites));
      if (seen) localStorage.setItem('Darkepisode', seen);
      localStorage.setItem('Darkwatchlist', JSON.stringify([{ title: 'Episode 44' }]));
      const n = count();
      await open('Dark', details('Dark', 45));
      await painted();
      // The counts are taken before stored() is used below, because that helper reads the same
      // keys and would add to them.
      expect([n.reads('favouriteback'), n.reads('Darkwatchlist'), n.reads('Darkepisode')]).toEqual([1, 1, 1]);
      // A rewrite of what is stored already is left out; the first showing stores "[]".
      expect([n.writes('favouriteback'), n.writes('Darkepisode')]).toEqual([favourites ? 0 : 1, episodeWrites]);
      expect([page.newepisode, page.newepisodelist.filter((r) => r.watch).map((r) => r.title)]).toEqual([
        badge,
        ['Episode 44'],
      ]);
      expect([stored('favouriteback'), stored('Darkepisode')]).toEqual([favourites ?? [], episodes(45)]);
    });

    it('a further page and a reversal read the watch list once each', async () => {
      await open('Dark', details('Dark', 45));
      const n = count();
      page.loadmore();
      page.shortthisarray();
      // One read for the 20 rows added and one for the 20 rebuilt: the watch list is fetched per
      // operation, not per row.
      expect(n.reads('Darkwatchlist')).toBe(2);
      expect(page.newepisodelist).toHaveLength(20);
    });
  });
});
