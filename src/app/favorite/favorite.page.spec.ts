/*
 * Checks how the favourites tab keeps its list in localStorage under 'favouriteback' while episode
 * answers arrive and entries are moved. A test seeds the list, calls refresh() and then plays the
 * server through `t.auth`, whose answers are numbered in the order of the requests. More episodes
 * than the entry had gives New: true, the same number gives false, and no usable answer leaves the
 * flag alone. Spies on Storage.prototype count the writes.
 */
import { makePage } from '../testing';
import { titleOf, type FavouriteEntry } from '../title-records';
import { FavoritePage, type ReorderDetail } from './favorite.page';

/**
 * Episodes run from the highest number down: a count of 3 gives Episode 3, 2, 1. There is no New
 * flag, so an entry that was never answered reads undefined.
 */
const entry = (title: string, count: number) => ({
  title,
  episodes: Array.from({ length: count }, (_, i) => ({ title: `Episode ${count - i}` })),
  movieinfo: { title, image: 'i', link: `movie/${title}` },
});

/** A storage at its limit: a value may be rewritten as long as it does not grow. */
function fillStore(): void {
  // Called on its storage with `call` below.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const setItem = Storage.prototype.setItem;
  // `setItem` was taken before the spy replaced it, so the call below reaches the real method
  // instead of recursing.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    const old = this.getItem(key);
    // A new key counts as growth. Adding a New flag lengthens the JSON and is refused, while
    // reordering the same entries keeps the length and passes.
    if (old === null || value.length > old.length) throw new DOMException('full', 'QuotaExceededError');
    setItem.call(this, key, value);
  });
}

function favourites() {
  return makePage(() => new FavoritePage());
}

describe('FavoritePage on a full storage', () => {
  // The spies sit on the shared prototype; left in place, a full storage would carry over into
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  // A goes from 10 to 10 episodes (false) and B from 10 to 12 (true). When the flags cannot be
  // stored, the page must not show them either.
  it.each<[string, boolean, (boolean | undefined)[]]>([
    ['room to store the flags', false, [false, true]],
    ['no room to store them', true, [undefined, undefined]],
  ])('with %s the tab shows what is stored, and a reorder after it is stored', (_name, full, flags) => {
    localStorage.clear();
    const kept = [entry('A', 10), entry('B', 10)];
    localStorage.setItem('favouriteback', JSON.stringify(kept));
    const t = favourites();
    t.page.refresh();
    // Filled only after the seeding, which as a new key would be refused.
    if (full) fillStore();
    t.auth.answer(0, entry('A', 10));
    t.auth.answer(1, entry('B', 12));
    const stored = () => JSON.parse(localStorage.getItem('favouriteback')!) as { title: string; New?: boolean }[];
    expect((t.page.items as (FavouriteEntry | null)[]).map((e) => e?.New)).toEqual(flags);
    expect(stored().map((e) => e.New)).toEqual(flags);

    const complete = vi.fn();
    // Moving index 1 to 0 turns A, B into B, A. On the full storage this write fits only because
    // the page's items carry no unstored flags.
    t.page.reorderItems(new CustomEvent<ReorderDetail>('ionItemReorder', { detail: { from: 1, to: 0, complete } }));
    expect(stored().map((e) => e.title)).toEqual(['B', 'A']);
    expect((t.page.items as (FavouriteEntry | null)[]).map((e) => e?.title)).toEqual(['B', 'A']);
    // In Ionic, false tells the reorder group to leave the DOM alone, as the page has already
    // reordered its data.
    expect(complete).toHaveBeenCalledWith(false);
  });
});

const record = (title: string, count: number, extra: object = {}) => ({ ...entry(title, count), ...extra });

/**
 * The spy is set after the seeding and before refresh(), so `writes` counts the page's own writes.
 * It still passes them on to the real storage.
 */
function refreshing(list: unknown[]) {
  localStorage.clear();
  localStorage.setItem('favouriteback', JSON.stringify(list));
  const t = favourites();
  const writes = vi.spyOn(Storage.prototype, 'setItem');
  t.page.refresh();
  return { ...t, writes };
}

