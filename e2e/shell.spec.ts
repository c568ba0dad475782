/*
 * Checks what surrounds the pages: the start tab, the splash, the start counter with its rating
 * prompt, the back button and the tab bar's colours. State from earlier starts is handed to
 * openApp as stored values, and the cases then read the address, the DOM and storage. Where timing
 * matters, the clock is installed or frozen before the app opens, so that its timers run on the
 * controlled clock. Later starts are made by reloading, with localStorage carrying the state over.
 */
import {
  expect,
  freezeClock,
  openApp,
  pressBack,
  recordRequests,
  splashGone,
  startApp,
  storedText,
  test,
} from './fixtures';

/**
 * A stored list with one entry, which is enough to make the app start on the favourites tab.
 */
const favourite = JSON.stringify([
  { title: 'Kept Title', image: 'x', episodes: [], movieinfo: { title: 'Kept Title', image: 'x', link: 'movie/kept' } },
]);

test.describe('start tab and splash', () => {
  // Only a list with at least one entry leads to tab3. An empty list, a value of another shape and
  // text that does not parse all end on tab1, as if nothing were stored.
  for (const [name, stored, path] of [
    ['nothing stored', {}, '/tabs/tab1'],
    ['an empty favourites list', { favouriteback: '[]' }, '/tabs/tab1'],
    ['one favourite', { favouriteback: favourite }, '/tabs/tab3'],
    ['favourites that are not a list', { favouriteback: '{"a":1}' }, '/tabs/tab1'],
    ['favourites that are not JSON', { favouriteback: '[oops' }, '/tabs/tab1'],
  ] as const) {
    test(`starts on ${path} with ${name}`, async ({ page }) => {
      await openApp(page, stored);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await splashGone(page);
      await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveCount(4);
    });
  }

  test('the splash covers the app until the first page reports, then the bare tab bar shows', async ({ page }) => {
    // Recording starts before the app opens, so Home's first two requests are among those counted.
    const log = recordRequests(page);
    await freezeClock(page);
    await openApp(page);
    await expect(page.locator('app-root .splash .cube1')).toBeVisible();
    await expect(page.locator('app-home')).toBeAttached();
    // Home sends its two requests once its first-load overlay is up, which takes a few ticks.
    await expect
      .poll(async () => {
        // These steps already count towards Home's 1500 ms, so they are kept small: the 1400 ms
        // that follow leave less than 100 ms for them before the splash would lift too early.
        await page.clock.runFor(10);
        return log.bodies.length;
      })
      .toBeGreaterThanOrEqual(2);
    // Home reports 1500 ms after it was first initialised.
    await page.clock.runFor(1400);
    await expect(page.locator('app-root .splash')).toBeVisible();
    // 1400 + 200 = 1600 ms, just past the 1500 ms at which Home reports.
    await page.clock.runFor(200);
    await splashGone(page);
    const buttons = page.locator('ion-tab-bar ion-tab-button');
    await expect(buttons).toHaveCount(4);
    // The bar may hold no visible text at all, so the buttons are told apart by their icons alone.
    await expect(page.locator('ion-tab-bar')).not.toContainText(/\S/);
    for (const [i, icon] of ['play-circle', 'film', 'heart', 'filing'].entries()) {
      await expect(buttons.nth(i).locator('ion-icon')).toHaveAttribute('name', icon);
    }
  });

  test('on Favourites the splash lifts 1000 ms after that tab was initialised', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { favouriteback: favourite });
    await expect(page.locator('app-favorite')).toBeAttached();
    await page.clock.runFor(1100);
    await splashGone(page);
  });
});

test.describe('start counter and rate prompt', () => {
  test('counts every start', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => storedText(page, 'apploadtime')).toBe('1');
    await page.reload();
    await expect.poll(() => storedText(page, 'apploadtime')).toBe('2');
  });

  test('asks for a rating on the tenth start only', async ({ page }) => {
    await page.clock.install();
    // The start itself adds one, so a stored 9 makes this the tenth.
    await openApp(page, { apploadtime: '9' });
    await expect.poll(() => storedText(page, 'apploadtime')).toBe('10');
    await page.clock.runFor(1200);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Would you please rate Quellon Movie?');
    // The store page opens in a popup, so the route is set on the context, and before the click,
    // to answer it without the network.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
    const popup = page.waitForEvent('popup');
    await alert.getByRole('button', { name: 'Rate' }).click();
    expect((await popup).url()).toContain('play.google.com');
    await expect(alert).toHaveCount(0);

    await page.reload();
    await expect.poll(() => storedText(page, 'apploadtime')).toBe('11');
    // Longer than the 1200 ms that brought up the prompt on the tenth start, so a prompt on the
    // eleventh would have shown by now.
    await page.clock.runFor(2000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a damaged counter counts as no start', async ({ page }) => {
    // The stored text is valid JSON but holds a string, not a number. Counting begins again from
    // zero, so this start gives 1.
    await openApp(page, { apploadtime: '"ten"' });
    await expect.poll(() => storedText(page, 'apploadtime')).toBe('1');
  });
});

test.describe('back button', () => {
  test('on a tab root it asks before leaving; Cancel stays, Close App leaves', async ({ page }) => {
    await startApp(page);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await pressBack(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to exit the app?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab2$/);

    await pressBack(page);
    await pressBack(page);
    // Each press opens one more confirmation above the last.
    await expect(page.locator('ion-alert')).toHaveCount(2);
    // The last alert lies on top and covers the first, so its button is the one that can be
    // clicked.
    await page.locator('ion-alert').last().getByRole('button', { name: 'Close App' }).click();
    await expect(page.locator('#app-closed')).toBeVisible();
  });
});

test('a stored night choice colours the tab bar from its first drawing', async ({ page }) => {
  await openApp(page, { nightmode: 'true' });
  await expect(page.locator('ion-tab-bar')).toHaveClass(/ion-color-dark/);
  // all() does not wait for elements; the class check before it makes sure that the bar is already
  // drawn.
  for (const icon of await page.locator('ion-tab-bar ion-icon').all()) {
    await expect(icon).toHaveClass(/ion-color-primary/);
  }
  await page.reload();
  // Written straight to storage, so the app learns of the change only when the next reload starts
  // it again.
  await page.evaluate(() => localStorage.setItem('nightmode', 'false'));
  await page.reload();
  await expect(page.locator('ion-tab-bar')).toHaveClass(/ion-color-light/);
});
