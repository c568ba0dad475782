import type { Locator, Page } from '@playwright/test';

import { expect, NO_ADS, shapeServer, startApp, test, type Stored } from './fixtures';

// The tab bar by keys alone: no pointer.

const TABS = [
  { tab: 'tab1', name: 'Home' },
  { tab: 'tab2', name: 'Cinema Movies' },
  { tab: 'tab3', name: 'Favourites' },
  { tab: 'tab4', name: 'History' },
] as const;

const bar = (page: Page) => page.locator('ion-tab-bar');
/** A tab as assistive technology finds it: the focusable element with role tab and its name. */
const tab = (page: Page, name: string) => bar(page).getByRole('tab', { name, exact: true });

/** The element that has the focus, through shadow roots: "tab:Home", or its tag name. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el) return 'none';
    return el.getAttribute('role') === 'tab' ? `tab:${el.getAttribute('aria-label')}` : el.localName;
  });
}

/** Presses `key` until a tab of the bar has the focus; returns how many presses it took. */
async function keyToBar(page: Page, key: 'Tab' | 'Shift+Tab', most = 300): Promise<number> {
  for (let i = 1; i <= most; i++) {
    await page.keyboard.press(key);
    if ((await focusedName(page)).startsWith('tab:')) return i;
  }
  throw new Error(`no tab of the bar reached with ${most} presses of ${key}`);
}

/** Whether the page cancelled the keydowns of the keys pressed since it was called. */
async function watchKeydowns(page: Page): Promise<() => Promise<Record<string, boolean>>> {
  await page.evaluate(() => {
    const seen: Record<string, boolean> = {};
    (window as unknown as { keydowns: typeof seen }).keydowns = seen;
    // On window, after the app's own handlers.
    addEventListener('keydown', (ev) => (seen[ev.key] = ev.defaultPrevented));
  });
  return () => page.evaluate(() => (window as unknown as { keydowns: Record<string, boolean> }).keydowns);
}

async function start(page: Page, stored: Stored = {}): Promise<void> {
  // Advertisements answered off: their stand-in panel would cover the pages.
  await shapeServer(page, async () => false);
  await startApp(page, { ...NO_ADS, ...stored });
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  for (const { name } of TABS) await expect(tab(page, name)).toHaveAttribute('tabindex', '0');
}

async function expectSelected(page: Page, name: string): Promise<void> {
  const shown = TABS.find((t) => t.name === name)!;
  await expect(page).toHaveURL(new RegExp(`/tabs/${shown.tab}$`));
  for (const t of TABS) {
    const selected = tab(page, t.name);
    if (t.name === name) await expect(selected).toHaveAttribute('aria-selected', 'true');
    else await expect(selected).not.toHaveAttribute('aria-selected', 'true');
  }
}

/** WCAG contrast ratio of two computed colours ("rgb(r, g, b)"). */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = c
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map(Number) as [number, number, number];
    const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The ring a tab draws, and the colour of the button behind it. */
function ring(target: Locator) {
  return target.evaluate((el) => {
    const s = getComputedStyle(el);
    const host = (el.getRootNode() as ShadowRoot).host;
    return {
      style: s.outlineStyle,
      width: parseFloat(s.outlineWidth),
      colour: s.outlineColor,
      behind: getComputedStyle(host).backgroundColor,
    };
  });
}

/**
 * How much of the ring shows on screen: the share of the ring's area, inside the button's
 * edge, that a screenshot paints in the ring's colour (1 when all of it shows).
 */
async function ringShown(page: Page, button: Locator, colour: string): Promise<number> {
  const box = (await button.boundingBox())!;
  const png = (await button.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, colour, width, height }) => {
      const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      const [r, g, b] = colour.match(/[\d.]+/g)!.map(Number) as [number, number, number];
      let near = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (Math.abs(data[i]! - r) + Math.abs(data[i + 1]! - g) + Math.abs(data[i + 2]! - b) < 60) near++;
      }
      // A 2 px line 4 px inside the edge.
      const scale = image.width / width;
      const ring = 2 * 2 * (width - 8 + height - 8) * scale * scale;
      return near / ring;
    },
    { png, colour, width: box.width, height: box.height },
  );
}

