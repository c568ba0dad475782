/*
 * Pins the rules for title records: reading an answer, keeping favourites, watched episodes and
 * history, and deciding on the new-episode badge. The list functions take a list and return the
 * next one, so the tests compare input and output directly. Several tests check identity as well
 * as equality, because callers may hold the same record that ends up in a list. Odd elements are
 * mixed in, since stored data can have any shape.
 */
import {
  addFavourite,
  addToHistory,
  addWatched,
  hasNewEpisode,
  isFavourite,
  isWatched,
  picture,
  readDetails,
  readFavourites,
  removeFavourite,
  replaceFavourite,
  stamp,
  stamps,
  storeHistory,
  titleText,
  type EpisodeRow,
  type PlayedRecord,
  type MovieDetails,
} from './title-records';

const rec = (title: string, extra: Partial<MovieDetails> = {}): MovieDetails => ({ title, ...extra });
/**
 * Fits lists of records; a null element would throw here.
 */
const titles = (list: readonly unknown[]) => list.map((e) => (e as MovieDetails).title);

describe('picture', () => {
  it.each([
    ['a host and path', 'img.example/p/1.jpg', 'https://img.example/p/1.jpg'],
    ['an http address', 'http://127.0.0.1:8131/img/1300.svg', 'http://127.0.0.1:8131/img/1300.svg'],
    ['an https address', 'https://x.example/a.png', 'https://x.example/a.png'],
    ['protocol-relative', '//cdn.example/a.png', '//cdn.example/a.png'],
    ['empty', '', ''],
    ['not text', 42, ''],
  ])('%s', (_name, image, expected) => {
    expect(picture(image)).toBe(expected);
  });
});

describe('titleText', () => {
  // A number becomes its text, but NaN does not. The record whose `toString` is a text would throw
  // if it were simply converted with `String()`.
  it.each<[string, unknown, string]>([
    ['a text, markup included', { title: '<b>Dark</b>' }, '<b>Dark</b>'],
    ['a number', { title: 1917 }, '1917'],
    ['not a number', { title: Number.NaN }, ''],
    ['missing', {}, ''],
    ['null', { title: null }, ''],
    ['a list', { title: ['Dark'] }, ''],
    ['a record whose toString is not a function', { title: { toString: 'x' } }, ''],
    ['no record at all', null, ''],
    ['a text instead of a record', 'Dark', ''],
  ])('%s', (_name, record, expected) => {
    expect(titleText(record)).toBe(expected);
  });
});

describe('favourites list', () => {
  it('tells membership by exact title', () => {
    // The null and the text stand before and between records, so the search has to step over
    // elements without a title.
    const list = [rec('Dark'), null, 'junk', rec('Light')];
    expect(isFavourite(list, 'Dark')).toBe(true);
    expect(isFavourite(list, 'dark')).toBe(false);
    expect(isFavourite([], 'Dark')).toBe(false);
  });

  it('replaces the first entry of the title in place and clears its flag; later duplicates stay', () => {
    // `first` and `dup` share a title, and both are flagged, so the test can tell which of the two
    // was replaced.
    const first = rec('Dark', { New: true, image: 'old' });
    const dup = rec('Dark', { New: true });
    const fresh = rec('Dark', { image: 'new' });
    const list = [rec('A'), first, rec('B'), dup];
    const next = replaceFavourite(list, fresh);
    expect(next).toEqual([rec('A'), fresh, rec('B'), dup]);
    // The very record passed in goes into the list, so the flag cleared on it also shows to
    // whoever holds it.
    expect(next[1]).toBe(fresh);
    expect(fresh.New).toBe(false);
    expect(dup.New).toBe(true);
    // The input list still has its old entry: the change is made in a new list.
    expect(list[1]).toBe(first);
  });

  it('leaves the list as it was and the record unflagged when the title is no favourite', () => {
    const fresh = rec('Other');
    expect(replaceFavourite([rec('A')], fresh)).toEqual([rec('A')]);
    // Checked with `in`, because `toEqual` would overlook a key set to undefined; the record must
    // not gain the field at all.
    expect('New' in fresh).toBe(false);
  });

  it('adds at the end and removes every entry of the title, keeping the others in order', () => {
    const added = addFavourite([rec('A'), rec('B')], rec('C'));
    expect(titles(added)).toEqual(['A', 'B', 'C']);
    // Both "Dark" entries go, even though another title stands between them.
    expect(titles(removeFavourite([rec('A'), rec('Dark'), rec('B'), rec('Dark')], 'Dark'))).toEqual(['A', 'B']);
    expect(removeFavourite([rec('Dark')], 'Dark')).toEqual([]);
    expect(titles(removeFavourite([rec('Dark'), rec('DARK')], 'Dark'))).toEqual(['DARK']);
  });
});

