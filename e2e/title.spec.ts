import type { Page, Route } from '@playwright/test';

import {
  expect,
  framesUntil,
  loading,
  NO_ADS,
  openApp,
  openFirstCinemaTitle,
  pauseClock,
  playFirstEpisode,
  pressBack,
  scrollToBottom,
  scrollToTop,
  shapeServer,
  storedJson,
  storedText,
  tapAt,
  tapBesideLoading,
  test,
  toasts,
  toastsClosed,
  type Stored,
} from './fixtures';

interface Item {
  title: string;
  image: string;
  link: string;
}

const LONG_TIDE = 'The Long Tide';
const FILM = 'Paper Lanterns';

/**
 * Advertisements off (their stand-in panel would cover the pages), and the first
 * Cinema Movies card made the title the test needs; every other request goes to the server.
 */
async function shapeTitle(
  page: Page,
  first?: (origin: string) => Item,
  details?: (route: Route) => Promise<void>,
): Promise<void> {
  await shapeServer(page, async (body, route) => {
    if (first && body.ask === 'newsession' && body.link === 'cinema-movies.html?page=1') {
      const answer = await route.fetch();
      const items = (await answer.json()) as Item[];
      const origin = new URL(route.request().url()).origin;
      await route.fulfill({ response: answer, body: JSON.stringify([first(origin), ...items]) });
      return true;
    }
    if (details && body.ask === 'getallepisodes') {
      await details(route);
      return true;
    }
    return false;
  });
}

const longTide = (origin: string): Item => ({
  title: LONG_TIDE,
  image: `${origin}/img/1300.svg`,
  link: 'movie/the-long-tide-1300',
});

/** Starts the app without advertisements and opens the first Cinema Movies card. */
async function openTitle(
  page: Page,
  stored: Stored = {},
  first?: (origin: string) => Item,
  details?: (route: Route) => Promise<void>,
): Promise<void> {
  await shapeTitle(page, first, details);
  await openApp(page, { ...NO_ADS, ...stored });
  await openFirstCinemaTitle(page);
}

const rows = (page: Page) => page.locator('app-movieinfo .episode-row');
const names = (page: Page) => page.locator('app-movieinfo .episode-row .episode-name');
const fab = (page: Page) => page.locator('app-movieinfo .favourite-button');
const fabIcon = (page: Page) => page.locator('app-movieinfo .favourite-button > ion-icon');

test.describe('title page', () => {
  test('a card opens the title: details, 20 rows, more on scroll, reversal', async ({ page }) => {
    // The last load saw "Episode 599" first: the new first episode gets the badge.
    await openTitle(
      page,
      { [`${LONG_TIDE}episode`]: JSON.stringify([{ link: 'x', title: 'Episode 599', videolink: 'y' }]) },
      longTide,
    );
    const screen = page.locator('app-movieinfo');
    await expect(screen.locator('ion-toolbar ion-title')).toHaveText('THE LONG TIDE');
    await expect(rows(page)).toHaveCount(20);
    await expect(names(page).first()).toHaveText('The Long Tide Episode 600');
    await expect(names(page).last()).toHaveText('The Long Tide Episode 581');
    await expect(screen.locator('.picture')).toHaveAttribute('src', /\/img\/1300\.svg$/);
    await expect(screen.locator('.details-card .value-row')).toHaveCount(5);
    await expect(screen.locator('.details-toggle')).toHaveText('Show Details');
    await expect(rows(page).first().locator('.new-badge')).toHaveText('New');
    await expect(screen.locator('.new-badge')).toHaveCount(1);
    expect(await storedText(page, 'favouriteback')).toBe('[]');
    const kept = await storedJson<{ title: string }[]>(page, `${LONG_TIDE}episode`);
    expect(kept).toHaveLength(600);
    expect(kept![0]!.title).toBe('Episode 600');
    await expect(fabIcon(page)).toHaveAttribute('name', 'heart');
    await screen.locator('.episode-divider').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('episodes.png') });

    // Scrolling to the end brings the next 20.
    await scrollToBottom(screen.locator('ion-content'));
    await expect(rows(page)).toHaveCount(40);
    await expect(names(page).nth(39)).toHaveText('The Long Tide Episode 561');

    // Reversing puts the last episode first, back to one page; the badge moves to the new top row.
    const sort = screen.locator('.sort-button ion-icon');
    await expect(sort).toHaveAttribute('name', 'arrow-round-up');
    await screen.locator('.sort-button').click();
    await expect(sort).toHaveAttribute('name', 'arrow-round-down');
    await expect(rows(page)).toHaveCount(20);
    await expect(names(page).first()).toHaveText('The Long Tide Episode 1');
    await expect(rows(page).first().locator('.new-badge')).toHaveCount(1);

    // The details section with its cards and chips.
    await screen.locator('.details-toggle').click();
    await expect(screen.locator('.details-toggle')).toHaveText('Hide Details');
    await expect(screen.locator('.title-card .heading')).toHaveText(LONG_TIDE);
    await expect(screen.locator('.genres-card ion-chip')).toHaveText(['TV Show', 'Drama', 'Romance']);
    await expect(screen.locator('.country-card ion-chip')).toHaveText(['Korea']);
    await expect(screen.locator('.director-card ion-chip')).not.toHaveCount(0);
    await scrollToTop(screen.locator('ion-content'));
    await page.screenshot({ path: test.info().outputPath('details.png') });
  });
});

