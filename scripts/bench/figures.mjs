// The measured figures. Each `measure` returns one run as a list of parts:
// { part, name, value, unit?, ref?, refKind?, goal? }; a part's ratio is value / ref.
import { ENDPOINT, firstCard, openFirstCinemaCard, shapeAnswers, startApp } from './app.mjs';
import {
  catalogue,
  detailsRecord,
  favouriteList,
  fullHistory,
  historyList,
  LONG_TITLE,
  toItem,
  watchList,
} from './data.mjs';
import { profiled } from './profile.mjs';
import { listings } from './listings.mjs';
import { startUp } from './startup.mjs';
import { mainThreadTime } from './trace.mjs';

/** The capture and bubbling times of the last click, once it has gone through. */
async function tapped(page) {
  await page.waitForFunction(
    () => window.__bench.tapEnd !== undefined && window.__bench.tapEnd >= window.__bench.tapStart,
  );
  return page.evaluate(() => ({ start: window.__bench.tapStart, end: window.__bench.tapEnd }));
}

/**
 * The title page of the long series with `count` episodes: the answer to the first 20
 * rows painted, a further page (when there is one), a reversal; and, in the same page,
 * the floor of its first rows: their texts as plain HTML with the rows' own sizes,
 * fonts and colours, put in at once and painted.
 */
async function titleRun({ base, phonePage, browser }, count) {
  const { context, page, cdp } = await phonePage();
  const title = LONG_TITLE.title;
  const answerText = JSON.stringify(detailsRecord(LONG_TITLE, count, base));
  await shapeAnswers(page, async (body, route) => {
    if (await firstCard(body, route, toItem(LONG_TITLE, base))) return true;
    if (body.ask !== 'getallepisodes') return false;
    await route.fulfill({ contentType: 'text/html', body: answerText });
    return true;
  });
  // Watched: the first quarter. Seen last time: one episode fewer, so the badge shows.
  const lastSeen = detailsRecord(LONG_TITLE, count - 1, base).episodes;
  await startApp(page, base, {
    favouriteback: '[]',
    [`${title}watchlist`]: JSON.stringify(watchList(LONG_TITLE, Math.ceil(count / 4), base).reverse()),
    [`${title}episode`]: JSON.stringify(lastSeen),
  });
  const rows = (n) =>
    page.evaluate(
      (n) => window.__bench.painted(() => window.__bench.shown('app-movieinfo .episode-row').length >= n),
      n,
    );

  const firstPage = rows(20).then((t) => page.evaluate(() => performance.mark('rows-painted')).then(() => t));
  const open = async () => {
    await openFirstCinemaCard(page);
    return firstPage;
  };
  // BENCH_PROFILE: also the main thread's trace events from the answer to the painted rows.
  const firstPainted = process.env.BENCH_PROFILE
    ? (
        await mainThreadTime(
          browser,
          page,
          () => profiled(cdp, `2a title first rows (${count})`, open),
          'answer:getallepisodes',
          ['rows-painted'],
        )
      ).result
    : await open();
  const arrived = await page.evaluate(() => window.__bench.answered.getallepisodes[0]);
  const floor = await page.evaluate(plainRowsFloor);

  let further;
  if (count > 20) {
    further = await page.evaluate(async () => {
      const painted = window.__bench.painted(() => window.__bench.shown('app-movieinfo .episode-row').length >= 40);
      const start = performance.now();
      await document.querySelector('app-movieinfo ion-content').scrollToBottom(0);
      return (await painted) - start;
    });
  }

  await page.evaluate(() => (window.__bench.tapStart = window.__bench.tapEnd = undefined));
  const reversed = page.evaluate(() =>
    window.__bench.painted(() => {
      const rows = window.__bench.shown('app-movieinfo .episode-row');
      return rows.length === 20 && rows[0].querySelector('.episode-name')?.textContent.trim().endsWith(' Episode 1');
    }),
  );
  await profiled(cdp, `2a reversal (${count})`, async () => {
    await page.locator('app-movieinfo .sort-button').tap();
    await reversed;
  });
  const reversal = (await reversed) - (await tapped(page)).start;
  await context.close();
  return { firstRows: firstPainted - arrived, further, reversal, floor };
}

/**
 * In the page: the time to put in the first 20 episode rows' texts as plain HTML, with
 * the sizes, fonts and colours the rows have, until painted (median of 5).
 */
