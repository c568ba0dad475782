// The measured figures. Each `measure` returns { value, floor? } for one run.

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
      if (/\.m?js(\?|$)/.test(res.url())) bodies.set(res.url(), res.body().catch(() => Buffer.alloc(0)));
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

export const figures = [firstBundle];
