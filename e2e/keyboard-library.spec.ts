/*
 * Drives the app with key presses only, at a phone and a desktop viewport, and checks what the
 * user sees, where the focus is and what is stored under `favouriteback`. Each test seeds storage
 * and opens on Favourites, then tabs to a control before pressing anything, since a key goes to
 * whatever has the focus. The reorder tests compare the drawn order with the stored one. The ring
 * tests read computed styles in the browser and turn them into a contrast ratio here.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  favourites,
  favouriteTitles,
  NO_ADS,
  openApp,
  ORIGIN,
  shapeServer,
  splashGone,
  storedJson,
  tabTo,
  test,
  type Stored,
} from './fixtures';

// The Favourites' reordering and the title page's favourite button and focus rings, by keys
// alone: no pointer anywhere.

type Entry = Record<string, unknown>;

/** A favourite as the title page stores it, for a title of the sample catalogue. */
function favourite(id: number, title: string, slug: string): Entry {
  // The id and slug make one path shared by the title and its episode, e.g.
  // `movie/midnight-ledger-1298` and `movie/midnight-ledger-1298/episode-1`.
  const link = `movie/${slug}-${id}`;
  return {
    title,
    image: `${ORIGIN}/img/${id}.svg`,
    episodes: [{ link: `${link}/episode-1`, title: 'Episode 1', videolink: `${ORIGIN}/player/${id}/1` }],
    movieinfo: { id, title, image: `${ORIGIN}/img/${id}.svg`, link },
  };
}

/**
 * The tests rely on this order: index 0 is lifted in the drop test, index 3 in the Escape test,
 * and index 1 serves as the history entry.
 */
const FIVE = [
  favourite(1298, 'Midnight Ledger', 'midnight-ledger'),
  favourite(1299, 'Paper Lanterns', 'paper-lanterns'),
  favourite(1100, 'Kitchen Dynasty', 'kitchen-dynasty'),
  favourite(1001, 'One Night Only', 'one-night-only'),
  favourite(1002, 'Quiet Harbour', 'quiet-harbour'),
];
const TITLES = FIVE.map((e) => e['title'] as string);

/**
 * Starts the app on Favourites with `list`. With `answered` false every title's request fails,
 * so only a move writes the list.
 */
async function openFavourites(page: Page, list = FIVE, answered = false, stored: Stored = {}): Promise<void> {
  // Set up before the app opens, so that its first requests already meet it. The callback returns
  // true only after it has aborted the route itself, and false for every request it leaves alone.
  await shapeServer(page, async (body, route) => {
    if (answered || body.ask !== 'getallepisodes') return false;
    await route.abort();
    return true;
  });
  // Later spreads win: `stored` can override the advertisement settings, but `favouriteback` comes
  // last, so the list is always the one passed in.
  await openApp(page, { ...NO_ADS, ...stored, favouriteback: JSON.stringify(list) });
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
  await splashGone(page);
  await expect(favouriteTitles(page)).toHaveText(list.map((e) => e['title'] as string));
}

/**
 * A missing `favouriteback` reads as an empty list, so a comparison fails with a readable
 * difference instead of a thrown error.
 */
async function storedTitles(page: Page): Promise<unknown[]> {
  return ((await storedJson<Entry[]>(page, 'favouriteback')) ?? []).map((e) => e['title']);
}

/**
 * The handle is found by its title, not its row. A locator is looked up afresh at each use, so the
 * same one still finds the entry after it has moved.
 */
const handle = (page: Page, title: string) =>
  page.locator('app-favorite').getByRole('button', { name: `Move ${title}`, exact: true });
const status = (page: Page) => page.locator('app-favorite .reorder-status');
const reorderSwitch = (page: Page) => page.locator('app-favorite .reorder-switch');

/** Tab to the reorder switch, Enter: reorder mode, its icon in force. */
async function reorderMode(page: Page): Promise<void> {
  await tabTo(page, reorderSwitch(page));
  await page.keyboard.press('Enter');
  // Waiting for the icon keeps the next key from being pressed before the mode has switched.
  await expect(reorderSwitch(page).locator('ion-icon')).toHaveAttribute('name', 'list-box');
}

