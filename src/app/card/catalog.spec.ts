/*
 * Pins how catalogue answers of uncertain shape become lists, chips and links. `readListing`
 * settles the shape first; `keptAnswer` and `pageItems` build on it, the one choosing between the
 * shown list and the answer, the other falling back to an empty page. The label and link helpers
 * turn unusable values into an empty text or undefined. Several tests use `toBe` because it
 * matters which array or record comes back, not just what it holds.
 */
import { itemLink, type CatalogItem } from '../catalog-item';
import { episodeLabel, keptAnswer, keptList, pageItems, qualityLabel, readItems, readListing } from './catalog';

/**
 * `extra` is spread last, so a test can override a default or, with a cast, add a field of the
 * wrong type.
 */
const item = (title: string, extra: Partial<CatalogItem> = {}): CatalogItem => ({
  title,
  image: `${title}.jpg`,
  link: `movie/${title}`,
  ...extra,
});
const A = [item('A'), item('B')];
/**
 * Shares only its first title with `A`, and through a different object, so comparing items by
 * reference or whole lists would wrongly count it as another list.
 */
const A2 = [item('A'), item('C'), item('D')];
const Z = [item('Z')];
const lowerA = [item('a')];
/**
 * Two separate empty arrays, so that `toBe` can tell which of them was returned.
 */
const none: CatalogItem[] = [];
const empty: CatalogItem[] = [];

describe('kept-list rule', () => {
  it.each<[string, CatalogItem[] | undefined, CatalogItem[], CatalogItem[]]>([
    ['nothing shown: the answer shows', undefined, A, A],
    ['same first title: the shown list stays', A, A2, A],
    ['another first title: the answer replaces it', A, Z, Z],
    ['first titles differing in case only: replaced', A, lowerA, lowerA],
    ['an empty kept list gives way', none, Z, Z],
    ['an empty answer leaves the shown list', A, empty, A],
    ['empty on both sides: the answer', none, empty, empty],
  ])('%s', (_name, shown, answer, expected) => {
    expect(keptList(shown, answer)).toBe(expected);
  });

  it('compares items that are not records as having no title', () => {
    const shown = [null, item('X')] as unknown as CatalogItem[];
    // Null has no title and so differs from "Z"; the answer wins whichever side the null is on.
    expect(keptList(shown, Z)).toBe(Z);
    expect(keptList(Z, shown)).toBe(shown);
  });
});

describe('what a kept-list page does with an answer', () => {
  // Showing and storing are decided separately: with the same first title `A` stays on screen, yet
  // the answer `A2` is still stored.
  it.each<[string, CatalogItem[] | undefined, unknown, CatalogItem[] | undefined, boolean]>([
    ['a list while nothing is shown', undefined, A, A, true],
    ['a list with the same first title', A, A2, A, true],
    ['a list with another first title', A, Z, Z, true],
    ['null while nothing is shown: stored, nothing shown', undefined, null, undefined, true],
    ['null while a list is shown: nothing changes', A, null, A, false],
    ['a record: nothing changes', A, { error: 'x' }, A, false],
    ['a record while nothing is shown', undefined, { error: 'x' }, undefined, false],
    ['a number', undefined, 3, undefined, false],
  ])('%s', (_name, shown, answer, show, store) => {
    // `toEqual` is needed because `readListing` maps the answer into a new array: a shown answer
    // equals the one passed in but is not the same object.
    expect(keptAnswer(shown, answer)).toEqual({ show, store });
  });
});

