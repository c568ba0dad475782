/*
 * Checks the Favourites and History tabs against what localStorage keeps and what the server is
 * asked. Entries built by record seed the stored lists, openFavourites or openTab starts the app
 * on them, and after acting on the page a case reads storage and the request log back. The log and
 * the clock have to be set up before the app opens wherever start-up requests or timers matter.
 * Episode counts are chosen against the server's: a stored list shorter than the answer is what
 * raises the "New" flag and its dot.
 */
import type { Page, Route } from '@playwright/test';

import {
  drag,
  ENDPOINT,
  expect,
  favourites,
  favouriteTitles,
  framesUntil,
  freezeClock,
  historyTitles,
  NO_ADS,
  openApp,
  ORIGIN,
  pauseClock,
  playFirstEpisode,
  pressBack,
  recordRequests,
  shapeServer,
  splashGone,
  startApp,
  storedJson,
  storedText,
  test,
  toasts,
  toastsClosed,
  type Stored,
} from './fixtures';

// Stored JSON records, read field by field in the checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Entry = Record<string, any>;

/**
 * A details record as the sample server answers "getallepisodes" (its first `count`
 * episodes, newest first; a film has its one "Episode 0"), with the item it was opened from.
 */
function record(id: number, title: string, slug: string, count: number, extra: Entry = {}): Entry {
  // Base of the episode links and of movieinfo.link: id 1298 with slug "midnight-ledger" gives
  // "movie/midnight-ledger-1298".
  const link = `movie/${slug}-${id}`;
  // A count of 3 gives [3, 2, 1]. Without its own branch, a count of 0 would give an empty list
  // instead of the film's single entry.
  const numbers = count === 0 ? [0] : Array.from({ length: count }, (_, i) => count - i);
  // `extra` is spread last, so a case can add a field such as New or replace one such as title.
  // The nested movieinfo still holds the title passed as an argument.
  return {
    id,
    title,
    image: `${ORIGIN}/img/${id}.svg`,
    duration: '45 min',
    imdb: '7.1',
    quality: 'HD',
    release: '2019',
    description: 'A sample.',
    genres: [],
    actor: [],
    director: [],
    country: [],
    episodes: numbers.map((n) => ({
      link: `${link}/episode-${n}`,
      title: `Episode ${n}`,
      videolink: `${ORIGIN}/player/${id}/${n}`,
    })),
    movieinfo: { id, title, image: `${ORIGIN}/img/${id}.svg`, link },
    ...extra,
  };
}

// The server lists 12, 0 (a film), 250 and 1 episodes for these.
const ledger = (count = 12, extra: Entry = {}) => record(1298, 'Midnight Ledger', 'midnight-ledger', count, extra);
const lanterns = (extra: Entry = {}) => record(1299, 'Paper Lanterns', 'paper-lanterns', 0, extra);
/**
 * The default counts equal the server's, so an unchanged record raises no dot. A case passes a
 * lower count, as in ledger(10) against 12, when it wants one.
 */
const dynasty = (count = 250, extra: Entry = {}) => record(1100, 'Kitchen Dynasty', 'kitchen-dynasty', count, extra);
const oneNight = (count = 1, extra: Entry = {}) => record(1001, 'One Night Only', 'one-night-only', count, extra);

/**
 * Gives "movie/midnight-ledger-1298/watching.html" for the ledger. The episode count plays no
 * part, so ledger() and ledger(10) share one link.
 */
const detailsLink = (e: Entry) => `${(e['movieinfo'] as { link: string }).link}/watching.html`;

const historyRows = (page: Page) => page.locator('app-airing ion-item.entry');

/**
 * A null from storedJson becomes an empty list, so a poll keeps trying instead of throwing.
 */
async function storedTitles(page: Page): Promise<unknown> {
  return ((await storedJson<Entry[]>(page, 'favouriteback')) ?? []).map((e): unknown => e['title']);
}

/**
 * An entry without the field gives undefined, not false. Cases rely on the difference: false means
 * an answer was compared and brought nothing new, undefined that the flag was never written.
 */
async function storedFlags(page: Page): Promise<unknown> {
  return ((await storedJson<Entry[]>(page, 'favouriteback')) ?? []).map((e): unknown => e['New']);
}

/**
 * Keeps order and repeats, so a case can check how often and in which sequence titles were asked
 * for. The log is read afresh on each call, which makes it fit for polling.
 */
