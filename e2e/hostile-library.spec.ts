/*
 * Runs the app's favourites and history tabs against malformed server answers, malformed stored
 * lists and a full storage, and checks that the user's stored entries survive. Each test seeds the
 * storage with JSON text, intercepts requests through a `shapeServer` handler that returns true
 * once it has dealt with a request, and then drives the tabs. Afterwards the stored text is read
 * back and compared with the seed, with `New` flags stripped, because a refresh may set those.
 * Answers held with `holdOne` let a test change the clock or the storage between a request and its
 * answer.
 */
import {
  drag,
  favourites,
  favouriteTitles,
  historyTitles,
  NO_ADS,
  openApp,
  pressBack,
  scrollToTop,
  shapeServer,
  splashGone,
  startApp,
  storedText,
} from './fixtures';
import {
  answerWith,
  changedKeys,
  expect,
  FAILURES,
  fillStorage,
  holdOne,
  json,
  SCRIPT_ADDRESSES,
  SCRIPT_TEXTS,
  snapshot,
  test,
  WRONG_ITEMS,
  WRONG_VALUES,
  type Hostile,
} from './hostile';

/**
 * Numbers run downwards, so `episodes(3)` gives e3, e2, e1, and a larger count puts the additional
 * episodes at the front. A count of 0 gives an empty list.
 */
const episodes = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    link: `e${count - i}`,
    title: `Episode ${count - i}`,
    videolink: `v${count - i}`,
  }));
/** A favourite or history entry as the title page stores it. */
const entry = (title: string, count: number, extra: Record<string, unknown> = {}) => ({
  title,
  image: '/img/1300.svg',
  episodes: episodes(count),
  movieinfo: { title, image: '/img/1300.svg', link: `movie/${title.toLowerCase().replace(/ /g, '-')}` },
  ...extra,
});
/**
 * The minute goes in unpadded, so minute 1 gives `9:1`. `rawdate` is the same for every entry, so
 * it cannot tell two of them apart.
 */
const seen = (title: string, minute: number) =>
  entry(title, 3, {
    date: '2026-4-1',
    time: `9:${minute}`,
    dateTime: `2026-4-1at9:${minute}`,
    rawdate: '2026-04-01T07:00:00.000Z',
  });

/**
 * An element that is null or has no title gives undefined and still holds its position, so the
 * result also shows the order. A missing list throws instead of passing as an empty one.
 */
const titlesOf = (text: string | null | undefined) =>
  (JSON.parse(text!) as unknown[]).map((e) => (e as { title?: unknown } | null)?.title);

/** The stored list, each entry without its `New` flag: what a refresh may not change. */
const withoutFlags = (text: string | null) =>
  (JSON.parse(text!) as unknown[]).map((e) => {
    // Elements that are not records pass through untouched, so a comparison also notices when one
    // of them is lost, changed or moved.
    if (typeof e !== 'object' || e === null || Array.isArray(e)) return e;
    const { New: _flag, ...rest } = e as Record<string, unknown>;
    return rest;
  });

/**
 * The titles determine the links: `Kept One` becomes `movie/kept-one`, which the handlers below
 * match as `movie/kept-one/watching.html`. Both entries hold 5 episodes, the number that refresh
 * answers are measured against.
 */
const KEPT = [entry('Kept One', 5), entry('Kept Two', 5)];

/** Hostile refresh answers; `flag` is the `New` the answered entries get (undefined: untouched). */
const REFRESH: { hostile: Hostile; flag?: boolean }[] = [
  ...WRONG_VALUES.map((hostile) => ({ hostile })),
  ...FAILURES.map((hostile) => ({ hostile })),
  { hostile: json('a list of records', [entry('Kept One', 9)]) },
  { hostile: json('episodes that are not a list', { title: 'Kept One', episodes: 'Episode 9' }) },
  { hostile: json('a title that is not text', { title: { toString: 'x' }, episodes: episodes(9) }) },
  { hostile: json('the title of another favourite', { title: 'Someone Else', episodes: episodes(9) }) },
  { hostile: json('script in the title', { title: SCRIPT_TEXTS[0], episodes: episodes(9) }) },
  { hostile: json('episodes that are not records', entry('Kept One', 0, { episodes: WRONG_ITEMS })), flag: true },
  { hostile: json('10,000 episodes', entry('Kept One', 10_000)), flag: true },
];