// A colour as the browser computes it: "rgb(r, g, b)", "rgba(r, g, b, a)", or "color(srgb r g b / a)"
// with channels from 0 to 1 (what a color-mix() computes to).
function channels(colour: string): number[] {
  // Undefined for the `rgb()` and `rgba()` forms, which also tells the scaling below which range
  // the channels have.
  const srgb = /^color\(srgb ([^)]+)\)$/.exec(colour)?.[1];
  // Splitting on spaces, commas and slashes handles both notations: "0.2 0.4 0.6 / 0.5" and "51,
  // 102, 153, 0.5" each give four numbers, the alpha last.
  const parts = (srgb ?? /rgba?\(([^)]+)\)/.exec(colour)?.[1])
    ?.split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  // Throws rather than returning NaN, which would surface later as a puzzling contrast failure.
  if (!parts || parts.length < 3 || parts.some((n) => Number.isNaN(n))) throw new Error(`not a colour: ${colour}`);
  const scale = srgb ? 255 : 1;
  // Red, green and blue come out on a 0 to 255 scale, so 0.2 in the `color(srgb …)` form becomes
  // 51. Alpha stays between 0 and 1, and is 1 when the colour names none.
  return [parts[0]! * scale, parts[1]! * scale, parts[2]! * scale, parts[3] ?? 1];
}

/**
 * Relative luminance, from 0 for black to 1 for white. The alpha channel is ignored, so the result
 * describes the colour as if it were solid.
 */
function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((c) => c / 255);
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

function contrast(a: string, b: string): number {
  // Sorting the lighter first makes the argument order irrelevant and the ratio at least 1. White
  // on black gives (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * The focused element's ring and what it lies on: the element's own background for a ring
 * drawn inside it (negative offset), else the first opaque background around it.
 */
function ringOf(target: Locator) {
  // The function runs in the browser, so it can't use the helpers above and hands back plain
  // values. It reads the style once without retrying, so the target must have the focus before the
  // call.
  return target.evaluate((host) => {
    // A kit row takes the focus in the button it draws.
    const el = host.shadowRoot?.querySelector('[part~="native"]') ?? host;
    const style = getComputedStyle(el);
    const offset = parseFloat(style.outlineOffset);
    const opaque = (c: string) => c !== 'transparent' && !/rgba\([^)]*,\s*0\)$/.test(c);
    // With an offset of -2px the ring lies over the element itself, so the search starts there. At
    // 0 or more it lies outside, so the search starts at the parent.
    let under: Element | null = offset < 0 ? el : el.parentElement;
    // Stays white if no ancestor paints a background.
    let background = 'rgb(255, 255, 255)';
    while (under) {
      const c = getComputedStyle(under).backgroundColor;
      if (opaque(c)) {
        background = c;
        break;
      }
      // At the top of a shadow tree `parentElement` is null, so the walk goes on from the host. At
      // the document there is no host, which gives null and ends the loop.
      under = under.parentElement ?? ((under.getRootNode() as ShadowRoot).host || null);
    }
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      colour: style.outlineColor,
      background,
    };
  });
}