describe('watch list', () => {
  const row = (title: string): EpisodeRow => ({ link: 'l', title, videolink: 'v', watch: false });

  it('adds a row once per episode title', () => {
    const once = addWatched([], row('Episode 1'));
    expect(once).toEqual([row('Episode 1')]);
    // The title decides, not the link: the second row is dropped and the first keeps its link "l".
    expect(addWatched(once, { ...row('Episode 1'), link: 'other' })).toEqual([row('Episode 1')]);
    expect(titles(addWatched(once, row('Episode 2')))).toEqual(['Episode 1', 'Episode 2']);
  });

  // Titles have to match whole, so "Episode 3" does not mark "Episode 30" as watched. A numeric
  // title 3 matches no text.
  it.each<[string, unknown[] | undefined, string, boolean]>([
    ['listed', [row('Episode 3')], 'Episode 3', true],
    ['other episode', [row('Episode 3')], 'Episode 30', false],
    ['case differs', [row('Episode 3')], 'episode 3', false],
    ['no list', undefined, 'Episode 3', false],
    ['junk elements', [null, 7, { title: 3 }], 'Episode 3', false],
  ])('watched: %s', (_name, list, title, expected) => {
    expect(isWatched(list, title)).toBe(expected);
  });
});

describe('history stamps', () => {
  afterEach(() => {
    // The stubbed time zone would otherwise carry over into later tests.
    vi.unstubAllEnvs();
  });

  // At two hours ahead, 07:05 UTC becomes 9:05 and is written "9:5" without padding. In the last
  // case 23:30 UTC on 31 December is already 1:30 on 1 January locally, so `date` and `rawdate`
  // name different days.
  it.each([
    // Etc/GMT-2 is two hours ahead of UTC.
    [
      'the July example',
      'Etc/GMT-2',
      '2019-07-05T07:05:12.345Z',
      {
        dateTime: '2019-7-5at9:5',
        time: '9:5',
        date: '2019-7-5',
        rawdate: '2019-07-05T07:05:12.345Z',
      },
    ],
    [
      'no leading zeros',
      'UTC',
      '2019-01-01T00:07:00.000Z',
      {
        dateTime: '2019-1-1at0:7',
        time: '0:7',
        date: '2019-1-1',
        rawdate: '2019-01-01T00:07:00.000Z',
      },
    ],
    [
      'UTC on another day near midnight',
      'Etc/GMT-2',
      '2019-12-31T23:30:00.000Z',
      {
        dateTime: '2020-1-1at1:30',
        time: '1:30',
        date: '2020-1-1',
        rawdate: '2019-12-31T23:30:00.000Z',
      },
    ],
  ])('%s', (_name, tz, instant, expected) => {
    // Set before the stamps are made, since the local date fields follow the process's time zone.
    vi.stubEnv('TZ', tz);
    expect(stamps(new Date(instant))).toEqual(expected);
  });

  it('stamps the record in place; a second stamping keeps the fields where they first stood', () => {
    vi.stubEnv('TZ', 'UTC');
    const record = rec('Dark', { movieinfo: { title: 'Dark', image: 'i', link: 'l' }, New: false });
    stamp(record, new Date('2019-01-01T00:07:00.000Z'));
    stamp(record, new Date('2019-01-02T10:30:00.000Z'));
    // Assigning to an existing key keeps its position, so the second stamping changes the values
    // but not the order in which JSON writes the fields.
    expect(Object.keys(record)).toEqual(['title', 'movieinfo', 'New', 'dateTime', 'time', 'date', 'rawdate']);
    expect(record['date']).toBe('2019-1-2');
    // 24 is the length of an ISO instant such as 2019-01-02T10:30:00.000Z, measured after a trip
    // through JSON, as the record would be stored.
    expect((JSON.parse(JSON.stringify(record)) as { rawdate: string }).rawdate).toHaveLength(24);
  });
});