function detailsRequests(log: { bodies: (Record<string, unknown> | null)[] }): unknown[] {
  return log.bodies.filter((b) => b?.['ask'] === 'getallepisodes').map((b) => b!['link']);
}

/**
 * Keeps advertisements off all through the test: stored, and in the operator message that a
 * busy machine may bring in before the test is done.
 */
async function withoutAds(page: Page): Promise<Stored> {
  // To be awaited before the app opens: the shaping must be in place by then, and the returned
  // values belong in the state the app starts with.
  await shapeServer(page, async () => false);
  return NO_ADS;
}

async function openFavourites(page: Page, list: Entry[], more: Stored = {}): Promise<void> {
  // `more` is spread last and wins over the keys before it.
  await openApp(page, { ...(await withoutAds(page)), favouriteback: JSON.stringify(list), ...more });
  // Holds only for a list with entries: with none, the app starts on Home, and openTab is the
  // helper to use.
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
  await splashGone(page);
}

/** Starts the app (on Home, nothing being a favourite) and opens a tab. */
async function openTab(page: Page, tab: 'tab3' | 'tab4', stored: Stored = {}): Promise<void> {
  // Adds no advertisement setting of its own; a case that needs them off merges withoutAds into
  // `stored`.
  await startApp(page, stored);
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
}

/** Opens the FAQ or the privacy page from the User Manual sheet. */
async function openFromSheet(page: Page, button: 'FAQ' | 'Privacy Policy'): Promise<void> {
  await page.locator('app-favorite .manual').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: button }).click();
}

/** Waits until the tap ripples have faded, so that a screenshot shows the page itself. */
async function screenshot(page: Page, name: string): Promise<void> {
  // Parking the pointer in the corner takes hover styling off the control last clicked.
  await page.mouse.move(0, 0);
  await expect(page.locator('ion-ripple-effect .ripple-effect')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(name), animations: 'disabled' });
}

