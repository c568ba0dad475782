// How a grid draws a long list: the first screen at once, the rest a run at a time in
// later tasks, each after a frame has been painted, so a list of thousands of cards
// does not hold the screen (or the loading overlay over it) for seconds.

/** Cards a block: whole rows at 2, 4 and 6 cards a row. */
export const BLOCK = 12;
/** Cards drawn at once: a first screen at every size, and a whole page of the server. */
export const FIRST = 24;
/** Work a later task aims at, in ms, and the most cards it draws. */
export const STEP_MS = 10;
export const MOST_A_STEP = 1200;

/**
 * The items split into blocks of `BLOCK`, up to `count` items; the blocks of `before`
 * that hold the same items are kept as they are, so their cards are not checked again.
 */
export function blocksOf<T>(items: readonly T[], count: number, before: readonly (readonly T[])[] = []): T[][] {
  const blocks: T[][] = [];
  for (let start = 0, k = 0; start < count; start += BLOCK, k++) {
    const end = Math.min(start + BLOCK, count);
    const old = before[k];
    const same = old !== undefined && old.length === end - start && old.every((item, i) => item === items[start + i]);
    blocks.push(same ? (old as T[]) : items.slice(start, end));
  }
  return blocks;
}

/** True when `next` begins with every item of `before`, in order (a further page). */
export function continues<T>(before: readonly T[], next: readonly T[]): boolean {
  if (before.length > next.length) return false;
  for (let i = 0; i < before.length; i++) if (before[i] !== next[i]) return false;
  return true;
}

/**
 * Cards the next step draws: scaled so a step takes about `STEP_MS`, in whole blocks,
 * from one block to `MOST_A_STEP`. A step that took no measurable time (a held clock) draws the most.
 */
export function nextStep(cards: number, took: number): number {
  const scaled = took > 0 ? (cards * STEP_MS) / took : MOST_A_STEP;
  const blocks = Math.floor(Math.min(MOST_A_STEP, Math.max(BLOCK, scaled)) / BLOCK);
  return blocks * BLOCK;
}