describe('history list', () => {
  // The stamps are fillers; these tests turn on the title.
  const entry = (title: string): PlayedRecord => ({ title, date: 'd', time: 't', dateTime: 'dt', rawdate: 'r' });
  const many = (n: number) => Array.from({ length: n }, (_, i) => entry(`T${i}`));

  // Lists run from oldest to newest. Playing A after A, B, A removes both old entries and appends
  // the new one, leaving B, A.
  it.each<[string, PlayedRecord[], string, string[]]>([
    ['empty history', [], 'A', ['A']],
    ['new title goes last', [entry('A'), entry('B')], 'C', ['A', 'B', 'C']],
    ['a played title moves to the end', [entry('A'), entry('B'), entry('C')], 'A', ['B', 'C', 'A']],
    ['every older entry of the title goes', [entry('A'), entry('B'), entry('A')], 'A', ['B', 'A']],
    ['titles differing in case are different', [entry('a')], 'A', ['a', 'A']],
  ])('%s', (_name, history, played, expected) => {
    expect(titles(addToHistory(history, entry(played)))).toEqual(expected);
  });

  // The history holds at most 100. With 130 entries the new one makes 131, so the 31 oldest, T0 to
  // T30, go and T31 comes first. With 99 the new one just fits and T0 stays.
  it.each([
    [99, 100, 'T0'],
    [100, 100, 'T1'],
    [130, 100, 'T31'],
  ])('%i entries and a new title leave %i, the oldest first being %s', (n, length, oldest) => {
    const next = addToHistory(many(n), entry('New'));
    expect(next).toHaveLength(length);
    expect(titles(next)[0]).toBe(oldest);
    expect(titles(next).at(-1)).toBe('New');
  });

  it('keeps the length when a title already in a full history is played again', () => {
    // Removing the old T50 leaves 99 and appending the new one makes 100 again, so no other title
    // is pushed out.
    const next = addToHistory(many(100), entry('T50'));
    expect(next).toHaveLength(100);
    expect(titles(next)[0]).toBe('T0');
    expect(titles(next).at(-1)).toBe('T50');
  });
});

describe('storeHistory', () => {
  /** A store that refuses texts longer than `room` characters, as a full storage does. */
  function storeWithRoom(room: number, stored: string | null = null) {
    // Kept in an object so that the test sees later changes through the returned reference.
    const state = { stored, writes: 0 };
    const store = (text: string) => {
      // Refused attempts count too, as the tests limit the number of tries.
      state.writes++;
      if (text.length > room) return false;
      state.stored = text;
      return true;
    };
    return { store, state };
  }
  const entry = (title: string, size = 0) => ({ title, pad: 'x'.repeat(size) });
  // Titles T0 to T9 have equal length and equal padding, so the entries take the same space and
  // room can be measured in entries.
  const list = Array.from({ length: 10 }, (_, i) => entry(`T${i}`, 100));
  // `storeHistory` takes the JSON text of each entry, oldest first, and returns how many it
  // dropped.
  const texts = list.map((e) => JSON.stringify(e));

  it('stores the whole list when it fits', () => {
    const { store, state } = storeWithRoom(1e6);
    expect(storeHistory(store, texts)).toBe(0);
    expect(JSON.parse(state.stored!)).toEqual(list);
  });

  it.each([1, 3, 9])('drops the oldest entries until the list fits (room for %i)', (fit) => {
    // Exactly the length of the list with the newest `fit` entries: that many are accepted, one
    // more is refused.
    const room = JSON.stringify(list.slice(10 - fit)).length;
    const { store, state } = storeWithRoom(room);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dropped = storeHistory(store, texts)!;
    // Nothing more than necessary is dropped: the newest `fit` entries remain.
    expect(titles(list.slice(dropped))).toEqual(titles(list.slice(10 - fit)));
    expect(state.stored).toBe(JSON.stringify(list.slice(dropped)));
    // Dropping one entry at a time would take ten writes to get down to a single entry, and eight
    // to get down to three.
    expect(state.writes).toBeLessThan(8);
  });

  // The counts are exact, so a changed search order shows here even when the right entries are
  // kept.
  it.each<[number, number]>([
    [9, 2],
    [8, 4],
    [1, 6],
  ])('a full history with room for %i of its entries takes %i writes', (fit, writes) => {
    const { store, state } = storeWithRoom(JSON.stringify(list.slice(10 - fit)).length);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(10 - storeHistory(store, texts)!).toBe(fit);
    expect(state.writes).toBe(writes);
  });

  it('keeps the stored list when not even the played title fits', () => {
    const before = JSON.stringify([entry('Old')]);
    // One padded entry is longer than 100 characters, so with room for 20 even the newest alone is
    // refused. The old list is put in directly and does not pass the limit.
    const { store, state } = storeWithRoom(20, before);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Undefined means nothing was stored, as distinct from 0, which means nothing was dropped.
    expect(storeHistory(store, texts)).toBeUndefined();
    expect(state.stored).toBe(before);
  });
});

