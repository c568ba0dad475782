// Benchmarks of the built app in headless Chromium with a phone profile and 4x CPU slow-down.
// Every figure is printed next to a reference measured in the same run, as a ratio, so it
// holds on a noisy machine: the blank starter of the same stack for start-up, the same
// action on small data for screens, or a floor for work that has one. Not a test:
// nothing here fails a build.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

import { chromium } from '@playwright/test';

import { serveStatic } from './bench/serve.mjs';
import { starterBuild } from './bench/starter.mjs';

/**
 * An ES module has no `require` of its own; this one resolves paths relative to this script, while
 * the plain `dist/...` paths below depend on the working directory.
 */
const require = createRequire(import.meta.url);
const args = new Set(process.argv.slice(2));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Undefined when BENCH_ONLY is unset, which `wanted` takes as every figure.
 */
const only = process.env.BENCH_ONLY?.split(',').map((s) => s.trim());
const lighthouseOn = args.has('--lighthouse') || /^(1|true|yes)$/i.test(process.env.BENCH_LIGHTHOUSE ?? '');
const CHROME = process.env.CHROME_PATH || '/usr/bin/chromium';
const began = Date.now();

// The build has to finish before the existence check and the imports below, which read its output
// from dist/.
if (!args.has('--no-build')) execSync('npm run -s build', { stdio: 'inherit' });
if (!existsSync('dist/server/main.js') || !existsSync('dist/sample/browser/index.html'))
  throw new Error('no build in dist/: run without --no-build');
const starterDir = starterBuild({ reuse: args.has('--no-build') });

// Loaded once the build is there: the large answers are made by the built sample server.
const { figures } = await import('./bench/figures.mjs');
const { lighthouseFigure } = await import('./bench/lighthouse.mjs');

// No advertisements: their stand-in panel would cover the pages.
process.env.SAMPLE_MESSAGE = '{"status":false,"ads":false}';
const { startServer } = require('../dist/server/main.js');
/**
 * Port 0 lets the system pick a free port, so the address is known only from `backend.url`, and
 * the app server that is handed it has to start afterwards.
 */
const backend = await startServer({ port: 0, host: '127.0.0.1' });
const appServer = await serveStatic('dist/sample/browser', backend.url);
const starterServer = await serveStatic(starterDir);
const browser = await chromium.launch({ executablePath: CHROME });

/** A fresh phone-sized page: touch, its CPU slowed down four times, no cache. */
async function phonePage() {
  // A new context per call starts with empty storage, so no run sees what an earlier one stored.
  // The caller closes the context.
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  });
  const page = await context.newPage();
  // The slow-down and the cache switch are set through this session, which is also returned so
  // that figures can profile the same page.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page, cdp };
}

/**
 * Non-finite samples are dropped before sorting, and none left gives NaN. With 10, 20, 30, 40, m
 * is 2 and the result is (20 + 30) / 2 = 25; with 10, 20, 30 it is s[1] = 20.
 */
const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const spread = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x));
  return s.length ? [Math.min(...s), Math.max(...s)] : [NaN, NaN];
};

const env = {
  base: appServer.url,
  starterBase: starterServer.url,
  browser,
  phonePage,
  runs: RUNS,
  chromePath: CHROME,
};

/**
 * Prefixes match both ways: "2" picks 2a, 2c and the rest of that group, and a longer id such as
 * "2a1" still picks figure 2a, since parts are not measured separately.
 */
