/**
 * Runs `work` in a task of its own, after the current one and the tasks already queued
 * (answers that have arrived meanwhile). A message, not a timer: it is neither delayed
 * like a timer nor held by a page clock.
 */
export function afterTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}

/** Runs `work` once the main thread is idle (soon after, where the platform cannot tell). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
  else setTimeout(work);
}

/**
 * Runs `work` once, in a task of its own after the next frame is painted; where no frame
 * comes (a hidden page), after `latest` ms at the most.
 */
export function afterPaint(work: () => void, latest = 500): void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    work();
  };
  const timer = setTimeout(once, latest);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => afterTask(once));
}
