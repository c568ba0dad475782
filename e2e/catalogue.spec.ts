/*
 * Walks through Home, the Cinema Movies tab, the listing page, search and the card colours,
 * checking what is drawn together with what was posted to the catalogue endpoint and what was kept
 * in storage. Most tests start the request log before the app is opened, so that the requests of
 * the start are in it, then act on the page and compare the logged bodies. Where the state during
 * a pending request matters, the answers are held back, the page is checked, and only then are
 * they released. Answers that a test does not intercept come from the sample server.
 */
import type { Page, Route } from '@playwright/test';

import {
  ENDPOINT,
  expect,
  openApp,
  pauseClock,
  pressBack,
  recordRequests,
  scrollToBottom,
  splashGone,
  startApp,
  storedJson,
  test,
} from './fixtures';

/**
 * The optional fields give a card its chips: mquality "cam" is drawn as CAM, and episode 3 as EPS
 * 3.
 */
interface Item {
  title: string;
  image: string;
  link: string;
  mquality?: string;
  episode?: number | string;
}

/**
 * The link is derived from the title, so "Kept Slide" gets movie/kept-slide. `extra` is spread
 * last and can therefore override any field.
 */
const item = (title: string, extra: Partial<Item> = {}): Item => ({
  title,
  image: '/img/1001.svg',
  link: `movie/${title.toLowerCase().replace(/ /g, '-')}`,
  ...extra,
});

/** Holds the answers to the named operations until `release` is called. */
function holdAnswers(page: Page, asks: string[]): { release: () => void } {
  // A promise runs its executor at once, so `release` is already assigned when it is returned; the
  // `!` tells the compiler so.
  let release!: () => void;
  // One gate serves all the held requests. Once it is open it stays open, and later requests of
  // the same kinds pass straight through.
  const gate = new Promise<void>((resolve) => (release = resolve));
  void page.route(ENDPOINT, async (route: Route) => {
    const body = route.request().postDataJSON() as { ask?: string } | null;
    // The wait comes before the fallback, so a held request does not reach the server until the
    // release. The request log still has it, because the browser reports a request when it is
    // issued.
    if (body?.ask && asks.includes(body.ask)) await gate;
    await route.fallback();
  });
  return { release };
}

const featured = (page: Page) => page.locator('app-home .featured-slider .catalog-card');
const recent = (page: Page) => page.locator('app-home .recent-slider .catalog-card');

