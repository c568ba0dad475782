import { Subject } from 'rxjs';

import type { AuthService } from '../auth.service';
import { makePage } from '../card/page-testing';
import { FavoritePage } from './favorite.page';

const eps = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `Episode ${n - i}` }));
const entry = (title: string, count: number, extra: object = {}) => ({ title, episodes: eps(count), movieinfo: { title, link: `movie/${title}` }, ...extra });

function favourites(list: unknown[]) {
  localStorage.clear();
  localStorage.setItem('favouriteback', JSON.stringify(list));
  const router = { events: new Subject<unknown>(), navigate: () => Promise.resolve(true) };
  const t = makePage((f) => new FavoritePage(f.auth as unknown as AuthService, router as never, f.data, {} as never));
  const writes = vi.spyOn(Storage.prototype, 'setItem');
  t.page.refresh();
  return { ...t, writes };
}

const stored = () => JSON.parse(localStorage.getItem('favouriteback')!) as Record<string, unknown>[];

describe('FavoritePage refresh', () => {
  afterEach(() => vi.restoreAllMocks());

  it('stores the answers that come together in one write of the list, with every flag', async () => {
    const t = favourites([entry('A', 10), entry('B', 3, { New: true }), entry('C', 1)]);
    expect(t.auth.links).toEqual(['movie/A/watching.html', 'movie/B/watching.html', 'movie/C/watching.html']);
    t.auth.answer(0, entry('A', 12));
    t.auth.answer(1, entry('B', 3));
    t.auth.answer(2, null);
    expect(t.writes).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(t.writes).toHaveBeenCalledTimes(1));
    expect(stored().map((e) => e['New'])).toEqual([true, false, undefined]);
    expect(t.page.items.map((e) => e?.New)).toEqual([true, false, undefined]);
    // Only the flags change: the stored episodes stay.
    expect(stored().map((e) => (e['episodes'] as unknown[]).length)).toEqual([10, 3, 1]);
  });

  it('puts the flags on a list another page stored meanwhile, keeping its record', async () => {
    const t = favourites([entry('A', 10), entry('B', 3)]);
    t.auth.answer(1, entry('B', 4));
    // The title page stores a fresh record of A before the list is written here.
    localStorage.setItem('favouriteback', JSON.stringify([entry('A', 12, { New: false, fresh: true }), entry('B', 3)]));
    t.auth.answer(0, entry('A', 12));
    await vi.waitFor(() => expect(stored()[1]!['New']).toBe(true));
    expect(stored()[0]).toMatchObject({ fresh: true, New: true });
    expect(t.page.items[0]).toMatchObject({ fresh: true, New: true });
  });

  it.each<[string, (t: ReturnType<typeof favourites>) => void, string]>([
    ['answers that give nothing', (t) => { t.auth.answer(0, { title: 'A' }); t.auth.fail(1); }, 'seeded'],
    ['a stored value that is no list by then', (t) => { t.auth.answer(0, entry('A', 11)); localStorage.setItem('favouriteback', '[oops'); }, '[oops'],
  ])('stores nothing for %s', async (_name, happen, text) => {
    const t = favourites([entry('A', 10), entry('B', 3)]);
    const seeded = localStorage.getItem('favouriteback');
    happen(t);
    t.writes.mockClear();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.writes).not.toHaveBeenCalled();
    expect(localStorage.getItem('favouriteback')).toBe(text === 'seeded' ? seeded : text);
  });
});
