import { covers, keptOffset, rowAt, rowsToBuild, rowTops } from './row-layout';

const U = undefined;

describe('rowTops', () => {
  it.each<[string, (number | undefined)[], number[]]>([
    ['an empty list', [], [0]],
    ['nothing measured', [U, U, U], [0, 320, 640, 960]],
    ['measured rows mixed with unmeasured ones', [112, U, 230.5, U], [0, 112, 432, 662.5, 982.5]],
  ])('%s', (_name, heights, tops) => {
    expect(rowTops(heights, 320)).toEqual(tops);
  });
});

describe('rowAt', () => {
  const tops = rowTops([100, 200, 50], 320);
  it.each<[number, { index: number; within: number } | undefined]>([
    [0, { index: 0, within: 0 }],
    [99.5, { index: 0, within: 99.5 }],
    [100, { index: 1, within: 0 }],
    [320, { index: 2, within: 20 }],
    // Past the end: the last row.
    [400, { index: 2, within: 100 }],
    [-10, { index: 0, within: 0 }],
  ])('offset %d', (offset, at) => {
    expect(rowAt(tops, offset)).toEqual(at);
  });

  it('has no row in an empty list', () => {
    expect(rowAt([0], 0)).toBeUndefined();
  });
});

describe('rowsToBuild', () => {
  const none = Array<number | undefined>(100).fill(U);
  const firstTen = none.map((h, i) => (i < 10 ? 112 : h));
  it.each<[string, (number | undefined)[], number, number, { start: number; end: number }]>([
    // Unmeasured rows are counted at their least height: 940 px need 9 of them, not 3.
    ['the top of an unmeasured list', none, -200, 940, { start: 0, end: 9 }],
    ['the top once measured', firstTen, -200, 940, { start: 0, end: 9 }],
    // Row 10 starts at 1120; the 9th unmeasured row after it ends below 2000.
    ['just past the measured rows', firstTen, 1120, 2000, { start: 10, end: 18 }],
    // The start is placed by the estimates: 1120 + 320 * 80 = 26720 is row 90's top.
    ['far down, by estimates', firstTen, 26720, 27500, { start: 90, end: 97 }],
    // Row 98 starts at 29280, row 99 at 29600.
    ['the end', firstTen, 29300, 40000, { start: 98, end: 100 }],
    ['past the end still builds the last row', [112, 112], 5000, 6000, { start: 1, end: 2 }],
    ['an empty list', [], 0, 740, { start: 0, end: 0 }],
  ])('%s', (_name, heights, from, to, range) => {
    expect(rowsToBuild(rowTops(heights, 320), heights, from, to, 112)).toEqual(range);
  });
});

describe('covers', () => {
  const heights = [112, 112, 400, 112, U, U, U];
  const tops = rowTops(heights, 320);
  it.each<[string, { start: number; end: number }, number, number, boolean]>([
    ['rows from the top down to below the span', { start: 0, end: 3 }, -100, 600, true],
    ['rows that end above the span end', { start: 0, end: 3 }, -100, 700, false],
    // Rows 4 and 5 are unmeasured: counted at 112 each, they end at 960.
    ['unmeasured rows counted at their least height', { start: 3, end: 6 }, 700, 960, true],
    ['unmeasured rows too few', { start: 3, end: 6 }, 700, 961, false],
    ['a first row below the span start', { start: 2, end: 7 }, 200, 900, false],
    ['rows down to the end of the list', { start: 3, end: 7 }, 700, 99999, true],
    ['a range past the end of a shorter list', { start: 3, end: 9 }, 700, 900, false],
    ['nothing built', { start: 0, end: 0 }, 0, 100, false],
  ])('%s', (_name, range, from, to, covered) => {
    expect(covers(range, tops, heights, from, to, 112)).toBe(covered);
  });

  it('an empty list is covered by no rows', () => {
    expect(covers({ start: 0, end: 0 }, [0], [], 0, 740, 112)).toBe(true);
  });
});

describe('keptOffset', () => {
  // Rows 0-4, the last three unmeasured, then measured at 112 once built while scrolling up.
  const before = rowTops([112, 112, U, U, U, 112, 112], 320);
  const after = rowTops([112, 112, 112, 112, 112, 112, 112], 320);
  it.each<[string, number, number]>([
    // The screen's top lies 30 px into row 5, which now starts 624 px higher.
    ['rows above the screen got lower', before[5] + 30, after[5] + 30],
    // The row at the top keeps its place; only rows below it changed.
    ['only rows below the screen top changed', 50, 50],
    // A row that straddles the top changes nothing above it: the offset stays.
    ['the row at the top itself changed', before[2] + 10, before[2] + 10],
  ])('%s', (_name, offset, kept) => {
    expect(keptOffset(before, after, offset)).toBe(kept);
  });

  it('keeps the offset of an empty list', () => {
    expect(keptOffset([0], [0], 40)).toBe(40);
  });
});
