// Main-thread time from a DevTools trace of the page.

/**
 * Runs `work` under a trace and sums the time the page's main thread spent in tasks
 * between the first user-timing mark named `from` and the last of those named in `to`
 * (tasks cut at both ends).
 */
export async function mainThreadTime(browser, page, work, from, to) {
  const file = process.env.BENCH_TRACE;
  const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel'];
  // BENCH_TRACE=<file>: also keeps the trace, with JavaScript samples, for DevTools' Performance panel.
  if (file) categories.push('disabled-by-default-v8.cpu_profiler');
  await browser.startTracing(page, { categories, path: file || undefined });
  const result = await work();
  const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  const first = events.find((e) => e.name === from);
  if (!first) throw new Error(`no mark ${from} in the trace`);
  const marks = (name) => events.filter((e) => e.name === name && e.pid === first.pid);
  const t0 = Math.min(...marks(from).map((e) => e.ts));
  const t1 = Math.max(...to.flatMap((name) => marks(name).map((e) => e.ts)));
  const main = events.find((e) => e.pid === first.pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let busy = 0;
  const byName = new Map();
  for (const e of events) {
    if (e.pid !== first.pid || e.tid !== main?.tid || e.ph !== 'X') continue;
    const start = Math.max(e.ts, t0);
    const end = Math.min(e.ts + (e.dur ?? 0), t1);
    if (end <= start) continue;
    if (e.name === 'RunTask') busy += end - start;
    else byName.set(e.name, (byName.get(e.name) ?? 0) + (end - start));
  }
  // BENCH_PROFILE: where the main thread's time went, by trace event (nested events counted in each).
  if (process.env.BENCH_PROFILE) {
    const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 20);
    process.stderr.write(`\ntrace events (${(busy / 1000).toFixed(1)} ms busy)\n` + top.map(([n, us]) => `  ${(us / 1000).toFixed(1).padStart(8)} ms  ${n}`).join('\n') + '\n');
  }
  return { result, time: busy / 1000 };
}
