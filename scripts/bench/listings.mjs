// A big listing answer against a small one, on each page that shows a grid of cards:
// from the answer to the loading overlay closed and the first screen of cards painted.
import { shapeAnswers, startApp } from './app.mjs';
import { keptHomeLists, listingItems } from './data.mjs';
import { profiled } from './profile.mjs';

const BIG = 10_000;
const SMALL = 24;
/** A page not done this long after the answer is given this time, so that one run cannot hold up the bench. */
export const CAP_MS = 20_000;
const capped = [];
const skipped = [];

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
  let startCap;
  let timer;
  const cap = new Promise((resolve) => {
    startCap = () =>
      (timer = setTimeout(() => {
        capped.push(`${target.name}, ${n} cards`);
        resolve(CAP_MS);
      }, CAP_MS));
  });
  let fire;
  await shapeAnswers(page, async (request, route) => {
    if (!fire || request.ask !== target.ask) return false;
    fire = undefined;
    await route.fulfill({ contentType: 'text/html', body });
    startCap();
    return true;
  });
  await startApp(page, base, keptHomeLists(base));
  await page.waitForLoadState('networkidle');
  // The answer's time: the first answer to this ask once armed.
  await page.evaluate((ask) => (window.__bench.before = window.__bench.answered[ask]?.length ?? 0), target.ask);
  const done = page.evaluate(
    ({ tag, n, ask }) => {
      const b = window.__bench;
      const answeredAt = () => b.answered[ask]?.[b.before];
      return b
        .painted(() => {
          if (answeredAt() === undefined) return false;
          if (document.querySelector('ion-loading') || document.querySelector(`${tag} .searching`)) return false;
          const content = document.querySelector(`${tag} ion-content`);
          if (!content) return false;
          const screen = content.getBoundingClientRect();
          const cards = b.shown(`${tag} .catalog-card`);
          if (cards.length >= n) return true;
          return cards.some((card) => card.getBoundingClientRect().bottom >= screen.bottom);
        })
        .then((end) => end - answeredAt());
    },
    { tag: target.tag, n, ask: target.ask },
  );
  fire = true;
  const time = await profiled(cdp, `2b ${target.name} (${n})`, async () => {
    await target.open(page);
    return Promise.race([done, cap]);
  }).catch(() => CAP_MS);
  clearTimeout(timer);
  done.catch(() => {});
  await context.close();
  if (process.env.BENCH_PROFILE) process.stderr.write(`  ${target.name}, ${n} cards: ${time.toFixed(0)} ms\n`);
  return time;
}

export const listings = {
  id: '2b',
  name: `listing answers of ${BIG.toLocaleString('en')} cards against ${SMALL}`,
  unit: 'ms',
  async measure(env, run) {
    const parts = [];
    for (const target of PAGES) {
      const small = await listingRun(env, target, SMALL);
      // The warm-up run leaves out the big answers: they are the bench's longest runs.
      // A page that ran past the cap twice is counted as past it in the later runs, unmeasured.
      const past = capped.filter((c) => c === `${target.name}, ${BIG} cards`).length;
      let big = NaN;
      if (run >= 0 && past < 2) big = await listingRun(env, target, BIG);
      else if (run >= 0) {
        big = CAP_MS;
        skipped.push(target.name);
      }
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
  notes: () => [
    ...(capped.length
      ? [`2b: not done ${CAP_MS} ms after the answer, counted as ${CAP_MS} ms: ${capped.join('; ')}`]
      : []),
    ...(skipped.length ? [`2b: not run, counted as ${CAP_MS} ms after two runs past it: ${skipped.join('; ')}`] : []),
  ],
};
