/*
 * Checks the operator message that the app requests with "servermessage": when it is requested,
 * whether an alert shows it, how the alert closes and what stays in storage. A case first routes
 * the answer, then usually calls startAndWaitForMessage, which opens the app and moves the page's
 * clock past the request, and then looks at the ion-alert. The route has to be in place before the
 * app opens. The helper also registers the event counters that tapBeside and alertEvents read, so
 * those two work only after it.
 */
import type { Page } from '@playwright/test';

import { expect, freezeClock, openApp, recordRequests, serveMessage, splashGone, storedJson, test } from './fixtures';

/** Answers "servermessage" with `message`; every other request goes to the sample server. */
async function answerMessage(page: Page, message: unknown): Promise<void> {
  // A null message becomes the body "null", so the same helper also serves the case where the
  // server has nothing to say.
  await serveMessage(page, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: JSON.stringify(message) }),
  );
}

const alert = (page: Page) => page.locator('ion-alert');

type AlertEvent = 'ionAlertDidPresent' | 'ionAlertWillDismiss';

/** Counts the alerts' overlay events in the page, from its first script on. */
async function countAlertEvents(page: Page): Promise<void> {
  // An init script runs again at each load, so a reload starts the counts from zero.
  await page.addInitScript(() => {
    const counts: Record<string, number> = {};
    (window as unknown as { __alertEvents: Record<string, number> }).__alertEvents = counts;
    for (const type of ['ionAlertDidPresent', 'ionAlertWillDismiss'])
      document.addEventListener(type, () => (counts[type] = (counts[type] ?? 0) + 1));
  });
}

function alertEvents(page: Page, type: AlertEvent): Promise<number> {
  // The callback runs in the page and cannot see the test's variables, so the type is passed as an
  // argument. An event that has not fired yet has no entry and counts as 0.
  return page.evaluate(
    (t) => (window as unknown as { __alertEvents: Record<string, number> }).__alertEvents[t] ?? 0,
    type,
  );
}

/** A tap on the backdrop, away from the alert's box, once the alert has finished coming in; returns once the page has it. */
async function tapBeside(page: Page): Promise<void> {
  // The backdrop's tap handling runs on real time.
  await page.clock.resume();
  // Exactly 1 is expected, so a second alert in the same page load makes this time out.
  await expect.poll(() => alertEvents(page, 'ionAlertDidPresent')).toBe(1);
  await page.evaluate(() => {
    const w = window as unknown as { __tapped: boolean };
    w.__tapped = false;
    // Listening in the capture phase on the window notices the click even if a handler further
    // down stops its propagation.
    addEventListener('click', () => (w.__tapped = true), { capture: true, once: true });
  });
  await page.mouse.click(10, 10);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __tapped: boolean }).__tapped)).toBe(true);
}

/**
 * The counters and the clock must be in place before openApp, or the app's first events and timers
 * would escape them.
 */
async function startAndWaitForMessage(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await countAlertEvents(page);
  await page.clock.install();
  await openApp(page, stored);
  // This first wait may fail while the page's time has not moved far enough; the error is dropped
  // because the same check is repeated, strictly, after the clock has run.
  await splashGone(page).catch(() => undefined);
  await page.clock.runFor(1600);
  await splashGone(page);
  // The request timer is set when the platform is ready, so a further 5000 ms carries any timer
  // already running past its end.
  await page.clock.runFor(5000);
}

/**
 * The base message that cases spread, overriding only the field they are about. The key
 * "consistant" is spelled as the app's data has it.
 */
const message = {
  id: 3,
  title: 'Hello',
  subtitle: 'From the operator',
  message: 'New titles every week',
  link: '',
  status: true,
  consistant: false,
  dismissable: true,
  ads: true,
};

test('asks once, 5000 ms after ready', async ({ page }) => {
  const requests = recordRequests(page);
  await freezeClock(page);
  await openApp(page);
  // The start counter is stored right after the timer is set, when the platform is ready; the
  // page's time moves on in small steps until then, so the timer is at most a step old.
  await expect
    .poll(async () => {
      await page.clock.runFor(10);
      return storedJson(page, 'apploadtime');
    })
    .toBe(1);
  await page.clock.runFor(4000);
  // A function, not a value, so each call filters the requests recorded up to that moment.
  const asks = () => requests.bodies.filter((b) => b?.['ask'] === 'servermessage');
  expect(asks()).toEqual([]);
  // 4000 ms after the timer was set nothing may have been asked; 1500 ms more makes 5500 ms, which
  // is past the 5000 ms delay.
  await page.clock.runFor(1500);
  await expect.poll(() => asks().length).toBe(1);
  expect(asks()[0]).toEqual({ ask: 'servermessage' });
  await page.clock.runFor(20_000);
  expect(asks().length).toBe(1);
});

