import { ENDPOINT, expect, openApp, recordRequests, splashGone, storedJson, test } from './fixtures';

test.describe('Cinema Movies', () => {
  test('shows the first cinema page as cards and a card opens the title page', async ({ page }) => {
    const log = recordRequests(page);
    await openApp(page);
    await splashGone(page);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    const cards = page.locator('app-latest .catalog-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards).toHaveCount(24);
    expect(log.bodies).toContainEqual({ link: 'cinema-movies.html?page=1', ask: 'newsession' });
    const kept = await storedJson<{ title: string }[]>(page, 'cinema');
    expect(kept).toHaveLength(24);
    await expect(cards.first()).toContainText(kept![0]!.title);
    await cards.first().click();
    await expect(page).toHaveURL(/\/movieinfo$/);
  });
});
