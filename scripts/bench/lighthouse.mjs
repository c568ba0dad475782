// Lighthouse on both apps (the mobile preset with its simulated throttling), interleaved:
// starter, app, starter, app... on Debian's Chromium, started by chrome-launcher. Each
// run starts the app with nothing stored, as Lighthouse clears the origin first.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

/**
 * The default of 3 applies only when the variable is unset: an empty string gives 0 and text that
 * is no number gives NaN.
 */
export const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

/**
 * Launches a Chromium of its own for each call and flattens the report to the keys that `measure`
 * picks from by name.
 */
async function audit(url, chromePath) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    const lhr = result.lhr;
    // Only a score of exactly 0 counts as failed; audits that carry a null score, such as those
    // not applicable to the page, stay out.
    const failed = lhr.categories.accessibility.auditRefs
      .map((ref) => lhr.audits[ref.id])
      .filter((a) => a && a.score === 0)
      .map((a) => a.id);
    // Category scores run from 0 to 1, so 0.93 becomes 93. A null score turns into NaN, since null
    // * 100 would pass for a real 0.
    return {
      performance: (lhr.categories.performance.score ?? NaN) * 100,
      accessibility: (lhr.categories.accessibility.score ?? NaN) * 100,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      failed,
      warnings: lhr.runWarnings ?? [],
    };
  } finally {
    chrome.kill();
  }
}

export const lighthouseFigure = {
  id: '4',
  name: 'Lighthouse 12, mobile preset',
  unit: 'score',
  warmUp: false,
  runs: () => LIGHTHOUSE_RUNS,
  async measure({ base, starterBase, chromePath }) {
    // One audit after the other, so that two browsers don't compete for the CPU and skew each
    // other's timings.
    const starter = await audit(starterBase + '/', chromePath);
    const app = await audit(base + '/', chromePath);
    const row = (name, unit, key, goal) => ({
      part: '4',
      name,
      unit,
      value: app[key],
      ref: starter[key],
      refKind: 'starter',
      goal,
    });
    // The result is still an array of rows, with `audits` and `warnings` hung on it as properties
    // for `notes` to read; a copy made with spread or `map` would lose them.
    return Object.assign(
      [
        row('Lighthouse: performance score', 'score', 'performance', { minRatio: 1, text: ">= starter's" }),
        row('Lighthouse: total blocking time', 'ms', 'tbt', { ratio: 1, text: '<= 1.0x starter' }),
        row('Lighthouse: cumulative layout shift', '', 'cls', { max: 0.1, text: '<= 0.1' }),
        row('Lighthouse: largest contentful paint', 'ms', 'lcp', null),
        row('Lighthouse: first contentful paint', 'ms', 'fcp', null),
        row('Lighthouse: accessibility score', 'score', 'accessibility', { minRatio: 1, text: ">= starter's" }),
      ],
      { audits: { app: app.failed, starter: starter.failed }, warnings: [...app.warnings, ...starter.warnings] },
    );
  },
  /** The failed accessibility audits of each app, with how many runs failed them. */
  notes(results) {
    // With three results, an audit id that failed in two of them reads "id (2/3)"; an empty tally
    // reads "none".
    const count = (side) => {
      const n = new Map();
      for (const r of results) for (const id of r.audits[side]) n.set(id, (n.get(id) ?? 0) + 1);
      return [...n].map(([id, k]) => `${id} (${k}/${results.length})`).join(', ') || 'none';
    };
    // The set merges equal warnings across runs and both apps, so the note doesn't say which app
    // gave one.
    const warnings = [...new Set(results.flatMap((r) => r.warnings))];
    return [
      `Lighthouse, failed accessibility audits: app: ${count('app')}; starter: ${count('starter')}`,
      ...(warnings.length ? [`Lighthouse warnings: ${warnings.join(' | ')}`] : []),
    ];
  },
};