test.describe('Favourites tab', () => {
  test('starts the app with stored favourites; the splash lifts 1000 ms after the tab was first initialised', async ({
    page,
  }) => {
    // Comes before the app opens, so that the splash timer runs on a clock that only the case
    // moves.
    await freezeClock(page);
    // Recording starts before the app does, or the first round of requests would be missing from
    // the log.
    const log = recordRequests(page);
    await openApp(page, { ...NO_ADS, favouriteback: JSON.stringify([ledger(10), lanterns(), dynasty()]) });
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    // Waits for the tab to exist before any time passes, because the 1000 ms count from its
    // initialisation.
    await expect(page.locator('app-favorite')).toBeAttached();
    // 900 ms is short of the 1000, so the splash must still be up; the 200 that follow make 1100
    // and must lift it.
    await page.clock.runFor(900);
    await expect(page.locator('app-root .splash')).toBeVisible();
    await page.clock.runFor(200);
    await splashGone(page);
    await expect(favouriteTitles(page)).toHaveText(['Midnight Ledger', 'Paper Lanterns', 'Kitchen Dynasty']);
    // One request per favourite, in list order, each the title page's own request.
    await expect
      .poll(() => detailsRequests(log))
      .toEqual([
        'movie/midnight-ledger-1298/watching.html',
        'movie/paper-lanterns-1299/watching.html',
        'movie/kitchen-dynasty-1100/watching.html',
      ]);
  });

  test('every entry of the tab asks again for every favourite; no list stored asks nothing', async ({ page }) => {
    const log = recordRequests(page);
    await openFavourites(page, [ledger(10), oneNight()]);
    // The first round has to be complete before the tab is left, or its requests could mix with
    // the second round and upset the order checked below.
    await expect.poll(() => detailsRequests(log).length).toBe(2);
    await page.locator('ion-tab-button[tab="tab1"]').click();
    await expect(page.locator('app-home')).toBeVisible();
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect
      .poll(() => detailsRequests(log))
      .toEqual([
        'movie/midnight-ledger-1298/watching.html',
        'movie/one-night-only-1001/watching.html',
        'movie/midnight-ledger-1298/watching.html',
        'movie/one-night-only-1001/watching.html',
      ]);

    // A list the app cannot read is left alone: nothing shown, asked or stored.
    await page.evaluate(() => localStorage.setItem('favouriteback', '[oops'));
    await page.locator('ion-tab-button[tab="tab1"]').click();
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page.locator('app-favorite')).toBeVisible();
    // Still the two requests of the first entry and the two of the second: this third entry has
    // added none.
    expect(detailsRequests(log)).toHaveLength(4);
    expect(await storedText(page, 'favouriteback')).toBe('[oops');
  });

  test('an answer with more episodes sets the dot and stores New; opening that title clears it', async ({ page }) => {
    const log = recordRequests(page);
    // Stored with 10 of the 12 episodes the server now lists; the film was flagged before.
    await openFavourites(page, [ledger(10), lanterns({ New: true }), dynasty()]);
    // The ledger has 10 stored against 12 and becomes true. The film has one episode on both
    // sides, so its old true is taken back. 250 against 250 gives false.
    await expect.poll(() => storedFlags(page)).toEqual([true, false, false]);
    await expect(favourites(page).nth(0).locator('.newdot')).toBeVisible();
    await expect(page.locator('app-favorite .newdot')).toHaveCount(1);
    await expect(favourites(page).nth(0).locator('ion-thumbnail img')).toHaveAttribute('src', `${ORIGIN}/img/1298.svg`);
    // The dot: 7 px, 7 px from the top, 15 px from the right, in the primary colour.
    const dot = await favourites(page)
      .nth(0)
      .locator('.newdot')
      .evaluate((el) => {
        // Offsets are taken from the row's own box, so they hold wherever the list lies on the
        // screen.
        const box = el.getBoundingClientRect();
        const row = el.closest('ion-item')!.getBoundingClientRect();
        return [box.width, box.height, box.top - row.top, row.right - box.right, getComputedStyle(el).backgroundColor];
      });
    expect(dot).toEqual([7, 7, 7, 15, 'rgb(68, 198, 98)']);
    // Only the flag changes: the stored episodes stay as they were.
    expect((await storedJson<Entry[]>(page, 'favouriteback'))![0]!['episodes']).toHaveLength(10);
    await screenshot(page, 'favourites-day.png');

    // A tap hands the item over and opens the title, with no advertisement.
    await favourites(page).nth(0).click();
    await expect(page).toHaveURL(/\/movieinfo$/);
    await expect(page.locator('app-movieinfo ion-toolbar ion-title')).toHaveText('MIDNIGHT LEDGER');
    // Only the last request counts here, as the tab has already asked for this same link in its
    // own round.
    await expect.poll(() => detailsRequests(log).at(-1)).toBe('movie/midnight-ledger-1298/watching.html');
    await expect(page.locator('app-movieinfo .episode-row')).toHaveCount(12);
    await expect(page.locator('.ad-placeholder')).toHaveCount(0);
    await expect.poll(() => storedFlags(page)).toEqual([false, false, false]);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await expect(page.locator('app-favorite .newdot')).toHaveCount(0);
    // Asked again after going back, because entering the tab sends a new round of requests whose
    // answers could set the flag once more.
    await expect.poll(() => storedFlags(page)).toEqual([false, false, false]);
  });

  test('a favourite marked on the title page refreshes the tab beneath at once', async ({ page }) => {
    const log = recordRequests(page);
    // The film is in the history but not among the favourites, which gives the case a way to open
    // it and mark it.
    const history = [{ ...lanterns(), date: '2019-7-5', time: '9:5' }];
    await page.clock.install();
    await openFavourites(page, [ledger(10)], { history: JSON.stringify(history) });
    await expect.poll(() => detailsRequests(log)).toEqual([detailsLink(ledger())]);
    await page.locator('ion-tab-button[tab="tab4"]').click();
    await historyRows(page).first().click();
    await expect(page.locator('app-movieinfo .favourite-button')).toBeVisible();
    // The toast closes by itself: the page's time moves only when the case moves it.
    await pauseClock(page);
    await page.locator('app-movieinfo .favourite-button').click();
    await expect(toasts(page)).toContainText('Paper Lanterns is marked as favourite');
    // The title page's own request, then one per favourite from the tab beneath (sent on the page's time).
    await framesUntil(page, async () => detailsRequests(log).length >= 4);
    // One request from the start, one from the title page, then two from the refreshed tab, which
    // now holds two favourites. The exact list also fails on a surplus request.
    expect(detailsRequests(log)).toEqual([
      detailsLink(ledger()),
      detailsLink(lanterns()),
      detailsLink(ledger()),
      detailsLink(lanterns()),
    ]);
    await toastsClosed(page);
    await page.clock.resume();
    await pressBack(page);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(favouriteTitles(page)).toHaveText(['Midnight Ledger', 'Paper Lanterns']);
    // The ledger is still stored with 10 of 12 episodes and gets its dot; the film just marked has
    // the same single episode as the server.
    await expect(favourites(page).nth(0).locator('.newdot')).toBeVisible();
    await expect(favourites(page).nth(1).locator('.newdot')).toHaveCount(0);
  });

  test('answers that give nothing change nothing; a late answer keeps what the title page stored meanwhile', async ({
    page,
  }) => {
    // The resolver is taken out of the promise so that the case decides when the held answer
    // leaves. The "!" is needed because the compiler cannot see that the callback runs at once.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // In place before the app opens, as the tab asks during start-up. A request without a body is
    // read as {}, has no link and goes on through fallback.
    await page.route(ENDPOINT, async (route: Route) => {
      const link = (JSON.parse(route.request().postData() ?? '{}') as { link?: string }).link;
      // Valid JSON that holds no record: parsing succeeds and yields null.
      if (link === detailsLink(ledger())) return route.fulfill({ contentType: 'text/html', body: 'null' });
      // Text on which JSON parsing fails.
      if (link === detailsLink(lanterns()))
        return route.fulfill({ contentType: 'text/html', body: '<html>busy</html>' });
      // A record that parses but has no episodes to compare with the stored ones.
      if (link === detailsLink(dynasty()))
        return route.fulfill({ contentType: 'text/html', body: '{"title":"Kitchen Dynasty"}' });
      // Two episodes against the one stored, so this answer does bring something new. Waiting here
      // delays this request alone; the other three are answered meanwhile.
      if (link === detailsLink(oneNight())) {
        await held;
        return route.fulfill({ contentType: 'text/html', body: JSON.stringify(oneNight(2)) });
      }
      return route.fallback();
    });
    // Kept as text for exact comparison later. The counts 10 and 3 lie below the server's 12 and
    // 250, so a proper answer would have raised both dots.
    const seeded = JSON.stringify([ledger(10), lanterns({ New: true }), dynasty(3), oneNight()]);
    await openFavourites(page, JSON.parse(seeded) as Entry[]);
    await expect(favourites(page)).toHaveCount(4);
    // The one dot is the film's, from the flag it was seeded with.
    await expect(page.locator('app-favorite .newdot')).toHaveCount(1);
    expect(await storedText(page, 'favouriteback')).toBe(seeded);

    // Meanwhile the title page stores a fresh record of that title.
    await page.evaluate(() => {
      // Entry 3 is "One Night Only". The field `fresh` occurs in no answer, so finding it after
      // the release proves that the flag went into the list as stored by then, not into a copy
      // read at the start.
      const list = JSON.parse(localStorage.getItem('favouriteback')!) as Entry[];
      list[3] = { ...list[3], New: false, fresh: true };
      localStorage.setItem('favouriteback', JSON.stringify(list));
    });
    release();
    // The two unflagged entries have not even gained the field, and the film's true was not reset.
    // Only the held answer changed its entry.
    await expect.poll(() => storedFlags(page)).toEqual([undefined, true, undefined, true]);
    const stored = (await storedJson<Entry[]>(page, 'favouriteback'))!;
    expect(stored[3]).toMatchObject({ title: 'One Night Only', fresh: true, New: true });
    // Comparing the serialised text also catches a changed order of fields, which toEqual would
    // let pass.
    expect(JSON.stringify(stored.slice(0, 3))).toBe(JSON.stringify((JSON.parse(seeded) as Entry[]).slice(0, 3)));
    await expect(page.locator('app-favorite .newdot')).toHaveCount(2);
    await expect(favourites(page).nth(3).locator('.newdot')).toBeVisible();
  });

  test('a drag in reorder mode moves the entry and stores the order, which a restart shows', async ({ page }) => {
    const lines: string[] = [];
    // Listens before the app opens, so that no line logged on the way is lost.
    page.on('console', (msg) => lines.push(msg.text()));
    await openFavourites(page, [ledger(), lanterns(), dynasty(), oneNight()]);
    // Four times false means that all four answers have been handled. A later one would write the
    // list while the drag is changing it.
    await expect.poll(() => storedFlags(page)).toEqual([false, false, false, false]);
    const toggle = page.locator('app-favorite .reorder-switch ion-icon');
    await expect(toggle).toHaveAttribute('name', 'list');
    await expect(page.locator('app-favorite ion-reorder').first()).toBeHidden();

    await page.locator('app-favorite .reorder-switch').click();
    await expect(toggle).toHaveAttribute('name', 'list-box');
    // Dropping row 3 on row 1 pushes rows 1 and 2 down by one: ledger, lanterns, dynasty, night
    // becomes ledger, night, lanterns, dynasty.
    await drag(page, favourites(page).nth(3).locator('ion-reorder'), favourites(page).nth(1));
    const moved = ['Midnight Ledger', 'One Night Only', 'Paper Lanterns', 'Kitchen Dynasty'];
    await expect(favouriteTitles(page)).toHaveText(moved);
    await expect.poll(() => storedTitles(page)).toEqual(moved);
    expect(lines).toContain('Dragged from index 3 to 1');

    await page.reload();
    await expect(favouriteTitles(page)).toHaveText(moved);
    // The order outlives a restart, reorder mode does not.
    await expect(toggle).toHaveAttribute('name', 'list');
    // The restarted tab asks for its favourites again, so the stored order is checked as well as
    // the one on screen.
    await expect.poll(() => storedTitles(page)).toEqual(moved);
  });

  test('the night switch turns the tab bar and every open page to night at once, and a restart keeps it', async ({
    page,
  }) => {
    await openFavourites(page, [ledger(10), lanterns()]);
    // Create the other tabs first, so that they are open beneath.
    await page.locator('ion-tab-button[tab="tab4"]').click();
    await expect(page.locator('app-airing')).toBeVisible();
    await page.locator('ion-tab-button[tab="tab1"]').click();
    await expect(page.locator('app-home')).toBeVisible();
    await page.locator('ion-tab-button[tab="tab3"]').click();
    const icon = page.locator('app-favorite .night-switch ion-icon');
    await expect(icon).toHaveAttribute('name', 'sunny');
    // Pages of visited tabs stay in the document, so the toolbars beneath can be checked without
    // going back to them.
    const toolbars = ['app-favorite', 'app-airing', 'app-home'].map((p) =>
      page.locator(`${p} ion-header ion-toolbar`).first(),
    );

    await page.locator('app-favorite .night-switch').click();
    // Read without a poll: the setting is expected in storage as soon as the click returns.
    expect(await storedText(page, 'nightmode')).toBe('true');
    await expect(icon).toHaveAttribute('name', 'moon');
    await expect(page.locator('ion-tab-bar')).toHaveClass(/ion-color-dark/);
    for (const toolbar of toolbars) await expect(toolbar).toHaveClass(/ion-color-dark/);
    await expect(favourites(page).first()).toHaveClass(/ion-color-dark/);
    await expect(page.locator('app-favorite .night-switch')).toHaveClass(/ion-color-primary/);
    // The ledger's dot, from 10 stored episodes against 12, keeps by night the colour it has by
    // day.
    await expect(page.locator('app-favorite .newdot')).toHaveCSS('background-color', 'rgb(68, 198, 98)');
    await screenshot(page, 'favourites-night.png');

    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await expect(icon).toHaveAttribute('name', 'moon');
    await expect(page.locator('ion-tab-bar')).toHaveClass(/ion-color-dark/);
    // Only this tab has been opened since the reload, so the toolbars of the other two pages are
    // not there to check.
    await expect(toolbars[0]!).toHaveClass(/ion-color-dark/);

    await page.locator('app-favorite .night-switch').click();
    // Switching back stores "false" and does not remove the key.
    expect(await storedText(page, 'nightmode')).toBe('false');
    await expect(icon).toHaveAttribute('name', 'sunny');
    await expect(page.locator('ion-tab-bar')).toHaveClass(/ion-color-light/);
    // By day the two differ, a light tab bar and a primary toolbar, while by night both are dark.
    await expect(toolbars[0]!).toHaveClass(/ion-color-primary/);
  });

  test('the User Manual sheet leads to the FAQ and the privacy policy, and back returns', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    // Works the same with no favourites at all.
    await openTab(page, 'tab3', { ...(await withoutAds(page)), favouriteback: '[]' });
    // Recording starts only now, which leaves out what Home asked for while starting.
    const log = recordRequests(page);
    const sheet = page.locator('ion-action-sheet');

    await page.locator('app-favorite .manual').click();
    await expect(sheet.locator('.action-sheet-title')).toHaveText('User Manual');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['FAQ', 'Privacy Policy', 'Cancel']);
    const icons = sheet.locator('button.action-sheet-button ion-icon');
    await expect(icons).toHaveCount(3);
    // The name is read from the element's `icon` property, which HTMLElement does not declare,
    // hence the cast.
    expect(await icons.evaluateAll((els) => els.map((e) => (e as HTMLElement & { icon?: string }).icon))).toEqual([
      'bookmark',
      'book',
      'close',
    ]);
    await expect(sheet.locator('button.action-sheet-destructive')).toHaveCount(2);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The closed sheet must have left the document before the next one opens, or the locator could
    // match two.
    await expect(sheet).toHaveCount(0);
    expect(lines).toContain('Cancel clicked');
    await expect(page).toHaveURL(/\/tabs\/tab3$/);

    await openFromSheet(page, 'FAQ');
    await expect(page).toHaveURL(/\/faq$/);
    const faq = page.locator('app-faq');
    await expect(faq.locator('ion-title')).toHaveText('FAQ');
    await expect(faq.locator('ion-content h3')).toHaveCount(3);
    await expect(faq.locator('ion-content p')).toHaveCount(3);
    // The FAQ is left by its toolbar button and the privacy page by pressBack, so both ways back
    // are covered.
    await faq.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);

    await openFromSheet(page, 'Privacy Policy');
    await expect(page).toHaveURL(/\/privacy$/);
    const policy = page.locator('app-privacy ion-content');
    await expect(page.locator('app-privacy ion-title')).toHaveText('Privacy Policy');
    // The counts pin the structure of the text, so a lost or doubled paragraph shows. The zeros
    // demand that the page has neither links nor images.
    const counts: Record<string, number> = {
      h1: 1,
      h2: 10,
      h3: 2,
      h4: 3,
      p: 28,
      ul: 5,
      li: 18,
      'li strong': 3,
      a: 0,
      img: 0,
    };
    // Passing the selector as the message makes a failed count say which element it was.
    for (const [selector, count] of Object.entries(counts))
      await expect(policy.locator(selector), selector).toHaveCount(count);
    await expect(policy.locator('h1')).toHaveText('Privacy Policy');
    await expect(policy.locator('p').first()).toHaveText('Effective date: July 05, 2019');
    // innerText breaks lines by layout; folding white space into single spaces lets a phrase be
    // found across a break.
    const text = (await policy.innerText()).replace(/\s+/g, ' ');
    expect(text.match(/Quellon Movies/g)).toHaveLength(6);
    expect(text).toContain('under the age of 18');
    expect(text).toContain('to Chile and process it there');
    await expect(policy.locator('li').last()).toHaveText('By e-mail: privacy@quellonmovie.app');
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    // The information pages ask nothing (the operator message is the start-up's own, 5 s in).
    expect(log.bodies.filter((b) => b?.['ask'] !== 'getallepisodes' && b?.['ask'] !== 'servermessage')).toEqual([]);
  });

  for (const [button, screen] of [
    ['FAQ', 'app-faq'],
    ['Privacy Policy', 'app-privacy'],
  ] as const) {
    // Three settings for each of the two pages, six cases in all. An absent setting must look the
    // same as "false", and `light` names the colour of the back button and title text.
    for (const [night, toolbar, light, content] of [
      ['true', 'dark', 'primary', 'dark'],
      ['false', 'primary', 'light', 'light'],
      [undefined, 'primary', 'light', 'light'],
    ] as const) {
      test(`${button} opens in the stored colours (nightmode ${night ?? 'absent'})`, async ({ page }) => {
        // An empty object leaves the key out altogether, which is the state the "absent" case is
        // about.
        await openTab(page, 'tab3', night === undefined ? {} : { nightmode: night });
        await openFromSheet(page, button);
        const el = page.locator(screen);
        // A pattern may match part of the class attribute, whereas a plain string would have to
        // equal all of it.
        await expect(el.locator('ion-toolbar')).toHaveClass(new RegExp(`ion-color-${toolbar}`));
        await expect(el.locator('ion-back-button')).toHaveClass(new RegExp(`ion-color-${light}`));
        await expect(el.locator('ion-title ion-text')).toHaveClass(new RegExp(`ion-color-${light}`));
        await expect(el.locator('ion-content')).toHaveClass(new RegExp(`ion-color-${content}`));
      });
    }
  }
});

