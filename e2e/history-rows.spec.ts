import type { Locator, Page } from '@playwright/test';

import {
  expect,
  NO_ADS,
  ORIGIN,
  playFirstEpisode,
  pressBack,
  shapeServer,
  startApp,
  storedJson,
  test,
  type Stored,
} from './fixtures';

// History rows are as tall as their texts, in a list that builds only the rows near the screen.

const LONG =
  'The Extraordinary and Entirely Unabridged Chronicle of the Seven Lantern Keepers Who Crossed the Frozen ' +
  "Northern Sea in Search of the Last Library, Part Two: The Return of the Cartographer's Daughter and Her Owl " +
  'of Brass';

function entry(title: string, i: number) {
  return { title, image: `${ORIGIN}/img/${1001 + (i % 300)}.svg`, date: '2026-1-1', time: `0:${i}` };
}

async function openHistory(page: Page, stored: Stored): Promise<Locator> {
  await startApp(page, stored);
  await page.locator('ion-tab-button[tab="tab4"]').click();
  await expect(page).toHaveURL(/\/tabs\/tab4$/);
  return page.locator('app-airing cdk-virtual-scroll-viewport');
}

interface Row {
  title: string;
  top: number;
  bottom: number;
  /** What is wrong with the row's texts and thumbnail; empty when all is whole and inside. */
  faults: string[];
}

/** The built rows in document order, with their boxes and what is cut or outside of them. */
function builtRows(viewport: Locator): Promise<Row[]> {
  return viewport.evaluate((el) =>
    [...el.querySelectorAll('ion-item.entry')].map((row) => {
      const box = row.getBoundingClientRect();
      const faults: string[] = [];
      const inside = (name: string, r: DOMRect) => {
        if (
          r.left < box.left - 0.5 ||
          r.right > box.right + 0.5 ||
          r.top < box.top - 0.5 ||
          r.bottom > box.bottom + 0.5
        )
          faults.push(`${name} outside its row`);
      };
      for (const text of row.querySelectorAll('ion-label, h2, p')) {
        const name = text.tagName.toLowerCase();
        if (text.scrollHeight > text.clientHeight || text.scrollWidth > text.clientWidth) faults.push(`${name} cut`);
        const style = getComputedStyle(text);
        if (style.textOverflow === 'ellipsis') faults.push(`${name} ellipsis`);
        if (style.getPropertyValue('-webkit-line-clamp') !== 'none') faults.push(`${name} clamped`);
        inside(name, text.getBoundingClientRect());
        // The laid-out text itself, wherever its lines end up.
        const range = document.createRange();
        range.selectNodeContents(text);
        inside(`${name} text`, range.getBoundingClientRect());
      }
      const thumb = row.querySelector('ion-thumbnail')!.getBoundingClientRect();
      if (thumb.width !== 64 || thumb.height !== 96) faults.push(`thumbnail ${thumb.width}x${thumb.height}`);
      inside('thumbnail', thumb);
      if (box.height < 112) faults.push(`row ${box.height} px high`);
      return { title: row.querySelector('h2')!.textContent ?? '', top: box.top, bottom: box.bottom, faults };
    }),
  );
}

function overlaps(rows: Row[]): string[] {
  return rows.slice(1).flatMap((row, i) => (row.top < rows[i].bottom - 0.5 ? [`${rows[i].title} / ${row.title}`] : []));
}

/**
 * The built rows once they cover the viewport (or reach the end of the list) and stay put
 * from one look to the next; the titles seen on the viewport.
 */
async function settled(viewport: Locator, tick?: () => Promise<void>): Promise<{ rows: Row[]; seen: string[] }> {
  let result: { rows: Row[]; seen: string[] } = { rows: [], seen: [] };
  let last = '';
  await expect
    .poll(
      async () => {
        // A test that owns the clock lets the page's frames run on between two looks.
        await tick?.();
        const rows = await builtRows(viewport);
        const view = (await viewport.boundingBox())!;
        const seen = rows.filter((r) => r.bottom > view.y + 0.5 && r.top < view.y + view.height - 0.5);
        result = { rows, seen: seen.map((r) => r.title) };
        const scroll = await viewport.evaluate((el) => ({
          top: el.scrollTop,
          height: el.scrollHeight,
          atStart: el.scrollTop <= 0,
          atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        }));
        const now = JSON.stringify([rows, scroll]);
        const same = now === last;
        last = now;
        if (!seen.length || !same) return false;
        return (
          (seen[0].top <= view.y + 0.5 || scroll.atStart) &&
          (seen.at(-1)!.bottom >= view.y + view.height - 0.5 || scroll.atEnd)
        );
      },
      { intervals: [50] },
    )
    .toBe(true);
  return result;
}