describe('new-episode badge', () => {
  const list = (...t: string[]) => t.map((title) => ({ link: '', title, videolink: '' }));
  // The first titles of the two lists are compared as texts. "Episode 10" against "Episode 9" is
  // not later, because "1" comes before "9"; "Episode 1b" is later than "Episode 1", its own
  // beginning. With no text title on either side there is no badge.
  it.each<[string, unknown, unknown[], boolean]>([
    ['a later first title', list('Episode 11'), list('Episode 12'), true],
    ['code-unit order, not numbers', list('Episode 9'), list('Episode 10'), false],
    ['equal titles', list('Episode 12'), list('Episode 12'), false],
    ['a film opened again', list('Episode 0'), list('Episode 0'), false],
    ['an earlier first title', list('Episode 12'), list('Episode 11'), false],
    ['a longer title after its beginning', list('Episode 1'), list('Episode 1b'), true],
    ['stored list empty', [], list('Episode 1'), false],
    ['new list empty', list('Episode 1'), [], false],
    ['stored value not a list', { title: 'A' }, list('B'), false],
    ['titles not text', [{ title: 1 }], [{ title: 2 }], false],
  ])('%s', (_name, stored, now, expected) => {
    expect(hasNewEpisode(stored, now)).toBe(expected);
  });
});

describe('readDetails', () => {
  // Only a record with a text title is accepted; a number is not converted here, unlike in
  // `titleText`.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 42],
    ['a text', 'Dark'],
    ['false', false],
    ['a list of records', [{ title: 'Dark' }]],
    ['an empty record', {}],
    ['a number title', { title: 5 }],
    ['a null title', { title: null }],
    ['a record title', { title: { text: 'Dark' } }],
    ['a list title', { title: ['Dark'] }],
  ])('%s is no title the app can keep', (_name, answer) => {
    expect(readDetails(answer)).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['no episode list', undefined],
    ['a text', 'Episode 1'],
    ['a record', { 0: { title: 'Episode 1' } }],
    ['null', null],
    ['a number', 3],
  ])('with %s as episodes: the record whole, and no list', (_name, episodes) => {
    const answer = { title: 'Dark', image: 7, genres: 'Drama', episodes, extra: { a: 1 } };
    // Taken before reading, to show that the odd episodes value is left in the record as it came.
    const before = JSON.stringify(answer);
    const read = readDetails(answer)!;
    expect(read.record).toBe(answer);
    expect(read.episodes).toBeUndefined();
    expect(JSON.stringify(answer)).toBe(before);
  });

  it('gives the record’s own episode list, elements of any shape included', () => {
    const episodes = [1, null, 'x', [], { title: 5 }, { link: 'l', title: 'Episode 1', videolink: 'v' }];
    // The empty title is still a text, so this record is accepted.
    const answer = { title: '', episodes };
    const read = readDetails(answer)!;
    expect([read.record, read.episodes]).toEqual([answer, episodes]);
    // One list: reversing the shown one reverses the record's.
    expect(read.episodes).toBe(answer.episodes);
  });
});

describe('readFavourites', () => {
  it('keeps every stored element in its place, as it is', () => {
    const entry = { title: 'Dark', image: 'i', New: 'odd', movieinfo: 'x', own: { kept: true } };
    const list: unknown[] = [1, 'a text', null, true, [], [{ title: 'nested' }], { title: 5 }, {}, entry];
    const read = readFavourites(list);
    expect(read).toEqual(list);
    // `toEqual` would also accept copies; `toBe` shows that the records are the same objects and
    // keep fields the app does not know.
    read.forEach((element, i) => expect(element).toBe(list[i]));
  });

  it('reads what JSON cannot hold as null', () => {
    // JSON writes undefined, functions and symbols inside a list as null, so this matches what a
    // stored copy would read back as.
    expect(readFavourites([undefined, () => 1, Symbol('s')])).toEqual([null, null, null]);
    expect(readFavourites([])).toEqual([]);
  });
});