test('a new message is shown and kept; at the next start it is kept again and not shown', async ({ page }) => {
  await answerMessage(page, message);
  await startAndWaitForMessage(page);
  await expect(alert(page)).toContainText('Hello');
  await expect(alert(page)).toContainText('From the operator');
  await expect(alert(page)).toContainText('New titles every week');
  expect(await storedJson(page, 'servermessage')).toEqual(message);
  await alert(page).getByRole('button', { name: 'Okay' }).click();
  await expect(alert(page)).toHaveCount(0);

  // The reload keeps localStorage, so the second start finds the same message already stored and,
  // as it is not a standing one, shows no alert.
  await page.reload();
  await page.clock.runFor(8000);
  await expect.poll(() => storedJson(page, 'servermessage')).toEqual(message);
  await expect(alert(page)).toHaveCount(0);
});

test('a standing message is shown at every start', async ({ page }) => {
  const standing = { ...message, consistant: true };
  await answerMessage(page, standing);
  // The stored message equals the answer, as at the second start of the case before; only the
  // consistant flag differs, so it alone makes the alert appear.
  await startAndWaitForMessage(page, { servermessage: JSON.stringify(standing) });
  await expect(alert(page)).toContainText('Hello');
});

test('a message that may not be dismissed stays after a tap beside it', async ({ page }) => {
  await answerMessage(page, { ...message, dismissable: false });
  await startAndWaitForMessage(page);
  await expect(alert(page)).toBeVisible();
  await tapBeside(page);
  // A dismissal would have begun as the page took the tap.
  expect(await alertEvents(page, 'ionAlertWillDismiss')).toBe(0);
  await expect(alert(page)).toBeVisible();
  await alert(page).getByRole('button', { name: 'Okay' }).click();
  await expect(alert(page)).toHaveCount(0);
});

test('a message that may be dismissed closes on a tap beside it and opens nothing', async ({ page }) => {
  // The link is set so that a tap wrongly treated as "Okay" would open a popup and be counted.
  await answerMessage(page, { ...message, link: 'https://operator.example/news' });
  await startAndWaitForMessage(page);
  await expect(alert(page)).toBeVisible();
  let popups = 0;
  page.on('popup', () => popups++);
  await tapBeside(page);
  await expect(alert(page)).toHaveCount(0);
  expect(popups).toBe(0);
});

test('"Okay" opens the link outside the app', async ({ page }) => {
  // Routed on the context because the popup is a page of its own, which a route on `page` would
  // not cover.
  await page.context().route('https://operator.example/**', (route) => route.fulfill({ body: 'news' }));
  await answerMessage(page, { ...message, link: 'https://operator.example/news' });
  await startAndWaitForMessage(page);
  // Waiting starts before the click, so a popup that opens at once is not missed.
  const popup = page.waitForEvent('popup');
  await alert(page).getByRole('button', { name: 'Okay' }).click();
  expect((await popup).url()).toBe('https://operator.example/news');
  // The app itself stays where it was.
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});

test('server texts are shown as text, and a script address is not opened', async ({ page }) => {
  // Each of the three payloads writes its own number, so a value other than 0 tells whether the
  // title, the message or the link ran.
  await page.addInitScript(() => ((window as unknown as { __pwned: number }).__pwned = 0));
  await answerMessage(page, {
    ...message,
    title: '<img src=x onerror="window.__pwned=1">',
    message: '<b>bold</b><script>window.__pwned=2</script>',
    link: 'javascript:window.__pwned=3',
  });
  await startAndWaitForMessage(page);
  await expect(alert(page)).toContainText('<b>bold</b>');
  await expect(alert(page)).toContainText('<img src=x');
  let popups = 0;
  page.on('popup', () => popups++);
  await alert(page).getByRole('button', { name: 'Okay' }).click();
  await page.clock.runFor(500);
  expect(await page.evaluate(() => (window as unknown as { __pwned: number }).__pwned)).toBe(0);
  expect(popups).toBe(0);
});

test('a null answer is kept as "null" and shows nothing', async ({ page }) => {
  await answerMessage(page, null);
  await startAndWaitForMessage(page, { servermessage: JSON.stringify(message) });
  // Read raw: the text "null" proves that the answer was stored, while a missing key would give
  // the value null.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('servermessage'))).toBe('null');
  await expect(alert(page)).toHaveCount(0);
});