test.describe('History tab', () => {
  // For "2019-7-5" and "9:5", dateTime becomes "2019-7-5at9:5". Day, month and minute carry no
  // leading zeros, and the rows must show them that way.
  const stamped = (e: Entry, date: string, time: string) => ({
    ...e,
    dateTime: `${date}at${time}`,
    time,
    date,
    rawdate: '2019-07-05T07:05:00.000Z',
  });
  // Stored oldest first, the reverse of what the tab shows. The markup in the second title would
  // vanish from the row's text if it were rendered as HTML.
  const seeded = [
    stamped(ledger(), '2019-7-5', '9:5'),
    stamped(lanterns({ title: 'Paper <b>Lanterns</b>' }), '2019-7-6', '10:30'),
    stamped(dynasty(), '2026-12-31', '23:59'),
  ];

  test('lists the history newest first; a tap asks for the interstitial and opens the title', async ({ page }) => {
    const log = recordRequests(page);
    // Advertisements are left on here, since the interstitial is part of what is checked.
    await openTab(page, 'tab4', { history: JSON.stringify(seeded) });
    await expect(page.locator('app-airing ion-title')).toHaveText('History');
    // Texts from storage show as text.
    await expect(historyTitles(page)).toHaveText(['Kitchen Dynasty', 'Paper <b>Lanterns</b>', 'Midnight Ledger']);
    await expect(page.locator('app-airing ion-item.entry p')).toHaveText([
      'Time: 2026-12-31 at 23:59',
      'Time: 2019-7-6 at 10:30',
      'Time: 2019-7-5 at 9:5',
    ]);
    await expect(historyRows(page).nth(2).locator('ion-thumbnail img')).toHaveAttribute(
      'src',
      `${ORIGIN}/img/1298.svg`,
    );
    await expect(page.locator('app-airing .clear')).toBeVisible();
    await screenshot(page, 'history.png');

    await historyRows(page).nth(2).click();
    await expect(page.locator('.ad-placeholder')).toContainText('interstitial');
    // Holds while the panel is still open: the title page does not wait for it to be closed.
    await expect(page).toHaveURL(/\/movieinfo$/);
    await expect.poll(() => detailsRequests(log).at(-1)).toBe('movie/midnight-ledger-1298/watching.html');
    await page.locator('.ad-placeholder-close').click();
    await expect(page.locator('app-movieinfo ion-toolbar ion-title')).toHaveText('MIDNIGHT LEDGER');
  });

  test('a play on the title page reaches the History tab, newest first', async ({ page }) => {
    await page.clock.install();
    await openTab(page, 'tab4', { ...(await withoutAds(page)), history: JSON.stringify(seeded) });
    await expect(historyTitles(page)).toHaveCount(3);
    // Row 2 is the oldest entry, "Midnight Ledger", so playing it has to carry it from one end of
    // the list to the other.
    await historyRows(page).nth(2).click();
    await expect(page).toHaveURL(/\/movieinfo$/);
    // Stay on the title page (the player would open 3500 ms after the play) and go back.
    await playFirstEpisode(page);
    // Storage runs oldest first: the played title leaves the front of the stored list and is
    // appended at its end, with no second entry. The screen shows the same list reversed.
    await expect
      .poll(async () => ((await storedJson<Entry[]>(page, 'history')) ?? []).map((e): unknown => e['title']))
      .toEqual(['Paper <b>Lanterns</b>', 'Kitchen Dynasty', 'Midnight Ledger']);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    // Time for the way back, well before the player's 3500 ms.
    await page.clock.runFor(1000);
    // Played again: one entry of the title, now the newest.
    await expect(historyTitles(page)).toHaveText(['Midnight Ledger', 'Kitchen Dynasty', 'Paper <b>Lanterns</b>']);
  });

  test('clearing asks first: Cancel keeps everything, Okay empties the list and stores "[]"', async ({ page }) => {
    const text = JSON.stringify(seeded);
    await openTab(page, 'tab4', { history: text });
    await expect(historyRows(page)).toHaveCount(3);
    const alert = page.locator('ion-alert');

    await page.locator('app-airing .clear').click();
    await expect(alert.locator('.alert-title')).toHaveText('Clear History!');
    // The alert renders its message as markup, so "sure" has to be a real strong element and not
    // visible tags.
    await expect(alert.locator('.alert-message strong')).toHaveText('sure');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure?');
    await expect(alert.locator('button')).toHaveText(['Cancel', 'Okay']);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(historyRows(page)).toHaveCount(3);
    expect(await storedText(page, 'history')).toBe(text);

    await page.locator('app-airing .clear').click();
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(historyRows(page)).toHaveCount(0);
    // The clear button goes together with the last row.
    await expect(page.locator('app-airing .clear')).toHaveCount(0);
    expect(await storedText(page, 'history')).toBe('[]');
  });

  // Only the first case leaves the key out; the others store text that yields no entries to list.
  for (const [name, stored] of [
    ['nothing stored', undefined],
    ['an empty list', '[]'],
    ['a record instead of a list', '{"title":"A"}'],
    ['text that is not JSON', '[oops'],
  ] as const) {
    test(`with ${name} it shows only its title`, async ({ page }) => {
      await openTab(page, 'tab4', stored === undefined ? {} : { history: stored });
      await expect(page.locator('app-airing ion-title')).toHaveText('History');
      // The viewport must be there before the rows are counted, or zero rows would hold simply
      // because nothing was drawn yet.
      await expect(page.locator('app-airing cdk-virtual-scroll-viewport')).toBeVisible();
      await expect(historyRows(page)).toHaveCount(0);
      await expect(page.locator('app-airing .clear')).toHaveCount(0);
      // Opening the tab must not repair or replace what it cannot use. An absent key reads as
      // null, hence the `?? null`.
      expect(await storedText(page, 'history')).toBe(stored ?? null);
    });
  }

  test('a history of 100 titles scrolls through, newest first, building only the rows near the screen', async ({
    page,
  }) => {
    // Index 0 is "Title 1" with image 1001 and time "0:0", index 99 is "Title 100". The last one
    // stored is the newest and must come first on screen.
    const many = Array.from({ length: 100 }, (_, i) => ({
      title: `Title ${i + 1}`,
      image: `${ORIGIN}/img/${1001 + i}.svg`,
      date: '2026-1-1',
      time: `0:${i}`,
    }));
    await openTab(page, 'tab4', { history: JSON.stringify(many) });
    await expect(historyTitles(page).first()).toHaveText('Title 100');
    // Counted once, after the first title shows. A list that built every row would give 100, far
    // above the limit.
    expect(await historyRows(page).count()).toBeLessThan(30);
    const viewport = page.locator('app-airing cdk-virtual-scroll-viewport');
    await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The anchors matter: a plain "Title 1" would match "Title 10" and "Title 100" as well.
    await expect(page.locator('app-airing ion-item.entry h2', { hasText: /^Title 1$/ })).toBeInViewport();
    // Rows have heights of their own: step back up by most of a screen until the middle one shows.
    const middle = page.locator('app-airing ion-item.entry h2', { hasText: /^Title 50$/ });
    // The check comes before the step, so the list stays put once the row is found. Each step is
    // 0.7 of the visible height: with 600 px it moves 420 and keeps 180 in view, so rows between
    // two steps are not passed over.
    await expect
      .poll(
        async () => {
          // A row far from the screen is not built at all, so its count is asked first; isVisible
          // alone would wait for nothing and say false, and it does not tell whether the row lies
          // inside the viewport.
          if ((await middle.count()) && (await middle.isVisible())) {
            const [row, view] = [await middle.boundingBox(), await viewport.boundingBox()];
            // Rows built just outside the viewport count as visible too, so the row's box must lie
            // fully within the viewport's. A box is null when the row was removed between the two
            // calls, and then the search goes on.
            if (row && view && row.y >= view.y && row.y + row.height <= view.y + view.height) return true;
          }
          await viewport.evaluate((el) => el.scrollBy({ top: -el.clientHeight * 0.7 }));
          return false;
        },
        { intervals: [100] },
      )
      .toBe(true);
  });
});
