// Main-thread time from a DevTools trace of the page.

/** The renderer's main thread in a trace: { pid, tid } of "CrRendererMain" (the one with the most tasks). */
function mainThread(events, pid) {
  const mains = events.filter(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && (pid === undefined || e.pid === pid),
  );
  const tasks = (m) => events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask').length;
  return mains.sort((a, b) => tasks(b) - tasks(a))[0];
}

/**
 * The main thread's time between `t0` and `t1` (µs; events cut at both ends): `busy`, the
 * sum of its tasks, and `byName`, the time of every other event by name (nested events
 * counted in each). Undefined when the trace has no such thread.
 */
function mainThreadUse(events, t0, t1, pid) {
  const main = mainThread(events, pid);
  if (!main) return undefined;
  let busy = 0;
  const byName = new Map();
  for (const e of events) {
    if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X') continue;
    const start = Math.max(e.ts, t0);
    const end = Math.min(e.ts + (e.dur ?? 0), t1);
    if (end <= start) continue;
    if (e.name === 'RunTask') busy += end - start;
    else byName.set(e.name, (byName.get(e.name) ?? 0) + (end - start));
  }
  return { busy, byName };
}

/** The main thread's busy time by trace event between `t0` and `t1`: a text table of the top 20. */
export function traceBreakdown(events, t0 = -Infinity, t1 = Infinity, pid) {
  const use = mainThreadUse(events, t0, t1, pid);
  if (!use) return 'no main thread in the trace';
  const top = [...use.byName].sort((a, b) => b[1] - a[1]).slice(0, 20);
  return (
    `trace events (${(use.busy / 1000).toFixed(1)} ms busy)\n` +
    top.map(([n, us]) => `  ${(us / 1000).toFixed(1).padStart(8)} ms  ${n}`).join('\n')
  );
}

/**
 * Runs `work` under a trace and sums the time the page's main thread spent in tasks
 * between the first user-timing mark named `from` and the last of those named in `to`
 * (tasks cut at both ends). `keep`: this trace is the one BENCH_TRACE keeps.
 */
export async function mainThreadTime(browser, page, work, from, to, { keep = true } = {}) {
  const file = keep ? process.env.BENCH_TRACE : undefined;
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
  if (process.env.BENCH_PROFILE) process.stderr.write('\n' + traceBreakdown(events, t0, t1, first.pid) + '\n');
  return { result, time: (mainThreadUse(events, t0, t1, first.pid)?.busy ?? 0) / 1000 };
}