async function plainRowsFloor() {
  const rows = window.__bench.shown('app-movieinfo .episode-row').slice(0, 20);
  const list = rows[0].getBoundingClientRect();
  const esc = (text) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
  const html = rows
    .map((row) => {
      const box = row.getBoundingClientRect();
      const rs = getComputedStyle(row);
      const background = rs.getPropertyValue('--ion-color-base').trim() || rs.backgroundColor;
      const name = row.querySelector('.episode-name') ?? row;
      const ns = getComputedStyle(name);
      return (
        `<div style="box-sizing:border-box;height:${box.height}px;display:flex;align-items:center;` +
        `padding:0 16px;background:${esc(background)};border-bottom:1px solid rgba(0,0,0,0.13)">` +
        `<h2 style="margin:${ns.margin};font:${esc(ns.font)};color:${ns.color}">${esc(name.textContent.trim())}</h2></div>`
      );
    })
    .join('');
  const times = [];
  for (let i = 0; i < 5; i++) {
    const holder = document.createElement('div');
    holder.style.cssText = `position:fixed;left:${list.left}px;top:${list.top}px;width:${list.width}px;z-index:99999`;
    const start = performance.now();
    holder.innerHTML = html;
    document.body.append(holder);
    const end = await window.__bench.painted(() => true);
    times.push(end - start);
    holder.remove();
    await window.__bench.painted(() => true);
  }
  return times.sort((a, b) => a - b)[2];
}

/** The title page: 2,000 episodes against 20 in the same run, and the 20 rows against their plain floor. */
const longTitle = {
  id: '2a',
  name: 'title page, 2,000 episodes against 20',
  unit: 'ms',
  async measure(env) {
    const small = await titleRun(env, 20);
    const big = await titleRun(env, 2000);
    return [
      {
        part: '2a',
        name: 'title: answer to first 20 rows painted, 2,000 episodes (ref.: 20 episodes)',
        value: big.firstRows,
        ref: small.firstRows,
        refKind: '20 episodes',
        goal: { ratio: 1.2, text: '<= 1.2x' },
      },
      {
        part: '2a',
        name: 'title: answer to the 20 rows painted, 20 episodes (ref.: the rows as plain HTML)',
        value: small.firstRows,
        ref: small.floor,
        refKind: 'plain rows',
        goal: { ratio: 3, text: '<= 3x' },
      },
      {
        part: '2a',
        name: 'title: reversal painted, 2,000 episodes (ref.: 20 episodes)',
        value: big.reversal,
        ref: small.reversal,
        refKind: '20 episodes',
        goal: null,
      },
      { part: '2a', name: 'title: one further page painted, 2,000 episodes', value: big.further, goal: null },
    ];
  },
};

/** The tap on an episode row with a full history. */
const playEpisode = {
  id: '2e',
  name: 'play with a full history (tap)',
  unit: 'ms',
  goal: { ratio: 2, text: '<= 2x floor' },
  async measure(env) {
    // The title played is in the history already: its entry moves to the end.
    const compact = await tapOnRow(env, JSON.stringify(historyList(100, 500, env.base)), 100);
    // With the endpoint's full links 100 whole records fill the storage: the play's list
    // no longer fits, and the oldest entries go until it does.
    const full = fullHistory(100, env.base, 8_000);
    const overflow = await tapOnRow(env, full.text, 99);
    // The tap answers at once and the history is written in the task after it: the
    // time until it is stored is reported beside the tap's.
    const floor = (run) => ({ ref: run.floor, refKind: 'floor' });
    const stored = (part, name, run) => ({ part, name, value: run.storedAfter, ...floor(run), goal: null });
    return [
      { part: '2e', name: 'play: tap, history of 100 x 500 episodes', value: compact.value, ...floor(compact) },
      {
        part: '2e',
        name: `play: tap, history filling the storage (100 x ${full.count}, full links)`,
        value: overflow.value,
        ...floor(overflow),
      },
      stored('2e', 'play: tap to history stored, 100 x 500 episodes', compact),
      stored('2e', `play: tap to history stored, filling the storage (100 x ${full.count})`, overflow),
    ];
  },
};

