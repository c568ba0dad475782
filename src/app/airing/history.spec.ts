import type { HistoryEntry } from '../title-records';
import { newestFirst, timeLine } from './history';

describe('newestFirst', () => {
  it('turns the stored order round without touching the stored list', () => {
    const stored = [{ title: 'A' }, { title: 'B' }, { title: 'C' }];
    expect(newestFirst(stored).map((e) => e.title)).toEqual(['C', 'B', 'A']);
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
  it.each<[Partial<HistoryEntry>, string]>([
    [{ date: '2019-7-5', time: '9:5' }, 'Time: 2019-7-5 at 9:5'],
    [{ date: '2026-12-31', time: '23:59' }, 'Time: 2026-12-31 at 23:59'],
    [{}, 'Time:  at '],
    [{ date: { a: 1 } as never, time: null as never }, 'Time:  at '],
  ])('%j → %s', (entry, line) => {
    expect(timeLine(entry as HistoryEntry)).toBe(line);
  });
});
