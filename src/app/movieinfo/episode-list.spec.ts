/*
 * Pins down the paging and row building of the episode list through plain function calls, without
 * Angular or a page. Paging cases carry two numbers from step to step, the rows shown and the page
 * counter, just as a caller has to. Row cases feed in malformed elements, because those must still
 * make rows, while malformed chips are dropped.
 */
import { chipsOf, episodeHeading, episodeRow, episodeRows, firstPageEnd, hasRows, nextPageEnd } from './episode-list';

/** Rows shown after the first page and `more` further pages of `count` episodes. */
function rowsAfter(count: number, more: number): number[] {
  let page = 1;
  let rows = firstPageEnd(count);
  const seen = [rows];
  for (let k = 0; k < more; k++) {
    // The counter goes up before the call because nextPageEnd takes the page being reached: with
    // 45 episodes, page 2 gives min(40, 45) = 40 and page 3 gives min(60, 45) = 45.
    page++;
    rows = nextPageEnd(rows, page, count);
    seen.push(rows);
  }
  return seen;
}

describe('episode paging', () => {
  it.each<[number, number[]]>([
    [0, [0, 0]],
    [19, [19, 19, 19]],
    [20, [20, 20]],
    [21, [20, 21, 21]],
    [45, [20, 40, 45, 45]],
    [100, [20, 40, 60, 80, 100, 100]],
  ])('%i episodes: rows after each further page %j', (count, expected) => {
    // The first number expected is the first page itself, so one fewer further page is asked for.
    // A repeated last number shows that paging past the end adds nothing.
    expect(rowsAfter(count, expected.length - 1)).toEqual(expected);
  });

  it('after 60 rows a reversal starts again at page 1: the next page brings 40', () => {
    // The reversal rebuilds the first page and resets the counter.
    const rows = firstPageEnd(100);
    expect(rows).toBe(20);
    expect(nextPageEnd(rows, 2, 100)).toBe(40);
  });
});

describe('episode rows', () => {
  it('copies link, title and videolink in order and marks a watched episode', () => {
    const row = episodeRow({ link: 'l', title: 'Episode 2', videolink: 'v', extra: 1 }, [{ title: 'Episode 2' }]);
    // Comparing entries also fixes the order of the keys and shows that `extra` is dropped.
    expect(Object.entries(row)).toEqual([
      ['link', 'l'],
      ['title', 'Episode 2'],
      ['videolink', 'v'],
      ['watch', true],
    ]);
    expect(episodeRow({ link: 'l', title: 'Episode 2', videolink: 'v' }, undefined).watch).toBe(false);
  });

  it.each<[string, unknown, unknown[]]>([
    ['null', null, [undefined, undefined, undefined]],
    ['a number', 5, [undefined, undefined, undefined]],
    ['a text', 'Episode 1', [undefined, undefined, undefined]],
    ['a list', [{ title: 'Episode 1' }], [undefined, undefined, undefined]],
    ['an empty record', {}, [undefined, undefined, undefined]],
    ['fields of the wrong types', { link: {}, title: 5, videolink: null }, [{}, 5, null]],
    ['a title that is a list', { link: 'l', title: ['Episode 1'], videolink: 1 }, ['l', ['Episode 1'], 1]],
  ])('an element that is %s still makes a row, its fields copied as they are, unmarked', (_name, entry, fields) => {
    // The watch list holds a title of 5 and a missing title on purpose: plain equality would mark
    // the rows whose title is 5 or undefined.
    const row = episodeRow(entry, [{ title: 'Episode 1' }, { title: 5 }, {}, null]);
    expect(Object.entries(row)).toEqual([
      ['link', fields[0]],
      ['title', fields[1]],
      ['videolink', fields[2]],
      ['watch', false],
    ]);
  });

  it.each<[number, number, number, string[]]>([
    [0, 20, 3, ['Episode 3', 'Episode 2', 'Episode 1']],
    [1, 2, 3, ['Episode 2']],
    [2, 40, 3, ['Episode 1']],
    [3, 40, 3, []],
    [2, 2, 3, []],
  ])('rows from %i up to %i of %i entries, marked from one watch list', (from, to, count, expected) => {
    // Titles count down, so index 1 of 3 is Episode 2 and the watched Episode 1 sits at the last
    // index.
    const entries = Array.from({ length: count }, (_, i) => ({
      link: `l${i}`,
      title: `Episode ${count - i}`,
      videolink: 'v',
    }));
    const rows = episodeRows(entries, from, to, [{ title: 'Episode 1' }]);
    expect(rows.map((r) => r.title)).toEqual(expected);
    expect(rows.filter((r) => r.watch).map((r) => r.title)).toEqual(expected.filter((t) => t === 'Episode 1'));
    expect(hasRows(from, to, count)).toBe(expected.length > 0);
  });

  it.each([
    ['Dark', 'Episode 3', 'Dark Episode 3'],
    ['Dark', 'Episode 0', 'Dark'],
    ['Dark', 'Episode 00', 'Dark Episode 00'],
    ['Dark', 'episode 0', 'Dark episode 0'],
    ['Dark', 'Episode 0 ', 'Dark Episode 0 '],
  ])('heading of %s / %s', (name, episode, expected) => {
    expect(episodeHeading(name, episode)).toBe(expected);
  });

  it('counts a missing or malformed details list as empty', () => {
    expect(chipsOf(undefined)).toEqual([]);
    expect(chipsOf('Drama')).toEqual([]);
    expect(chipsOf([{ title: 'Drama' }, null, 'x'])).toEqual([{ title: 'Drama' }]);
  });

  it.each<[string, unknown]>([
    ['a record whose toString is not a function', { toString: 'x' }],
    ['a record', { a: 1 }],
    ['a number', 7],
    ['null', null],
    ['missing', undefined],
  ])('shows no chip for a title that is %s', (_name, title) => {
    // An empty title is still text and keeps its chip; the test is on the type, so no title is
    // converted to a string.
    expect(chipsOf([{ title }, { title: '' }, { title: 'Korea' }])).toEqual([{ title: '' }, { title: 'Korea' }]);
  });
});
