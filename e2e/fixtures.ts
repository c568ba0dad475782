import { expect, Locator, Page, Route, test as base } from '@playwright/test';

/** Storage the app finds at its first start in a test: key → raw text. */
export type Stored = Record<string, string>;

/** The sample server of this run (the config picks the port and leaves it in the environment). */
export const ORIGIN = `http://127.0.0.1:${process.env['E2E_PORT']}`;

/** The catalogue endpoint every operation is posted to, and the pattern that routes it. */
export const API_PATH = '/anime/quellonmovieapi.php';
export const ENDPOINT = `**${API_PATH}`;

/** An operator message that turns advertisements off (their stand-in panel would cover the pages) and shows nothing. */
export const NO_ADS_MESSAGE = JSON.stringify({ id: 1, status: false, ads: false });
/** Storage that starts the app with that message kept. */
export const NO_ADS: Stored = { servermessage: NO_ADS_MESSAGE };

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

/** Opens the app and waits for its splash to lift. */
export async function startApp(page: Page, stored: Stored = {}): Promise<void> {
  await openApp(page, stored);
  await splashGone(page);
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
  // The first start is the slowest step on a busy machine, more so with a large answer to lay
  // out at once: half of the case's own limit (which a case marked slow has three times over).
  await expect(page.locator('app-root .splash')).toHaveCount(0, { timeout: base.info().timeout / 2 });
}

/** Records every request posted to the catalogue endpoint, as parsed bodies. */
export function recordRequests(page: Page): { bodies: (Record<string, unknown> | null)[] } {
  const log = { bodies: [] as (Record<string, unknown> | null)[] };
  page.on('request', (req) => {
    if (req.method() !== 'POST' || new URL(req.url()).pathname !== API_PATH) return;
    const body = req.postData();
    log.bodies.push(body ? (JSON.parse(body) as Record<string, unknown>) : null);
  });
  return log;
}

/** Stops the page's clock: timers fire only when the test moves time on with `page.clock.runFor`. */
export async function freezeClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-05-01T10:00:00') });
  await page.clock.pauseAt(new Date('2026-05-01T10:00:01'));
}

/**
 * Stops the page's clock as soon as it can (after `page.clock.install()`); returns the page's
 * time it stopped at. A busy machine may let the page's time run on past the aimed time before
 * the clock is reached; the clock then stops where it stands.
 */
export async function pauseClock(page: Page): Promise<number> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    const stopped = await page.clock.pauseAt(now + 20).then(
      () => true,
      (err: Error) => {
        if (!/past/.test(err.message)) throw err;
        return false;
      },
    );
    if (stopped) return page.evaluate(() => Date.now());
  }
}

/**
 * On a stopped clock, moves the page's time on a frame at a time until `state` holds, and returns the
 * time it moved. Ionic's components draw on animation frames, which the stopped clock holds too, so an
 * alert needs a few frames to come in or go; the page's timers stay where the test put them.
 */
export async function framesUntil(page: Page, state: () => Promise<boolean>, limit = 2000): Promise<number> {
  for (let moved = 0; ; moved += 16) {
    if (await state()) return moved;
    if (moved >= limit) throw new Error(`Not reached within ${limit} ms of the page's time`);
    await page.clock.runFor(16);
  }
}

export const toasts = (page: Page) => page.locator('ion-toast');

/**
 * On a stopped clock, moves the page's time on a frame at a time until every toast has closed by
 * itself; returns the page's time then.
 */
export async function toastsClosed(page: Page, limit = 5000): Promise<number> {
  await framesUntil(page, async () => (await toasts(page).count()) === 0, limit);
  return page.evaluate(() => Date.now());
}

/** Taps `target`; returns the page's time of the tap (its own clock, which the test may have installed). */
export async function tapAt(page: Page, target: Locator): Promise<number> {
  await page.evaluate(() =>
    addEventListener('click', () => ((window as unknown as { __tappedAt: number }).__tappedAt = Date.now()), {
      capture: true,
      once: true,
    }),
  );
  await target.click();
  let at: number | undefined;
  await expect
    .poll(async () => (at = await page.evaluate(() => (window as unknown as { __tappedAt?: number }).__tappedAt)))
    .toEqual(expect.any(Number));
  return at!;
}