const wanted = (figure) => !only || only.some((id) => String(figure.id).startsWith(id) || id.startsWith(figure.id));
const rows = [];
const notes = [];
const measured = [...figures, ...(lighthouseOn ? [lighthouseFigure] : [])];
for (const figure of measured) {
  if (!wanted(figure)) continue;
  process.stderr.write(`figure ${figure.id}: ${figure.name}...\n`);
  // A figure may derive its own number of runs from the general one.
  const runs = figure.runs?.(RUNS) ?? RUNS;
  if (figure.warmUp !== false) await figure.measure(env, -1); // warm-up, not counted
  const results = [];
  for (let i = 0; i < runs; i++) {
    // Runs go strictly one after another, so that two measurements never compete for the
    // processor.
    results.push(await figure.measure(env, i));
    process.stderr.write(`  run ${i + 1}/${runs} done (${((Date.now() - began) / 60_000).toFixed(1)} min)\n`);
  }
  // Parts are paired across runs by position, so `measure` must return the same parts in the same
  // order each time. Name, unit, reference kind and goal are taken from the first run.
  for (const [k, first] of results[0].entries()) {
    const samples = results.map((parts) => parts[k]);
    const values = samples.map((s) => s.value);
    const refs = samples.map((s) => s.ref).filter((f) => f !== undefined);
    // Each ratio is taken within one run, so noise that hits both sides cancels before the median.
    // Values 100, 300, 200 against 50, 200, 50 give 2, 1.5 and 4, median 2, where dividing the
    // medians would give 200 / 50 = 4.
    const ratios = samples.filter((s) => s.ref !== undefined).map((s) => s.value / s.ref);
    rows.push({
      id: first.part,
      name: first.name,
      unit: first.unit ?? figure.unit,
      runs,
      median: median(values),
      spread: spread(values),
      refKind: first.refKind,
      ref: refs.length ? median(refs) : undefined,
      refSpread: refs.length ? spread(refs) : undefined,
      ratio: ratios.length ? median(ratios) : undefined,
      ratioSpread: ratios.length ? spread(ratios) : undefined,
      // A part may set its own goal; null: reported only.
      goal: first.goal !== undefined ? first.goal : figure.goal,
    });
  }
  for (const note of figure.notes?.(results) ?? []) notes.push(note);
}

await browser.close();
await appServer.close();
await starterServer.close();
await backend.close();

/**
 * NaN and infinity print as a dash. A count's median may fall between two integers, so 2.5 keeps
 * its decimal while 3 prints without one.
 */
const fmt = (n, unit) => {
  if (!Number.isFinite(n)) return '-';
  if (unit === 'kB') return `${n.toFixed(1)} kB`;
  if (unit === 'ms') return `${n.toFixed(0)} ms`;
  if (unit === 'count' || unit === 'score') return n.toFixed(unit === 'count' && !Number.isInteger(n) ? 1 : 0);
  return n.toFixed(3);
};
const range = ([a, b], unit) => `${fmt(a, unit)} – ${fmt(b, unit)}`;
/**
 * The first limit present decides: `max` tests the median, `ratio` and `minRatio` the median
 * ratio. With a goal ratio of 1.2, 1.15 gives yes and 1.3 gives no; without a goal or a finite
 * figure the cell stays empty.
 */
const metOf = (r) => {
  const g = r.goal;
  if (!g) return '';
  const test = (ok) => (ok === undefined || Number.isNaN(ok) ? '' : ok ? 'yes' : '**no**');
  if (g.max !== undefined) return test(Number.isFinite(r.median) ? r.median <= g.max : undefined);
  if (g.ratio !== undefined) return test(Number.isFinite(r.ratio) ? r.ratio <= g.ratio : undefined);
  if (g.minRatio !== undefined) return test(Number.isFinite(r.ratio) ? r.ratio >= g.minRatio : undefined);
  return '';
};

const minutes = ((Date.now() - began) / 60_000).toFixed(1);
console.log(
  `\n${RUNS} runs after a warm-up (Lighthouse: its own runs); phone 360x740, dsf 2, touch, 4x CPU slow-down, ` +
    `cache off; app and starter from one static server with gzip; ${minutes} min\n`,
);
console.log('| # | figure | median | spread | reference | ref. median | ref. spread | ratio (spread) | goal | met |');
console.log('|---|---|---|---|---|---|---|---|---|---|');
for (const r of rows) {
  // Empty means the part has no reference; a dash means it has one but no finite ratio came out.
  const ratio =
    r.ratio === undefined
      ? ''
      : Number.isFinite(r.ratio)
        ? `${r.ratio.toFixed(2)}x (${r.ratioSpread[0].toFixed(2)}–${r.ratioSpread[1].toFixed(2)})`
        : '-';
  // Three cells even without a reference, so the row keeps its ten columns.
  const ref =
    r.ref === undefined ? ['', '', ''] : [r.refKind ?? 'floor', fmt(r.ref, r.unit), range(r.refSpread, r.unit)];
  console.log(
    `| ${r.id} | ${r.name} | ${fmt(r.median, r.unit)} | ${range(r.spread, r.unit)} | ${ref.join(' | ')} | ` +
      `${ratio} | ${r.goal?.text ?? 'reported'} | ${metOf(r)} |`,
  );
}
for (const note of notes) console.log(`\n${note}`);
