import { Subject } from 'rxjs';

import type { AuthService } from '../auth.service';
import { FakeRouter, makePage } from '../card/page-testing';
import { FavoritePage, type ReorderDetail } from './favorite.page';

const entry = (title: string, count: number) => ({
  title,
  episodes: Array.from({ length: count }, (_, i) => ({ title: `Episode ${count - i}` })),
  movieinfo: { title, image: 'i', link: `movie/${title}` },
});

/** A storage at its limit: a value may be rewritten as long as it does not grow. */
function fillStore(): void {
  const setItem = Storage.prototype.setItem;
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    const old = this.getItem(key);
    if (old === null || value.length > old.length) throw new DOMException('full', 'QuotaExceededError');
    setItem.call(this, key, value);
  });
}

function favourites() {
  const router = Object.assign(new FakeRouter(), { events: new Subject<unknown>() });
  return makePage((f) => new FavoritePage(f.auth as unknown as AuthService, router as never, f.data, {} as never));
}

describe('FavoritePage on a full storage', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, boolean, (boolean | undefined)[]]>([
    ['room to store the flags', false, [false, true]],
    ['no room to store them', true, [undefined, undefined]],
  ])('with %s the tab shows what is stored, and a reorder after it is stored', (_name, full, flags) => {
    localStorage.clear();
    const kept = [entry('A', 10), entry('B', 10)];
    localStorage.setItem('favouriteback', JSON.stringify(kept));
    const t = favourites();
    t.page.refresh();
    if (full) fillStore();
    t.auth.answer(0, entry('A', 10));
    t.auth.answer(1, entry('B', 12));
    const stored = () => JSON.parse(localStorage.getItem('favouriteback')!) as { title: string; New?: boolean }[];
    expect(t.page.items.map((e) => e?.New)).toEqual(flags);
    expect(stored().map((e) => e.New)).toEqual(flags);

    const complete = vi.fn();
    t.page.reorderItems(new CustomEvent<ReorderDetail>('ionItemReorder', { detail: { from: 1, to: 0, complete } }));
    expect(stored().map((e) => e.title)).toEqual(['B', 'A']);
    expect(t.page.items.map((e) => e?.title)).toEqual(['B', 'A']);
    expect(complete).toHaveBeenCalledWith(false);
  });
});
