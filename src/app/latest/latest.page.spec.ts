/*
 * Tests how the cinema page loads, keeps and extends its list, with the requests answered by hand.
 * The list under the localStorage key "cinema" carries over between visits, and the page shows it
 * as soon as it is created. A test therefore sets the storage first, starts loadcinema(), lets
 * settle() bring the request out, and then answers or fails it by its index in `auth.sent`.
 */
import { items, makePage, scrollEvent, settle } from '../testing';
import { LatestPage } from './latest.page';

/**
 * `kept` is the raw stored text, not a value, so a test can also store JSON that is no list.
 * Leaving it out leaves the key absent.
 */
function cinema(kept?: string) {
  localStorage.clear();
  if (kept !== undefined) localStorage.setItem('cinema', kept);
  return makePage(() => new LatestPage());
}

describe('LatestPage', () => {
  it('with nothing kept: a blocking overlay, then the answer fills the grid and is kept', async () => {
    const t = cinema();
    expect(t.page.showlist).toBeUndefined();
    // Not awaited, so the test can look at the page while the request is still open.
    void t.page.loadcinema();
    await settle();
    expect(t.loading.opened[0]!.options).toMatchObject({
      message: 'Loading...',
      spinner: 'circles',
      backdropDismiss: false,
      duration: 30000,
    });
    expect(t.auth.sent[0]!.req).toEqual({ link: 'cinema-movies.html?page=1', ask: 'newsession' });
    const answer = items('c', 24);
    t.auth.answer(0, answer);
    expect([t.loading.opened[0]!.dismissed > 0, t.page.showlist, t.page.page]).toEqual([true, answer, 2]);
    expect(JSON.parse(localStorage.getItem('cinema')!)).toEqual(answer);
  });

  it('a kept first page shows at once and stays when the answer starts with the same title', async () => {
    const kept = items('c', 3);
    const t = cinema(JSON.stringify(kept));
    expect(t.page.showlist).toEqual(kept);
    void t.page.loadcinema();
    await settle();
    expect(t.loading.opened).toHaveLength(0);
    // The first title matches the kept one and the rest differs: the grid stays with the three
    // kept cards, while the storage takes the new list.
    const answer = [...items('c', 1), ...items('new', 2)];
    t.auth.answer(0, answer);
    expect([t.page.showlist, t.page.page]).toEqual([kept, 2]);
    expect(JSON.parse(localStorage.getItem('cinema')!)).toEqual(answer);
  });

  // The last column tells whether the null counts as the first page. If so, the page number moves
  // to 2 and "null" is stored; with a kept list the number stays 1 and the stored text is
  // untouched.
  it.each<[string, string | undefined, boolean]>([
    ['nothing kept', undefined, true],
    ['a kept null', 'null', true],
    ['a kept record', '{"a":1}', true],
    ['a kept list', JSON.stringify(items('k', 1)), false],
  ])('first-page null with %s', async (_name, kept, stored) => {
    const t = cinema(kept);
    void t.page.loadcinema();
    await settle();
    t.auth.answer(0, null);
    expect(t.page.page).toBe(stored ? 2 : 1);
    expect(localStorage.getItem('cinema')).toBe(stored ? 'null' : kept);
  });

  it('a failed first page closes the blocking overlay and changes nothing', async () => {
    const t = cinema();
    void t.page.loadcinema();
    await settle();
    t.auth.fail(0);
    expect([t.loading.opened[0]!.dismissed, t.page.page, t.page.showlist, localStorage.getItem('cinema')]).toEqual([
      1,
      1,
      undefined,
      null,
    ]);
  });

  it('loads pages 2 and 3 in order, and none before the first page is in', async () => {
    const t = cinema(JSON.stringify(items('k', 24)));
    void t.page.loadcinema();
    await settle();
    // The kept cards are on screen but page 1 is still unanswered, so this scroll is completed at
    // once and sends no request.
    const early = scrollEvent();
    t.page.loadmore(early.event);
    expect([t.auth.sent.length, early.completed()]).toEqual([1, 1]);
    t.auth.answer(0, items('p1-', 24));

    for (const n of [2, 3]) {
      const scroll = scrollEvent();
      t.page.loadmore(scroll.event);
      expect(t.auth.links.at(-1)).toBe(`cinema-movies.html?page=${n}`);
      t.auth.answer(t.auth.sent.length - 1, items(`p${n}-`, 24));
      expect([scroll.completed(), t.page.page]).toEqual([1, n + 1]);
    }
    // Pages 1 to 3 give 3 * 24 = 72. The 24 kept cards were replaced by the first answer, whose
    // first title differs, or there would be 96.
    expect(t.page.showlist).toHaveLength(72);
    // Further pages are never kept.
    expect(JSON.parse(localStorage.getItem('cinema')!)).toHaveLength(24);

    // An empty page adds no cards but still completes the scroll and moves the page number from 4
    // to 5.
    const empty = scrollEvent();
    t.page.loadmore(empty.event);
    t.auth.answer(t.auth.sent.length - 1, []);
    expect([t.page.showlist!.length, empty.completed(), t.page.page]).toEqual([72, 1, 5]);
  });

  it('asks for the interstitial before handing the card over', () => {
    const t = cinema();
    const card = items('x', 1)[0]!;
    t.page.openmovieinfo(card);
    expect([t.admob.shown, t.router.paths]).toEqual([[undefined], ['movieinfo']]);
    // The very same object is handed over, not a copy.
    expect(t.data.movieinfo).toBe(card);
  });
});