/** From a started app: the Cinema Movies tab, then the title page of its first card. */
export async function openFirstCinemaTitle(page: Page): Promise<void> {
  await splashGone(page);
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await page.locator('app-latest .catalog-card').first().click();
  await expect(page).toHaveURL(/\/movieinfo$/);
}

/** The body of a catalogue request, or {} when it is not a JSON record. */
export function askOf(route: Route): { ask?: string; link?: string } {
  try {
    const body = JSON.parse(route.request().postData() ?? '') as unknown;
    return typeof body === 'object' && body !== null ? body : {};
  } catch {
    return {};
  }
}

/**
 * Answers "servermessage" with the no-ads message (so advertisements keep off and no alert
 * covers the pages); `handle` may take any request first, else it goes to the sample server.
 */
export async function shapeServer(
  page: Page,
  handle: (body: { ask?: string; link?: string }, route: Route) => Promise<boolean>,
): Promise<void> {
  await page.route(ENDPOINT, async (route) => {
    const body = askOf(route);
    if (await handle(body, route)) return;
    if (body.ask === 'servermessage') {
      await route.fulfill({ contentType: 'text/html', body: NO_ADS_MESSAGE });
      return;
    }
    await route.fallback();
  });
}

/** Answers "servermessage" with `answer`; every other request goes to the sample server. */
export async function serveMessage(page: Page, answer: (route: Route) => Promise<void>): Promise<void> {
  await shapeServer(page, async (body, route) => {
    if (body.ask !== 'servermessage') return false;
    await answer(route);
    return true;
  });
}

export const loading = (page: Page) => page.locator('ion-loading');

/**
 * Taps the title page's first episode row with the page's time stopped from before the tap (after
 * `page.clock.install()`), so the player, due 3500 ms later, cannot open before the case looks, and
 * waits for the play's overlay.
 */
export async function playFirstEpisode(page: Page): Promise<void> {
  const episode = page.locator('app-movieinfo .episode-row').first();
  await expect(episode).toBeVisible();
  // The load's overlay has finished closing (a large answer keeps it fading a while).
  await expect(loading(page)).toHaveCount(0);
  await pauseClock(page);
  await episode.click();
  await expect(loading(page).last()).toContainText('Loading...');
}

/** Presses Tab (or Shift+Tab, backwards) until `target` has the focus. */
export async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', most = 150): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    const focused = await target.evaluate((el) => {
      // The focus may lie inside a kit element's shadow root (the tab bar's anchors).
      for (let at = document.activeElement; at; at = at.shadowRoot?.activeElement ?? null) if (at === el) return true;
      return false;
    });
    if (focused) return;
  }
  await expect(target, `reached with ${most} presses of Tab`).toBeFocused({ timeout: 1 });
}

/** A tap on the loading overlay's backdrop, away from its box (which closes it after a failure). */
export async function tapBesideLoading(page: Page): Promise<void> {
  await page
    .locator('ion-loading ion-backdrop')
    .last()
    .click({ position: { x: 20, y: 600 } });
}

interface IonContent {
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
}

/** Scrolls a page's content to its end, where its infinite scroll asks for more. */
export async function scrollToBottom(content: Locator): Promise<void> {
  await content.evaluate((el) => (el as unknown as IonContent).scrollToBottom(0));
}

export async function scrollToTop(content: Locator): Promise<void> {
  await content.evaluate((el) => (el as unknown as IonContent).scrollToTop(0));
}

export const favourites = (page: Page) => page.locator('app-favorite ion-item.favourite');
export const favouriteTitles = (page: Page) => page.locator('app-favorite ion-item.favourite ion-label');
export const historyTitles = (page: Page) => page.locator('app-airing ion-item.entry h2');

/** Drags a reorder handle, in small steps as a finger would, onto the middle of `target`. */
export async function drag(page: Page, handle: Locator, target: Locator): Promise<void> {
  await expect(handle).toBeVisible();
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  const distance = to.y + to.height / 2 - y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (distance * i) / steps);
  await page.mouse.up();
}
