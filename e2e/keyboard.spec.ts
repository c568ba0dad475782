/*
 * Drives the app by keyboard: from Home into a listing, from a listing card to a title page, and
 * from an episode row to the player and back. The title-page and colour cases share
 * openFirstTitleByKey, which starts the app through start, walks that path and returns the caption
 * on which later checks build storage keys and names. Colours are compared with those of a probe
 * element that uses the theme's own variables, so no colour value is written down here. Stored
 * values go in before the app starts, except the seen episode, whose key needs a caption known
 * only once the listing shows.
 */
import type { Locator, Page } from '@playwright/test';
import { eye, playCircle } from 'ionicons/icons';

import {
  expect,
  framesUntil,
  loading,
  NO_ADS,
  pauseClock,
  pressBack,
  shapeServer,
  startApp,
  tabTo,
  test,
  type Stored,
} from './fixtures';

// Every control here is reached with Tab and pressed with Enter or Space: no pointer.

/** How far a page's content has scrolled. */
function scrolled(content: Locator): Promise<number> {
  // ion-content scrolls an inner element, so the host's own scrollTop would not tell the position.
  // The cast adds getScrollElement, which the plain element type lacks.
  return content.evaluate(async (el) => {
    const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return scroller.scrollTop;
  });
}

/** A theme colour as the browser computes it ("rgb(r, g, b)"). */
async function themeColour(page: Page, name: string): Promise<string> {
  // The probe has to be in the document for its style to be computed, and goes again before the
  // value is returned. A name the theme does not define gives no error: the probe then inherits
  // the colour of the body.
  return page.evaluate((n) => {
    const probe = document.createElement('div');
    probe.style.color = `var(--ion-color-${n})`;
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, name);
}

/**
 * Reads once, without the retries of an expect on a locator, so the element must already have its
 * final look.
 */
const style = (target: Locator, property: 'backgroundColor' | 'color' | 'maskImage') =>
  target.evaluate((el, p) => getComputedStyle(el)[p], property);

const home = (page: Page) => page.locator('app-home');

/** Starts the app with advertisements off (their stand-in panel would cover the pages). */
async function start(page: Page, stored: Stored = {}): Promise<void> {
  // Comes before startApp so that requests sent during start-up already meet the shaped server.
  await shapeServer(page, async () => false);
  // `stored` is spread last, so it wins over NO_ADS on a shared key.
  await startApp(page, { ...NO_ADS, ...stored });
}
const title = (page: Page) => page.locator('app-movieinfo');
const rows = (page: Page) => page.locator('app-movieinfo .episode-row');

/**
 * Starts the app, opens a genre's listing from Home and its first card with `key`; returns
 * the card's caption.
 * `seenFirst`: the first episode of the title's last load, stored before it opens.
 */
async function openFirstTitleByKey(
  page: Page,
  key: 'Enter' | 'Space',
  stored: Stored = {},
  seenFirst?: string,
): Promise<string> {
  await start(page, stored);
  await tabTo(page, home(page).getByRole('button', { name: 'Action', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/genres$/);
  const card = page.locator('app-genres .catalog-card').first();
  // A busy machine may show the card before its caption is drawn.
  await expect(card.locator('.titleband')).toHaveText(/\S/);
  // Trimmed because the text is used as it is: in capitals as the expected page title and as the
  // front part of storage keys.
  const caption = (await card.locator('.titleband').innerText()).trim();
  await tabTo(page, card);
  await page.screenshot({ path: test.info().outputPath('card-focused.png') });
  await expect(card).toHaveRole('button');
  // A caption goes into a pattern here, so its special characters are escaped: "Who?" becomes
  // "Who\?" and matches a real question mark. Without anchors, the card's name may hold more than
  // the caption.
  await expect(card).toHaveAccessibleName(new RegExp(caption.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  // Written between the listing and the key press: earlier the caption is unknown, later the title
  // page may already have read the key. For a caption "One" and `seenFirst` "A", the key is
  // "Oneepisode" and the value [{"title":"A"}].
  if (seenFirst !== undefined) {
    const seen = JSON.stringify([{ title: seenFirst }]);
    await page.evaluate(([k, v]) => localStorage.setItem(k!, v!), [`${caption}episode`, seen]);
  }
  await page.keyboard.press(key);
  await expect(page).toHaveURL(/\/movieinfo$/);
  await expect(title(page).locator('ion-title')).toHaveText(caption.toUpperCase());
  await expect(rows(page)).toHaveCount(20);
  // With the rows drawn and the loading overlay gone, callers can go on to Tab and measure at
  // once.
  await expect(loading(page)).toHaveCount(0);
  return caption;
}

test.describe('Home by keyboard', () => {
  // The last column is the title the listing shows. It cannot be derived from the button's name,
  // as "More" leads to "RESCENT".
  for (const [control, name, key, listing] of [
    ['"more"', 'More', 'Enter', 'RESCENT'],
    ['"more"', 'More', 'Space', 'RESCENT'],
    ['a genre button', 'TV Show', 'Space', 'TV SHOW'],
    ['a country button', 'United Kingdom', 'Enter', 'UNITED KINGDOM'],
  ] as const) {
    test(`${control}: Tab reaches it, ${key} opens the listing`, async ({ page }) => {
      await start(page);
      const button = home(page).getByRole('button', { name, exact: true });
      await tabTo(page, button);
      await page.screenshot({ path: test.info().outputPath('focused.png') });
      await page.keyboard.press(key);
      await expect(page).toHaveURL(/\/genres$/);
      await expect(page.locator('app-genres ion-title')).toHaveText(listing);
    });
  }

  test('a recently added card: a button named by its title, Space opens the title', async ({ page }) => {
    await start(page);
    const card = home(page).locator('.recent-slider .catalog-card').first();
    await expect(card.locator('.titleband')).toHaveText(/\S/);
    const caption = (await card.locator('.titleband').innerText()).trim();
    await tabTo(page, card);
    // Finds the card again by role and name instead of by class, so the focused element itself
    // must be a button that carries the caption.
    await expect(home(page).locator('.recent-slider').getByRole('button', { name: caption })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/movieinfo$/);
    await expect(title(page).locator('ion-title')).toHaveText(caption.toUpperCase());
  });
});

test.describe('title page by keyboard', () => {
  test('a listing card opens it; Space opens the details without scrolling; Enter on a genre chip opens its listing', async ({
    page,
  }) => {
    await openFirstTitleByKey(page, 'Enter');
    const content = title(page).locator('ion-content');
    // A locator is resolved anew at each use: this one matches nothing while the button is called
    // "Hide Details" and matches again after the second press.
    const toggle = title(page).getByRole('button', { name: 'Show Details', exact: true });
    await tabTo(page, toggle);
    // Measured after Tab, since moving the focus may scroll by itself. What must not happen is the
    // browser's own page-down on Space.
    const before = await scrolled(content);
    await page.keyboard.press('Space');
    await expect(title(page).getByRole('button', { name: 'Hide Details', exact: true })).toBeFocused();
    expect(await scrolled(content)).toBe(before);
    await page.keyboard.press('Enter');
    await expect(toggle).toBeVisible();
    // Third press: open, closed, open again. The details stay open for the chips checked next.
    await page.keyboard.press('Enter');

    // Chips that open a listing are buttons; the director's, which do nothing, are not.
    const chip = title(page).locator('.genres-card ion-chip').first();
    const genre = (await chip.innerText()).trim();
    await expect(chip).toHaveRole('button');
    await expect(chip).toHaveAccessibleName(genre);
    await expect(title(page).locator('.director-card ion-chip').first()).not.toHaveAttribute('role', 'button');
    await tabTo(page, chip);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/genres$/);
    await expect(page.locator('app-genres ion-title')).toHaveText(genre.toUpperCase());
  });

  // Key and row vary along with the colours, so Enter on the first row and Space on the third are
  // both covered by two runs.
  for (const [state, stored, key, at] of [
    ['day', {}, 'Enter', 0],
    ['night', { nightmode: 'true' }, 'Space', 2],
  ] as const) {
    test(`${state}: ${key} on an episode row plays it; back, the row's watched mark is announced`, async ({ page }) => {
      // Installed before the app starts, so that the timers it sets run on the clock that is
      // paused further down.
      await page.clock.install();
      const caption = await openFirstTitleByKey(page, 'Enter', stored);
      const row = rows(page).nth(at);
      const heading = (await row.locator('.episode-name').innerText()).trim();
      await expect(row).toHaveRole('button');
      // Only the end of the name is fixed here; the check after playing also asks for "eye" at its
      // start.
      await expect(row).toHaveAccessibleName(new RegExp(`${heading}$`, 'i'));
      const content = title(page).locator('ion-content');
      await tabTo(page, row);
      await page.screenshot({ path: test.info().outputPath('focused.png') });
      const before = await scrolled(content);
      // The player opens 3500 ms after the press: the page's time stands still from before it.
      await pauseClock(page);
      await page.keyboard.press(key);
      await expect(loading(page)).toContainText('Loading...');
      expect(await scrolled(content)).toBe(before);
      // A missing key counts as length 0 and keeps the poll going, so the case moves on only when
      // the play has been stored.
      await expect
        .poll(async () => ((await page.evaluate((k) => localStorage.getItem(k), `${caption}watchlist`)) ?? '').length)
        .toBeGreaterThan(0);
      await framesUntil(page, async () => /\/iframe$/.test(page.url()), 6000);
      await expect(page).toHaveURL(/\/iframe$/);
      // From here the way back runs on flowing time again; left paused, page timers would wait for
      // the case to move them.
      await page.clock.resume();
      await pressBack(page);
      await expect(page).toHaveURL(/\/movieinfo$/);
      await expect(rows(page)).toHaveCount(20);

      const mark = rows(page).nth(at).getByRole('img', { name: 'eye', exact: true });
      await expect(mark).toBeVisible();
      await expect(rows(page).nth(at)).toHaveAccessibleName(new RegExp(`^eye\\b.*${heading}$`, 'i'));
      // Exactly one mark in the whole list: playing one episode must not mark its neighbours.
      await expect(rows(page).locator('.watched')).toHaveCount(1);

      // The row in the item slot, its marks in the label slot, in the icon set's shapes.
      const slots = state === 'night' ? { item: 'dark', label: 'primary' } : { item: 'light', label: 'primary' };
      const play = rows(page).nth(at).locator('.play');
      expect(await style(rows(page).nth(at), 'backgroundColor')).toBe(await themeColour(page, slots.item));
      // The icons are a filled box seen through a mask, so the background gives their colour and
      // the mask image their shape.
      expect(await style(mark, 'backgroundColor')).toBe(await themeColour(page, slots.label));
      expect(await style(play, 'backgroundColor')).toBe(await themeColour(page, slots.label));
      expect(await style(mark, 'maskImage')).toBe(`url("${eye}")`);
      expect(await style(play, 'maskImage')).toBe(`url("${playCircle}")`);
    });
  }
});

test.describe('the plain pieces in the theme colours', () => {
  // Only the toggle's two colours differ between day and night; the badge is held to the same
  // names in both.
  for (const [state, stored, toggle] of [
    ['day', {}, { row: 'primary', text: 'light' }],
    ['night', { nightmode: 'true' }, { row: 'dark', text: 'primary' }],
  ] as const) {
    test(`${state}: the details toggle in its slots, the "New" badge in the fixed "primary"`, async ({ page }) => {
      // A first episode that sorts before any: the title has new episodes.
      await openFirstTitleByKey(page, 'Enter', stored, 'A');
      const row = title(page).locator('.details-toggle');
      expect(await style(row, 'backgroundColor')).toBe(await themeColour(page, toggle.row));
      expect(await style(row.locator('.value-label'), 'color')).toBe(await themeColour(page, toggle.text));
      const badge = rows(page).first().locator('.new-badge');
      await expect(badge).toHaveText('New');
      expect(await style(badge, 'backgroundColor')).toBe(await themeColour(page, 'primary'));
      expect(await style(badge, 'color')).toBe(await themeColour(page, 'primary-contrast'));
    });
  }
});
