import type { Locator, Page } from '@playwright/test';

import {
  loading,
  NO_ADS,
  openApp,
  pauseClock,
  pressBack,
  scrollToBottom,
  scrollToTop,
  shapeServer,
  splashGone,
  startApp,
  storedText,
  tapBesideLoading,
  type Stored,
} from './fixtures';
import {
  answerWith,
  expect,
  FAILURES,
  holdOne,
  json,
  scriptItems,
  SCRIPT_TEXTS,
  test,
  WRONG_ITEMS,
  WRONG_VALUES,
  type Hostile,
} from './hostile';

const RECENT = 'movie/filter/all/all/all/all/all/latest/?page=1';

/** One request of the catalogue pages: how to make the app send it and where its answer shows. */
interface Operation {
  name: string;
  /** The request that gets the hostile answer (matched on its parsed body). */
  is(body: { ask?: string; link?: string }): boolean;
  /** Drives the app until the request has gone out. */
  send(page: Page): Promise<void>;
  /** The cards this answer fills. */
  cards(page: Page): Locator;
  /** Most cards the answer can put on screen (Home's row keeps 10). */
  cap?: number;
  /** Cards already on screen before the answer (a further page). */
  before?: number;
  /** The overlay of this request closes only on a tap after a failure. */
  tapAway?: boolean;
  /** The page's infinite scroll that this request must complete. */
  scroll?: (page: Page) => Locator;
}

const home = async (page: Page) => {
  await startApp(page, NO_ADS);
};
const grid = (selector: string) => (page: Page) => page.locator(`${selector} .catalog-card`);
const toBottom = (selector: string) => async (page: Page) => {
  await expect(page.locator(`${selector} .catalog-card`)).toHaveCount(24);
  await scrollToBottom(page.locator(`${selector} ion-content`));
};

const OPERATIONS: Operation[] = [
  { name: 'homeslider', is: (b) => b.ask === 'homeslider', send: home, cards: grid('app-home .featured-slider') },
  {
    name: 'newsession, recently added row',
    is: (b) => b.ask === 'newsession' && b.link === RECENT,
    send: home,
    cards: grid('app-home .recent-slider'),
    cap: 10,
  },
  {
    name: 'newsession, Cinema Movies first page',
    is: (b) => b.link === 'cinema-movies.html?page=1',
    send: async (page) => {
      await home(page);
      await page.locator('ion-tab-button[tab="tab2"]').click();
    },
    cards: grid('app-latest'),
  },
  {
    name: 'newsession, Cinema Movies further page',
    is: (b) => b.link === 'cinema-movies.html?page=2',
    send: async (page) => {
      await home(page);
      await page.locator('ion-tab-button[tab="tab2"]').click();
      await toBottom('app-latest')(page);
    },
    cards: grid('app-latest'),
    before: 24,
    scroll: (page) => page.locator('app-latest ion-infinite-scroll'),
  },
  {
    name: 'newsession, genre listing',
    is: (b) => b.link === 'movie/filter/all/all/Drama/all/all/latest/?page=1',
    send: async (page) => {
      await home(page);
      await page.locator('app-home .genres button').filter({ hasText: 'Drama' }).click();
    },
    cards: grid('app-genres'),
    tapAway: true,
  },
  {
    name: 'newsession, country listing',
    is: (b) => b.link === 'movie/filter/all/all/all/9/all/latest/?page=1',
    send: async (page) => {
      await home(page);
      await page.locator('app-home .countries .segment-button').filter({ hasText: 'Korea' }).click();
    },
    cards: grid('app-genres'),
    tapAway: true,
  },
  {
    name: 'newsession, recently added listing',
    is: (b) => b.link === 'movie/filter/rescent/all/all/all/all/latest/?page=1',
    send: async (page) => {
      await home(page);
      await page.locator('app-home .more').click();
    },
    cards: grid('app-genres'),
    tapAway: true,
  },
  {
    name: 'newsession, actor listing',
    is: (b) => typeof b.link === 'string' && b.link.startsWith('actor/') && b.link.endsWith('?page=1'),
    send: async (page) => {
      await home(page);
      await page.locator('ion-tab-button[tab="tab2"]').click();
      await page.locator('app-latest .catalog-card').first().click();
      await page.locator('app-movieinfo .details-toggle').click();
      await page.locator('app-movieinfo .actor-card ion-chip').first().click();
    },
    cards: grid('app-genres'),
    tapAway: true,
  },
  {
    name: 'newsession, listing further page',
    is: (b) => b.link === 'movie/filter/all/all/all/9/all/latest/?page=2',
    send: async (page) => {
      await home(page);
      await page.locator('app-home .countries .segment-button').filter({ hasText: 'Korea' }).click();
      await toBottom('app-genres')(page);
    },
    cards: grid('app-genres'),
    before: 24,
    scroll: (page) => page.locator('app-genres ion-infinite-scroll'),
  },
  {
    name: 'searchitem',
    is: (b) => b.ask === 'searchitem',
    send: async (page) => {
      await home(page);
      await page.locator('app-home').getByRole('button', { name: 'Search' }).click();
      await page.locator('app-search ion-searchbar input').fill('tide');
    },
    cards: grid('app-search'),
  },
];