const storedList = () => JSON.parse(localStorage.getItem('favouriteback')!) as Record<string, unknown>[];

describe('FavoritePage refresh', () => {
  afterEach(() => vi.restoreAllMocks());

  it('stores the answers of one refresh in one write of the list, once the last is in', () => {
    const t = refreshing([record('A', 10), record('B', 3, { New: true }), record('C', 1)]);
    expect(t.auth.links).toEqual(['movie/A/watching.html', 'movie/B/watching.html', 'movie/C/watching.html']);
    t.auth.answer(0, record('A', 12));
    t.auth.answer(1, record('B', 3));
    // Two of three answers are in: nothing is stored yet, and B still shows its old flag.
    expect(t.writes).not.toHaveBeenCalled();
    expect((t.page.items as (FavouriteEntry | null)[]).map((e) => e?.New)).toEqual([undefined, true, undefined]);
    // An empty answer also completes the batch: A went from 10 to 12 (true), B stayed at 3
    // (false), C keeps no flag.
    t.auth.answer(2, null);
    expect(t.writes).toHaveBeenCalledTimes(1);
    expect(storedList().map((e) => e['New'])).toEqual([true, false, undefined]);
    expect((t.page.items as (FavouriteEntry | null)[]).map((e) => e?.New)).toEqual([true, false, undefined]);
    // Only the flags change: the stored episodes stay.
    expect(storedList().map((e) => (e['episodes'] as unknown[]).length)).toEqual([10, 3, 1]);
  });

  it('stores the answers at hand right after them while another is still out', async () => {
    const t = refreshing([record('A', 10), record('B', 3)]);
    t.auth.answer(0, record('A', 11));
    // With B still out the write comes a little later, hence the wait; the last answer below
    // writes at once.
    await vi.waitFor(() => expect(t.writes).toHaveBeenCalledTimes(1));
    expect(storedList().map((e) => e['New'])).toEqual([true, undefined]);
    t.auth.answer(1, record('B', 4));
    expect(t.writes).toHaveBeenCalledTimes(2);
    expect(storedList().map((e) => e['New'])).toEqual([true, true]);
  });

  it('stores the list once for a burst of answers whose titles match no entry', () => {
    const t = refreshing([record('A', 10), record('B', 3)]);
    const seeded = localStorage.getItem('favouriteback');
    t.auth.answer(0, record('Renamed A', 12));
    t.auth.answer(1, record('Renamed B', 3));
    // The write happens even though no title matched, but the stored text stays identical.
    expect(t.writes).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('favouriteback')).toBe(seeded);
    expect((t.page.items as (FavouriteEntry | null)[]).map((e) => e?.New)).toEqual([undefined, undefined]);
  });

  it('puts the flags on a list another page stored meanwhile, keeping its record', () => {
    const t = refreshing([record('A', 10), record('B', 3)]);
    t.auth.answer(1, record('B', 4));
    // The title page stores a fresh record of A before the list is written here.
    localStorage.setItem(
      'favouriteback',
      JSON.stringify([record('A', 12, { New: false, fresh: true }), record('B', 3)]),
    );
    // The write starts from the list now in storage, so `fresh` survives. A's flag is true because
    // 12 is compared with the 10 episodes known at the refresh, not with the 12 in the fresh
    // record.
    t.auth.answer(0, record('A', 12));
    expect(storedList()[0]).toMatchObject({ fresh: true, New: true });
    expect(storedList()[1]!['New']).toBe(true);
    expect(t.page.items[0]).toMatchObject({ fresh: true, New: true });
  });

  it.each<[string, (t: ReturnType<typeof refreshing>) => void, string]>([
    [
      'answers that give nothing',
      (t) => {
        t.auth.answer(0, { title: 'A' });
        t.auth.fail(1);
      },
      'seeded',
    ],
    [
      'a stored value that is no list by then',
      (t) => {
        localStorage.setItem('favouriteback', '[oops');
        // The line above went through the spy too, so its call is cleared before counting.
        t.writes.mockClear();
        t.auth.answer(0, record('A', 11));
        t.auth.fail(1);
      },
      '[oops',
    ],
  ])('stores nothing for %s', async (_name, happen, text) => {
    const t = refreshing([record('A', 10), record('B', 3)]);
    const seeded = localStorage.getItem('favouriteback');
    happen(t);
    // Gives a postponed write time to run; without the wait the check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.writes).not.toHaveBeenCalled();
    expect(localStorage.getItem('favouriteback')).toBe(text === 'seeded' ? seeded : text);
  });
});

