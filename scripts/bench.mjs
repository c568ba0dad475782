// Benchmarks of the built app in headless Chromium with a phone profile and 4x CPU slow-down.
// Every timing is printed next to a floor measured in the same run, as a ratio, so the figure
// holds on a noisy machine. Not a test: nothing here fails a build.
import { execSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { figures } from './bench/figures.mjs';

const require = createRequire(import.meta.url);
const args = new Set(process.argv.slice(2));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const only = process.env.BENCH_ONLY?.split(',');

if (!args.has('--no-build')) execSync('npm run -s build', { stdio: 'inherit' });

const { startServer } = require('../dist/server/main.js');
const server = await startServer({ port: 0, host: '127.0.0.1', appDir: 'dist/app/browser' });
const base = server.url.replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });

/** A fresh phone-sized page with its CPU slowed down four times. */
async function phonePage() {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const env = { base, browser, phonePage, gzipSync, runs: RUNS };
/** One run's result as a list of parts: { part, name, value, floor? }. */
const partsOf = (figure, result) =>
  Array.isArray(result) ? result : [{ part: String(figure.id), name: figure.name, ...result }];

const rows = [];
for (const figure of figures) {
  if (only && !only.includes(String(figure.id))) continue;
  process.stderr.write(`figure ${figure.id}: ${figure.name}...\n`);
  await figure.measure(env); // warm-up, not counted
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(partsOf(figure, await figure.measure(env)));
  for (const [k, first] of runs[0].entries()) {
    const samples = runs.map((parts) => parts[k]);
    const values = samples.map((s) => s.value);
    const floors = samples.map((s) => s.floor).filter((f) => f !== undefined);
    const ratios = samples.filter((s) => s.floor).map((s) => s.value / s.floor);
    rows.push({
      id: first.part,
      name: first.name,
      unit: figure.unit,
      median: median(values),
      spread: [Math.min(...values), Math.max(...values)],
      floor: floors.length ? median(floors) : undefined,
      ratio: ratios.length ? median(ratios) : undefined,
      ratioSpread: ratios.length ? [Math.min(...ratios), Math.max(...ratios)] : undefined,
      // A part may set its own goal; null: reported only.
      goal: first.goal !== undefined ? first.goal : figure.goal,
    });
  }
}

await browser.close();
await server.close();

const fmt = (n, unit) => (unit === 'kB' ? `${n.toFixed(1)} kB` : `${n.toFixed(1)} ms`);
console.log(`\n${RUNS} runs after a warm-up; phone 360x740, touch, 4x CPU slow-down\n`);
console.log('| # | figure | median | spread | floor | ratio (spread) | goal | met |');
console.log('|---|---|---|---|---|---|---|---|');
for (const r of rows) {
  const ratio =
    r.ratio === undefined
      ? ''
      : `${r.ratio.toFixed(2)}x (${r.ratioSpread[0].toFixed(2)}-${r.ratioSpread[1].toFixed(2)})`;
  let met = '';
  if (r.goal?.max !== undefined) met = r.median <= r.goal.max ? 'yes' : 'no';
  if (r.goal?.ratio !== undefined) met = r.ratio <= r.goal.ratio ? 'yes' : 'no';
  console.log(
    `| ${r.id} | ${r.name} | ${fmt(r.median, r.unit)} | ${fmt(r.spread[0], r.unit)}-${fmt(r.spread[1], r.unit)} | ` +
      `${r.floor === undefined ? '' : fmt(r.floor, r.unit)} | ${ratio} | ${r.goal?.text ?? 'reported'} | ${met} |`,
  );
}