test.describe('night state', () => {
  test('swaps the slot colours while the fixed colours stay primary', async ({ page }) => {
    await openTitle(page, { nightmode: 'true' }, longTide);
    const screen = page.locator('app-movieinfo');
    await expect(rows(page)).toHaveCount(20);
    await expect(screen.locator('ion-toolbar')).toHaveClass(/ion-color-dark/);
    await expect(screen.locator('ion-content')).toHaveClass(/ion-color-dark/);
    await expect(rows(page).first()).toHaveClass(/ion-color-dark/);
    await expect(screen.locator('.episode-divider')).toHaveClass(/ion-color-dark/);
    await expect(fab(page)).toHaveClass(/ion-color-dark/);
    await expect(names(page).first()).toHaveClass(/ion-color-primary/);
    await screen.locator('.details-toggle').click();
    await expect(screen.locator('.genres-card ion-chip').first()).toHaveClass(/ion-color-primary/);
    await expect(screen.locator('.genres-card .heading ion-text')).toHaveClass(/ion-color-primary/);
    await page.screenshot({ path: test.info().outputPath('night.png') });
  });
});

test.describe('playing an episode', () => {
  test('a tap records the play and opens the player 3500 ms later; back marks the row', async ({ page }) => {
    await page.clock.install();
    await openTitle(page, {}, longTide);
    await expect(rows(page)).toHaveCount(20);
    // The load's overlay is gone before the play opens its own.
    await expect(loading(page)).toHaveCount(0);
    // From the tap on, the page's time moves only when the case moves it.
    await page.evaluate(() =>
      document.addEventListener('ionLoadingDidPresent', () => ((window as unknown as { __shown: number }).__shown = 1)),
    );
    const paused = await pauseClock(page);
    const tapped = await tapAt(page, rows(page).first());
    expect(tapped).toBe(paused);
    await expect(loading(page)).toContainText('Loading...');
    expect(await storedJson(page, `${LONG_TIDE}watchlist`)).toEqual([
      expect.objectContaining({
        title: 'Episode 600',
        watch: false,
        videolink: expect.stringMatching(/\/player\/1300\/600$/),
      }),
    ]);
    // The history is stored in the task after the tap, which may come after the overlay shows.
    await expect
      .poll(async () => ((await storedJson<Record<string, unknown>[]>(page, 'history')) ?? []).map((e) => e['title']))
      .toEqual([LONG_TIDE]);
    const history = await storedJson<Record<string, unknown>[]>(page, 'history');
    expect(history![0]).toMatchObject({
      date: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}$/),
      time: expect.stringMatching(/^\d{1,2}:\d{1,2}$/),
    });
    expect(String(history![0]!['rawdate'])).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The overlay comes in on frames; the player's delay runs from there.
    const watched = rows(page).first().locator('.watched');
    await framesUntil(
      page,
      async () =>
        (await page.evaluate(() => (window as unknown as { __shown?: number }).__shown)) === 1 &&
        (await watched.count()) === 1,
    );

    // 3150 ms after the overlay came the player is not open yet, 600 ms later it is.
    await page.clock.runFor(3150);
    await expect(page).toHaveURL(/\/movieinfo$/);
    await page.clock.runFor(600);
    // The way into the player and its own overlay (the title page's may still be closing) come in on frames.
    await framesUntil(
      page,
      async () =>
        /\/iframe$/.test(page.url()) && (await loading(page).last().textContent())?.includes('Loading...') === true,
    );
    const frame = page.locator('app-iframe iframe');
    await expect(frame).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/player\/1300\/600$/);
    await expect(page.frameLocator('app-iframe iframe').locator('.caption')).toContainText('Episode 600');
    // Sized for landscape from the upright 360 x 740 window: 640 x 360, centred.
    expect(await frame.evaluate((el) => [el.style.width, el.style.height, el.style.marginLeft])).toEqual([
      '640px',
      '360px',
      '50px',
    ]);
    await expect(page.locator('app-iframe ion-header')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).not.toBeInViewport();
    // What the turned phone shows once the overlay has gone; Ionic finishes closing it only on running time.
    await page.clock.resume();
    await page.setViewportSize({ width: 740, height: 360 });
    await page.clock.runFor(2500);
    await expect(loading(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('player.png') });

    await page.setViewportSize({ width: 360, height: 740 });
    await pressBack(page);
    await expect(page).toHaveURL(/\/movieinfo$/);
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first().locator('.watched')).toHaveCount(1);
    await expect(rows(page).nth(1).locator('.watched')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('watched.png') });
  });

  test('the 101st title played drops the oldest entry of the history', async ({ page }) => {
    const seeded = Array.from({ length: 100 }, (_, i) => ({
      title: `Seen ${i}`,
      image: 'x',
      date: '2019-1-1',
      time: '0:7',
    }));
    await page.clock.install();
    await openTitle(page, { history: JSON.stringify(seeded) });
    await expect(rows(page)).toHaveCount(1);
    // A film's only row is the title itself.
    await expect(names(page)).toHaveText([FILM]);
    await playFirstEpisode(page);
    // The history is stored in the task after the tap, which may come after the overlay shows.
    await expect.poll(async () => (await storedJson<{ title: string }[]>(page, 'history'))?.at(-1)?.title).toBe(FILM);
    const history = await storedJson<{ title: string }[]>(page, 'history');
    expect(history).toHaveLength(100);
    expect(history![0]!.title).toBe('Seen 1');
    expect(history!.at(-1)!.title).toBe(FILM);
  });
});