describe('FavoritePage moves by keyboard', () => {
  afterEach(() => vi.restoreAllMocks());

  // `index` is the row that receives the keys, so after a move the next press has to name the
  // entry's new row.
  const press = (t: { page: FavoritePage }, index: number, ...keys: string[]) => {
    for (const key of keys) t.page.handleKey(new KeyboardEvent('keydown', { key, cancelable: true }), index);
  };
  const titles = (list: readonly unknown[]) => list.map(titleOf);

  it('a drop is the move of a drag, stored and logged the same; Escape stores nothing', () => {
    const t = refreshing([record('A', 1), record('B', 1), record('C', 1), record('D', 1)]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    t.page.short = true;
    // Space lifts A at 0, two presses of ArrowDown take it to 2, and the second Space drops it.
    // Only the drop writes.
    press(t, 0, ' ');
    press(t, 0, 'ArrowDown');
    press(t, 1, 'ArrowDown');
    expect(titles(t.page.items)).toEqual(['B', 'C', 'A', 'D']);
    expect(t.writes).not.toHaveBeenCalled();
    press(t, 2, ' ');
    expect(titles(storedList())).toEqual(['B', 'C', 'A', 'D']);
    expect(log).toHaveBeenCalledWith('Dragged from index', 0, 'to', 2);
    expect(t.page.lifted).toBeUndefined();

    t.writes.mockClear();
    press(t, 3, ' ', 'ArrowUp');
    // D has gone from 3 to 2 and now to 1; Escape returns it to index 3, announced as position 4
    // because positions count from 1.
    press(t, 2, 'ArrowUp', 'Escape');
    expect(titles(t.page.items)).toEqual(['B', 'C', 'A', 'D']);
    expect(t.page.announcement).toBe('D put back at position 4 of 4.');
    expect(t.writes).not.toHaveBeenCalled();
  });

  it('keys do nothing out of reorder mode, and leaving it puts a lifted entry back', () => {
    const t = refreshing([record('A', 1), record('B', 1)]);
    // Reorder mode is still off here, so Space lifts nothing and the arrow moves nothing.
    press(t, 0, ' ', 'ArrowDown');
    expect(t.page.lifted).toBeUndefined();
    t.page.short = true;
    press(t, 0, ' ', 'ArrowDown');
    expect(titles(t.page.items)).toEqual(['B', 'A']);
    t.page.shortenabe();
    expect(titles(t.page.items)).toEqual(['A', 'B']);
    expect(t.page.lifted).toBeUndefined();
    expect(t.writes).not.toHaveBeenCalled();
  });

  it('flags that arrive while an entry is lifted keep it lifted; the drop stores them in the new order', () => {
    const t = refreshing([record('A', 1), record('B', 1), record('C', 1)]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    t.page.short = true;
    press(t, 2, ' ', 'ArrowUp');
    t.auth.answer(0, record('A', 2));
    // Answer 1 is still B, the second request, although C now stands in that row.
    t.auth.answer(1, record('B', 1));
    t.auth.answer(2, record('C', 3));
    expect(titles(t.page.items)).toEqual(['A', 'C', 'B']);
    // `from` is the row C was lifted from and `at` the row it is in now; the arriving flags must
    // change neither.
    expect(t.page.lifted?.lift).toEqual({ from: 2, at: 1 });
    press(t, 1, 'Enter');
    expect(storedList().map((e) => [e['title'], e['New']])).toEqual([
      ['A', true],
      ['C', true],
      ['B', false],
    ]);
  });
});
