// Start-up beside the starter: both served by the same static server with gzip, in the
// same run, interleaved (starter, app first start, starter, app later start). Nothing is
// intercepted here: an intercepted page would pay DevTools' round trip on every request.
import { benchMarks } from './app.mjs';
import { keptHomeLists } from './data.mjs';
import { BLANK_PATH } from './serve.mjs';

/** Init script: what the start-up figures read, from the document's start. */
function startMarks() {
  performance.setResourceTimingBufferSize(10_000);
  const marks = { longTasks: [], lcp: [], fcp: undefined };
  window.__start = marks;
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // An entry type this browser does not report.
    }
  };
  observe('longtask', (e) => marks.longTasks.push([e.startTime, e.duration]));
  observe('largest-contentful-paint', (e) => marks.lcp.push(e.startTime));
  observe('paint', (e) => e.name === 'first-contentful-paint' && (marks.fcp = e.startTime));
  // The splash: when it is first seen, and when it leaves the page after that.
  const watch = new MutationObserver(() => {
    const splash = document.querySelector('app-root .splash');
    if (splash && marks.splashSeen === undefined) marks.splashSeen = performance.now();
    if (!splash && marks.splashSeen !== undefined && marks.splashGone === undefined)
      marks.splashGone = performance.now();
    if (marks.homeAttached === undefined && document.querySelector('app-home')) marks.homeAttached = performance.now();
  });
  watch.observe(document, { childList: true, subtree: true });
}

/** Opens `base` on a fresh phone page holding `stored`; resolves with the page's marks at `until`. */
async function start({ phonePage }, base, stored, watch, until) {
  const { context, page } = await phonePage();
  await page.goto(base + BLANK_PATH);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await page.addInitScript(startMarks);
  await page.addInitScript(benchMarks, watch);
  await page.goto(base + '/');
  await page.waitForFunction(until, null, { timeout: 60_000, polling: 100 });
  // Later candidates of the largest paint come from what the first screen still loads.
  await page.waitForTimeout(1000);
  const marks = await page.evaluate(() => ({
    ...window.__start,
    sent: window.__bench.sent,
    paintedAt: window.__bench.paintedAt,
    js: performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => [e.startTime, e.encodedBodySize]),
  }));
  await context.close();
  return marks;
}

/** What ran until `t`: JS bytes (kB, as sent) asked for before it, long tasks started before it, their blocking time. */
function upTo(marks, t) {
  const tasks = marks.longTasks.filter(([s]) => s < t);
  return {
    js: marks.js.filter(([s]) => s < t).reduce((sum, [, bytes]) => sum + bytes, 0) / 1024,
    tasks: tasks.length,
    blocking: tasks.reduce((sum, [s, d]) => sum + Math.max(0, Math.min(s + d, t) - s - 50), 0),
  };
}

async function starter(env) {
  const marks = await start(
    env,
    env.starterBase,
    {},
    { screen: 'app-tab1 ion-title' },
    () => window.__bench?.paintedAt.screen !== undefined,
  );
  const at = marks.paintedAt.screen;
  return { at, fcp: marks.fcp, ...upTo(marks, at), lcp: marks.lcp.at(-1) ?? NaN };
}

async function app(env, stored) {
  const marks = await start(
    env,
    env.base,
    stored,
    {},
    () =>
      window.__start?.splashGone !== undefined &&
      window.__bench.sent.homeslider !== undefined &&
      window.__bench.sent.newsession !== undefined,
  );
  const sent = Math.max(marks.sent.homeslider[0], marks.sent.newsession[0]);
  return {
    sent,
    splash: marks.splashGone,
    fcp: marks.fcp,
    js: upTo(marks, sent).js,
    bundle: upTo(marks, marks.homeAttached ?? marks.splashGone).js,
    tasks: upTo(marks, marks.splashGone).tasks,
    blocking: upTo(marks, marks.splashGone).blocking,
    lcp: marks.lcp.at(-1) ?? NaN,
  };
}

export const startUp = {
  id: '1',
  name: 'start-up beside the starter',
  unit: 'ms',
  async measure(env) {
    const ref1 = await starter(env);
    const first = await app(env, {});
    const ref2 = await starter(env);
    const later = await app(env, keptHomeLists(env.base));
    const ratio = (text) => ({ ratio: 1, text: `<= 1.0x ${text}` });
    const both = (part, name, unit, key, refKey, goal) => [
      { part, name: `${name}, first start`, unit, value: first[key], ref: ref1[refKey], refKind: 'starter', goal },
      { part, name: `${name}, later start`, unit, value: later[key], ref: ref2[refKey], refKind: 'starter', goal },
    ];
    return [
      // Read by other checks: the JS of the first navigation until the Home page is in.
      {
        part: '1',
        name: 'first bundle (JS, gzip)',
        unit: 'kB',
        value: first.bundle,
        goal: { max: 165, text: '<= 165 kB' },
      },
      ...both(
        '1a',
        "JS gzip before Home's requests (starter: before its first screen)",
        'kB',
        'js',
        'js',
        ratio('starter'),
      ),
      ...both('1b', "Home's two requests sent (starter: first screen painted)", 'ms', 'sent', 'at', ratio('starter')),
      ...both(
        '1c',
        'blocking time to the splash lifting (starter: to its first screen)',
        'ms',
        'blocking',
        'blocking',
        ratio('starter'),
      ),
      ...both('1d', 'long tasks to the splash lifting (starter: to its first screen)', 'count', 'tasks', 'tasks', null),
      ...both('1d', 'splash lifted (starter: first screen painted)', 'ms', 'splash', 'at', null),
      ...both('1d', 'largest contentful paint', 'ms', 'lcp', 'lcp', null),
      ...both('1d', 'first contentful paint', 'ms', 'fcp', 'fcp', null),
    ];
  },
};