test.describe('Home', () => {
  test('first start: a blocking overlay until the slider answer, then both sliders, and both lists kept', async ({
    page,
  }) => {
    const log = recordRequests(page);
    // Only the slider is held. The recent list can arrive meanwhile, which is how the test shows
    // that the overlay waits for the slider and not for the other list.
    const held = holdAnswers(page, ['homeslider']);
    await openApp(page);
    // The splash is still up at this point, so the overlay only has to exist; it must be visible
    // once the splash has lifted.
    await expect(page.locator('ion-loading')).toBeAttached();
    await splashGone(page);
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(recent(page)).toHaveCount(10);
    await expect(featured(page)).toHaveCount(0);
    held.release();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(featured(page).first()).toContainText('The Long Tide');
    await expect(recent(page).first()).toContainText('The Long Tide');
    await expect(recent(page).first().locator('.episodechip')).toHaveText('EPS 600');
    await expect(recent(page).first().locator('.mqualitychip')).toHaveText('HD');
    // The featured variant has no chips.
    await expect(featured(page).locator('.chip')).toHaveCount(0);
    // Just the first two requests are compared, in their order; whatever the app posts after them
    // does not matter here.
    expect(log.bodies.slice(0, 2)).toEqual([
      { ask: 'homeslider' },
      { link: 'movie/filter/all/all/all/all/all/latest/?page=1', ask: 'newsession' },
    ]);
    const slider = await storedJson<Item[]>(page, 'homeslider');
    // The slider's length is taken from storage instead of being fixed here, so an empty list has
    // to be ruled out first: 0 cards would match 0 entries.
    expect(slider?.length).toBeGreaterThan(0);
    await expect(featured(page)).toHaveCount(slider!.length);
    const kept = await storedJson<Item[]>(page, 'moviecontent');
    expect(kept).toHaveLength(10);
    expect(kept![0]!.title).toBe('The Long Tide');
  });

  test('a later start shows the kept lists at once, without an overlay, and still asks for both', async ({ page }) => {
    const log = recordRequests(page);
    // With both answers held, whatever the sliders show below can only come from the seeded lists.
    const held = holdAnswers(page, ['homeslider', 'newsession']);
    await openApp(page, {
      homeslider: JSON.stringify([item('Kept Slide'), item('Second Slide')]),
      moviecontent: JSON.stringify([item('Kept Recent', { mquality: 'cam', episode: 3 })]),
    });
    await expect(featured(page)).toHaveCount(2);
    await expect(featured(page).first()).toContainText('Kept Slide');
    await expect(recent(page)).toHaveCount(1);
    await expect(recent(page).first().locator('.mqualitychip')).toHaveText('CAM');
    await expect(recent(page).first().locator('.episodechip')).toHaveText('EPS 3');
    // Both requests are counted while their answers are still held, so the missing overlay on the
    // next line is checked with the two of them pending.
    await expect.poll(() => log.bodies.length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    held.release();
    // Other first titles: the answers replace the kept lists.
    await expect(featured(page).first()).toContainText('The Long Tide');
    await expect(recent(page)).toHaveCount(10);
  });

  test('a failed slider request on a first start ends the blocking overlay', async ({ page }) => {
    await page.route(ENDPOINT, (route) => {
      const body = route.request().postDataJSON() as { ask?: string };
      // The abort reaches the app as a network failure. The recent list still gets its answer and
      // must fill as usual.
      return body.ask === 'homeslider' ? route.abort() : route.fallback();
    });
    await startApp(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(recent(page)).toHaveCount(10);
    // Nothing was seeded, so null means that the failed request left no slider entry behind for
    // the next start.
    expect(await storedJson(page, 'homeslider')).toBeNull();
  });

  // Each row holds a name, the tap, the expected title and the expected link. The tap is a
  // function because the page exists only inside a test. In the link, a genre fills the third
  // place after "filter", a country the fourth, and "more" the first.
  for (const [name, tap, title, link] of [
    [
      'a genre button',
      (p: Page) => p.locator('app-home .genres button').filter({ hasText: 'TV Show' }).click(),
      'TV SHOW',
      'movie/filter/all/all/TV-Show/all/all/latest/?page=1',
    ],
    [
      'a country button',
      (p: Page) => p.locator('app-home .countries .segment-button').filter({ hasText: 'United Kingdom' }).click(),
      'UNITED KINGDOM',
      'movie/filter/all/all/all/12/all/latest/?page=1',
    ],
    [
      '"more"',
      (p: Page) => p.locator('app-home .more').click(),
      'RESCENT',
      'movie/filter/rescent/all/all/all/all/latest/?page=1',
    ],
  ] as const) {
    test(`${name} opens the listing page`, async ({ page }) => {
      const log = recordRequests(page);
      await startApp(page);
      // Home posts a "newsession" request of its own at the start. Waiting for its cards puts that
      // one in the log before the tap, so the last entry below belongs to the listing page.
      await expect(recent(page).first()).toBeVisible();
      await tap(page);
      await expect(page).toHaveURL(/\/genres$/);
      await expect(page.locator('app-genres ion-title')).toHaveText(title);
      await expect(page.locator('app-genres .catalog-card').first()).toBeVisible();
      expect(log.bodies.filter((b) => b?.['ask'] === 'newsession').at(-1)).toEqual({ link, ask: 'newsession' });
    });
  }

  test('a card opens the title page', async ({ page }) => {
    await startApp(page);
    await recent(page).nth(1).click();
    await expect(page).toHaveURL(/\/movieinfo$/);
  });
});

test.describe('Cinema Movies', () => {
  test('shows the first page, kept, then pages 2 and 3 as the viewer scrolls', async ({ page }) => {
    const log = recordRequests(page);
    await startApp(page);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    const cards = page.locator('app-latest .catalog-card');
    await expect(cards).toHaveCount(24);
    const kept = await storedJson<Item[]>(page, 'cinema');
    expect(kept).toHaveLength(24);
    await expect(cards.first()).toContainText(kept![0]!.title);

    const content = page.locator('app-latest ion-content');
    for (const [n, count] of [
      [2, 48],
      [3, 72],
    ] as const) {
      await scrollToBottom(content);
      await expect(cards).toHaveCount(count);
      // Ionic's infinite scroll asks for nothing more while it is still loading, so the next
      // scroll to the end must wait until this class is gone.
      await expect(page.locator('app-latest ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
      // A body without a link becomes the text "undefined" here and drops out of the filter
      // instead of throwing.
      const cinema = log.bodies.filter((b) => String(b?.['link']).startsWith('cinema-movies'));
      expect(cinema.at(-1)).toEqual({ link: `cinema-movies.html?page=${n}`, ask: 'newsession' });
    }
    // The check in the loop sees only the latest request; the full list also shows that no page
    // was asked for twice or out of order.
    expect(log.bodies.filter((b) => String(b?.['link']).startsWith('cinema-movies')).map((b) => b!['link'])).toEqual([
      'cinema-movies.html?page=1',
      'cinema-movies.html?page=2',
      'cinema-movies.html?page=3',
    ]);
    // Only the first page is kept.
    expect(await storedJson<Item[]>(page, 'cinema')).toEqual(kept);

    // With 24 cards to a page, index 30 is the seventh card of page 2, so this opens a title that
    // was added by scrolling.
    await cards.nth(30).click();
    await expect(page).toHaveURL(/\/movieinfo$/);
  });
});

test.describe('listing page', () => {
  test('reads a country page by page, and starts again from page 1 when entered again', async ({ page }) => {
    const log = recordRequests(page);
    await startApp(page);
    await page.locator('app-home .countries .segment-button').filter({ hasText: 'Korea' }).click();
    await expect(page.locator('app-genres ion-title')).toHaveText('KOREA');
    const cards = page.locator('app-genres .catalog-card');
    await expect(cards).toHaveCount(24);
    const content = page.locator('app-genres ion-content');
    const scroll = page.locator('app-genres ion-infinite-scroll');
    let shown = 24;
    for (const n of [2, 3, 4]) {
      await scrollToBottom(content);
      // The loop waits for the request and not for a card count, because a page past the end adds
      // no cards to wait for. "/9/" picks out this country's links; with page 1 already logged,
      // the count equals n.
      await expect.poll(() => log.bodies.filter((b) => String(b?.['link']).includes('/9/')).length).toBe(n);
      await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
      shown = await cards.count();
    }
    const korea = log.bodies.filter((b) => String(b?.['link']).includes('/9/'));
    expect(korea).toEqual(
      [1, 2, 3, 4].map((n) => ({ link: `movie/filter/all/all/all/9/all/latest/?page=${n}`, ask: 'newsession' })),
    );
    // Past the last page nothing is added.
    expect(shown).toBeGreaterThan(48);
    // Three full pages make 72 cards. More than 48 means page 3 brought some, and at most 72 after
    // four requests means page 4 brought no further page of cards.
    expect(shown).toBeLessThanOrEqual(72);

    await cards.first().click();
    await expect(page).toHaveURL(/\/movieinfo$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/genres$/);
    // The cards added by scrolling are gone again: the count is back to one page, and the last
    // request is for page 1.
    await expect(cards).toHaveCount(24);
    expect(log.bodies.filter((b) => String(b?.['link']).includes('/9/')).at(-1)).toEqual({
      link: 'movie/filter/all/all/all/9/all/latest/?page=1',
      ask: 'newsession',
    });
  });
});

test.describe('search', () => {
  test('sends one search 500 ms after a burst of keys and shows its cards', async ({ page }) => {
    const log = recordRequests(page);
    await startApp(page);
    await page.locator('app-home').getByRole('button', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/search$/);
    const input = page.locator('app-search ion-searchbar input');
    await expect(input).toHaveAttribute('placeholder', 'Search ');
    await expect(page.locator('app-search .hint')).toHaveText('Type at least 3 letters to begain search');
    await expect(page.locator('app-search ion-spinner')).toHaveCount(0);

    // The page's time stands still between the keys and moves only when told to.
    await page.clock.install();
    await pauseClock(page);
    const searches = () => log.bodies.filter((b) => b?.['ask'] === 'searchitem');
    // The keys go in one by one while the page's time stands still, so the 500 ms count from the
    // last key: nothing at 499, the request at 500.
    await input.pressSequentially('tid');
    await page.clock.runFor(499);
    expect(searches()).toEqual([]);
    await page.clock.runFor(1);
    // The request event reaches the test a little after the timer fires, hence the poll.
    await expect.poll(() => searches().length).toBe(1);
    // A single entry with the whole text shows that "t" and "ti" were never searched for.
    expect(searches()).toEqual([{ link: 'tid', ask: 'searchitem' }]);
    // Drawing the answer needs the page's own timers again.
    await page.clock.resume();
    await expect(page.locator('app-search .catalog-card').first()).toContainText('The Long Tide');
    await expect(page.locator('app-search .hint')).toHaveCount(0);
    // Two more seconds of the page's time would bring out a late second search.
    await page.clock.runFor(2000);
    expect(searches()).toHaveLength(1);
  });

  test('keeps the results under the spinner while a search is out, and clears to the hint', async ({ page }) => {
    await startApp(page);
    await page.locator('app-home').getByRole('button', { name: 'Search' }).click();
    const input = page.locator('app-search ion-searchbar input');
    await input.fill('lantern');
    const cards = page.locator('app-search .catalog-card');
    await expect(cards.first()).toBeVisible();
    const shown = await cards.count();

    // The hold starts after the first search has been answered, so it catches only the second one
    // and the earlier cards are there to be kept.
    const held = holdAnswers(page, ['searchitem']);
    await input.fill('lanterns');
    await expect(page.locator('app-search ion-spinner')).toBeVisible();
    await expect(cards).toHaveCount(shown);
    held.release();
    await expect(page.locator('app-search ion-spinner')).toHaveCount(0);

    await page.locator('app-search ion-searchbar .searchbar-clear-button').click();
    await expect(page.locator('app-search .hint')).toBeVisible();
    await expect(cards).toHaveCount(0);
  });

  test('the back button returns to Home', async ({ page }) => {
    await startApp(page);
    await page.locator('app-home').getByRole('button', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(page.locator('app-search ion-searchbar')).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // The search page has to leave the document, not merely be hidden, and the back press must not
    // have raised an alert.
    await expect(page.locator('app-search')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('card colours', () => {
  // Each row gives the seeded storage, the chip's colour, and the text colour in the grid and on
  // Home's row. The two texts differ only at night, when the grid's turns primary and the row's
  // stays light.
  for (const [state, stored, chip, gridText, rowText] of [
    ['day', {}, 'primary', 'light', 'light'],
    ['night', { nightmode: 'true' }, 'dark', 'primary', 'light'],
  ] as const) {
    test(`by ${state} the chips are ${chip}, with ${gridText} text in the grid and ${rowText} on Home's row`, async ({
      page,
    }) => {
      await startApp(page, stored);
      const rowChip = recent(page).first().locator('.mqualitychip');
      await expect(rowChip).toHaveClass(new RegExp(`ion-color-${chip}\\b`));
      await expect(rowChip.locator('.chiptext')).toHaveClass(new RegExp(`ion-color-${rowText}\\b`));

      await page.locator('ion-tab-button[tab="tab2"]').click();
      const gridChip = page.locator('app-latest .catalog-card .mqualitychip').first();
      await expect(gridChip).toHaveClass(new RegExp(`ion-color-${chip}\\b`));
      await expect(gridChip.locator('.chiptext')).toHaveClass(new RegExp(`ion-color-${gridText}\\b`));
      // Browsers report computed colours in rgb form, so the theme's #44c662 appears here as 68,
      // 198, 98.
      const colours = { primary: 'rgb(68, 198, 98)', dark: 'rgb(34, 36, 40)', light: 'rgb(244, 245, 248)' };
      // The class only names a colour; the computed style shows that it is really painted.
      await expect(gridChip).toHaveCSS('background-color', colours[chip]);
      await expect(gridChip.locator('.chiptext')).toHaveCSS('color', colours[gridText]);
    });
  }
});