const SIZES = [
  { size: 'phone', viewport: { width: 360, height: 740 } },
  { size: 'desktop', viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
] as const;

for (const { size, ...options } of SIZES) {
  test.describe(`tab bar by keyboard at ${size} size`, () => {
    test.use(options);

    test('Tab reaches the bar and moves along it, one stop a button; arrows, Home and End move too', async ({
      page,
    }) => {
      await start(page);
      // Backwards from the top of the page the bar comes first; forwards it comes after the page.
      await keyToBar(page, 'Shift+Tab');
      expect(await focusedName(page)).toBe('tab:History');
      for (const { name } of TABS.slice(0, 3).reverse()) {
        await page.keyboard.press('Shift+Tab');
        expect(await focusedName(page)).toBe(`tab:${name}`);
      }
      await page.keyboard.press('Shift+Tab');
      expect(await focusedName(page)).not.toMatch(/^tab:/);
      await keyToBar(page, 'Tab');
      expect(await focusedName(page)).toBe('tab:Home');
      for (const { name } of TABS.slice(1)) {
        await page.keyboard.press('Tab');
        expect(await focusedName(page)).toBe(`tab:${name}`);
      }

      const moves: [string, string][] = [
        ['ArrowRight', 'Home'],
        ['ArrowRight', 'Cinema Movies'],
        ['ArrowLeft', 'Home'],
        ['ArrowLeft', 'History'],
        ['Home', 'Home'],
        ['End', 'History'],
        ['Shift+Tab', 'Favourites'],
      ];
      for (const [key, name] of moves) {
        await page.keyboard.press(key);
        expect(await focusedName(page), `after ${key}`).toBe(`tab:${name}`);
      }
      // Moving the focus selects nothing.
      await expectSelected(page, 'Home');
    });

    test('Enter opens Cinema Movies, Space opens Favourites without scrolling, and History opens', async ({ page }) => {
      await start(page);
      const keydowns = await watchKeydowns(page);
      await keyToBar(page, 'Tab');
      await page.keyboard.press('ArrowRight');
      await expect(tab(page, 'Cinema Movies')).toBeFocused();
      await page.keyboard.press('Enter');
      await expectSelected(page, 'Cinema Movies');
      await expect(page.locator('app-latest')).toBeVisible();
      // The focus stays on the tab that was pressed.
      await expect(tab(page, 'Cinema Movies')).toBeFocused();

      await page.keyboard.press('Tab');
      await expect(tab(page, 'Favourites')).toBeFocused();
      const scrolledBefore = await page.evaluate(() => [scrollX, scrollY, document.scrollingElement?.scrollTop]);
      await page.keyboard.press('Space');
      await expectSelected(page, 'Favourites');
      await expect(page.locator('app-favorite')).toBeVisible();
      expect(await keydowns()).toMatchObject({ ' ': true, Enter: false });
      expect(await page.evaluate(() => [scrollX, scrollY, document.scrollingElement?.scrollTop])).toEqual(
        scrolledBefore,
      );

      await page.keyboard.press('End');
      await page.keyboard.press('Enter');
      await expectSelected(page, 'History');
      await expect(page.locator('app-airing')).toBeVisible();

      // Back to Home the same way, and a key on the tab already shown changes nothing.
      await page.keyboard.press('Home');
      await page.keyboard.press('Space');
      await expectSelected(page, 'Home');
      await page.keyboard.press('Enter');
      await expectSelected(page, 'Home');
    });

    for (const night of [false, true]) {
      test(`each tab keeps its name and draws a clear focus ring (${night ? 'night' : 'day'})`, async ({ page }) => {
        await start(page, night ? { nightmode: 'true' } : {});
        await expect(bar(page)).toHaveClass(night ? /ion-color-dark/ : /ion-color-light/);
        await expect(bar(page)).toHaveAttribute('role', 'tablist');
        await expect(bar(page).getByRole('tab')).toHaveCount(4);
        await keyToBar(page, 'Tab');
        for (const [i, { tab: id, name }] of TABS.entries()) {
          if (i > 0) await page.keyboard.press('Tab');
          const focused = tab(page, name);
          await expect(focused).toBeFocused();
          // The named tab is the one the button draws for its route.
          await expect(page.locator(`ion-tab-button[tab="${id}"]`).getByRole('tab')).toHaveAccessibleName(name);
          const drawn = await ring(focused);
          expect(drawn.style, name).not.toBe('none');
          expect(drawn.width, name).toBeGreaterThanOrEqual(2);
          expect(
            contrast(drawn.colour, drawn.behind),
            `${name}: ${drawn.colour} on ${drawn.behind}`,
          ).toBeGreaterThanOrEqual(3);
          expect(
            await ringShown(page, page.locator(`ion-tab-button[tab="${id}"]`), drawn.colour),
            `${name}: share of the ring on screen`,
          ).toBeGreaterThan(0.8);
          if (i === 1) await page.screenshot({ path: test.info().outputPath('tab-focused.png') });
        }
        // A tab without the focus draws no ring.
        const home = tab(page, 'Home');
        expect((await ring(home)).style).toBe('none');
        expect(
          await ringShown(page, page.locator('ion-tab-button[tab="tab1"]'), (await ring(tab(page, 'History'))).colour),
        ).toBeLessThan(0.1);
      });
    }
  });
}
