import { expect, NO_ADS, openApp, openFirstCinemaTitle, pressBack, test } from './fixtures';

// The player as a browser shows it: the frame sized from the window it opens in, and the device
// calls that a browser cannot honour (wake lock, orientation lock) kept out of the console, as is
// any warning about the frame's own attributes.
test.describe('player page in a browser', () => {
  for (const [name, viewport, size] of [
    ['an upright phone', { width: 360, height: 740 }, ['640px', '360px', '50px']],
    ['a phone already held sideways', { width: 740, height: 360 }, ['640px', '360px', '50px']],
    ['a desktop window', { width: 1280, height: 800 }, ['100%', '800px', '0px']],
  ] as const) {
    test(`in ${name} the frame fits the landscape window, and only immersive mode may log`, async ({ page }) => {
      const errors: string[] = [];
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
        if (message.type() === 'warning') warnings.push(message.text());
      });
      await page.setViewportSize(viewport);
      await openApp(page, NO_ADS);
      await openFirstCinemaTitle(page);
      await page.locator('app-movieinfo .episode-row').first().click();
      await expect(page).toHaveURL(/\/iframe$/);
      const frame = page.locator('app-iframe iframe');
      await expect(frame).toHaveCount(1);
      expect(await frame.evaluate((el) => [el.style.width, el.style.height, el.style.marginLeft])).toEqual(size);
      const box = await frame.boundingBox();
      expect(Math.round(box!.height)).toBeLessThanOrEqual(Math.min(viewport.width, viewport.height));
      // The framed player may go full screen.
      expect(
        await page
          .frameLocator('app-iframe iframe')
          .locator('body')
          .evaluate(() => document.fullscreenEnabled),
      ).toBe(true);

      await pressBack(page);
      await expect(page).toHaveURL(/\/movieinfo$/);
      // Headless Chromium refuses full screen without a gesture: that failure is the only one told.
      expect(errors.filter((text) => !/immersive mode failed/i.test(text))).toEqual([]);
      // Such as "Allow attribute will take precedence over 'allowfullscreen'".
      expect(warnings.filter((text) => /\ballow\b|allowfullscreen/i.test(text))).toEqual([]);
    });
  }
});