test.describe('favourite toggle', () => {
  test('marks and unmarks the title with a toast, switching the button in place', async ({ page }) => {
    await page.clock.install();
    await openTitle(page);
    await expect(fabIcon(page)).toHaveAttribute('name', 'heart');
    // The toasts close by themselves: the page's time moves only when the case moves it.
    await pauseClock(page);
    const tapped = await tapAt(page, fab(page));
    await expect(toasts(page)).toContainText(`${FILM} is marked as favourite`);
    // The button is drawn again on a frame.
    await framesUntil(page, async () => (await fabIcon(page).getAttribute('name')) === 'trash');
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stored JSON record, read field by field
    const list = await storedJson<Record<string, any>[]>(page, 'favouriteback');
    expect(list).toHaveLength(1);
    expect(list![0]).toMatchObject({ title: FILM, movieinfo: { title: FILM, link: 'movie/paper-lanterns-1299' } });
    expect((list![0]!['episodes'] as { title: string }[]).map((e) => e.title)).toEqual(['Episode 0']);
    expect(list![0]).not.toHaveProperty('New');

    await fab(page).click();
    await expect(toasts(page).last()).toContainText(`${FILM} is removed from favourite`);
    await framesUntil(page, async () => (await fabIcon(page).getAttribute('name')) === 'heart');
    expect(await storedText(page, 'favouriteback')).toBe('[]');
    // Each toast stands 2000 ms, then closes.
    expect((await toastsClosed(page)) - tapped).toBeGreaterThanOrEqual(2000);
  });
});

test.describe('a details request that gives nothing', () => {
  for (const [name, answer] of [
    ['fails', (route: Route) => route.abort()],
    ['is answered with null', (route: Route) => route.fulfill({ contentType: 'text/html', body: 'null' })],
  ] as const) {
    test(`leaves the placeholders when it ${name}`, async ({ page }) => {
      await openTitle(page, {}, undefined, answer);
      const screen = page.locator('app-movieinfo');
      await expect(screen.locator('ion-toolbar ion-title')).toHaveText(FILM.toUpperCase());
      if (name === 'fails') {
        // The overlay waits for a tap beside it.
        // The Cinema tab's own overlay may still be on its way out.
        await expect(loading(page).last()).toContainText('Loading...');
        await tapBesideLoading(page);
      }
      await expect(loading(page)).toHaveCount(0);
      await expect(screen.locator('.picture-placeholder')).toBeVisible();
      await expect(screen.locator('.episode-divider')).toHaveText('Episode List');
      await expect(rows(page)).toHaveCount(0);
      await expect(fab(page)).toHaveCount(0);
      await expect(screen.locator('.sort-button ion-icon')).toHaveCount(0);
      expect(await storedText(page, 'favouriteback')).toBeNull();
    });
  }
});
