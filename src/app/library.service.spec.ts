/*
 * Checks how the library service keeps favourites, per-title lists and history in localStorage,
 * including unreadable text, refused writes and the timing of deferred work. Cases seed raw text
 * first, then drive the service and compare both what it returns and what the browser store holds.
 * Spies on the Storage prototype count reads and writes or imitate a full store, and spies on JSON
 * count parsing and serialising. Because localStorage and those prototypes are shared by the
 * cases, the seeding helpers clear the store and every spy is restored after its case. Deferred
 * writes are awaited with the same task and paint helpers the service uses.
 */
import { TestBed } from '@angular/core/testing';

import { AuthService } from './auth.service';
import type { CatalogItem } from './catalog-item';
import { favouritesSeemStored, LibraryService } from './library.service';
import { StorageService } from './storage.service';
import { afterPaint, afterTask } from './tasks';
import { FakeAuth } from './testing';
import { readDetails, type EpisodeRow, type MovieDetails, type PlayedRecord } from './title-records';

/**
 * Newest first: eps(3) gives Episode 3, 2, 1. The order matters because new-episode detection
 * looks at the first row, so eps(2) and eps(3) differ there as well as in length.
 */
const eps = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ link: `e${n - i}`, title: `Episode ${n - i}`, videolink: `v${n - i}` }));
type Rec = MovieDetails & { episodes: ReturnType<typeof eps> };
const rec = (title: string, n = 2, extra: object = {}): Rec => ({ title, episodes: eps(n), ...extra });
/**
 * An absent key gives null instead of throwing, but text that is not JSON does throw, so cases
 * with such text compare the raw string.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as Rec[];
/** A details answer as the title page reads it. */
const answered = (record: MovieDetails) => readDetails(record)!;
/**
 * Favourites may hold null entries, which come out as undefined here.
 */
const titles = (list: readonly unknown[]) => list.map((e) => (e as { title?: unknown } | null)?.title);

/**
 * Seeds straight into localStorage rather than through the service, so the service first meets the
 * text as something it did not write and has to parse it.
 */
function library(seed: Record<string, string> = {}): LibraryService {
  localStorage.clear();
  for (const [key, text] of Object.entries(seed)) localStorage.setItem(key, text);
  TestBed.configureTestingModule({});
  return TestBed.inject(LibraryService);
}

/** Resolves in a task of its own, after the tasks queued so far. */
const nextTask = () => new Promise<void>((resolve) => afterTask(resolve));
/** Resolves once the work left for after the next paint has run. */
const painted = () => new Promise<void>((resolve) => afterPaint(resolve));

/**
 * Counting starts at this call, so it belongs after the seeding. Calls that throw are counted too,
 * which makes this a count of attempts.
 */
function writes() {
  const spy = vi.spyOn(Storage.prototype, 'setItem');
  return (key: string) => spy.mock.calls.filter(([k]) => k === key).length;
}

/** A storage at its limit: a value may be rewritten as long as it does not grow. */
function fillStore(room = 0): void {
  // Called on its storage with `call` below.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const setItem = Storage.prototype.setItem;
  // A plain function, not an arrow, because the storage being written arrives as `this`.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    const old = this.getItem(key);
    // The limit is per key, not a total. With room 0, a key holding 100 characters accepts 100 and
    // refuses 101, and an absent key counts as length 0.
    if (value.length > (old?.length ?? 0) + room) throw new DOMException('full', 'QuotaExceededError');
    setItem.call(this, key, value);
  });
}