test.describe('Favourites refresh: every hostile answer', () => {
  for (const { hostile, flag } of REFRESH) {
    test(`${hostile.name}: the stored favourites stay whole and the tab stays usable`, async ({ page }) => {
      let answered = 0;
      await shapeServer(page, async (body, route) => {
        if (body.ask !== 'getallepisodes') return false;
        // Only the first favourite's request gets the hostile answer.
        if (body.link === 'movie/kept-one/watching.html') await answerWith(route, hostile);
        else await route.fulfill({ contentType: 'text/html', body: JSON.stringify(entry('Kept Two', 5)) });
        // Counted only after the answer has been given, so the poll below cannot succeed while a
        // request is still waiting.
        answered++;
        return true;
      });
      const stored = JSON.stringify(KEPT);
      await openApp(page, { ...NO_ADS, favouriteback: stored });
      await expect(page).toHaveURL(/\/tabs\/tab3$/);
      await splashGone(page);
      // One request per favourite. Without this wait, the checks for a missing dot and an
      // unchanged list could pass before the hostile answer had arrived.
      await expect.poll(() => answered).toBe(2);
      await expect(favouriteTitles(page)).toHaveText(['Kept One', 'Kept Two']);
      await expect(favourites(page).nth(0).locator('.newdot')).toHaveCount(flag ? 1 : 0);
      // Kept Two was answered with the same 5 episodes it has stored, so a dot here would mean
      // that the other favourite's answer had leaked into it.
      await expect(favourites(page).nth(1).locator('.newdot')).toHaveCount(0);
      const now = await storedText(page, 'favouriteback');
      expect(withoutFlags(now)).toEqual(KEPT);
      // `toBe(undefined)` is strict: for answers without a `flag` the key must be absent, and a
      // stored `false` would fail too.
      expect((JSON.parse(now!) as { New?: boolean }[])[0]!.New).toBe(flag);
      // A favourite still opens its title.
      await favourites(page).nth(1).click();
      await expect(page).toHaveURL(/\/movieinfo$/);
      await pressBack(page);
      await expect(page).toHaveURL(/\/tabs\/tab3$/);
    });
  }

  test('an answer 10 s late is applied to the list as stored when it comes', async ({ page }) => {
    // Installed before the app starts, so that the page's timers run on the clock which `runFor`
    // moves forward.
    await page.clock.install();
    const late = holdOne();
    await shapeServer(page, async (body, route) => {
      if (body.link !== 'movie/kept-one/watching.html') return false;
      late.take(route);
      return true;
    });
    await startApp(page, { ...NO_ADS, favouriteback: JSON.stringify(KEPT) });
    await late.arrived;
    await page.clock.runFor(10_000);
    await late.release((route) =>
      route.fulfill({ contentType: 'text/html', body: JSON.stringify(entry('Kept One', 6)) }),
    );
    await expect(favourites(page).nth(0).locator('.newdot')).toHaveCount(1);
    // The answer lists 6 episodes but the stored entry must still have its 5: a refresh sets the
    // flag and does not copy the new episodes in.
    expect(withoutFlags(await storedText(page, 'favouriteback'))).toEqual(KEPT);
  });
});

test.describe('library lists of the wrong shape', () => {
  test('favourites: every stored element keeps its place through refresh and reorder; records open', async ({
    page,
  }) => {
    await shapeServer(page, async () => false);
    const list = [
      ...WRONG_ITEMS,
      entry('Kept One', 5),
      { title: SCRIPT_TEXTS[0], movieinfo: 'x', image: SCRIPT_ADDRESSES[0] },
    ];
    await openApp(page, { ...NO_ADS, favouriteback: JSON.stringify(list) });
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await splashGone(page);
    await expect(favourites(page)).toHaveCount(list.length);
    // The wrong items come first in the list, so their count is the index of Kept One. This shows
    // that they take up rows and are not skipped.
    await expect(favouriteTitles(page).nth(WRONG_ITEMS.length)).toHaveText('Kept One');
    await expect(favouriteTitles(page).last()).toHaveText(SCRIPT_TEXTS[0]!);
    // Rows of no record do nothing; a record whose item is no record still opens the page.
    await favourites(page).first().click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await favourites(page).last().click();
    await expect(page).toHaveURL(/\/movieinfo$/);
    await pressBack(page);

    await page.locator('app-favorite .reorder-switch').click();
    // The click on the last favourite may have left the list scrolled down, while the drag needs
    // its first three rows.
    await scrollToTop(page.locator('app-favorite ion-content'));
    await drag(page, favourites(page).nth(2).locator('ion-reorder'), favourites(page).nth(0));
    // Moving index 2 to index 0 pushes the first two down: a, b, c, d becomes c, a, b, d.
    const moved = [list[2], list[0], list[1], ...list.slice(3)];
    await expect.poll(async () => withoutFlags(await storedText(page, 'favouriteback'))).toEqual(moved);
  });

  test('history: records show newest first, open, and the list clears', async ({ page }) => {
    await shapeServer(page, async () => false);
    const list = [
      ...WRONG_ITEMS,
      seen('Seen One', 1),
      { title: SCRIPT_TEXTS[2], movieinfo: null, image: SCRIPT_ADDRESSES[2] },
      seen('Seen Two', 2),
    ];
    await startApp(page, { ...NO_ADS, history: JSON.stringify(list) });
    await page.locator('ion-tab-button[tab="tab4"]').click();
    // `filter` makes a new array, so `reverse` leaves `list` in its stored order for the exact
    // comparison further down. Seen Two, stored last, is expected first.
    const records = list.filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e)).reverse();
    // The caption expected for a title: text as it is, a number as its digits, and an empty
    // caption for anything else.
    const caption = (title: unknown) =>
      typeof title === 'string' ? title : typeof title === 'number' ? String(title) : '';
    await expect(historyTitles(page)).toHaveText(records.map((e) => caption((e as { title?: unknown }).title)));
    await historyTitles(page).nth(1).click();
    await expect(page).toHaveURL(/\/movieinfo$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    // Compared as exact text: showing the list and opening an entry must not rewrite it, not even
    // to drop the elements that get no row.
    expect(await storedText(page, 'history')).toBe(JSON.stringify(list));
    await page.locator('app-airing .clear').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
    await expect(historyTitles(page)).toHaveCount(0);
    expect(await storedText(page, 'history')).toBe('[]');
  });
});

