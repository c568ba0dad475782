import type { ListRange } from '@angular/cdk/collections';

/**
 * Row positions of a virtual list whose rows have heights of their own: measured where a
 * row has been built, `estimate` where it has not. `tops[i]` is where row i starts and
 * `tops[n]` the height of the whole list.
 */
export function rowTops(heights: readonly (number | undefined)[], estimate: number): number[] {
  const tops = new Array<number>(heights.length + 1);
  tops[0] = 0;
  for (let i = 0; i < heights.length; i++) tops[i + 1] = tops[i] + (heights[i] ?? estimate);
  return tops;
}

/** The row at `offset` and how far into it `offset` lies; undefined for an empty list. */
export function rowAt(tops: readonly number[], offset: number): { index: number; within: number } | undefined {
  const n = tops.length - 1;
  if (n <= 0) return undefined;
  // The last row whose top is at or above the offset.
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (tops[mid] <= offset) lo = mid;
    else hi = mid - 1;
  }
  return { index: lo, within: Math.max(0, offset - tops[lo]) };
}

/**
 * The rows to build so that [from, to) is covered. The first row is placed by `tops`;
 * the ones after it are counted by their measured heights, or by `least` (the smallest
 * height a row can have) where unmeasured, so that the built rows fill the span once
 * they are laid out, whatever their real heights.
 */
export function rowsToBuild(
  tops: readonly number[],
  heights: readonly (number | undefined)[],
  from: number,
  to: number,
  least: number,
): ListRange {
  const n = heights.length;
  if (n === 0) return { start: 0, end: 0 };
  const start = rowAt(tops, Math.max(0, from))!.index;
  let end = start;
  let bottom = tops[start];
  while (end < n && bottom < to) bottom += heights[end++] ?? least;
  return { start, end: Math.max(end, start + 1) };
}

/** Whether the built rows still cover [from, to), counted as `rowsToBuild` counts them. */
export function covers(
  range: ListRange,
  tops: readonly number[],
  heights: readonly (number | undefined)[],
  from: number,
  to: number,
  least: number,
): boolean {
  const n = heights.length;
  if (range.end > n || range.start >= range.end) return n === 0 && range.start === range.end;
  if (range.start > 0 && tops[range.start] > Math.max(0, from)) return false;
  if (range.end === n) return true;
  let bottom = tops[range.start];
  for (let i = range.start; i < range.end; i++) bottom += heights[i] ?? least;
  return bottom >= to;
}

/**
 * Where to scroll after row heights changed so that the row at the top of the screen stays
 * where it was: its new top plus the same distance into it.
 */
export function keptOffset(before: readonly number[], after: readonly number[], offset: number): number {
  const at = rowAt(before, offset);
  if (!at || at.index >= after.length - 1) return offset;
  return after[at.index] + at.within;
}
