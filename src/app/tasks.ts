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