for (const [size, viewport] of [
  ['phone', { width: 360, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test.describe(`by keyboard at ${size} size`, () => {
    // Applies to every test in this describe block, so each one runs once per viewport.
    test.use({ viewport });

    test('the Favourites: Space lifts, two ArrowDown, Space drops: the entry is taken out and put in, and stored', async ({
      page,
    }) => {
      await openFavourites(page);
      // Out of reorder mode the handles are hidden and out of the tab order.
      await expect(page.locator('app-favorite ion-reorder').first()).toBeHidden();
      await expect(page.locator('app-favorite ion-reorder[tabindex]')).toHaveCount(0);

      await reorderMode(page);
      const first = handle(page, 'Midnight Ledger');
      await expect(first).toHaveAttribute('tabindex', '0');
      await tabTo(page, first);
      await page.keyboard.press('Space');
      await expect(first).toHaveAttribute('aria-pressed', 'true');
      await expect(status(page)).toHaveText(/Midnight Ledger lifted, position 1 of 5/);
      await page.keyboard.press('ArrowDown');
      await expect(status(page)).toHaveText('Moved to position 2 of 5.');
      await page.keyboard.press('ArrowDown');
      // Taken out of index 0 and put in at index 2, the entries between each shift up by one.
      // Swapping the first and third would instead put Kitchen Dynasty at the top.
      const moved = ['Paper Lanterns', 'Kitchen Dynasty', 'Midnight Ledger', 'One Night Only', 'Quiet Harbour'];
      // While lifted the row is drawn where it would go, marked, and its handle keeps the focus.
      await expect(favouriteTitles(page)).toHaveText(moved);
      await expect(favourites(page).nth(2)).toHaveClass(/\blifted\b/);
      await expect(page.locator('app-favorite ion-item.lifted')).toHaveCount(1);
      await expect(handle(page, 'Midnight Ledger')).toBeFocused();
      await expect(status(page)).toHaveText('Moved to position 3 of 5.');
      // The preview is on screen only: storage keeps the old order until the drop.
      expect(await storedTitles(page)).toEqual(TITLES);
      await page.screenshot({ path: test.info().outputPath('lifted.png') });

      await page.keyboard.press('Space');
      await expect(status(page)).toHaveText('Midnight Ledger dropped at position 3 of 5.');
      // Polled, because the write to storage may finish after the status text has changed.
      await expect.poll(() => storedTitles(page)).toEqual(moved);
      await expect(favouriteTitles(page)).toHaveText(moved);
      await expect(page.locator('app-favorite ion-item.lifted')).toHaveCount(0);
      // The Enter further down goes to this handle without tabbing again, so the drop must not
      // lose the focus.
      await expect(handle(page, 'Midnight Ledger')).toBeFocused();
      await expect(handle(page, 'Midnight Ledger')).toHaveAttribute('aria-pressed', 'false');
      // The stored entries are whole, moved as they were.
      expect(await storedJson(page, 'favouriteback')).toEqual([FIVE[1], FIVE[2], FIVE[0], FIVE[3], FIVE[4]]);
      // Neither lift nor drop opened the title.
      await expect(page).toHaveURL(/\/tabs\/tab3$/);

      // Enter lifts and drops as well; ArrowUp stops at the top.
      await page.keyboard.press('Enter');
      // From position 3 two presses reach the top. The third has nowhere to go and must leave the
      // entry at position 1, not wrap it round to 5.
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
      await expect(status(page)).toHaveText('Moved to position 1 of 5.');
      await page.keyboard.press('Enter');
      await expect.poll(() => storedTitles(page)).toEqual(TITLES);
      await expect(page).toHaveURL(/\/tabs\/tab3$/);

      // Out of reorder mode again: the handles leave the tab order.
      await tabTo(page, reorderSwitch(page), 'Shift+Tab');
      await page.keyboard.press('Enter');
      await expect(reorderSwitch(page).locator('ion-icon')).toHaveAttribute('name', 'list');
      await expect(page.locator('app-favorite ion-reorder[tabindex]')).toHaveCount(0);
      await expect(page.locator('app-favorite ion-reorder').first()).toBeHidden();
    });

    test('the Favourites: Escape puts a lifted entry back, and Tab away does too; nothing is stored', async ({
      page,
    }) => {
      await openFavourites(page);
      await reorderMode(page);
      const fourth = handle(page, 'One Night Only');
      await tabTo(page, fourth);
      await page.keyboard.press('Space');
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      // Two steps up from position 4 lead to position 2, and the two entries passed move down by
      // one.
      const preview = ['Midnight Ledger', 'One Night Only', 'Paper Lanterns', 'Kitchen Dynasty', 'Quiet Harbour'];
      await expect(favouriteTitles(page)).toHaveText(preview);
      await expect(fourth).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(favouriteTitles(page)).toHaveText(TITLES);
      await expect(status(page)).toHaveText('One Night Only put back at position 4 of 5.');
      await expect(handle(page, 'One Night Only')).toBeFocused();
      // The same focus checked by place: the focused handle must sit in the fourth row, not just
      // carry the right name.
      await expect(favourites(page).nth(3).locator('ion-reorder')).toBeFocused();
      await expect(page.locator('app-favorite ion-item.lifted')).toHaveCount(0);

      // Focus that leaves a lifted entry puts it back as well.
      await page.keyboard.press('Space');
      await page.keyboard.press('ArrowDown');
      await expect(favouriteTitles(page)).toHaveText([...TITLES.slice(0, 3), 'Quiet Harbour', 'One Night Only']);
      await page.keyboard.press('Tab');
      await expect(favouriteTitles(page)).toHaveText(TITLES);
      await expect(page.locator('app-favorite ion-item.lifted')).toHaveCount(0);
      // Covers both ways of cancelling, as the Escape and the Tab above ran against the same
      // stored list.
      expect(await storedTitles(page)).toEqual(TITLES);
      await expect(page).toHaveURL(/\/tabs\/tab3$/);
    });

    test('the title page: Enter on the favourite button twice, the focus stays on it', async ({ page }) => {
      // Here the episode requests are let through, because the test goes on to the title page and
      // waits for its episode rows.
      await openFavourites(page, FIVE, true);
      // The first row opens its title.
      await tabTo(page, favourites(page).first());
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/movieinfo$/);
      const screen = page.locator('app-movieinfo');
      await expect(screen.locator('.episode-row').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);

      const fab = screen.locator('.favourite-button');
      // The kit draws the button inside the element; its name comes from the button's content.
      const named = (name: string) => fab.getByRole('button', { name, exact: true });
      // When the focus is inside a shadow root, `document.activeElement` is the host. This checks
      // the outer element, while `named(...)` checks the button inside it.
      const focusedHost = () => page.evaluate(() => document.activeElement?.classList.contains('favourite-button'));
      await expect(named('Remove from favourites')).toBeVisible();
      await expect(fab.locator('> ion-icon')).toHaveAttribute('name', 'trash');
      await tabTo(page, fab);
      await page.keyboard.press('Enter');
      await expect(fab.locator('> ion-icon')).toHaveAttribute('name', 'heart');
      await expect(named('Mark as favourite')).toBeFocused();
      expect(await focusedHost()).toBe(true);
      // Midnight Ledger was first in the list, so removing it leaves the other four in their
      // order.
      await expect.poll(() => storedTitles(page)).toEqual(TITLES.slice(1));

      await page.keyboard.press('Enter');
      await expect(fab.locator('> ion-icon')).toHaveAttribute('name', 'trash');
      await expect(named('Remove from favourites')).toBeFocused();
      expect(await focusedHost()).toBe(true);
      // Marking it again appends it: the title comes back last, not in its former first place.
      await expect.poll(() => storedTitles(page)).toEqual([...TITLES.slice(1), 'Midnight Ledger']);
    });

    for (const [state, stored] of [
      ['day', {}],
      ['night', { nightmode: 'true' }],
    ] as [string, Stored][]) {
      test(`the Favourites and History rows, ${state}: a focus ring of 3:1 or more`, async ({ page }) => {
        // A different title from the single favourite, so finding Paper Lanterns later proves that
        // the row came from the history.
        const played = { ...FIVE[1], date: '2019-7-5', time: '9:5', dateTime: '2019-7-5at9:5' };
        await openFavourites(page, FIVE.slice(0, 1), false, { ...stored, history: JSON.stringify([played]) });
        const rows: [string, Locator][] = [['Favourites', favourites(page).first()]];
        for (const [name, row] of rows) {
          await tabTo(page, row);
          const ring = await ringOf(row);
          expect(ring.style, name).toBe('solid');
          expect(ring.width, name).toBeGreaterThanOrEqual(2);
          expect(
            contrast(ring.colour, ring.background),
            `${name}: ${ring.colour} on ${ring.background}`,
          ).toBeGreaterThanOrEqual(3);
        }
        await tabTo(page, page.getByRole('tab', { name: 'History', exact: true }));
        await page.keyboard.press('Enter');
        await expect(page).toHaveURL(/\/tabs\/tab4$/);
        const entry = page.locator('app-airing ion-item.entry').first();
        await expect(entry).toContainText('Paper Lanterns');
        await tabTo(page, entry);
        const ring = await ringOf(entry);
        expect(ring.style).toBe('solid');
        expect(ring.width).toBeGreaterThanOrEqual(2);
        expect(contrast(ring.colour, ring.background), `${ring.colour} on ${ring.background}`).toBeGreaterThanOrEqual(
          3,
        );
        await page.screenshot({ path: test.info().outputPath('history-row-focused.png') });
      });
    }

    for (const [state, stored] of [
      ['day', {}],
      ['night', { nightmode: 'true' }],
    ] as [string, Stored][]) {
      test(`the title page, ${state}: the details toggle, the chips and the episode rows show a focus ring of 3:1 or more`, async ({
        page,
      }) => {
        await openFavourites(page, FIVE.slice(0, 1), true, stored);
        await tabTo(page, favourites(page).first());
        await page.keyboard.press('Enter');
        await expect(page).toHaveURL(/\/movieinfo$/);
        const screen = page.locator('app-movieinfo');
        // The loading overlay must be gone before tabbing on through the page.
        await expect(page.locator('ion-loading')).toHaveCount(0);

        const toggle = screen.getByRole('button', { name: 'Show Details', exact: true });
        await tabTo(page, toggle);
        const ring = await ringOf(toggle);
        expect(ring.style).toBe('solid');
        expect(ring.width).toBeGreaterThanOrEqual(2);
        // `contrast` ignores alpha, so a faint see-through ring could pass the ratio. Requiring an
        // alpha of 1 makes the measured colour the one drawn.
        expect(channels(ring.colour)[3]).toBe(1);
        expect(contrast(ring.colour, ring.background), `${ring.colour} on ${ring.background}`).toBeGreaterThanOrEqual(
          3,
        );
        await page.screenshot({ path: test.info().outputPath('toggle-focused.png') });
        await page.keyboard.press('Enter');
        // Enter changes the button's name, so `toggle` no longer matches it and it has to be
        // looked up by the new one. The focus must survive the change.
        await expect(screen.getByRole('button', { name: 'Hide Details', exact: true })).toBeFocused();

        for (const card of ['genres', 'actor', 'country']) {
          const chip = screen.locator(`.${card}-card ion-chip`).first();
          // Checked before the focus arrives: a chip with a permanent solid outline would
          // otherwise pass the ring checks below.
          await expect(chip, `a ${card} chip before the focus`).not.toHaveCSS('outline-style', 'solid');
          await tabTo(page, chip);
          const chipRing = await ringOf(chip);
          expect(chipRing.style, card).toBe('solid');
          expect(chipRing.width, card).toBeGreaterThanOrEqual(2);
          expect(channels(chipRing.colour)[3], card).toBe(1);
          expect(
            contrast(chipRing.colour, chipRing.background),
            `${card}: ${chipRing.colour} on ${chipRing.background}`,
          ).toBeGreaterThanOrEqual(3);
        }
        await page.screenshot({ path: test.info().outputPath('chip-focused.png') });

        const row = screen.locator('.episode-row').first();
        await tabTo(page, row);
        const rowRing = await ringOf(row);
        expect(rowRing.style).toBe('solid');
        expect(rowRing.width).toBeGreaterThanOrEqual(2);
        expect(
          contrast(rowRing.colour, rowRing.background),
          `${rowRing.colour} on ${rowRing.background}`,
        ).toBeGreaterThanOrEqual(3);
      });
    }
  });
}
