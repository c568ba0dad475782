import type { Page } from '@playwright/test';

import { ENDPOINT, expect, openApp, recordRequests, splashGone, storedJson, test } from './fixtures';

/** Answers "servermessage" with `message`; every other request goes to the sample server. */
async function serveMessage(page: Page, message: unknown): Promise<void> {
  await page.route(ENDPOINT, async (route) => {
    const body = route.request().postData() ?? '';
    if (body.includes('"servermessage"')) {
      await route.fulfill({ status: 200, contentType: 'text/html', body: JSON.stringify(message) });
    } else {
      await route.fallback();
    }
  });
}

const alert = (page: Page) => page.locator('ion-alert');

/** A tap on the backdrop, away from the alert's box. */
async function tapBeside(page: Page): Promise<void> {
  // The backdrop's tap handling runs on real time.
  await page.clock.resume();
  await page.waitForTimeout(500);
  await page.mouse.click(10, 10);
}

async function startAndWaitForMessage(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await page.clock.install();
  await openApp(page, stored);
  await splashGone(page).catch(() => undefined);
  await page.clock.runFor(1600);
  await splashGone(page);
  await page.clock.runFor(5000);
}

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
  await page.clock.install();
  await openApp(page);
  // The start counter is stored right after the timer is set, when the platform is ready.
  await expect.poll(() => storedJson(page, 'apploadtime')).toBe(1);
  await page.clock.runFor(4000);
  const asks = () => requests.bodies.filter((b) => b?.['ask'] === 'servermessage');
  expect(asks()).toEqual([]);
  await page.clock.runFor(1500);
  await expect.poll(() => asks().length).toBe(1);
  expect(asks()[0]).toEqual({ ask: 'servermessage' });
  await page.clock.runFor(20_000);
  expect(asks().length).toBe(1);
});

test('a new message is shown and kept; at the next start it is kept again and not shown', async ({ page }) => {
  await serveMessage(page, message);
  await startAndWaitForMessage(page);
  await expect(alert(page)).toContainText('Hello');
  await expect(alert(page)).toContainText('From the operator');
  await expect(alert(page)).toContainText('New titles every week');
  expect(await storedJson(page, 'servermessage')).toEqual(message);
  await alert(page).getByRole('button', { name: 'Okay' }).click();
  await expect(alert(page)).toHaveCount(0);

  await page.reload();
  await page.clock.runFor(8000);
  await expect.poll(() => storedJson(page, 'servermessage')).toEqual(message);
  await expect(alert(page)).toHaveCount(0);
});

test('a standing message is shown at every start', async ({ page }) => {
  const standing = { ...message, consistant: true };
  await serveMessage(page, standing);
  await startAndWaitForMessage(page, { servermessage: JSON.stringify(standing) });
  await expect(alert(page)).toContainText('Hello');
});

test('a message that may not be dismissed stays after a tap beside it', async ({ page }) => {
  await serveMessage(page, { ...message, dismissable: false });
  await startAndWaitForMessage(page);
  await expect(alert(page)).toBeVisible();
  await tapBeside(page);
  await page.waitForTimeout(1000);
  await expect(alert(page)).toBeVisible();
  await alert(page).getByRole('button', { name: 'Okay' }).click();
  await expect(alert(page)).toHaveCount(0);
});

test('a message that may be dismissed closes on a tap beside it and opens nothing', async ({ page }) => {
  await serveMessage(page, { ...message, link: 'https://operator.example/news' });
  await startAndWaitForMessage(page);
  await expect(alert(page)).toBeVisible();
  let popups = 0;
  page.on('popup', () => popups++);
  await tapBeside(page);
  await expect(alert(page)).toHaveCount(0);
  expect(popups).toBe(0);
});

test('"Okay" opens the link outside the app', async ({ page }) => {
  await page.context().route('https://operator.example/**', (route) => route.fulfill({ body: 'news' }));
  await serveMessage(page, { ...message, link: 'https://operator.example/news' });
  await startAndWaitForMessage(page);
  const popup = page.waitForEvent('popup');
  await alert(page).getByRole('button', { name: 'Okay' }).click();
  expect((await popup).url()).toBe('https://operator.example/news');
  // The app itself stays where it was.
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
});

test('server texts are shown as text, and a script address is not opened', async ({ page }) => {
  await page.addInitScript(() => ((window as any).__pwned = 0));
  await serveMessage(page, {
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
  expect(await page.evaluate(() => (window as any).__pwned)).toBe(0);
  expect(popups).toBe(0);
});

test('a null answer is kept as "null" and shows nothing', async ({ page }) => {
  await serveMessage(page, null);
  await startAndWaitForMessage(page, { servermessage: JSON.stringify(message) });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('servermessage'))).toBe('null');
  await expect(alert(page)).toHaveCount(0);
});
