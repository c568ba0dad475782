/*
 * Checks how stored history entries become rows: their order, the text of their time line, and the
 * key that lets rows share a measured height. The tables include malformed entries, since stored
 * values arrive unchecked.
 */
import type { HistoryEntry } from '../title-records';
import { newestFirst, rowKey, timeLine } from './history';

describe('newestFirst', () => {
  it('turns the stored order round without touching the stored list', () => {
    const stored = [{ title: 'A' }, { title: 'B' }, { title: 'C' }];
    expect(newestFirst(stored).map((e) => e.title)).toEqual(['C', 'B', 'A']);
    // `reverse` works in place; the stored list keeps its order only because `filter` has already
    // made a new array.
    expect(stored.map((e) => e.title)).toEqual(['A', 'B', 'C']);
  });

  it.each<[string, unknown, string[]]>([
    ['nothing stored', undefined, []],
    ['an empty list', [], []],
    ['a record instead of a list', { title: 'A' }, []],
    ['elements that are no records', [{ title: 'A' }, null, 'x', [1], { title: 'B' }], ['B', 'A']],
  ])('%s', (_name, stored, titles) => {
    expect(newestFirst(stored).map((e) => e.title)).toEqual(titles);
  });
});

describe('timeLine', () => {
  // A date or time that is neither text nor number becomes empty, so the fixed parts meet with two
  // spaces.
  it.each<[Partial<HistoryEntry>, string]>([
    [{ date: '2019-7-5', time: '9:5' }, 'Time: 2019-7-5 at 9:5'],
    [{ date: '2026-12-31', time: '23:59' }, 'Time: 2026-12-31 at 23:59'],
    [{}, 'Time:  at '],
    [{ date: { a: 1 } as never, time: null as never }, 'Time:  at '],
  ])('%j → %s', (entry, line) => {
    expect(timeLine(entry as HistoryEntry)).toBe(line);
  });
});

describe('rowKey', () => {
  const base = { title: 'A', date: '1 at 2\nTime: 3', time: '4' } as HistoryEntry;
  // Rows share a measured height only where both their texts are the same.
  it.each<[string, Partial<HistoryEntry>, boolean]>([
    ['the same texts in another record', { ...base, image: 'x.png', rawdate: 'later' }, true],
    ['another title', { ...base, title: 'B' }, false],
    ['another time', { ...base, time: '5' }, false],
    // "A" + "Time: 1 at 2\nTime: 3 at 4" against "A\nTime: 1 at 2" + "Time: 3 at 4".
    ['texts that join into the same text', { title: 'A\nTime: 1 at 2', date: '3', time: '4' }, false],
  ])('%s', (_name, other, same) => {
    // The JSON form keeps the two texts apart; joined by a bare line break, the last case would
    // equal the base.
    expect(rowKey(other as HistoryEntry) === rowKey(base)).toBe(same);
  });
});
