// Driving the app in the bench: seeded storage, shaped answers, and in-page marks.

export const ENDPOINT = '**/anime/quellonmovieapi.php';

/**
 * Init script: in-page marks the figures read.
 * - `sent` / `answered`: performance.now() per "ask" when its request was posted and
 *   when its answer's headers arrived.
 * - `tapStart` / `tapEnd`: the last click at its capture on the window (before any
 *   handler of the app) and at its bubbling there (after them and their microtasks).
 * - `painted(pred)`: resolves with the time right after the first frame in which
 *   `pred()` held was painted (checked once per frame, answered by a task posted from
 *   that frame's animation callback, which runs once the frame is out).
 * - `paintedAt[name]`: the same, watched from the document's start, for each
 *   `watch[name]` selector (an element shown, see `shown`).
 */
export function benchMarks(watch = {}) {
  const sent = {};
  const answered = {};
  const afterFrame = (resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  };
  const bench = {
    sent,
    answered,
    paintedAt: {},
    /** Hydrated Ionic elements (or plain ones) that take room on the page and are not hidden by an ancestor. */
    shown(selector) {
      return [...document.querySelectorAll(selector)].filter((el) => {
        if (el.tagName.startsWith('ION-') && !el.classList.contains('hydrated')) return false;
        // Ionic keeps elements hidden until they and their hosts are hydrated.
        if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
          return false;
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.width > 0;
      });
    },
    painted(pred) {
      return new Promise((resolve) => {
        const tick = () => (pred() ? afterFrame(resolve) : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      });
    },
    /**
     * The time of one run of `fn`, in ms: the average over runs repeated for at least
     * 200 ms, so that the CPU slow-down (which pauses the page now and then) weighs on
     * it as on the app's own work.
     */
    timeOf(fn) {
      let runs = 0;
      const start = performance.now();
      let elapsed = 0;
      do {
        fn();
        runs++;
        elapsed = performance.now() - start;
      } while (elapsed < 200 || runs < 3);
      return elapsed / runs;
    },
  };
  window.__bench = bench;
  for (const [name, selector] of Object.entries(watch)) {
    void bench.painted(() => bench.shown(selector).length > 0).then((t) => (bench.paintedAt[name] = t));
  }
  addEventListener('click', () => (bench.tapStart = performance.now()), true);
  addEventListener('click', () => (bench.tapEnd = performance.now()));
  // The app posts through fetch or XMLHttpRequest, depending on its HTTP client's set-up.
  const askOf = (body) => {
    try {
      return JSON.parse(body ?? '{}').ask ?? '';
    } catch {
      return '';
    }
  };
  const wasSent = (ask) => ask && (sent[ask] ??= []).push(performance.now());
  const wasAnswered = (ask) => {
    if (!ask) return;
    // One mark per ask: the first answer starts the figures that trace.
    if (!answered[ask]) performance.mark('answer:' + ask);
    (answered[ask] ??= []).push(performance.now());
  };
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    const ask = askOf(init?.body);
    wasSent(ask);
    const answer = fetch.apply(this, arguments);
    answer.then(
      () => wasAnswered(ask),
      () => {},
    );
    return answer;
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    const ask = askOf(typeof body === 'string' ? body : null);
    wasSent(ask);
    const headers = () => {
      if (this.readyState < 2) return;
      this.removeEventListener('readystatechange', headers);
      wasAnswered(ask);
    };
    if (ask) this.addEventListener('readystatechange', headers);
    return send.apply(this, arguments);
  };
}

/**
 * Answers the endpoint: advertisements off (their stand-in panel would cover the
 * pages), `shape(body, route)` for the asks a figure serves itself (true when it did),
 * everything else from the sample server.
 */
export async function shapeAnswers(page, shape = async () => false) {
  await page.route(ENDPOINT, async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}');
    if (body.ask === 'servermessage') {
      await route.fulfill({ contentType: 'text/html', body: JSON.stringify({ id: 1, status: false, ads: false }) });
      return;
    }
    if (await shape(body, route)) return;
    await route.fallback();
  });
}

/** Writes `stored` (key → text) into the origin's storage before the app starts. */
export async function seed(page, base, stored) {
  await page.goto(base + '/img/1001.svg');
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
}

/** Starts the app with `stored` and waits for its splash to go. */
export async function startApp(page, base, stored = {}, { path = '/', watch = {}, waitSplash = true } = {}) {
  await page.addInitScript(benchMarks, watch);
  await seed(page, base, { servermessage: '{"id":1,"ads":false}', ...stored });
  await page.goto(base + path);
  if (waitSplash) await page.locator('app-root .splash').waitFor({ state: 'detached', timeout: 30_000 });
}

/** Opens the Cinema Movies tab and its first card, which `firstCard` puts first. */
export async function openFirstCinemaCard(page) {
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await page.locator('app-latest .catalog-card').first().click();
  await page.waitForURL(/\/movieinfo$/);
}

/** Serves the cinema listing with `item` as its first card. */
export async function firstCard(body, route, item) {
  if (body.ask !== 'newsession' || body.link !== 'cinema-movies.html?page=1') return false;
  const answer = await route.fetch();
  const items = await answer.json();
  await route.fulfill({ response: answer, body: JSON.stringify([item, ...items]) });
  return true;
}
