/*
 * Exercises the pure list functions behind the Favourites tab: moving an entry, building the
 * request for an entry's episodes, turning an answer into a flag, writing flags into a list, and
 * recognising the tab's address. An answer takes two steps, answerFlag and then withFlags, and
 * flagNew joins them so that cases can state the outcome for a whole list. Some cases also look at
 * the input afterwards, because the functions must return a new list and leave the given one
 * alone. Null turns up among the entries on purpose, since a stored element need not be a record.
 */
import { withFlags, type FavouriteSlot } from '../title-records';
import { answerFlag, isFavouritesTab, moveEntry, refreshRequest } from './favourites';

/** One refresh answer applied to `list`: undefined when the answer says nothing usable. */
function flagNew(list: readonly FavouriteSlot[], sent: unknown, answer: unknown): unknown[] | undefined {
  // The flag is worked out from `sent` alone; `list` only receives it, so the two may hold
  // different episode counts.
  const flag = answerFlag(sent, answer);
  // Passing undefined through lets the cases tell "nothing to store" from a list that came back
  // unchanged.
  return flag ? withFlags(list, [flag]) : undefined;
}

describe('moveEntry', () => {
  const list = ['A', 'B', 'C', 'D'];

  // `to` is the entry's index in the finished list. For 0 → 2, taking out A leaves B, C, D, and
  // putting it in at index 2 gives B, C, A, D.
  it.each<[number, number, string[]]>([
    [3, 1, ['A', 'D', 'B', 'C']],
    [0, 2, ['B', 'C', 'A', 'D']],
    [1, 3, ['A', 'C', 'D', 'B']],
    [3, 0, ['D', 'A', 'B', 'C']],
    [2, 2, ['A', 'B', 'C', 'D']],
    // Positions the list does not have change nothing.
    [4, 0, ['A', 'B', 'C', 'D']],
    [0, -1, ['A', 'B', 'C', 'D']],
  ])('%i → %i gives %j', (from, to, expected) => {
    expect(moveEntry(list, from, to)).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    // The result is dropped because only the input matters here. `list` is shared by the whole
    // block, so a move in place would also upset other cases.
    moveEntry(list, 0, 3);
    expect(list).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('refreshRequest', () => {
  const item = { title: 'Midnight Ledger', image: 'i', link: 'movie/midnight-ledger-1298' };
  // Its link differs from the item's, so the case holding both shows that the stored request wins
  // over `movieinfo`.
  const stored = { link: 'elsewhere', ask: 'getallepisodes' };

  it.each<[string, unknown, unknown]>([
    [
      'the title page request for the item',
      { title: 'T', movieinfo: item },
      { link: 'movie/midnight-ledger-1298/watching.html', ask: 'getallepisodes' },
    ],
    ['a stored request, unchanged', { title: 'T', movieinfo: item, backlink: stored }, stored],
    [
      'a stored request that is no record is passed over',
      { title: 'T', movieinfo: item, backlink: 'x' },
      { link: 'movie/midnight-ledger-1298/watching.html', ask: 'getallepisodes' },
    ],
    ['no item to ask for', { title: 'T' }, undefined],
    ['an item without a link', { title: 'T', movieinfo: { title: 'T' } }, undefined],
    ['an entry that is no record', null, undefined],
  ])('%s', (_name, entry, expected) => {
    expect(refreshRequest(entry)).toEqual(expected);
  });

  it('posts the link before the ask', () => {
    // toEqual ignores the order of members, so the order is pinned through the JSON text, which
    // follows insertion order.
    expect(JSON.stringify(refreshRequest({ movieinfo: item }))).toBe(
      '{"link":"movie/midnight-ledger-1298/watching.html","ask":"getallepisodes"}',
    );
  });
});

describe('a refresh answer applied (answerFlag, then withFlags)', () => {
  // Titles count down, so eps(3) gives Episode 3, 2, 1. answerFlag looks only at the length of the
  // list.
  const eps = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `Episode ${n - i}` }));
  const entry = (title: string, count: number, extra: object = {}) => ({ title, episodes: eps(count), ...extra });
  const sent = entry('A', 10);

  // The count must be strictly higher: 12 against 10 flags the entry, 10 and 3 do not. False is
  // still a flag to store, unlike undefined.
  it.each<[string, unknown, boolean | undefined]>([
    ['more episodes', { title: 'A', episodes: eps(12) }, true],
    ['as many episodes', { title: 'A', episodes: eps(10) }, false],
    ['fewer episodes', { title: 'A', episodes: eps(3) }, false],
  ])('%s: New %s on every entry of the title, others untouched', (_name, answer, flag) => {
    // The first entry starts with the opposite flag and the last with none, so a run that wrote
    // nothing would fail on both. B starts at true and has to keep it.
    const list = [entry('A', 10, { New: !flag }), entry('B', 1, { New: true }), entry('A', 10)];
    const result = flagNew(list, sent, answer) as Record<string, unknown>[];
    expect(result.map((e) => e['New'])).toEqual([flag, true, flag]);
    // Only the flag changes; the stored episodes stay.
    expect(result[0]!['episodes']).toEqual(eps(10));
    // The entry passed in still has its old flag, so the new one was written to a copy.
    expect((list[0] as Record<string, unknown>)['New']).toBe(!flag);
  });

  it.each<[string, unknown, unknown]>([
    ['null answer', sent, null],
    ['false answer', sent, false],
    ['no answer', sent, undefined],
    ['answer without episodes', sent, { title: 'A' }],
    ['answer with episodes that are no list', sent, { title: 'A', episodes: 'many' }],
    ['sent entry without episodes', { title: 'A' }, { title: 'A', episodes: eps(12) }],
    ['sent entry that is no record', null, { title: 'A', episodes: eps(12) }],
  ])('%s: nothing to store', (_name, from, answer) => {
    expect(flagNew([entry('A', 10)], from, answer)).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a title no entry has', { title: 'Z', episodes: eps(12) }],
    ['a title of another case', { title: 'a', episodes: eps(12) }],
    ['an answer without a title', { episodes: eps(12) }],
  ])('%s: the list unchanged', (_name, answer) => {
    // The entry without a title guards the untitled answer: two undefined titles must not count as
    // a match. That answer has 12 episodes against 10, so a wrong match would show up as New:
    // true.
    const list = [entry('A', 10), null, { episodes: [] }];
    expect(flagNew(list, sent, answer)).toEqual(list);
  });

  it('compares with the entry the request was sent for, not with the list as it is now', () => {
    // The title page stored a fresh record of 12 episodes meanwhile; the answer still has more than were sent for.
    const now = [entry('A', 12, { New: false, fresh: true })];
    // 12 is more than the 10 sent, so the flag is true, although 12 against the 12 now stored
    // would give false. `fresh` shows that the current record is kept and not replaced by the one
    // that was sent.
    expect(flagNew(now, sent, { title: 'A', episodes: eps(12) })).toEqual([entry('A', 12, { New: true, fresh: true })]);
  });
});

describe('withFlags', () => {
  it.each<[string, { title: unknown; isNew: boolean }[], unknown[]]>([
    ['of its title', [{ title: 'A', isNew: true }], [true, 'B', true, null]],
    [
      'in order, the later one last',
      [
        { title: 'A', isNew: true },
        { title: 'A', isNew: false },
      ],
      [false, 'B', false, null],
    ],
    ['of a title of another case', [{ title: 'a', isNew: true }], [undefined, 'B', undefined, null]],
    ['without a title', [{ title: undefined, isNew: true }], [undefined, 'B', undefined, null]],
  ])('flags every entry %s and no other, on copies', (_name, flags, expected) => {
    // The odd value 'B' in New makes any write to that entry visible, even one of true or false.
    const list: FavouriteSlot[] = [{ title: 'A' }, { title: 'B', New: 'B' }, { title: 'A' }, null];
    const before = JSON.stringify(list);
    const result = withFlags(list, flags) as (Record<string, unknown> | null)[];
    expect(result.map((e) => (e === null ? null : e['New']))).toEqual(expected);
    expect(JSON.stringify(list)).toBe(before);
    // toBe compares identity: an entry that no flag matches is passed on as the same object, not
    // copied.
    expect(result[1]).toBe(list[1]);
  });

  it('takes the flag of an answer', () => {
    expect(answerFlag({ episodes: [1] }, { title: 'A', episodes: [1, 2] })).toEqual({ title: 'A', isNew: true });
    expect(answerFlag({ episodes: [1] }, null)).toBeUndefined();
  });
});

describe('isFavouritesTab', () => {
  // The query or fragment is cut off and the rest must match exactly; a mere prefix check would
  // let '/tabs/tab30' through.
  it.each<[string, boolean]>([
    ['/tabs/tab3', true],
    ['/tabs/tab3?x=1', true],
    ['/tabs/tab3#top', true],
    ['/tabs/tab30', false],
    ['/tabs/tab1', false],
    ['/movieinfo', false],
  ])('%s → %s', (url, yes) => expect(isFavouritesTab(url)).toBe(yes));
});