/** Opens the long series (500 episodes) on `history`, taps a row; the tap's time, the time until the history is stored, and their floor. */
async function tapOnRow({ base, phonePage }, history, entriesAfter) {
  const { context, page, cdp } = await phonePage();
  const answerText = JSON.stringify(detailsRecord(LONG_TITLE, 500, base, entriesAfter === 100));
  await shapeAnswers(page, async (body, route) => {
    if (await firstCard(body, route, toItem(LONG_TITLE, base))) return true;
    if (body.ask !== 'getallepisodes') return false;
    await route.fulfill({ contentType: 'text/html', body: answerText });
    return true;
  });
  await startApp(page, base, { favouriteback: '[]', history });
  const shown = page.evaluate(() =>
    window.__bench.painted(() => window.__bench.shown('app-movieinfo .episode-row').length >= 20),
  );
  await openFirstCinemaCard(page);
  await shown;
  // The load overlay must be gone, or the tap lands on it.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.evaluate(() => {
    window.__bench.tapStart = window.__bench.tapEnd = undefined;
    // The end of the last accepted write of the history.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      setItem.call(this, key, value);
      if (key === 'history') window.__historyStoredAt = performance.now();
    };
  });
  const { start, end } = await profiled(cdp, `2e play (${entriesAfter})`, async () => {
    await page.locator('app-movieinfo .episode-row').nth(2).tap();
    return tapped(page);
  });
  // Written in the task after the tap; the overlay has opened by then, the player not yet.
  await page.waitForFunction(() => window.__historyStoredAt !== undefined);
  await page.waitForTimeout(200);
  const storedAt = await page.evaluate(() => window.__historyStoredAt);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('history')).length);
  if (stored !== entriesAfter) throw new Error(`history holds ${stored} entries after the play, not ${entriesAfter}`);
  const floor = await page.evaluate(() => {
    const text = localStorage.getItem('history');
    return window.__bench.timeOf(() => JSON.stringify(JSON.parse(text)));
  });
  await context.close();
  return { value: end - start, storedAfter: storedAt - start, floor };
}

/** Opens the History tab on a history of `entries` x 500 episodes: the tap to the rows painted. */
async function historyRun({ base, phonePage }, entries) {
  const { context, page, cdp } = await phonePage();
  const text = JSON.stringify(historyList(entries, 500, base));
  await shapeAnswers(page);
  await startApp(page, base, { history: text });
  // Start-up work (the Home tab's answers, modules fetched ahead) is over before the tap.
  await page.waitForLoadState('networkidle');
  const painted = page.evaluate(
    (entries) =>
      window.__bench.painted(() => {
        const viewport = document.querySelector('app-airing cdk-virtual-scroll-viewport');
        if (!viewport || viewport.clientHeight === 0) return false;
        const rows = window.__bench.shown('app-airing .entry');
        const built = document.querySelectorAll('app-airing .entry').length;
        const height = rows.reduce((sum, row) => sum + row.getBoundingClientRect().height, 0);
        return rows.length > 0 && rows.length === built && (height >= viewport.clientHeight || rows.length === entries);
      }),
    entries,
  );
  await page.evaluate(() => (window.__bench.tapStart = window.__bench.tapEnd = undefined));
  const value = await profiled(cdp, `2c history tab (${entries})`, async () => {
    await page.locator('ion-tab-button[tab="tab4"]').tap();
    const { start } = await tapped(page);
    return (await painted) - start;
  });
  await context.close();
  return value;
}

/** The History tab of 100 entries against one, in the same run. */
const historyTab = {
  id: '2c',
  name: 'History tab, 100 x 500 episodes against 1 x 500',
  unit: 'ms',
  async measure(env) {
    const small = await historyRun(env, 1);
    const big = await historyRun(env, 100);
    return [
      {
        part: '2c',
        name: 'History: tap to rows painted, 100 x 500 episodes (ref.: 1 entry of 500)',
        value: big,
        ref: small,
        refKind: '1 entry',
        goal: { ratio: 1.5, text: '<= 1.5x' },
      },
    ];
  },
};

