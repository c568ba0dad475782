// A big listing answer against a small one, on each page that shows a grid of cards:
// from the answer to the loading overlay closed and the first screen of cards painted.
import { shapeAnswers, startApp } from './app.mjs';
import { keptHomeLists, listingItems } from './data.mjs';
import { profiled } from './profile.mjs';

const BIG = 10_000;
const SMALL = 24;

/** How each page is reached, and which request its grid comes from. */
const PAGES = [
  {
    name: 'Cinema Movies',
    tag: 'app-latest',
    ask: 'newsession',
    async open(page) {
      await page.locator('ion-tab-button[tab="tab2"]').tap();
    },
  },
  {
    name: 'listing page (a genre)',
    tag: 'app-genres',
    ask: 'newsession',
    async open(page) {
      await page.locator('app-home .genres :is(ion-segment-button, ion-button, button)').first().click();
    },
  },
  {
    name: 'search',
    tag: 'app-search',
    ask: 'searchitem',
    async open(page) {
      await page.locator('app-home ion-header [aria-label="Search"]').click();
      await page.locator('app-search ion-searchbar input').fill('the');
    },
  },
];

/** Opens `target` on an answer of `n` cards; the time from the answer to its first screen painted. */
async function listingRun({ base, phonePage }, target, n) {
  const { context, page, cdp } = await phonePage();
  const body = JSON.stringify(listingItems(n, base));
  let armed = false;
  await shapeAnswers(page, async (request, route) => {
    if (!armed || request.ask !== target.ask) return false;
    armed = false;
    await route.fulfill({ contentType: 'text/html', body });
    return true;
  });
  await startApp(page, base, keptHomeLists(base));
  await page.waitForLoadState('networkidle');
  const done = page.evaluate(
    ({ tag, n }) => {
      const b = window.__bench;
      return b.painted(() => {
        if (!b.answered[`big:${tag}`]) return false;
        if (document.querySelector('ion-loading') || document.querySelector(`${tag} .searching`)) return false;
        const content = document.querySelector(`${tag} ion-content`);
        if (!content) return false;
        const screen = content.getBoundingClientRect();
        const cards = b.shown(`${tag} .catalog-card`);
        if (cards.length >= n) return true;
        return cards.some((card) => card.getBoundingClientRect().bottom >= screen.bottom);
      });
    },
    { tag: target.tag, n },
  );
  // The answer's mark: the first answer to this ask once armed.
  await page.evaluate(
    ({ tag, ask }) => {
      const b = window.__bench;
      const before = b.answered[ask]?.length ?? 0;
      const check = () => {
        if ((b.answered[ask]?.length ?? 0) > before) b.answered[`big:${tag}`] = [b.answered[ask][before]];
        else requestAnimationFrame(check);
      };
      check();
    },
    { tag: target.tag, ask: target.ask },
  );
  armed = true;
  const time = await profiled(cdp, `2b ${target.name} (${n})`, async () => {
    await target.open(page);
    const end = await Promise.race([done, page.waitForTimeout(90_000).then(() => NaN)]);
    const answered = await page.evaluate((tag) => window.__bench.answered[`big:${tag}`]?.[0], target.tag);
    return end - answered;
  });
  await context.close();
  return time;
}

export const listings = {
  id: '2b',
  name: `listing answers of ${BIG.toLocaleString('en')} cards against ${SMALL}`,
  unit: 'ms',
  async measure(env) {
    const parts = [];
    for (const target of PAGES) {
      const small = await listingRun(env, target, SMALL);
      const big = await listingRun(env, target, BIG);
      parts.push({
        part: '2b',
        name: `${target.name}: answer to overlay closed and first screen of cards, ${BIG.toLocaleString('en')} cards (ref.: ${SMALL})`,
        value: big,
        ref: small,
        refKind: `${SMALL} cards`,
        goal: { ratio: 2, text: '<= 2x' },
      });
    }
    return parts;
  },
};
