/*
 * Drives the app through starts and operator messages that carry damaged or hostile data, and
 * checks that it keeps running and keeps what the viewer stored. Tables of bad values become one
 * test per entry. A test seeds the stored keys and the message answer before the app loads,
 * usually moves the page's fake clock past the ask for the message, then reads the screen and the
 * stored text. Where the clock is used, it is installed before the start, so that the app's own
 * timers run on it. The last group repeats a start with no storage left.
 */
import type { Page } from '@playwright/test';

import {
  NO_ADS,
  NO_ADS_MESSAGE,
  openApp,
  openFirstCinemaTitle,
  serveMessage,
  splashGone,
  startApp,
  storedText,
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
 * JSON.parse throws on both: the first breaks off inside an object, the second looks like a list
 * but quotes with apostrophes.
 */
const NOT_JSON = ['{oops', "[{'title':'x'}]"];
/**
 * Valid JSON and a real array, so it passes both a parse and a list check; only its entries are
 * wrong. The start test also compares with this exact text to choose the tab it expects.
 */
const WRONG_SHAPE = JSON.stringify(WRONG_ITEMS);

/** Every key the app reads, with values of the wrong type for it. */
const KEYS: { key: string; wrong: string[]; viewer: boolean }[] = [
  { key: 'favouriteback', wrong: ['{"0":{"title":"x"}}', '"text"', 'null', 'true', WRONG_SHAPE], viewer: true },
  { key: 'history', wrong: ['{"0":{"title":"x"}}', '"text"', 'null', '7', WRONG_SHAPE], viewer: true },
  { key: 'nightmode', wrong: ['"true"', '1', 'null', '[true]', '{"night":true}'], viewer: true },
  { key: 'servermessage', wrong: ['[{"ads":false}]', '"text"', '0', WRONG_SHAPE], viewer: false },
  { key: 'apploadtime', wrong: ['"9"', '9.5', '-3', '[9]', 'null'], viewer: false },
  { key: 'homeslider', wrong: ['{"title":"x"}', '"text"', '5', WRONG_SHAPE], viewer: false },
  { key: 'moviecontent', wrong: ['{"title":"x"}', '"text"', '5', WRONG_SHAPE], viewer: false },
  { key: 'cinema', wrong: ['{"title":"x"}', '"text"', '5', WRONG_SHAPE], viewer: false },
];

/** Visits the four tabs; each shows its page with the tab bar below. */
async function visitTabs(page: Page): Promise<void> {
  // Ending on tab1 again makes the app re-enter a page it has already built, and leaves a second
  // call the same starting point.
  for (const tab of ['tab1', 'tab2', 'tab3', 'tab4', 'tab1']) {
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
  }
  await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveCount(4);
}

/** The sample server for everything but the operator message, which fails. */
async function withoutMessage(page: Page): Promise<void> {
  // With no fresh answer to overwrite it, the damaged "servermessage" stays the one in use, and
  // its text can be compared at the end.
  await serveMessage(page, (route) => route.abort('connectionreset'));
}

test.describe('start with a damaged store', () => {
  for (const { key, wrong, viewer } of KEYS) {
    // For "nightmode" this gives seven tests: the two unparsable texts and its five values of the
    // wrong type.
    for (const text of [...NOT_JSON, ...wrong]) {
      test(`"${key}" holding ${text.slice(0, 40)}`, async ({ page }) => {
        await page.clock.install();
        await withoutMessage(page);
        await startApp(page, { [key]: text });
        // A stored list with entries, whatever they hold, opens Favourites.
        await expect(page).toHaveURL(
          key === 'favouriteback' && text === WRONG_SHAPE ? /\/tabs\/tab3$/ : /\/tabs\/tab1$/,
        );
        await visitTabs(page);
        // Moves past the ask for the message, which comes 5 s after the start, so the second round
        // of tabs runs after that ask has failed.
        await page.clock.runFor(6000);
        await visitTabs(page);
        // What the viewer kept stays as it was; only the app's own counter and kept answers are rewritten.
        const now = await storedText(page, key);
        if (viewer || key === 'servermessage') expect(now).toBe(text);
        else if (key === 'apploadtime') expect(now).toBe('1');
        else expect(now === text || Array.isArray(JSON.parse(now!))).toBe(true);
      });
    }
  }

  // Two of these name "Episode 0", the title's real episode, but as a bare record or a bare text
  // instead of a list, so they must not mark its row.
  for (const text of [NOT_JSON[0]!, 'null', '{"title":"Episode 0"}', '"Episode 0"', WRONG_SHAPE]) {
    test(`per-title keys holding ${text.slice(0, 40)}: the title page shows its rows, unmarked`, async ({ page }) => {
      const film = 'Paper Lanterns';
      await withoutMessage(page);
      await openApp(page, { [`${film}watchlist`]: text, [`${film}episode`]: text, ...NO_ADS });
      await openFirstCinemaTitle(page);
      // The array form asks for exactly one row whose whole text is the film's name.
      await expect(page.locator('app-movieinfo .episode-row')).toHaveText([film]);
      await expect(page.locator('app-movieinfo .watched, app-movieinfo .new-badge')).toHaveCount(0);
      // The watch list waits for a play; the episode list is the load's own record of what it saw.
      expect(await storedText(page, `${film}watchlist`)).toBe(text);
      await expect.poll(() => storedText(page, `${film}episode`)).toContain('"Episode 0"');
    });
  }
});

/**
 * A well-formed message that raises an alert. Cases spread it and replace single fields, so a
 * different outcome comes from the replaced field: with status 'true' as text, no alert is
 * expected.
 */
const MESSAGE = {
  id: 3,
  title: 'Hello',
  subtitle: 'Sub',
  message: 'Text',
  link: '',
  status: true,
  consistant: false,
  dismissable: true,
  ads: false,
};

/** Hostile operator messages, with the alert each should give (its texts) or none. */
const MESSAGES: { hostile: Hostile; alert?: string[] }[] = [
  ...WRONG_VALUES.map((hostile) => ({ hostile })),
  ...FAILURES.map((hostile) => ({ hostile })),
  { hostile: json('a list of messages', [MESSAGE]) },
  { hostile: json('status given as text', { ...MESSAGE, status: 'true' }) },
  {
    hostile: json('fields of the wrong types', {
      id: { n: 4 },
      title: 5,
      subtitle: [],
      message: { a: 1 },
      link: 7,
      status: true,
      consistant: true,
      dismissable: 'yes',
      ads: 'x',
    }),
    alert: [],
  },
  {
    hostile: json('script in every text field', {
      ...MESSAGE,
      title: SCRIPT_TEXTS[0],
      subtitle: SCRIPT_TEXTS[2],
      message: SCRIPT_TEXTS.join(' '),
    }),
    alert: [SCRIPT_TEXTS[0]!, SCRIPT_TEXTS[2]!, SCRIPT_TEXTS.join(' ')],
  },
  ...SCRIPT_ADDRESSES.map((link) => ({
    hostile: json(`the link ${link}`, { ...MESSAGE, link }),
    alert: ['Hello', 'Text'],
  })),
  { hostile: json('a very long text', { ...MESSAGE, message: 'long '.repeat(20_000) }), alert: ['Hello'] },
];

test.describe('operator message: every hostile answer', () => {
  const kept = NO_ADS_MESSAGE;
  for (const { hostile, alert } of MESSAGES) {
    test(`${hostile.name}`, async ({ page }) => {
      await page.clock.install();
      await serveMessage(page, (route) => answerWith(route, hostile));
      // Counted from before the start, so that a window opened at any point of the test is seen,
      // including one opened by tapping "Okay" on a message with a script address as its link.
      let popups = 0;
      page.on('popup', () => popups++);
      await startApp(page, { servermessage: kept });
      // Passes the 5 s mark, so the ask goes out. An empty body is the odd case below: it is
      // expected to be stored as the text "null". A 200 answer that is not JSON counts as a
      // failure and leaves the kept message.
      await page.clock.runFor(5500);
      // An answer is kept whole, as it came; a failure keeps the last message.
      await expect
        .poll(() => storedText(page, 'servermessage'))
        .toBe('body' in hostile ? (hostile.body === '' ? 'null' : hostile.body) : kept);
      const box = page.locator('ion-alert');
      // An empty list is truthy: the case with fields of the wrong types still expects an alert
      // and only skips the check of its texts. A case without the property expects no alert.
      if (alert) {
        await expect(box).toBeVisible();
        for (const text of alert) await expect(box).toContainText(text);
        await box.getByRole('button', { name: 'Okay' }).click();
        await expect(box).toHaveCount(0);
      } else {
        // Gives an alert that is slow to open another second of page time before its absence is
        // checked.
        await page.clock.runFor(1000);
        await expect(box).toHaveCount(0);
      }
      expect(popups, 'nothing opened outside the app').toBe(0);
      await visitTabs(page);
    });
  }

  test('an answer 10 s late is kept and shown then', async ({ page }) => {
    await page.clock.install();
    const held = holdOne();
    // Taking the route without answering leaves the request pending until release.
    await serveMessage(page, async (route) => held.take(route));
    await startApp(page, { servermessage: kept });
    await page.clock.runFor(5500);
    // Waiting for the request itself makes sure the next 10 s are counted from an ask that is
    // really under way.
    await held.arrived;
    await page.clock.runFor(10_000);
    await visitTabs(page);
    expect(await storedText(page, 'servermessage')).toBe(kept);
    await held.release((route) => route.fulfill({ contentType: 'text/html', body: JSON.stringify(MESSAGE) }));
    await expect(page.locator('ion-alert')).toContainText('Hello');
    expect(await storedText(page, 'servermessage')).toBe(JSON.stringify(MESSAGE));
  });
});

test.describe('start with a full store', () => {
  test('the app starts and runs; nothing kept is lost or cut', async ({ page }) => {
    await page.clock.install();
    const history = JSON.stringify([
      {
        title: 'Seen',
        image: 'x',
        date: '2026-4-1',
        time: '9:5',
        movieinfo: { title: 'Seen', image: 'x', link: 'movie/seen' },
      },
    ]);
    // The new message comes at the start on the full store; should a busy machine take the first
    // start past its 5 s, that start's ask fails (and keeps the kept message).
    let full: Record<string, string> | undefined = undefined;
    // The handler reads "full" when a request comes in, not when it is registered, so assigning
    // the snapshot below also switches the answer from failure to the new message.
    await serveMessage(page, (route) =>
      full
        ? route.fulfill({
            contentType: 'text/html',
            body: JSON.stringify({ ...MESSAGE, id: 9, message: 'A longer message than the kept one' }),
          })
        : route.abort('connectionreset'),
    );
    await startApp(page, { history, nightmode: 'true', servermessage: JSON.stringify(MESSAGE), apploadtime: '9' });
    await fillStorage(page);
    // Taken after the filling, so the fillers belong to the baseline and changedKeys can check
    // that they stay untouched.
    full = await snapshot(page);
    await page.reload();
    await splashGone(page);
    await page.clock.runFor(6000);
    // The new message does not fit: it shows, and the kept one stays whole.
    await expect(page.locator('ion-alert')).toContainText('A longer message');
    await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
    await visitTabs(page);
    // The dark bar shows that the kept night mode was read again on the full store.
    await expect(page.locator('ion-tab-bar')).toHaveClass(/ion-color-dark/);
    const changed = changedKeys(full, await snapshot(page));
    // changedKeys has already failed on a lost, emptied or broken key. This narrows the rest to
    // the app's counter and kept answers, so a changed "servermessage", "history" or "nightmode"
    // fails here.
    for (const key of changed) expect(['apploadtime', 'homeslider', 'moviecontent', 'cinema']).toContain(key);
    expect(await storedText(page, 'history')).toBe(history);
  });
});