test.describe('library on a full storage', () => {
  const many = [entry('Kept One', 40), entry('Kept Two', 40), entry('Kept Three', 40)];
  const history = [seen('Seen One', 1), seen('Seen Two', 2)];

  test('refresh, reorder and clearing the history lose nothing and cut nothing', async ({ page }) => {
    const more = holdOne();
    await shapeServer(page, async (body, route) => {
      // The other two favourites get an answer titled `Other`, which matches neither, so only Kept
      // Two can gain a flag.
      if (body.ask !== 'getallepisodes') return false;
      // Kept Two has gained episodes, once the test lets the server say so.
      if (body.link === 'movie/kept-two/watching.html') more.take(route);
      else await route.fulfill({ contentType: 'text/html', body: JSON.stringify(entry('Other', 1)) });
      return true;
    });
    await openApp(page, { ...NO_ADS, favouriteback: JSON.stringify(many), history: JSON.stringify(history) });
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await splashGone(page);
    await expect(favourites(page)).toHaveCount(3);

    // Refresh: flagging the entry makes the list longer, which no longer fits; the stored list stays whole.
    await more.arrived;
    // The order matters: the storage is filled while the answer is still held, so that the write
    // it causes finds no room. The snapshot comes after the filling, so the filler does not count
    // as a change.
    await fillStorage(page);
    let before = await snapshot(page);
    await more.release((route) =>
      route.fulfill({ contentType: 'text/html', body: JSON.stringify(entry('Kept Two', 41)) }),
    );
    let after = await snapshot(page);
    expect(changedKeys(before, after)).toEqual([]);

    // Reorder: the same entries in another order fit in the same room.
    await page.locator('app-favorite .reorder-switch').click();
    await drag(page, favourites(page).nth(2).locator('ion-reorder'), favourites(page).nth(0));
    await expect(favouriteTitles(page)).toHaveText(['Kept Three', 'Kept One', 'Kept Two']);
    await expect
      .poll(async () => titlesOf(await storedText(page, 'favouriteback')))
      .toEqual(['Kept Three', 'Kept One', 'Kept Two']);
    after = await snapshot(page);
    // `before` still dates from ahead of the refresh, so this covers both steps: across refresh
    // and reorder, only the favourites changed.
    expect(changedKeys(before, after)).toEqual(['favouriteback']);
    expect(withoutFlags(after['favouriteback']!)).toEqual([many[2], many[0], many[1]]);

    // Clearing the history.
    await fillStorage(page);
    // A new baseline, or the reordered favourites would show up again as a change next to the
    // history.
    before = await snapshot(page);
    await page.locator('ion-tab-button[tab="tab4"]').click();
    await expect(historyTitles(page)).toHaveText(['Seen Two', 'Seen One']);
    await page.locator('app-airing .clear').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
    await expect(historyTitles(page)).toHaveCount(0);
    after = await snapshot(page);
    expect(changedKeys(before, after)).toEqual(['history']);
    // Clearing stores an empty list and keeps the key. The text `[]` is shorter than the old
    // history, so it fits even with the storage full.
    expect(after['history']).toBe('[]');
  });
});
