// The measured figures. Each `measure` returns { value, floor? } for one run, or, for a
// figure of several parts, a list of { part, name, value, floor? }.
import { ENDPOINT, firstCard, openFirstCinemaCard, shapeAnswers, startApp } from './app.mjs';
import {
  catalogue,
  detailsRecord,
  favouriteList,
  fullHistory,
  historyList,
  keptHomeLists,
  LONG_TITLE,
  toItem,
  watchList,
} from './data.mjs';
import { profiled } from './profile.mjs';
import { mainThreadTime } from './trace.mjs';

/** First bundle: compressed size of the JavaScript loaded until the Home tab is up. */
const firstBundle = {
  id: 1,
  name: 'first bundle (JS, gzip)',
  unit: 'kB',
  goal: { max: 165, text: '<= 165 kB' },
  async measure({ base, phonePage, gzipSync }) {
    const { context, page } = await phonePage();
    await page.addInitScript(markWhenAttached, 'app-home');
    const bodies = new Map();
    page.on('response', (res) => {
      if (/\.m?js(\?|$)/.test(res.url()))
        bodies.set(
          res.url(),
          res.body().catch(() => Buffer.alloc(0)),
        );
    });
    await page.goto(base + '/');
    await page.waitForFunction(() => window.__attachedAt !== undefined);
    await page.waitForLoadState('networkidle');
    // Modules preloaded in the background once the Home tab is up are not part of the first navigation.
    const needed = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.startTime <= window.__attachedAt)
        .map((e) => e.name),
    );
    let total = 0;
    for (const url of needed) total += gzipSync(await (bodies.get(url) ?? Buffer.alloc(0))).length;
    await context.close();
    return { value: total / 1024 };
  },
};

/** The capture and bubbling times of the last click, once it has gone through. */
async function tapped(page) {
  await page.waitForFunction(
    () => window.__bench.tapEnd !== undefined && window.__bench.tapEnd >= window.__bench.tapStart,
  );
  return page.evaluate(() => ({ start: window.__bench.tapStart, end: window.__bench.tapEnd }));
}