const many = Array.from({ length: 10_000 }, (_, i) => ({
  title: `Title ${i}`,
  image: '/img/1300.svg',
  link: 'movie/the-long-tide-1300',
}));

/** Hostile list answers; a list gives one card per record (of the first `cap` items where a page keeps only those). */
const ANSWERS: { hostile: Hostile; items?: unknown[]; captions?: string[] }[] = [
  ...WRONG_VALUES.map((hostile) => ({ hostile })),
  ...FAILURES.map((hostile) => ({ hostile })),
  { hostile: json('a record where a list is expected', { title: 'One', image: '/img/1300.svg', link: 'movie/x' }) },
  { hostile: json('items of every wrong kind', WRONG_ITEMS), items: WRONG_ITEMS },
  { hostile: json('script in every field', scriptItems()), items: scriptItems(), captions: SCRIPT_TEXTS },
  { hostile: json('10,000 items', many), items: many },
];

const records = (items: unknown[] = []) =>
  items.filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e)).length;

test.describe('catalogue: every operation, every hostile answer', () => {
  for (const op of OPERATIONS) {
    for (const { hostile, items, captions } of ANSWERS) {
      test(`${op.name}: ${hostile.name}`, async ({ page }) => {
        // Laying out 10,000 cards takes the page many seconds on a busy machine: its waits get longer limits.
        const heavy = items === many;
        if (heavy) test.slow();
        const wait = heavy ? expect.configure({ timeout: 120_000 }) : expect;
        let asked!: () => void;
        const sent = new Promise<void>((resolve) => (asked = resolve));
        await shapeServer(page, async (body, route) => {
          if (!op.is(body)) return false;
          await answerWith(route, hostile);
          asked();
          return true;
        });
        await op.send(page);
        await sent;
        const failed = 'fail' in hostile;
        // Overlays end: by themselves, or by a tap where a tap may close them.
        if (op.tapAway && failed) {
          await expect(loading(page)).toBeVisible();
          await tapBesideLoading(page);
        }
        await wait(loading(page)).toHaveCount(0);
        if (op.scroll) await wait(op.scroll(page)).not.toHaveClass(/infinite-scroll-loading/);
        const added = records(op.cap ? items?.slice(0, op.cap) : items);
        await wait(op.cards(page)).toHaveCount((op.before ?? 0) + added);
        if (captions) {
          const texts = await op.cards(page).locator('.titleband').allTextContents();
          expect(texts.slice(op.before ?? 0).map((t) => t.trim())).toEqual(captions);
          if (op.name === 'searchitem') await page.screenshot({ path: test.info().outputPath('search-script.png') });
        }
        // The screen goes on working: a card of the answer opens its title, and back returns.
        if (added > 0) {
          const url = page.url();
          const card = op.cards(page).nth(op.before ?? 0);
          await card.scrollIntoViewIfNeeded();
          await card.click();
          await wait(page).toHaveURL(/\/movieinfo$/);
          await pressBack(page);
          // Back where the card was (a title page already in the stack is reused, so from
          // a listing opened by its chip the way back leads further down).
          if (op.name.includes('actor')) await wait(page).not.toHaveURL(/\/movieinfo$/);
          else await wait(page).toHaveURL(url);
        }
        if (op.scroll && !items) {
          // A failed or empty further page is asked for again on the next scroll.
          await scrollToBottom(page.locator('ion-content').last());
          await expect(op.scroll(page)).not.toHaveClass(/infinite-scroll-loading/);
        }
        const url = page.url();
        await pressBack(page);
        if (/\/tabs\//.test(url))
          await wait(page.locator('ion-alert')).toContainText('Are you sure you want to exit the app?');
        else await wait(page).not.toHaveURL(url);
      });
    }
  }
});

const kept = (title: string) => [{ title, image: '/img/1300.svg', link: 'movie/the-long-tide-1300' }];

test.describe('kept lists under hostile answers', () => {
  const stored: Stored = {
    ...NO_ADS,
    homeslider: JSON.stringify(kept('Kept Slide')),
    moviecontent: JSON.stringify(kept('Kept Recent')),
    cinema: JSON.stringify(kept('Kept Cinema')),
  };
  for (const hostile of [...WRONG_VALUES, ...FAILURES, json('a record where a list is expected', kept('One')[0])]) {
    test(`${hostile.name}: Home and Cinema Movies keep showing and keeping their lists`, async ({ page }) => {
      await shapeServer(page, async (body, route) => {
        if (body.ask !== 'homeslider' && body.ask !== 'newsession') return false;
        await answerWith(route, hostile);
        return true;
      });
      await startApp(page, stored);
      await page.locator('ion-tab-button[tab="tab2"]').click();
      await expect(page.locator('app-latest .catalog-card')).toHaveText(['Kept Cinema']);
      await page.locator('ion-tab-button[tab="tab1"]').click();
      await expect(page.locator('app-home .featured-slider .catalog-card')).toHaveText(['Kept Slide']);
      await expect(page.locator('app-home .recent-slider .catalog-card')).toHaveText(['Kept Recent']);
      await expect(loading(page)).toHaveCount(0);
      for (const key of ['homeslider', 'moviecontent', 'cinema']) expect(await storedText(page, key)).toBe(stored[key]);
    });
  }
});

test.describe('late and out-of-order answers', () => {
  for (const [name, tab, cards] of [
    ['Home', 'tab1', 'app-home .featured-slider .catalog-card'],
    ['Cinema Movies', 'tab2', 'app-latest .catalog-card'],
  ] as const) {
    test(`${name} on a first start: the blocking overlay waits 10 s for a late answer, and gives up at 30 s`, async ({
      page,
    }) => {
      await page.clock.install();
      // The overlay's limit is counted from the moment it is shown (on Cinema Movies, after Home's own).
      await page.addInitScript(() => {
        const w = window as unknown as { __shown: number };
        w.__shown = 0;
        document.addEventListener('ionLoadingDidPresent', () => w.__shown++);
      });
      const late = holdOne();
      await shapeServer(page, async (body, route) => {
        const first = tab === 'tab1' ? body.ask === 'homeslider' : body.link === 'cinema-movies.html?page=1';
        if (!first) return false;
        late.take(route);
        return true;
      });
      await openApp(page, NO_ADS);
      if (tab === 'tab2') {
        await splashGone(page);
        await page.locator('ion-tab-button[tab="tab2"]').click();
      }
      await late.arrived;
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __shown: number }).__shown))
        .toBe(tab === 'tab1' ? 1 : 2);
      // From here the page's time moves only when the case moves it: a busy machine cannot end the wait early.
      await pauseClock(page);
      await page.clock.runFor(10_000);
      await expect(loading(page)).toBeVisible();
      await page.clock.runFor(21_000);
      // The limit has passed; closing the overlay and lifting the splash run on the page's time again.
      await page.clock.resume();
      await splashGone(page);
      await expect(loading(page)).toHaveCount(0);
      // Still applied when it comes.
      await late.release((route) =>
        route.fulfill({ contentType: 'text/html', body: JSON.stringify(kept('Late Title')) }),
      );
      await expect(page.locator(cards)).toHaveText(['Late Title']);
    });
  }

  test('search: an answer to an older text that comes last is dropped, and the spinner waits for the current one', async ({
    page,
  }) => {
    await page.clock.install();
    const older = holdOne();
    const newer = holdOne();
    await shapeServer(page, async (body, route) => {
      if (body.ask !== 'searchitem') return false;
      (body.link === 'ti' ? older : newer).take(route);
      return true;
    });
    await home(page);
    await page.locator('app-home').getByRole('button', { name: 'Search' }).click();
    const input = page.locator('app-search ion-searchbar input');
    await input.fill('ti');
    await older.arrived;
    await input.fill('tide');
    await newer.arrived;
    await page.clock.runFor(10_000);
    await older.release((route) => route.fulfill({ contentType: 'text/html', body: JSON.stringify(kept('Older')) }));
    await page.clock.runFor(1000);
    await expect(page.locator('app-search ion-spinner')).toBeVisible();
    await expect(page.locator('app-search .catalog-card')).toHaveCount(0);
    await newer.release((route) => route.fulfill({ contentType: 'text/html', body: JSON.stringify(kept('Newer')) }));
    await expect(page.locator('app-search .catalog-card')).toHaveText(['Newer']);
    await expect(page.locator('app-search ion-spinner')).toHaveCount(0);
  });

  test('listing: a first page that belongs to an earlier entry is dropped, and closes its own overlay', async ({
    page,
  }) => {
    const first = holdOne();
    let asked = 0;
    await shapeServer(page, async (body, route) => {
      if (body.link !== 'movie/filter/all/all/Drama/all/all/latest/?page=1' || ++asked > 1) return false;
      first.take(route);
      return true;
    });
    await home(page);
    await page.locator('app-home .genres button').filter({ hasText: 'Drama' }).click();
    await first.arrived;
    await tapBesideLoading(page);
    // Up to the search page and back: the same listing page is entered again and asks again.
    await page.locator('app-genres').getByRole('button', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/search$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/genres$/);
    const cards = page.locator('app-genres .catalog-card');
    await expect(cards).toHaveCount(24);
    const shown = await cards.allTextContents();
    await first.release((route) =>
      route.fulfill({ contentType: 'text/html', body: JSON.stringify(kept('Stale Title')) }),
    );
    await expect(loading(page)).toHaveCount(0);
    await scrollToTop(page.locator('app-genres ion-content'));
    await expect(cards).toHaveText(shown);
    expect(asked).toBe(2);
  });
});