for (const [size, viewportSize] of [
  ['phone', { width: 360, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test(`at ${size} size a very long title and a short one are whole, each inside its row`, async ({ page }) => {
    await page.setViewportSize(viewportSize);
    // Stored oldest first: the long title stands between two short ones.
    const viewport = await openHistory(page, {
      history: JSON.stringify([entry('Short', 1), entry(LONG, 2), entry('Midnight Ledger', 3)]),
    });
    await expect(page.locator('app-airing ion-item.entry h2')).toHaveText(['Midnight Ledger', LONG, 'Short']);
    await expect(page.locator('app-airing ion-item.entry p')).toHaveText([
      'Time: 2026-1-1 at 0:3',
      'Time: 2026-1-1 at 0:2',
      'Time: 2026-1-1 at 0:1',
    ]);
    const { rows } = await settled(viewport);
    expect(rows.map((r) => r.title)).toEqual(['Midnight Ledger', LONG, 'Short']);
    expect(rows.flatMap((r) => r.faults.map((f) => `${r.title.slice(0, 20)}: ${f}`))).toEqual([]);
    expect(overlaps(rows)).toEqual([]);
    // On a phone the long title takes many lines: its row grows past the thumbnail's height.
    const [short, long] = rows.map((r) => r.bottom - r.top);
    if (size === 'phone') expect(long).toBeGreaterThan(short * 1.5);
    await page.screenshot({ path: `test-results/history-long-title-${size}.png` });

    // Turned the other way, the rows take their new heights.
    await page.setViewportSize({ width: viewportSize.height, height: viewportSize.width });
    const turned = await settled(viewport);
    expect(turned.rows.map((r) => r.title)).toEqual(['Midnight Ledger', LONG, 'Short']);
    expect(turned.rows.flatMap((r) => r.faults.map((f) => `${r.title.slice(0, 20)}: ${f}`))).toEqual([]);
    expect(overlaps(turned.rows)).toEqual([]);
    const [, wide] = turned.rows.map((r) => r.bottom - r.top);
    if (size === 'phone') expect(wide).toBeLessThan(long);
  });
}

/** Scrolls by most of a screen at a time to the end or the start, checking each screen; the titles in the order they came by. */
async function scrollThrough(viewport: Locator, down: boolean): Promise<string[]> {
  const seen: string[] = [];
  for (let step = 0; step < 200; step++) {
    const now = await settled(viewport);
    // Only the rows near the screen are built.
    expect(now.rows.length).toBeLessThan(25);
    expect(now.rows.flatMap((r) => r.faults.map((f) => `${r.title.slice(0, 20)}: ${f}`))).toEqual([]);
    expect(overlaps(now.rows)).toEqual([]);
    for (const title of down ? now.seen : [...now.seen].reverse()) if (!seen.includes(title)) seen.push(title);
    const done = await viewport.evaluate((el, down) => {
      if (down ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0) return true;
      el.scrollBy({ top: (down ? 0.7 : -0.7) * el.clientHeight });
      return false;
    }, down);
    if (done) break;
  }
  return seen;
}

/**
 * Scrolls up by less than the rows built above the screen; then, once new rows are built there
 * (or a few frames went by without), how far the row at the top of the screen moved.
 */
function stepUp(viewport: Locator): Promise<{ title: string; moved: number; built: boolean }> {
  return viewport.evaluate(async (el) => {
    const rows = () => [...el.querySelectorAll('ion-item.entry')];
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const top = el.getBoundingClientRect().top;
    el.scrollBy({ top: -80 });
    const anchor = rows().find((r) => r.getBoundingClientRect().bottom > top + 1)!;
    const title = anchor.querySelector('h2')!.textContent ?? '';
    const at = anchor.getBoundingClientRect().top;
    const first = rows()[0];
    let built = false;
    for (let i = 0; i < 30 && !built; i++) {
      await frame();
      built = rows()[0] !== first;
    }
    // Rows are measured before the frame that shows them is painted.
    await frame();
    await frame();
    const again = rows().find((r) => r.querySelector('h2')!.textContent === title)!;
    return { title, moved: again.getBoundingClientRect().top - at, built };
  });
}

test('100 rows of mixed lengths scroll through newest first, whole and apart, a few built at a time', async ({
  page,
}) => {
  const titles = Array.from({ length: 100 }, (_, i) => (i % 5 === 2 ? `Title ${i + 1}: ${LONG}` : `Title ${i + 1}`));
  const viewport = await openHistory(page, { history: JSON.stringify(titles.map(entry)) });
  const newestFirst = [...titles].reverse();
  await expect(page.locator('app-airing ion-item.entry h2').first()).toHaveText(newestFirst[0]);

  // A jump to the end, past rows never built: the oldest entry ends the list.
  await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(async () => (await settled(viewport)).seen.at(-1)).toBe('Title 1');
  await expect(page.locator('app-airing ion-item.entry h2', { hasText: /^Title 1$/ })).toBeInViewport({ ratio: 1 });

  // Small steps up into rows not measured yet: as they are built above the screen and measured,
  // the row at the top of the screen stays where it was.
  const steps: { title: string; moved: number; built: boolean }[] = [];
  for (let i = 0; i < 12; i++) steps.push(await stepUp(viewport));
  expect(steps.filter((s) => Math.abs(s.moved) > 1)).toEqual([]);
  expect(steps.some((s) => s.built)).toBe(true);

  // From the end again, back up through rows measured only as they come: every title comes by once.
  await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(async () => (await settled(viewport)).seen.at(-1)).toBe('Title 1');
  expect(await scrollThrough(viewport, false)).toEqual(titles);
  expect((await settled(viewport)).seen[0]).toBe(newestFirst[0]);
  // And down again, newest first.
  expect(await scrollThrough(viewport, true)).toEqual(newestFirst);
});

test('rows of any height are reached with Tab, show their focus, and Enter opens the title', async ({ page }) => {
  const ledger = {
    ...entry('Midnight Ledger', 1),
    movieinfo: { title: 'Midnight Ledger', image: `${ORIGIN}/img/1298.svg`, link: 'movie/midnight-ledger-1298' },
  };
  const viewport = await openHistory(page, { ...NO_ADS, history: JSON.stringify([ledger, entry(LONG, 2)]) });
  await settled(viewport);
  const rows = page.locator('app-airing ion-item.entry');
  const focused = () =>
    page.evaluate(() => document.activeElement?.closest('ion-item.entry')?.querySelector('h2')?.textContent ?? null);
  // The long row first, then the short one below it.
  const reached: (string | null)[] = [];
  for (let i = 0; i < 40 && !reached.includes('Midnight Ledger'); i++) {
    await page.keyboard.press('Tab');
    reached.push(await focused());
  }
  expect(reached.filter((t) => t === LONG || t === 'Midnight Ledger')).toEqual([LONG, 'Midnight Ledger']);
  await expect(rows.nth(1)).toHaveClass(/ion-focused/);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/movieinfo$/);
  await expect(page.locator('app-movieinfo ion-toolbar ion-title')).toHaveText('MIDNIGHT LEDGER');
});

test('a play replaces the list: the rows are built anew, whole and apart, newest first', async ({ page }) => {
  const ledger = {
    ...entry('Midnight Ledger', 1),
    movieinfo: { title: 'Midnight Ledger', image: `${ORIGIN}/img/1298.svg`, link: 'movie/midnight-ledger-1298' },
  };
  const stored = [ledger, entry(LONG, 2), entry('Short', 3)];
  await page.clock.install();
  await shapeServer(page, async () => false);
  const viewport = await openHistory(page, { ...NO_ADS, history: JSON.stringify(stored) });
  expect((await settled(viewport)).rows.map((r) => r.title)).toEqual(['Short', LONG, 'Midnight Ledger']);

  await page.locator('app-airing ion-item.entry').nth(2).click();
  await expect(page).toHaveURL(/\/movieinfo$/);
  // Stay on the title page (the player would open 3500 ms after the play) and go back.
  await playFirstEpisode(page);
  await expect
    .poll(async () => ((await storedJson<{ title: string }[]>(page, 'history')) ?? []).map((e) => e.title))
    .toEqual([LONG, 'Short', 'Midnight Ledger']);
  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/tab4$/);

  const { rows } = await settled(viewport, () => page.clock.runFor(20));
  expect(rows.map((r) => r.title)).toEqual(['Midnight Ledger', 'Short', LONG]);
  expect(rows.flatMap((r) => r.faults.map((f) => `${r.title.slice(0, 20)}: ${f}`))).toEqual([]);
  expect(overlaps(rows)).toEqual([]);
});