/** Init script: records performance.now() when an element named `tag` first enters the page. */
function markWhenAttached(tag) {
  const observer = new MutationObserver(() => {
    if (document.querySelector(tag)) {
      window.__attachedAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Start-up with the Home lists kept from an earlier start. */
const startUp = {
  id: 2,
  name: 'start-up',
  unit: 'ms',
  async measure({ base, phonePage }) {
    // Floor: the first paint of a static page from the same server.
    const fresh = await phonePage();
    await fresh.page.goto(base + '/player/1001/1');
    const floor = await fresh.page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list, observer) => {
            const paint = list.getEntriesByName('first-paint')[0];
            if (paint) {
              observer.disconnect();
              resolve(paint.startTime);
            }
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    await fresh.context.close();

    const { context, page } = await phonePage();
    await shapeAnswers(page);
    await startApp(page, base, keptHomeLists(base), {
      waitSplash: false,
      watch: { featured: 'app-home .featured-slider app-catalog-card ion-card' },
    });
    await page.waitForFunction(() => window.__bench.paintedAt.featured !== undefined, null, { timeout: 30_000 });
    const marks = await page.evaluate(() => ({
      slider: window.__bench.sent.homeslider?.[0],
      recent: window.__bench.sent.newsession?.[0],
      featured: window.__bench.paintedAt.featured,
    }));
    await context.close();
    return [
      {
        part: '2a',
        name: 'start-up: Home initialised (both requests sent)',
        value: Math.max(marks.slider, marks.recent),
        floor,
      },
      { part: '2b', name: 'start-up: first featured card painted', value: marks.featured, floor },
    ];
  },
};

/** The title page with a long series: first page of rows, a further page, a reversal. */
const longTitle = {
  id: 3,
  name: 'title of 2,000 episodes',
  unit: 'ms',
  goal: { ratio: 2, text: '<= 2x floor' },
  async measure({ base, phonePage, browser }) {
    const { context, page, cdp } = await phonePage();
    const title = LONG_TITLE.title;
    const answerText = JSON.stringify(detailsRecord(LONG_TITLE, 2000, base));
    await shapeAnswers(page, async (body, route) => {
      if (await firstCard(body, route, toItem(LONG_TITLE, base))) return true;
      if (body.ask !== 'getallepisodes') return false;
      await route.fulfill({ contentType: 'text/html', body: answerText });
      return true;
    });
    // Watched: the first 500 episodes. Seen last time: one episode fewer, so the badge shows.
    const lastSeen = detailsRecord(LONG_TITLE, 1999, base).episodes;
    await startApp(page, base, {
      favouriteback: '[]',
      [`${title}watchlist`]: JSON.stringify(watchList(LONG_TITLE, 500, base).reverse()),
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
            () => profiled(cdp, '3a title first rows', open),
            'answer:getallepisodes',
            ['rows-painted'],
          )
        ).result
      : await open();
    const arrived = await page.evaluate(() => window.__bench.answered.getallepisodes[0]);

    const further = await page.evaluate(async () => {
      const painted = window.__bench.painted(() => window.__bench.shown('app-movieinfo .episode-row').length >= 40);
      const start = performance.now();
      await document.querySelector('app-movieinfo ion-content').scrollToBottom(0);
      return (await painted) - start;
    });

    await page.evaluate(() => (window.__bench.tapStart = window.__bench.tapEnd = undefined));
    const reversed = page.evaluate(() =>
      window.__bench.painted(() => {
        const rows = window.__bench.shown('app-movieinfo .episode-row');
        return rows.length === 20 && rows[0].querySelector('.episode-name')?.textContent.trim().endsWith(' Episode 1');
      }),
    );
    await profiled(cdp, '3c reversal', async () => {
      await page.locator('app-movieinfo .sort-button').tap();
      await reversed;
    });
    const reversal = (await reversed) - (await tapped(page)).start;

    const floor = await page.evaluate((text) => window.__bench.timeOf(() => JSON.parse(text)), answerText);
    await context.close();
    return [
      { part: '3a', name: 'title: answer to first 20 rows painted', value: firstPainted - arrived, floor },
      { part: '3b', name: 'title: one further page painted', value: further, floor },
      { part: '3c', name: 'title: reversal painted', value: reversal, floor },
    ];
  },
};

/** The tap on an episode row with a full history. */
const playEpisode = {
  id: 6,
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
    const stored = (part, name, run) => ({ part, name, value: run.storedAfter, floor: run.floor, goal: null });
    return [
      { part: '6a', name: 'play: tap, history of 100 x 500 episodes', value: compact.value, floor: compact.floor },
      {
        part: '6b',
        name: `play: tap, history filling the storage (100 x ${full.count}, full links)`,
        value: overflow.value,
        floor: overflow.floor,
      },
      stored('6c', 'play: tap to history stored, 100 x 500 episodes', compact),
      stored('6d', `play: tap to history stored, filling the storage (100 x ${full.count})`, overflow),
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
  const { start, end } = await profiled(cdp, `6 play (${entriesAfter})`, async () => {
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

/** Opening the History tab on a full history. */
const historyTab = {
  id: 4,
  name: 'History tab of 100 x 500 episodes',
  unit: 'ms',
  goal: { ratio: 2, text: '<= 2x floor' },
  async measure({ base, phonePage }) {
    const { context, page, cdp } = await phonePage();
    const text = JSON.stringify(historyList(100, 500, base));
    await shapeAnswers(page);
    await startApp(page, base, { history: text });
    // Start-up work (the Home tab's answers, modules fetched ahead) is over before the tap.
    await page.waitForLoadState('networkidle');
    const painted = page.evaluate(() =>
      window.__bench.painted(() => {
        const viewport = document.querySelector('app-airing cdk-virtual-scroll-viewport');
        if (!viewport || viewport.clientHeight === 0) return false;
        const rows = window.__bench.shown('app-airing ion-item.entry');
        const built = document.querySelectorAll('app-airing ion-item.entry').length;
        const height = rows.reduce((sum, row) => sum + row.getBoundingClientRect().height, 0);
        return rows.length > 0 && rows.length === built && height >= viewport.clientHeight;
      }),
    );
    await page.evaluate(() => (window.__bench.tapStart = window.__bench.tapEnd = undefined));
    const value = await profiled(cdp, '4 history tab', async () => {
      await page.locator('ion-tab-button[tab="tab4"]').tap();
      const { start } = await tapped(page);
      return (await painted) - start;
    });
    const floor = await page.evaluate(() => {
      const stored = localStorage.getItem('history');
      return window.__bench.timeOf(() => JSON.parse(stored));
    });
    await context.close();
    return { value, floor };
  },
};

/** The Favourites refresh when every favourite has gained an episode. */
const favouritesRefresh = {
  id: 5,
  name: 'Favourites refresh of 50 x 500 episodes (main thread)',
  unit: 'ms',
  goal: { ratio: 2, text: '<= 2x floor' },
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
        profiled(cdp, '5 refresh', async () => {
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
    return [
      { part: '5', name: 'Favourites refresh of 50 x 500 episodes (main thread)', value: time, floor },
      {
        part: '5b',
        name: 'the same 50 answers taken in by a bare page (XHR + JSON.parse)',
        value: bare,
        floor,
        goal: null,
      },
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
  );
  await context.close();
  return time;
}

export const figures = [firstBundle, startUp, longTitle, historyTab, favouritesRefresh, playEpisode];