describe('card chips', () => {
  it.each<[unknown, string]>([
    ['HD', 'HD'],
    ['hd', 'HD'],
    ['Ts', 'TS'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [720, '720'],
    [{ q: 1 }, ''],
  ])('quality %j → %j', (mquality, label) => {
    expect(qualityLabel(item('T', { mquality: mquality as string }))).toBe(label);
  });

  // Zero gives no chip as a number or as a text. "12 END" converts to NaN, which is not 0, so the
  // whole text is kept after "EPS".
  it.each<[unknown, string]>([
    [7, 'EPS 7'],
    ['250', 'EPS 250'],
    ['12 END', 'EPS 12 END'],
    [0, ''],
    ['0', ''],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [[3], ''],
  ])('episode %j → %j', (episode, label) => {
    expect(episodeLabel(item('T', { episode: episode as number }))).toBe(label);
  });
});

describe('a further page', () => {
  it.each<[unknown, unknown[]]>([
    [A, A],
    [[], []],
    [null, []],
    [{ error: 'x' }, []],
    ['text', []],
  ])('%j gives %j', (answer, items) => expect(pageItems(answer)).toEqual(items));
});

/** Elements of every kind a listing answer may hold. */
const ODD: unknown[] = [
  1,
  'a text',
  null,
  true,
  [],
  [{ title: 'nested' }],
  { title: 5, image: {}, link: [], mquality: 7, episode: {} },
  { title: null },
  {},
];

describe('readListing', () => {
  // The text row holds valid JSON and is still no listing: parsing happens earlier, in
  // `parseAnswer`, and only a real array passes here. Numbered keys do not make a record a list.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a number', 42],
    ['a text', '[{"title":"A"}]'],
    ['false', false],
    ['a record', { title: 'A', image: 'i', link: 'l' }],
    ['a record of numbered items', { 0: { title: 'A' } }],
  ])('%s is no listing', (_name, value) => {
    expect(readListing(value)).toBeUndefined();
  });

  it('keeps every element in its place: records as they are, anything else as null', () => {
    const list = [...ODD, item('A')];
    const read = readListing(list)!;
    // Places 0 to 5 are no records, the two arrays included, so they become null. Places 6 to 8
    // stay despite their odd or absent fields, and 9 is the added item.
    expect(read).toEqual([null, null, null, null, null, null, ODD[6], ODD[7], ODD[8], list[9]]);
    // The records themselves, unchanged and uncopied: they are handed over and stored whole.
    expect(read[6]).toBe(ODD[6]);
    expect(read[9]).toBe(list[9]);
    expect(readItems([])).toEqual([]);
  });

  it('the kept-list rule sees an element that is no record as having no title', () => {
    const shown = [item('A'), item('B')];
    // A first element that is no record: the answer is no list headed by "A".
    expect(keptAnswer(shown, [5, item('A')])).toEqual({ show: [null, item('A')], store: true });
    // Both first elements no record: the same "no title", so the shown list stays.
    const kept = readListing([5, item('K')]);
    expect(keptAnswer(kept, ['x', item('A')]).show).toBe(kept);
    // A record without a title and a null count as the same "no title", so the shown list stays.
    expect(keptAnswer(readListing([{}]), [null]).show).toEqual([{}]);
  });

  it('a further page of odd elements adds its records, each in its place', () => {
    // The nulls are still in the result, nine elements in and nine out; `CardGridComponent`
    // filters them before it draws.
    expect(pageItems(ODD)).toEqual(readListing(ODD));
  });
});

describe('itemLink', () => {
  // An empty link is a text and comes back as such, so callers can tell it from undefined, but not
  // with a plain truth test.
  it.each<[string, unknown, string | undefined]>([
    ['a text link', { title: 'A', link: 'movie/a' }, 'movie/a'],
    ['an empty link', { link: '' }, ''],
    ['no link', { title: 'A' }, undefined],
    ['a number', { link: 5 }, undefined],
    ['a record', { link: { a: 1 } }, undefined],
    ['a list', { link: ['movie/a'] }, undefined],
    ['null', { link: null }, undefined],
    ['an item that is a text', 'x', undefined],
    ['an item that is a list', [{ link: 'movie/a' }], undefined],
    ['no item', undefined, undefined],
    ['a null item', null, undefined],
  ])('%s', (_name, value, expected) => {
    expect(itemLink(value)).toBe(expected);
  });
});
