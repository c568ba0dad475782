/*
 * Opens one title page on a details answer chosen by the test and checks that the page stays
 * usable whatever that answer holds. openTitle puts a single item in the Cinema Movies list and
 * hands the details request to the test, which may answer, fail or hold it. Shared helpers then
 * end the overlay and work the page: details, favourite, sorting, playing, going back. Later
 * groups cover chips, very long and late answers, and a full localStorage. Those last checks
 * compare a snapshot from before a step with one from after it, so storage has to be refilled
 * before the snapshot.
 */
import type { Page, Route } from '@playwright/test';

import {
  framesUntil,
  loading,
  NO_ADS,
  openApp,
  openFirstCinemaTitle,
  ORIGIN,
  pauseClock,
  playFirstEpisode,
  pressBack,
  scrollToBottom,
  shapeServer,
  storedJson,
  storedText,
  tapBesideLoading,
  toasts,
  toastsClosed,
  type Stored,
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
 * The list entry that leads to the page. Its title feeds the page's heading, while the record's
 * title below feeds the toast, so a test can change one without the other.
 */
const ITEM = { title: 'Hostile Title', image: '/img/1300.svg', link: 'movie/hostile' };
const TITLE = 'Hostile Title';

// The sample server's player pages (the app frames web addresses only).
const PLAYER = `${ORIGIN}/player/1300/`;
const episode = (n: number) => ({ link: `e${n}`, title: `Episode ${n}`, videolink: `${PLAYER}${n}` });
/**
 * Counts down, newest first: episodes(3) gives Episode 3, Episode 2, Episode 1. The sorting checks
 * rely on this order.
 */
const episodes = (count: number) => Array.from({ length: count }, (_, i) => episode(count - i));
/**
 * A complete, valid answer. The extra fields are spread last, so record({ title: null }) replaces
 * the good title and leaves the rest valid.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  title: TITLE,
  image: '/img/1300.svg',
  duration: '90 min',
  imdb: '7.1',
  quality: 'HD',
  release: '2020',
  description: 'A title.',
  genres: [{ title: 'Drama' }],
  actor: [{ title: 'Ada Lane' }],
  director: [{ title: 'Bo Chen' }],
  country: [{ title: 'Korea' }],
  episodes: episodes(3),
  ...extra,
});

/**
 * The Cinema Movies tab lists `item` first; "getallepisodes" is answered by `details`.
 * Returns once the first details request has been handled (its overlay is up by then).
 */
async function openTitle(
  page: Page,
  details: (route: Route) => Promise<void>,
  stored: Stored = {},
  item: unknown = ITEM,
): Promise<void> {
  // The promise's executor runs at once, so this is assigned before the server callback can call
  // it; the "!" tells the compiler so.
  let handled!: () => void;
  const asked = new Promise<void>((resolve) => (handled = resolve));
  // Returning true means the callback has dealt with the request; false leaves it to the sample
  // server.
  await shapeServer(page, async (body, route) => {
    if (body.ask === 'newsession' && body.link === 'cinema-movies.html?page=1') {
      // A list of one makes the first card the hostile title, and lets useEveryControl expect
      // exactly one card after going back.
      await route.fulfill({ contentType: 'text/html', body: JSON.stringify([item]) });
      return true;
    }
    if (body.ask === 'getallepisodes') {
      await details(route);
      // Called once the handler returns, which for a held request is before any answer exists.
      // Later details requests call it again without effect, as a promise settles once.
      handled();
      return true;
    }
    return false;
  });
  // The test's own keys come last and win over the defaults.
  await openApp(page, { ...NO_ADS, ...stored });
  await openFirstCinemaTitle(page);
  await asked;
}

const screen = (page: Page) => page.locator('app-movieinfo');
const rows = (page: Page) => page.locator('app-movieinfo .episode-row');
const fab = (page: Page) => page.locator('app-movieinfo .favourite-button');

/** The load's overlay ends: by itself on an answer, by a tap beside it after a failure. */
async function overlayEnds(page: Page, failed: boolean): Promise<void> {
  // After a failure the overlay does not close by itself. It is first seen to be up, since the tap
  // needs something to dismiss.
  if (failed) {
    await expect(loading(page)).toContainText('Loading...');
    await tapBesideLoading(page);
  }
  await expect(loading(page)).toHaveCount(0);
}

/** Plays the first row; the player opens 3500 ms later, with a frame only for a web address. */
async function playFirstRow(page: Page, framed: boolean): Promise<void> {
  await playFirstEpisode(page);
  // The limit of 6000 ms leaves room beyond the 3500 ms that the player takes to open.
  await framesUntil(page, async () => /\/iframe$/.test(page.url()), 6000);
  await expect(page).toHaveURL(/\/iframe$/);
  // A script address still opens the player page, but with no frame in it: the address must not
  // reach an iframe.
  await expect(page.locator('app-iframe iframe')).toHaveCount(framed ? 1 : 0);
  // Sets page time flowing again before the way back, which must leave no overlay behind on the
  // title page.
  await page.clock.resume();
  await page.clock.runFor(2500);
  await pressBack(page);
  await expect(page).toHaveURL(/\/movieinfo$/);
  await expect(loading(page)).toHaveCount(0);
}

/** Marks and unmarks the title; the stored list holds it in between and is "[]" after. */
async function toggleFavourite(page: Page): Promise<void> {
  await fab(page).click();
  // The icon check retries until the tap has taken effect; the storage read after it happens once,
  // so the order matters. The list must hold no other favourite beforehand, as exactly one entry
  // is expected.
  await expect(fab(page).locator('> ion-icon')).toHaveAttribute('name', 'trash');
  expect(await storedJson<unknown[]>(page, 'favouriteback')).toHaveLength(1);
  await fab(page).click();
  await expect(fab(page).locator('> ion-icon')).toHaveAttribute('name', 'heart');
  // Removing the last favourite leaves an empty list in storage, not a missing key.
  expect(await storedText(page, 'favouriteback')).toBe('[]');
}

/** Every operation of the page that the answer offers, then back to the tab. */
async function useEveryControl(page: Page, view: { rows: number; framed?: boolean; fab: boolean }): Promise<void> {
  await expect(screen(page).locator('ion-toolbar ion-title')).toHaveText(TITLE.toUpperCase());
  await expect(rows(page)).toHaveCount(view.rows);
  // An answer without a usable record gives a page with neither rows nor a favourite button, so
  // the steps below are skipped and only the way back is tried.
  await expect(fab(page)).toHaveCount(view.fab ? 1 : 0);
  if (view.fab) {
    await screen(page).locator('.details-toggle').click();
    await expect(screen(page).locator('.details-toggle')).toHaveText('Hide Details');
    await toggleFavourite(page);
  }
  if (view.rows > 0) {
    // Sorting reverses the list, so the row played next is the last one sent. With the 11 wrong
    // items followed by episode(1), 12 rows show and the playable episode comes first only after
    // this click.
    await screen(page).locator('.sort-button').click();
    await expect(rows(page)).toHaveCount(view.rows);
    await playFirstRow(page, view.framed ?? false);
  }
  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  await expect(page.locator('app-latest .catalog-card')).toHaveCount(1);
}

/** What each hostile answer to "getallepisodes" leaves on screen. */
const DETAILS: { hostile: Hostile; rows: number; fab: boolean; framed?: boolean; failed?: boolean }[] = [
  ...WRONG_VALUES.map((hostile) => ({ hostile, rows: 0, fab: false })),
  ...FAILURES.map((hostile) => ({ hostile, rows: 0, fab: false, failed: true })),
  { hostile: json('a list of records', [record()]), rows: 0, fab: false },
  { hostile: json('an empty record', {}), rows: 0, fab: false },
  ...[5, null, { text: TITLE }, [TITLE]].map((title) => ({
    hostile: json(`a record whose title is ${JSON.stringify(title)}`, record({ title })),
    rows: 0,
    fab: false,
  })),
  {
    hostile: json('a record whose fields have the wrong types', {
      title: TITLE,
      image: 7,
      duration: {},
      imdb: [],
      quality: true,
      release: null,
      description: { a: 1 },
      genres: 'Drama',
      actor: { title: 'x' },
      director: 5,
      country: [1, null, 'x', { title: 7 }, { title: 'Korea' }],
      episodes: 'Episode 1',
    }),
    rows: 0,
    fab: true,
  },
  {
    hostile: json('episodes that are not episodes', record({ episodes: [...WRONG_ITEMS, episode(1)] })),
    rows: WRONG_ITEMS.length + 1,
    fab: true,
    framed: true,
  },
  {
    hostile: json('script in every text field', {
      ...record(),
      duration: SCRIPT_TEXTS[0],
      imdb: SCRIPT_TEXTS[1],
      quality: SCRIPT_TEXTS[2],
      release: SCRIPT_TEXTS[3],
      description: SCRIPT_TEXTS.join(' '),
      genres: SCRIPT_TEXTS.map((title) => ({ title })),
      actor: SCRIPT_TEXTS.map((title) => ({ title })),
      director: SCRIPT_TEXTS.map((title) => ({ title })),
      country: SCRIPT_TEXTS.map((title) => ({ title })),
      episodes: SCRIPT_TEXTS.map((title) => ({ link: title, title, videolink: `${PLAYER}1` })),
    }),
    rows: SCRIPT_TEXTS.length,
    fab: true,
    framed: true,
  },
  ...SCRIPT_ADDRESSES.map((address) => ({
    hostile: json(
      `the address ${address} as picture and player`,
      record({
        image: address,
        episodes: [{ link: address, title: 'Episode 1', videolink: address }],
      }),
    ),
    rows: 1,
    fab: true,
    framed: false,
  })),
];

test.describe('title page: every hostile details answer', () => {
  for (const c of DETAILS) {
    test(`${c.hostile.name}: nothing breaks and the page stays usable`, async ({ page }) => {
      await page.clock.install();
      await openTitle(page, (route) => answerWith(route, c.hostile));
      await overlayEnds(page, c.failed ?? false);
      // Read before the favourite button is used, so it shows what loading alone did: the key is
      // either absent or an empty list.
      const kept = await storedText(page, 'favouriteback');
      expect(kept === null || kept === '[]', 'favourites written only as a list').toBe(true);
      await useEveryControl(page, c);
    });
  }

  test('script texts show as text', async ({ page }) => {
    await page.clock.install();
    const answer = record({
      description: SCRIPT_TEXTS.join(' '),
      genres: [{ title: SCRIPT_TEXTS[1] }],
      episodes: [episode(1)],
    });
    // The item carries a payload as its title while the record keeps the plain one, which is why
    // the heading and the toast below expect different names.
    await openTitle(
      page,
      (route) => route.fulfill({ contentType: 'text/html', body: JSON.stringify(answer) }),
      {},
      { ...ITEM, title: SCRIPT_TEXTS[0] },
    );
    await expect(screen(page).locator('ion-toolbar ion-title')).toHaveText(SCRIPT_TEXTS[0]!.toUpperCase());
    await screen(page).locator('.details-toggle').click();
    await expect(screen(page).locator('.description')).toHaveText(SCRIPT_TEXTS.join(' '));
    await expect(screen(page).locator('.genres-card ion-chip')).toHaveText([SCRIPT_TEXTS[1]!]);
    // The toast closes by itself: the page's time moves only when the case moves it.
    await pauseClock(page);
    await fab(page).click();
    await expect(toasts(page)).toContainText(`${TITLE} is marked as favourite`);
    await toastsClosed(page);
  });
});

test.describe('title page: chips', () => {
  // None of these has a text as its title. The first is the harshest: turning it into a string
  // throws, because its toString is not a function.
  const odd: unknown[] = [
    { title: { toString: 'x' } },
    { title: { a: 1 } },
    { title: 7 },
    { title: null },
    {},
    'Drama',
    null,
  ];
  for (const [kind, card] of [
    ['genres', 'genres-card'],
    ['actor', 'actor-card'],
    ['country', 'country-card'],
  ] as const) {
    test(`${kind} whose titles are not text show no chip; a text one opens its listing`, async ({ page }) => {
      // The odd entries come first, so the valid one shows only if the page gets past all of them.
      const answer = record({ [kind]: [...odd, { title: 'Korea' }] });
      await openTitle(page, (route) => route.fulfill({ contentType: 'text/html', body: JSON.stringify(answer) }));
      await screen(page).locator('.details-toggle').click();
      const chips = screen(page).locator(`.${card} ion-chip`);
      await expect(chips).toHaveText(['Korea']);
      await chips.first().click();
      await expect(page).toHaveURL(/\/genres$/);
      await expect(page.locator('app-genres ion-title')).toHaveText('KOREA');
      await pressBack(page);
      await expect(page).toHaveURL(/\/movieinfo$/);
    });
  }
});

test.describe('title page: size and timing', () => {
  test('a title of 5,000 episodes pages, reverses and plays', async ({ page }) => {
    await page.clock.install();
    await openTitle(page, (route) =>
      route.fulfill({ contentType: 'text/html', body: JSON.stringify(record({ episodes: episodes(5000) })) }),
    );
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first()).toContainText('Episode 5000');
    await scrollToBottom(screen(page).locator('ion-content'));
    await expect(rows(page)).toHaveCount(40);
    // Reverses the whole list and starts again at 20 rows. Turning round only the 40 rows on
    // screen would put Episode 4961 first instead of Episode 1.
    await screen(page).locator('.sort-button').click();
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first()).toContainText(`${TITLE} Episode 1`);
    // The stored record covers the full answer, not just the rows shown so far.
    expect(await storedJson<unknown[]>(page, `${TITLE}episode`)).toHaveLength(5000);
    await playFirstRow(page, true);
    // The play goes into the stored watch list, but the row already on screen gets no mark on the
    // way back.
    await expect(rows(page).first().locator('.watched')).toHaveCount(0);
    expect((await storedJson<{ title: string }[]>(page, `${TITLE}watchlist`))!.map((e) => e.title)).toEqual([
      'Episode 1',
    ]);
    await toggleFavourite(page);
  });

  test('an answer 10 s late still closes its overlay and builds the page', async ({ page }) => {
    await page.clock.install();
    const held = holdOne();
    await openTitle(page, async (route) => held.take(route));
    await held.arrived;
    await page.clock.runFor(10_000);
    await expect(loading(page)).toContainText('Loading...');
    await held.release((route) => route.fulfill({ contentType: 'text/html', body: JSON.stringify(record()) }));
    await expect(loading(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(3);
  });

  test('an answer that comes after the page was shown again is dropped', async ({ page }) => {
    await page.clock.install();
    const first = holdOne();
    // Tells the requests apart: the first is held, later ones are answered at once with two
    // episodes.
    let asked = 0;
    await openTitle(page, async (route) => {
      asked++;
      if (asked === 1) first.take(route);
      else await route.fulfill({ contentType: 'text/html', body: JSON.stringify(record({ episodes: episodes(2) })) });
    });
    await first.arrived;
    // The held request keeps the overlay up, and it has to go before the search button can be
    // used.
    await tapBesideLoading(page);
    // Open the search page and come back: the page asks again and gets the newer answer.
    await screen(page).locator('.search-button').click();
    await expect(page).toHaveURL(/\/search$/);
    await pressBack(page);
    await expect(rows(page)).toHaveCount(2);
    // The late answer differs in title and in length, so nine rows or the name "Stale" would show
    // that it was used.
    await first.release((route) =>
      route.fulfill({
        contentType: 'text/html',
        body: JSON.stringify(record({ title: 'Stale', episodes: episodes(9) })),
      }),
    );
    await page.clock.runFor(1000);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText(`${TITLE} Episode 2`);
    // Dropping the answer also means recording nothing under its title.
    expect(await storedText(page, 'Staleepisode')).toBeNull();
  });
});

/** Favourites and history as a viewer would have them: whole records with episodes. */
function library(): Stored {
  // Forty episodes make a stored favourite much smaller than the 300-episode answer used below, so
  // refreshing it needs more room.
  const kept = (title: string) => ({ ...record({ title, episodes: episodes(40) }), movieinfo: { ...ITEM, title } });
  const seen = (title: string, i: number) => ({
    ...kept(title),
    date: '2026-4-1',
    time: `9:${i}`,
    dateTime: `2026-4-1at9:${i}`,
    rawdate: '2026-04-01T07:00:00.000Z',
  });
  // The tested title sits between two others, so unmarking must take it from the middle. The
  // history runs from Seen 0, the oldest, to Seen 29.
  return {
    favouriteback: JSON.stringify([kept('Kept One'), kept(TITLE), kept('Kept Two')]),
    history: JSON.stringify(Array.from({ length: 30 }, (_, i) => seen(`Seen ${i}`, i))),
  };
}

/**
 * A missing key fails the test here, since JSON.parse throws on undefined.
 */
const titles = (text: string | undefined) => (JSON.parse(text!) as { title: string }[]).map((e) => e.title);

test.describe('title page on a full storage', () => {
  test('load, unmark, mark and play lose nothing; the play goes into the history by dropping the oldest', async ({
    page,
  }) => {
    await page.clock.install();
    const big = record({ episodes: episodes(300) });
    // The first load runs while there is still room; storage is filled only after leaving the
    // page.
    await openTitle(page, (route) => route.fulfill({ contentType: 'text/html', body: JSON.stringify(big) }), library());
    await expect(rows(page)).toHaveCount(20);
    await pressBack(page);

    // Loading again: the fresh favourite is larger and does not fit, so the stored list stays whole.
    await fillStorage(page);
    let before = await snapshot(page);
    await page.locator('app-latest .catalog-card').first().click();
    await expect(rows(page)).toHaveCount(20);
    // The title still counts as a favourite although its fresh copy could not be stored.
    await expect(fab(page).locator('> ion-icon')).toHaveAttribute('name', 'trash');
    let after = await snapshot(page);
    expect(changedKeys(before, after)).toEqual([]);

    // Unmarking shortens the list, so it is stored.
    await fillStorage(page);
    before = await snapshot(page);
    await fab(page).click();
    await expect(fab(page).locator('> ion-icon')).toHaveAttribute('name', 'heart');
    after = await snapshot(page);
    expect(changedKeys(before, after)).toEqual(['favouriteback']);
    // The two neighbours remain, in their old order.
    expect(titles(after['favouriteback'])).toEqual(['Kept One', 'Kept Two']);

    // Marking no longer fits: nothing is stored, no toast, and the button still offers the heart.
    await fillStorage(page);
    before = await snapshot(page);
    // On the case's own time, the unmark's toast closes first, so that it cannot pass for the mark's.
    await pauseClock(page);
    await toastsClosed(page);
    await fab(page).click();
    // Steps of 16 ms, 32 of them, cover 512 ms. Counting before each step catches a toast that
    // opens and closes in between, which a single check at the end would miss.
    for (let moved = 0; moved < 500; moved += 16) {
      expect(await toasts(page).count(), `a toast ${moved} ms after the tap`).toBe(0);
      await page.clock.runFor(16);
    }
    await expect(toasts(page)).toHaveCount(0);
    await expect(fab(page).locator('> ion-icon')).toHaveAttribute('name', 'heart');
    expect(changedKeys(before, await snapshot(page))).toEqual([]);

    // Playing: the history keeps its newest entries and the played title last.
    await fillStorage(page);
    before = await snapshot(page);
    // This also sets the page's time flowing again after the pause above.
    await playFirstRow(page, true);
    after = await snapshot(page);
    expect(changedKeys(before, after)).toEqual(['history']);
    const seen = titles(before['history']);
    const kept = titles(after['history']);
    expect(kept.at(-1)).toBe(TITLE);
    // Some old entries must survive: a history cut down to the new play alone fails here.
    expect(kept.length).toBeGreaterThan(1);
    // What remains must be the newest run without gaps. If 21 entries are kept, 20 are old ones,
    // so the slice starts at 30 - 20 = 10 and expects Seen 10 to Seen 29.
    expect(kept.slice(0, -1)).toEqual(seen.slice(seen.length - (kept.length - 1)));
  });
});
