import { expect, Page, test as base } from '@playwright/test';

/** Storage the app finds at its first start in a test: key → raw text. */
export type Stored = Record<string, string>;

/**
 * A page that fails its test on any uncaught error in the app; every test starts on
 * a fresh origin storage.
 */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (err) => errors.push(err));
      await use(errors);
      expect(
        errors.map((e) => e.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Seeds storage before the app's first script runs, once (a reload keeps what the app wrote). */
export async function seedStorage(page: Page, stored: Stored): Promise<void> {
  await page.addInitScript((entries: Stored) => {
    // Init scripts also run in frames (the player), which may not touch the app's storage.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }, stored);
}

/** Opens the app at `path` (default: the empty path, as a launch does). */
export async function openApp(page: Page, stored: Stored = {}, path = '/'): Promise<void> {
  if (Object.keys(stored).length) await seedStorage(page, stored);
  await page.goto(path);
}

export async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export async function storedJson<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await storedText(page, key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** The hardware back button, as the native shell reports it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export async function splashGone(page: Page): Promise<void> {
  await expect(page.locator('app-root .splash')).toHaveCount(0, { timeout: 15_000 });
}

/** Records every request posted to the catalogue endpoint, as parsed bodies. */
export function recordRequests(page: Page): { bodies: (Record<string, unknown> | null)[] } {
  const log = { bodies: [] as (Record<string, unknown> | null)[] };
  page.on('request', (req) => {
    if (req.method() !== 'POST' || !req.url().includes('/anime/quellonmovieapi.php')) return;
    const body = req.postData();
    log.bodies.push(body ? (JSON.parse(body) as Record<string, unknown>) : null);
  });
  return log;
}

export const ENDPOINT = '**/anime/quellonmovieapi.php';

/** Stops the page's clock: timers fire only when the test moves time on with `page.clock.runFor`. */
export async function freezeClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-05-01T10:00:00') });
  await page.clock.pauseAt(new Date('2026-05-01T10:00:01'));
}