/** The Favourites refresh when every favourite has gained an episode. */
const favouritesRefresh = {
  id: '2d',
  name: 'Favourites refresh of 50 x 500 episodes (main thread)',
  unit: 'ms',
  async measure({ base, phonePage, browser }) {
    const { context, page, cdp } = await phonePage();
    const favourites = favouriteList(50, 500, base);
    const byLink = new Map(favourites.map((f) => [`${f.movieinfo.link}/watching.html`, f]));
    // Every answer lists one episode more than the stored entry. The answers are held
    // until all 50 requests are out and the start-up is over, then given at once.
    const held = [];
    let release;
    const released = new Promise((resolve) => (release = resolve));
    await shapeAnswers(page, async (body, route) => {
      if (body.ask !== 'getallepisodes') return false;
      const entry = byLink.get(body.link);
      const title = entry && catalogue.byLink.get(entry.movieinfo.link);
      held.push(route);
      await released;
      await route.fulfill({ contentType: 'text/html', body: JSON.stringify(detailsRecord(title, 501, base, true)) });
      return true;
    });
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        const result = setItem.call(this, key, value);
        if (key === 'favouriteback') {
          window.__favouriteWrites = (window.__favouriteWrites ?? 0) + 1;
          performance.mark('favourites-stored');
        }
        return result;
      };
    });
    await startApp(page, base, { favouriteback: JSON.stringify(favourites) });
    await page.waitForFunction(() => document.querySelectorAll('app-favorite ion-item.favourite').length === 50);
    while (held.length < 50) await new Promise((r) => setTimeout(r, 20));
    await page.waitForTimeout(1000);

    const flagged = () =>
      page.evaluate(() => {
        const stored = JSON.parse(localStorage.getItem('favouriteback'));
        return stored.length === 50 && stored.every((e) => e.New === true);
      });
    // Ends once every dot is painted and the list is stored with every flag.
    const { time } = await mainThreadTime(
      browser,
      page,
      () =>
        profiled(cdp, '2d refresh', async () => {
          release();
          await page.evaluate(() =>
            window.__bench
              .painted(() => window.__bench.shown('app-favorite .newdot').length === 50)
              .then(() => performance.mark('dots-painted')),
          );
          await page.waitForFunction(() => window.__favouriteWrites > 0);
          while (!(await flagged())) await new Promise((r) => setTimeout(r, 50));
        }),
      'answer:getallepisodes',
      ['dots-painted', 'favourites-stored'],
    );
    if (process.env.BENCH_PROFILE)
      process.stderr.write(`favourites written ${await page.evaluate(() => window.__favouriteWrites)} times\n`);
    const floor = await page.evaluate(() => {
      const text = localStorage.getItem('favouriteback');
      return window.__bench.timeOf(() => JSON.stringify(JSON.parse(text)));
    });
    await context.close();
    const bare = await bareReceipt(
      { base, phonePage, browser },
      favourites.map((f) => catalogue.byLink.get(f.movieinfo.link)),
    );
    // The floor: taking in the 50 answers (a page without the app: XHR + JSON.parse), and
    // one parse and one stringify of the stored list.
    return [
      {
        part: '2d',
        name: 'Favourites refresh of 50 x 500 episodes, first answer to last applied (main thread)',
        value: time,
        ref: bare + floor,
        refKind: 'floor',
        goal: { ratio: 3, text: '<= 3x' },
      },
      { part: '2d', name: 'floor: the 50 answers taken in by a page without the app', value: bare, goal: null },
      { part: '2d', name: 'floor: one parse and one stringify of the stored list', value: floor, goal: null },
    ];
  },
};

/**
 * Main-thread time of a page without the app that posts the 50 refresh requests and
 * parses their answers: what taking in those answers costs before any work of the app.
 */
async function bareReceipt({ base, phonePage, browser }, titles) {
  const { context, page } = await phonePage();
  const bodies = titles.map((title) => JSON.stringify(detailsRecord(title, 501, base, true)));
  let release;
  const released = new Promise((resolve) => (release = resolve));
  let held = 0;
  await page.route(ENDPOINT, async (route) => {
    const i = Number(JSON.parse(route.request().postData()).link);
    held++;
    await released;
    await route.fulfill({ contentType: 'text/html', body: bodies[i] });
  });
  // A static picture of the same server: no script of its own, no policy against requests.
  await page.goto(base + '/img/1001.svg');
  const done = page.evaluate((n) => {
    let left = n;
    return new Promise((resolve) => {
      for (let i = 0; i < n; i++) {
        const xhr = new XMLHttpRequest();
        xhr.open('POST', '/anime/quellonmovieapi.php');
        xhr.onreadystatechange = () => {
          if (xhr.readyState === 2 && !performance.getEntriesByName('answer:bare').length)
            performance.mark('answer:bare');
        };
        xhr.onload = () => {
          JSON.parse(xhr.responseText);
          if (--left === 0) {
            performance.mark('bare-parsed');
            resolve();
          }
        };
        xhr.send(JSON.stringify({ link: String(i), ask: 'getallepisodes' }));
      }
    });
  }, bodies.length);
  while (held < bodies.length) await new Promise((r) => setTimeout(r, 20));
  await page.waitForTimeout(500);
  const { time } = await mainThreadTime(
    browser,
    page,
    async () => {
      release();
      await done;
    },
    'answer:bare',
    ['bare-parsed'],
    { keep: false },
  );
  await context.close();
  return time;
}

export const figures = [startUp, longTitle, listings, historyTab, favouritesRefresh, playEpisode];
