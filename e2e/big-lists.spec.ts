/*
 * Feeds the app 10,000-item catalogue answers and checks that its grids draw them in order, scroll
 * to the last card and swap them for a later answer. Each test puts its own handler on the
 * catalogue endpoint before the app is opened, answers the requests it cares about from generated
 * lists, and lets the others fall through. The cards are then read back from the page and compared
 * with those same lists, so the generated titles are both the input and the expected result.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, recordRequests, splashGone, test, type Stored } from './fixtures';

const NO_ADS: Stored = { servermessage: '{"id":1,"status":false,"ads":false}' };
const COUNT = 10_000;
/**
 * Every third item has a quality: index 3 (3 % 3 = 0) must show a chip, index 4 (4 % 3 = 1) must
 * not. The other items lack the mquality key altogether.
 */
const many = Array.from({ length: COUNT }, (_, i) => ({
  title: `Title ${i}`,
  image: '/img/1300.svg',
  link: `movie/title-${i}`,
  ...(i % 3 === 0 ? { mquality: 'hd' } : {}),
}));
/**
 * Titles of their own make the seam between page 1 and page 2 visible in the captions.
 */
const further = Array.from({ length: 24 }, (_, i) => ({
  title: `Further ${i}`,
  image: '/img/1301.svg',
  link: 'movie/x',
}));

/** Every card's caption in page order, and whether each card lies after the one before it (row by row). */
async function layout(page: Page, selector: string): Promise<{ captions: string[]; inOrder: boolean }> {
  // One call in the browser reads all the boxes at the same scroll position; a call per card would
  // mean 10,000 round trips, and the page could move between them.
  return page.locator(selector).evaluateAll((cards) => {
    let inOrder = true;
    let last: DOMRect | undefined;
    for (const card of cards) {
      const box = card.getBoundingClientRect();
      // A card must lie lower than the last one, or at exactly the same top and further right.
      // From (top 0, left 0), both (0, 180) and (268, 0) pass, while a second card at (0, 0)
      // fails.
      if (last && !(box.top > last.top || (box.top === last.top && box.left > last.left))) inOrder = false;
      last = box;
    }
    // A card without a caption yields an empty string, so the captions keep one entry per card and
    // a gap shows up in the comparison.
    return { captions: cards.map((c) => c.querySelector('.titleband')?.textContent?.trim() ?? ''), inOrder };
  });
}

test.describe('a listing answer of 10,000 items', () => {
  test('Cinema Movies: every card is drawn in order and reachable; the next page is asked for only at the end', async ({
    page,
  }) => {
    const log = recordRequests(page);
    await page.route('**/anime/quellonmovieapi.php', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { link?: string };
      if (body.link === 'cinema-movies.html?page=1')
        return route.fulfill({ contentType: 'text/html', body: JSON.stringify(many) });
      if (body.link === 'cinema-movies.html?page=2')
        return route.fulfill({ contentType: 'text/html', body: JSON.stringify(further) });
      // Still at the end once page 2 is in, the viewer may ask for page 3 too: it adds nothing here.
      if (body.link?.startsWith('cinema-movies.html?page='))
        return route.fulfill({ contentType: 'text/html', body: '[]' });
      return route.fallback();
    });
    await openApp(page, NO_ADS);
    await splashGone(page);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    const cards = page.locator('app-latest .catalog-card');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cards.first()).toBeInViewport();
    await expect(cards).toHaveCount(COUNT, { timeout: 30_000 });
    const drawn = await layout(page, 'app-latest .catalog-card');
    expect(drawn.captions).toEqual(many.map((m) => m.title));
    expect(drawn.inOrder).toBe(true);
    await expect(cards.nth(3).locator('.mqualitychip')).toHaveText('HD');
    await expect(cards.nth(4).locator('.mqualitychip')).toHaveCount(0);
    // Scrolling through the grid has not reached its end: page 2 is not asked for yet.
    const content = page.locator('app-latest ion-content');
    // 75 * 268 is 20,100 px down, where card 150 has to be in view: deep in the grid, yet far from
    // card 9,999.
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 75 * 268, 0));
    await expect(cards.nth(150)).toBeInViewport();
    expect(log.bodies.filter((b) => b?.['link'] === 'cinema-movies.html?page=2')).toHaveLength(0);
    // The last card is reachable; reaching it is reaching the end, which asks for page 2, whose cards follow in order.
    const lastOne = cards.nth(COUNT - 1);
    await lastOne.scrollIntoViewIfNeeded();
    await expect(lastOne).toBeInViewport();
    await expect(lastOne.locator('.titleband')).toHaveText('Title 9999');
    await expect(cards).toHaveCount(COUNT + 24, { timeout: 30_000 });
    expect(log.bodies.filter((b) => b?.['link'] === 'cinema-movies.html?page=2')).toHaveLength(1);
    const all = await layout(page, 'app-latest .catalog-card');
    // Slicing from 9,998 leaves the last two cards of page 1 and the 24 of page 2, so a lost,
    // repeated or misplaced card at the seam fails here.
    expect(all.captions.slice(COUNT - 2)).toEqual(['Title 9998', 'Title 9999', ...further.map((f) => f.title)]);
    expect(all.inOrder).toBe(true);
    // A card far down the grid opens its own title.
    await cards.nth(COUNT - 1).click();
    await expect(page).toHaveURL(/\/movieinfo$/);
    await expect(page.locator('app-movieinfo ion-title')).toHaveText('TITLE 9999');
  });

  test('search: the results are drawn in order, and a later answer replaces them whole', async ({ page }) => {
    await page.route('**/anime/quellonmovieapi.php', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { ask?: string; link?: string };
      if (body.ask !== 'searchitem') return route.fallback();
      // Any search text but "tide" gets the single item.
      const list = body.link === 'tide' ? many : [{ title: 'Only One', image: '/img/1300.svg', link: 'movie/one' }];
      return route.fulfill({ contentType: 'text/html', body: JSON.stringify(list) });
    });
    await openApp(page, NO_ADS);
    await splashGone(page);
    await page.locator('app-home').getByRole('button', { name: 'Search' }).click();
    const input = page.locator('app-search ion-searchbar input');
    await input.fill('tide');
    const cards = page.locator('app-search .catalog-card');
    await expect(cards).toHaveCount(COUNT, { timeout: 30_000 });
    expect((await layout(page, 'app-search .catalog-card')).captions).toEqual(many.map((m) => m.title));
    // Typed again while the grid may still be drawing: only the new answer shows.
    await input.fill('one');
    // An array of one text also demands exactly one card, so a leftover from the 10,000 would fail
    // this.
    await expect(cards).toHaveText(['Only One']);
    await input.fill('tide');
    await expect(cards).toHaveCount(COUNT, { timeout: 30_000 });
    await input.fill('one');
    await expect(cards).toHaveText(['Only One']);
  });
});
