import type { OpenOverlay } from '../card/loading';

/** How long the overlay stands after a tap before the player opens. */
export const PLAYER_DELAY_MS = 3500;

/**
 * Numbers a page's loads: only the answer of the latest one builds the page, and while
 * it is awaited the rows wait for it (a reversal or a further page does nothing).
 */
export class LatestLoad {
  private count = 0;
  /** The latest load's answer has not come yet. */
  pending = false;

  /** A new load begins; gives its number. */
  start(): number {
    this.pending = true;
    return ++this.count;
  }

  /** The answer of load `load` has come: true when it is the latest, which then is no longer awaited. */
  answered(load: number): boolean {
    if (load !== this.count) return false;
    this.pending = false;
    return true;
  }
}

/**
 * Closes the overlay and then opens the player once the delay is over. Nothing cancels
 * it: the player opens also when the overlay was tapped away or the page was left.
 */
export function openPlayerLater(loading: OpenOverlay, open: () => void, delay = PLAYER_DELAY_MS): void {
  setTimeout(() => {
    loading?.dismiss().catch(() => undefined);
    open();
  }, delay);
}