describe('LibraryService', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  // The spies sit on prototypes and globals shared by all cases; one left in place would refuse or
  // count the writes of the next case.
  afterEach(() => vi.restoreAllMocks());

  describe('favourites', () => {
    it('on a load stores "[]" where none were, and replaces the first entry of the title in place', () => {
      const lib = library();
      // Nothing stored is treated as an empty list, and its text "[]" differs from the stored
      // null, so it is written even though the title is no favourite.
      expect(lib.loadedTitle(rec('Dark'))).toEqual({ list: [], wasFavourite: false });
      expect(localStorage.getItem('favouriteback')).toBe('[]');

      // Two entries share the title, so the case can show that only the first is replaced and the
      // second keeps its single episode.
      localStorage.setItem('favouriteback', JSON.stringify([rec('A'), rec('Dark', 1, { New: true }), rec('Dark', 1)]));
      const fresh = rec('Dark', 3);
      const { list, wasFavourite } = lib.loadedTitle(fresh);
      // The returned list holds the page's own record, which the replacement has already flagged,
      // so comparing with `fresh` includes its New: false.
      expect([wasFavourite, titles(list!), list![1]]).toEqual([true, ['A', 'Dark', 'Dark'], fresh]);
      expect(stored('favouriteback')).toEqual([rec('A'), { ...rec('Dark', 3), New: false }, rec('Dark', 1)]);
    });

    it('leaves a stored value it cannot read alone', () => {
      // Valid JSON, but not an array. The service tells this from an absent value, because writing
      // "[]" here would destroy what is stored.
      const lib = library({ favouriteback: '{"not":"a list"}' });
      expect(lib.loadedTitle(rec('Dark'))).toEqual({ wasFavourite: false });
      expect(lib.favourites()).toBeUndefined();
      expect(localStorage.getItem('favouriteback')).toBe('{"not":"a list"}');
    });

    it('keeps a page record as it was when stored, whatever the page does with it later', () => {
      const lib = library({ favouriteback: JSON.stringify([rec('Dark', 3), rec('B')]) });
      const record = rec('Dark', 3);
      lib.loadedTitle(record);
      const marked = rec('C', 2);
      lib.addFavourite(marked);
      // The page reverses its episodes and stamps its records afterwards.
      record.episodes!.reverse();
      marked['date'] = '2019-7-5';
      // Flagging B rewrites the whole list, so any later change to the two page records would
      // reach the store now if the service held them by reference rather than as text.
      lib.flagFavourites([{ title: 'B', isNew: true }]);
      const list = stored('favouriteback');
      expect(list[0].episodes!.map((e: { title: string }) => e.title)).toEqual(['Episode 3', 'Episode 2', 'Episode 1']);
      expect(list[2]).toEqual(rec('C', 2));
      expect((lib.favourites()![0] as Rec).episodes[0]!.title).toBe('Episode 3');
    });

    it('marks at the end and unmarks every entry of the title, storing "[]" when none is left', () => {
      const lib = library({ favouriteback: JSON.stringify([rec('Dark'), rec('A'), rec('Dark')]) });
      expect(lib.addFavourite(rec('B'))).toBe(true);
      expect(titles(stored('favouriteback'))).toEqual(['Dark', 'A', 'Dark', 'B']);
      // Both Dark entries go in one call, the first and the third, while A and B keep their order.
      lib.removeFavourite('Dark');
      expect(titles(stored('favouriteback'))).toEqual(['A', 'B']);
      lib.removeFavourite('A');
      lib.removeFavourite('B');
      expect(localStorage.getItem('favouriteback')).toBe('[]');
    });

    // The expected values are the New flags of the stored entries A, B, A, in that order;
    // undefined means the entry was never flagged.
    it.each<[string, { title: unknown; isNew: boolean }[], unknown[]]>([
      ['on every entry of the title', [{ title: 'A', isNew: true }], [true, undefined, true]],
      [
        'in order, the later one last',
        [
          { title: 'A', isNew: true },
          { title: 'A', isNew: false },
        ],
        [false, undefined, false],
      ],
      [
        'on no entry for a title none has: the list is stored all the same',
        [{ title: 'Z', isNew: true }],
        [undefined, undefined, undefined],
      ],
    ])('flags an answer burst %s, in one write', (_name, flags, expected) => {
      const seeded = JSON.stringify([rec('A'), rec('B'), rec('A')]);
      const lib = library({ favouriteback: seeded });
      // Reads the list before counting, so that flagging works on entries already held in memory.
      lib.favourites();
      const count = writes();
      const list = lib.flagFavourites(flags);
      // Holds for the unmatched title too: flagging does not skip a text equal to the stored one,
      // so the write happens even when no flag lands.
      expect(count('favouriteback')).toBe(1);
      expect(list!.map((e) => (e as MovieDetails).New)).toEqual(expected);
      expect(stored('favouriteback').map((e: MovieDetails) => e.New)).toEqual(expected);
      expect(stored('favouriteback').map((e: Rec) => e.episodes.length)).toEqual([2, 2, 2]);
    });

    it('flags the list as stored now, also when written by another hand since it was read', () => {
      const lib = library({ favouriteback: JSON.stringify([rec('A'), rec('B')]) });
      lib.favourites();
      // Written behind the service's back. The text no longer equals the one it remembers, so
      // flagging must parse again; using the held entries would lose `fresh` and the five
      // episodes.
      localStorage.setItem('favouriteback', JSON.stringify([rec('A', 5, { New: false, fresh: true }), rec('B')]));
      lib.flagFavourites([{ title: 'A', isNew: true }]);
      expect(stored('favouriteback')[0]).toMatchObject({ fresh: true, New: true });
    });

    // In the second case the added flag makes the list's text longer than the stored one, which is
    // enough for a store without room to refuse it.
    it.each<[string, () => void]>([
      ['no list is stored', () => localStorage.setItem('favouriteback', '[oops')],
      ['the storage refuses the list', () => fillStore()],
    ])('stores no flags when %s, and leaves the stored text as it was', (_name, happen) => {
      const lib = library({ favouriteback: JSON.stringify([rec('A'), rec('B')]) });
      lib.favourites();
      happen();
      const before = localStorage.getItem('favouriteback');
      expect(lib.flagFavourites([{ title: 'A', isNew: true }])).toBeUndefined();
      expect(localStorage.getItem('favouriteback')).toBe(before);
      // Unreadable text gives no list at all. After a refusal the held entries are still A and B,
      // because the service remembers a list only once its write has succeeded.
      expect(titles(lib.favourites() ?? [])).toEqual(before === '[oops' ? [] : ['A', 'B']);
    });

    it('stores a reordered list as the page holds it, without turning its entries into JSON again', () => {
      const lib = library({ favouriteback: JSON.stringify([rec('A'), rec('B'), rec('C')]) });
      const shown = lib.favourites()!;
      lib.flagFavourites([{ title: 'B', isNew: true }]);
      const held = lib.favourites()!;
      // The spy starts after the flagging write, which left every entry with its JSON text. From
      // here a reorder only has to join known texts.
      const stringify = vi.spyOn(JSON, 'stringify');
      // The entries are matched to their texts by identity, so the page must pass back the very
      // objects it was given; a copy would be serialised again.
      expect(lib.storeFavourites([held[2], held[0], held[1]])).toBe(true);
      expect(stringify).not.toHaveBeenCalled();
      expect(stored('favouriteback')).toEqual([rec('C'), rec('A'), { ...rec('B'), New: true }]);
      expect(shown).not.toBe(held);
    });
  });

  describe('favourites refresh', () => {
    const item = (title: string): CatalogItem => ({ title, image: 'i', link: `movie/${title}` });
    const fav = (title: string, n: number, extra: object = {}) => rec(title, n, { movieinfo: item(title), ...extra });

    /** A store over `list` with its request client faked; `shown` collects what `flagged` gives. */
    function refreshing(list: unknown[]) {
      // Not built on `library`, because the request client has to be replaced before the service
      // is created in the test injector.
      localStorage.clear();
      localStorage.setItem('favouriteback', JSON.stringify(list));
      const auth = new FakeAuth();
      TestBed.configureTestingModule({ providers: [{ provide: AuthService, useValue: auth }] });
      const lib = TestBed.inject(LibraryService);
      const shown: unknown[][] = [];
      // Subscribed before any refresh, since a Subject does not replay earlier values to a late
      // subscriber.
      lib.flagged.subscribe((l) => shown.push(l));
      const count = writes();
      const flagsShown = () => shown.map((l) => l.map((e) => (e as MovieDetails | null)?.New));
      return { lib, auth, shown, flagsShown, written: () => count('favouriteback') };
    }
    const storedFlags = () => stored('favouriteback').map((e: MovieDetails | null) => e?.New);

    it('asks again for every stored favourite at once, in list order: its stored request, else its item', () => {
      const backlink = { link: 'elsewhere', ask: 'getallepisodes', extra: 1 };
      // Five entries but three requests: null and the entry without an item have nothing to ask
      // with. A is listed twice and is asked for twice.
      const list = [fav('A', 1), null, { title: 'N' }, fav('B', 1, { backlink }), fav('A', 2)];
      const t = refreshing(list);
      expect(t.lib.refreshFavourites()).toEqual(list);
      expect(t.auth.requests).toEqual([
        { link: 'movie/A/watching.html', ask: 'getallepisodes' },
        backlink,
        { link: 'movie/A/watching.html', ask: 'getallepisodes' },
      ]);
      // Asking alone changes nothing; flags are stored and shown only once answers bring them.
      expect([t.written(), t.shown]).toEqual([0, []]);
    });

    it.each([
      ['nothing', undefined],
      ['text that is not JSON', '[oops'],
      ['a record', '{"title":"A"}'],
    ])('with %s stored, asks nothing and gives nothing to show', (_name, text) => {
      // The helper seeds "[]" first, which would be a readable list, so each case then removes or
      // overwrites it.
      const t = refreshing([]);
      if (text === undefined) localStorage.removeItem('favouriteback');
      else localStorage.setItem('favouriteback', text);
      expect(t.lib.refreshFavourites()).toBeUndefined();
      expect(t.auth.sent).toEqual([]);
    });

    it('stores the answers of one burst in one write once the last is in, and shows them then', () => {
      const t = refreshing([fav('A', 10), fav('B', 3, { New: true }), fav('C', 1)]);
      t.lib.refreshFavourites();
      // A goes from 10 episodes to 12 and is flagged true. B stays at 3, which turns its stored
      // true into false.
      t.auth.answer(0, fav('A', 12));
      t.auth.answer(1, fav('B', 3));
      expect([t.written(), t.shown]).toEqual([0, []]);
      // An answer without a record brings no flag, but still takes the outstanding count from 1 to
      // 0. That triggers the store at once, so the task queued by the first answer later finds no
      // flags.
      t.auth.answer(2, null);
      expect(t.written()).toBe(1);
      expect(storedFlags()).toEqual([true, false, undefined]);
      expect(t.flagsShown()).toEqual([[true, false, undefined]]);
      // Only the flags change: the stored episodes stay.
      expect(stored('favouriteback').map((e: Rec) => e.episodes.length)).toEqual([10, 3, 1]);
    });

    it('stores the answers at hand in the task after them while another is still out', async () => {
      const t = refreshing([fav('A', 10), fav('B', 3)]);
      t.lib.refreshFavourites();
      t.auth.answer(0, fav('A', 11));
      // One request is still out, so the flag only waits in memory and a task is queued to store
      // it.
      expect(t.written()).toBe(0);
      await nextTask();
      expect([t.written(), storedFlags(), t.flagsShown()]).toEqual([1, [true, undefined], [[true, undefined]]]);
      // The last answer needs no task: with nothing outstanding, the store happens within this
      // call, making the second write and the second emission.
      t.auth.answer(1, fav('B', 2));
      expect([t.written(), storedFlags()]).toEqual([2, [true, false]]);
      expect(t.shown).toHaveLength(2);
    });

    it('stores the flags still held before a new refresh reads the list, which then shows them', () => {
      const t = refreshing([fav('A', 10), fav('B', 3)]);
      t.lib.refreshFavourites();
      t.auth.answer(0, fav('A', 11));
      // No task has run yet, so A's flag is still held. The refresh stores it before reading,
      // which is why the list it returns already carries the flag.
      const again = t.lib.refreshFavourites()!;
      expect(t.written()).toBe(1);
      expect(again.map((e) => (e as MovieDetails).New)).toEqual([true, undefined]);
      // Two requests from each refresh; the second one does not wait for, or cancel, those still
      // out.
      expect(t.auth.sent).toHaveLength(4);
    });

    it('compares with the entry the request went out for and flags the list as it stands at the answer', () => {
      const t = refreshing([fav('A', 10), fav('B', 3)]);
      t.lib.refreshFavourites();
      // Meanwhile the viewer moves B first, and the title page stores a fresh record of A.
      const held = t.lib.favourites()!;
      t.lib.storeFavourites([held[1], held[0]]);
      // The stored A now has 12 episodes, the same as the coming answer. Compared with that it
      // would not be new; compared with the 10 of the requested entry it is, hence the true below.
      t.lib.loadedTitle(fav('A', 12, { fresh: true }));
      t.auth.answer(0, fav('A', 12));
      t.auth.answer(1, fav('B', 3));
      expect(titles(stored('favouriteback'))).toEqual(['B', 'A']);
      expect(stored('favouriteback')[1]).toMatchObject({ fresh: true, New: true });
      expect(storedFlags()).toEqual([false, true]);
      expect(t.flagsShown()).toEqual([[false, true]]);
    });

    it.each<[string, (t: ReturnType<typeof refreshing>) => void]>([
      [
        'answers that give nothing',
        (t) => {
          // A record without episodes, a false answer and a failed request: none gives a flag, so
          // nothing is left to write.
          t.auth.answer(0, { title: 'A' });
          t.auth.answer(1, false);
          t.auth.fail(2);
        },
      ],
      [
        'a stored value that is no list by then',
        (t) => {
          localStorage.setItem('favouriteback', '[oops');
          t.auth.answer(0, fav('A', 11));
          t.auth.fail(1);
          t.auth.fail(2);
        },
      ],
      [
        'a storage that refuses the list',
        (t) => {
          // Set up after the seeding and the requests, so only the write of the flags is refused.
          fillStore();
          t.auth.answer(0, fav('A', 11));
          t.auth.answer(1, fav('B', 4));
          t.auth.fail(2);
        },
      ],
    ])('stores and shows nothing for %s', async (_name, happen) => {
      const t = refreshing([fav('A', 10), fav('B', 3), fav('C', 1)]);
      t.lib.refreshFavourites();
      const text = () => localStorage.getItem('favouriteback');
      const before = text();
      happen(t);
      const after = text();
      // Lets a store queued by an early answer run, so that a late write or emission would be
      // caught.
      await nextTask();
      expect(t.shown).toEqual([]);
      expect(text()).toBe(after);
      // Skipped where the case itself overwrote the text, since the value from before is then gone
      // by design.
      if (after !== '[oops') expect(text()).toBe(before);
    });
  });

  describe('title page answer', () => {
    // A write left for after the paint belongs to its own case.
    afterEach(() => TestBed.inject(LibraryService).flush());
    // The title differs from the record's "Dark" on purpose: the per-title keys must come from the
    // record, not from the item it was opened from.
    const item: CatalogItem = { title: 'Shown', image: 'i', link: 'movie/dark' };

    function counted(seed: Record<string, string>) {
      const lib = library(seed);
      // Reads made by this file's own `stored` helper are counted too, so read counts have to be
      // checked before it is used.
      const reads = vi.spyOn(Storage.prototype, 'getItem');
      const count = writes();
      const readsOf = (key: string) => reads.mock.calls.filter(([k]) => k === key).length;
      return { lib, readsOf, count };
    }

    // The columns after the seed are whether it was a favourite, the watch list, and whether there
    // is a new episode. The record starts at Episode 3: a stored list starting at Episode 2 makes
    // it new, one starting at Episode 3 does not, and no stored list counts as not new.
    it.each<[string, Record<string, string>, boolean, unknown, boolean]>([
      ['first load of a title on a device', {}, false, undefined, false],
      [
        'a favourite with new episodes, watched before',
        {
          favouriteback: JSON.stringify([rec('A'), rec('Dark', 1, { New: true })]),
          Darkwatchlist: JSON.stringify([{ title: 'Episode 2' }]),
          Darkepisode: JSON.stringify(eps(2)),
        },
        true,
        [{ title: 'Episode 2' }],
        true,
      ],
      [
        'a title seen with the same first episode',
        { favouriteback: '[]', Darkepisode: JSON.stringify(eps(3)) },
        false,
        undefined,
        false,
      ],
    ])(
      '%s: the record replaces the favourite, the lists are read once and the episodes stored after the paint',
      async (_name, seed, wasFavourite, watched, newEpisode) => {
        const t = counted(seed);
        const record = rec('Dark', 3);
        const opened = t.lib.openTitle(answered(record), item);
        expect(['favouriteback', 'Darkwatchlist', 'Darkepisode'].map(t.readsOf)).toEqual([1, 1, 1]);
        expect(record.movieinfo).toBe(item);
        expect([opened.wasFavourite, opened.watched, opened.newEpisode]).toEqual([wasFavourite, watched, newEpisode]);
        const list = stored('favouriteback');
        expect(opened.favourites).toEqual(wasFavourite ? [rec('A'), record] : list);
        // The stored entry includes the item, which shows that it was put on the record before the
        // favourites were written.
        if (wasFavourite) expect(list[1]).toEqual({ ...rec('Dark', 3), movieinfo: item, New: false });
        // The episode list waits for the paint, and goes in the server's order.
        expect(stored('Darkepisode')).toEqual(seed['Darkepisode'] ? JSON.parse(seed['Darkepisode']) : null);
        // The page reverses its own array before the paint; the stored list must still follow the
        // order handed over.
        record.episodes!.reverse();
        await painted();
        expect(stored('Darkepisode')).toEqual(eps(3));
      },
    );

    // The last column lists the keys starting with the title after the paint. A missing list
    // stores none, while an empty one is still stored; neither reads the watch list, as there are
    // no rows to mark.
    it.each<[string, MovieDetails, string[]]>([
      ['no episode list', { title: 'Dark' }, []],
      ['an empty episode list', rec('Dark', 0), ['Darkepisode']],
    ])('with %s reads no watch list and builds on the favourites alone', async (_name, record, episodeKeys) => {
      const t = counted({ favouriteback: JSON.stringify([rec('Dark')]) });
      const opened = t.lib.openTitle(answered(record), item);
      expect([opened.wasFavourite, opened.watched, opened.newEpisode]).toEqual([true, undefined, false]);
      expect(t.readsOf('Darkwatchlist')).toBe(0);
      await painted();
      expect(
        Object.keys(localStorage)
          .filter((k) => k.startsWith('Dark'))
          .sort(),
      ).toEqual(episodeKeys);
    });

    it('leaves favourites it cannot read alone and says so', () => {
      const t = counted({ favouriteback: '{"not":"a list"}' });
      const opened = t.lib.openTitle(answered(rec('Dark', 1)), item);
      expect([opened.favourites, opened.wasFavourite]).toEqual([undefined, false]);
      expect(t.count('favouriteback')).toBe(0);
    });
  });

  describe('a play', () => {
    it('stamps the record at once and puts it last in the history in the next task, then says so', async () => {
      const lib = library({ history: JSON.stringify([rec('Dark'), rec('Other')]) });
      const record = rec('Dark', 3, { movieinfo: { title: 'Dark', image: 'i', link: 'l' } });
      const seen: unknown[] = [];
      // The callback reads the history itself, so `seen` records what was stored at the moment it
      // ran. The fixed date makes the stamp predictable.
      lib.recordPlay(record, () => seen.push(titles(stored('history'))), new Date('2019-07-05T07:05:12.345Z'));
      expect(record['rawdate']).toBe('2019-07-05T07:05:12.345Z');
      // The stamp is already on the record, but the history is unchanged and the callback has not
      // run.
      expect([titles(stored('history')), seen]).toEqual([['Dark', 'Other'], []]);
      await nextTask();
      expect(seen).toEqual([['Other', 'Dark']]);
      expect(stored('history')[1]).toEqual(JSON.parse(JSON.stringify(record)));
    });

    it('says so also when the storage refuses the history', async () => {
      const before = JSON.stringify([rec('A')]);
      const lib = library({ history: before });
      fillStore();
      const done = vi.fn();
      // With 500 episodes the record alone is longer than the stored text, so dropping older
      // entries cannot make it fit.
      lib.recordPlay(rec('Dark', 500), done);
      await nextTask();
      expect(done).toHaveBeenCalledTimes(1);
      expect(localStorage.getItem('history')).toBe(before);
    });
  });

  describe('reading', () => {
    it('parses a stored list once while its text stays the one read, and again once another hand wrote it', () => {
      const lib = library({ history: JSON.stringify([rec('A'), rec('B')]) });
      // `stored` also calls JSON.parse, so this case checks only what the service returns.
      const parse = vi.spyOn(JSON, 'parse');
      expect(titles(lib.history())).toEqual(['A', 'B']);
      expect(titles(lib.history())).toEqual(['A', 'B']);
      expect(parse).toHaveBeenCalledTimes(1);
      localStorage.setItem('history', JSON.stringify([rec('C')]));
      expect(titles(lib.history())).toEqual(['C']);
      expect(parse).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['nothing', undefined],
      ['text that is not JSON', '[oops'],
      ['null', 'null'],
      ['a record', '{"title":"A"}'],
    ])('reads %s as no list', (_name, text) => {
      // The same text goes under all three kinds of key. History answers with an empty list, while
      // the other two give undefined, so that callers can tell none from empty.
      const lib = library(text === undefined ? {} : { history: text, Darkwatchlist: text, favouriteback: text });
      expect([lib.history(), lib.watchList('Dark'), lib.favourites()]).toEqual([[], undefined, undefined]);
    });
  });

  describe('per-title lists', () => {
    it('adds a played row once per episode title, as it was when played', () => {
      // The text "null" counts as no list, so the first row starts a new one.
      const lib = library({ Darkwatchlist: 'null' });
      const row: EpisodeRow = { link: 'e1', title: 'Episode 1', videolink: 'v1', watch: false };
      lib.addWatched('Dark', row);
      row.watch = true;
      // Same episode title with another link: the title decides, so no second row is added. The
      // first row also keeps watch: false, because its text was taken before the change above.
      lib.addWatched('Dark', { ...row, link: 'other' });
      expect(stored('Darkwatchlist')).toEqual([{ link: 'e1', title: 'Episode 1', videolink: 'v1', watch: false }]);
      expect(lib.watchList('Dark')).toEqual(stored('Darkwatchlist'));
      expect(lib.watchList('Light')).toBeUndefined();
    });

    // The last two columns are the number of writes and the list given back. A text equal to the
    // stored one is not written, hence 0 for the same list.
    it.each<[string, string | undefined, number, unknown]>([
      ['nothing stored', undefined, 1, undefined],
      ['the same list', JSON.stringify(eps(3)), 0, eps(3)],
      ['another list', JSON.stringify(eps(2)), 1, eps(2)],
    ])(
      'stores an episode list over %s after the paint, and gives the one before',
      async (_name, before, written, given) => {
        const lib = library(before === undefined ? {} : { Darkepisode: before });
        const count = writes();
        const list = eps(3);
        expect(lib.storeEpisodes('Dark', list)).toEqual(given);
        // Stored in the order it had when handed over.
        list.reverse();
        await new Promise<void>((resolve) => afterPaint(resolve));
        expect([count('Darkepisode'), stored('Darkepisode')]).toEqual([written, eps(3)]);
      },
    );

    it('stores a pending episode list before anything else reads or writes the store', () => {
      const lib = library({ Darkepisode: JSON.stringify(eps(2)) });
      lib.storeEpisodes('Dark', eps(3));
      // Reading localStorage directly does not go through the service, so the pending write stays
      // pending.
      expect(stored('Darkepisode')).toEqual(eps(2));
      // Any read through the service runs the pending write first, even one for an unrelated key.
      expect(lib.favourites()).toBeUndefined();
      expect(stored('Darkepisode')).toEqual(eps(3));
      // Gives back the three-episode list, so the comparison for new episodes works on the latest
      // list and not on the one from before the pending write.
      expect(lib.storeEpisodes('Dark', eps(4))).toEqual(eps(3));
    });
  });

  describe('history', () => {
    const played = (title: string, n = 2) => rec(title, n, { date: 'd', time: 't' }) as PlayedRecord;

    it('puts a play last, once per title, and keeps at most 100', () => {
      const lib = library({ history: JSON.stringify(Array.from({ length: 100 }, (_, i) => rec(`T${i}`))) });
      // T5 is already among the 100, so its old entry goes and the play is added at the end: 99 +
      // 1, and nothing is dropped for the limit.
      expect(lib.addPlay(played('T5'))).toBe(true);
      expect(titles(stored('history')).slice(-2)).toEqual(['T99', 'T5']);
      expect(stored('history')).toHaveLength(100);
      // A title not seen before makes 101, so the oldest, T0, goes and T1 becomes the first.
      lib.addPlay(played('New'));
      expect(titles(stored('history')).slice(0, 1)).toEqual(['T1']);
      expect(titles(lib.history()).slice(-3)).toEqual(['T99', 'T5', 'New']);
      lib.clearHistory();
      expect([localStorage.getItem('history'), lib.history()]).toEqual(['[]', []]);
    });

    it('turns each entry into JSON once, however many plays follow', () => {
      const lib = library({ history: JSON.stringify([rec('A'), rec('B'), rec('C')]) });
      const stringify = vi.spyOn(JSON, 'stringify');
      lib.addPlay(played('D'));
      // Three parsed entries have no text of their own yet and the play is new: 3 + 1 = 4.
      expect(stringify).toHaveBeenCalledTimes(4);
      lib.addPlay(played('A'));
      // B, C and D keep their texts, so only the new record of A is serialised.
      expect(stringify).toHaveBeenCalledTimes(5);
      expect(titles(stored('history'))).toEqual(['B', 'C', 'D', 'A']);
    });

    it('drops the oldest entries until a play fits a full storage; the play itself always stays', () => {
      const seeded = [rec('A', 50), rec('B', 50), rec('C', 50)];
      const lib = library({ history: JSON.stringify(seeded) });
      const d = played('D', 50);
      // Leaves exactly the room for D to take A's place. All four entries are too long, and
      // dropping A alone gives a text of precisely the permitted length.
      fillStore(JSON.stringify(d).length - JSON.stringify(rec('A', 50)).length);
      expect(lib.addPlay(d)).toBe(true);
      expect(titles(stored('history'))).toEqual(['B', 'C', 'D']);
      // What the service holds must drop the same entries as the stored text, or its next read
      // would have to parse again.
      expect(titles(lib.history())).toEqual(['B', 'C', 'D']);
    });

    it.each<[string, () => PlayedRecord]>([
      ['not even the play fits', () => (fillStore(), played('D', 500))],
      [
        'the play cannot be written as JSON',
        () => {
          const loop = played('Loop');
          // JSON.stringify throws on a circular structure, so no text can be made for this entry.
          loop['self'] = loop;
          return loop;
        },
      ],
    ])('stores nothing when %s', (_name, make) => {
      const before = JSON.stringify([rec('A')]);
      const lib = library({ history: before });
      // Built only after the seeding, because the first case also fills the store and would
      // otherwise refuse the seed.
      const entry = make();
      expect(lib.addPlay(entry)).toBe(false);
      expect(localStorage.getItem('history')).toBe(before);
      expect(titles(lib.history())).toEqual(['A']);
    });
  });
});

describe('favouritesSeemStored', () => {
  // Only the outer shape is judged: "[null]" counts although it holds no title, spaces inside
  // empty brackets do not, and a JSON string containing brackets fails because it starts with a
  // quote.
  it.each<[string | null, boolean]>([
    [null, false],
    ['[]', false],
    [' [ ] ', false],
    ['[{"title":"A"}]', true],
    ['[null]', true],
    ['{"title":"A"}', false],
    ['"[x]"', false],
  ])('%s: %s', (text, expected) => {
    localStorage.clear();
    if (text !== null) localStorage.setItem('favouriteback', text);
    // Called with a bare storage object and no injector, as the function must work before the app
    // has started.
    expect(favouritesSeemStored(new StorageService())).toBe(expected);
  });
});
