/*
 * Checks the pure functions that turn a listing kind and a name into a request path, a toolbar
 * title or a country position. Each table row pairs an input with the exact expected result, so a
 * change in a path's shape shows up as a failing string. Nothing here needs Angular or a network.
 */
import { COUNTRIES, countryPosition, isListingKind, listingLink, listingTitle } from './listing';

describe('listing links', () => {
  // A country number is its place in the list plus one: "Korea" stands at 8 and sends 9. The
  // lookup is exact, so "Canada" and lower-case "korea" both give -1 and send 0. Blanks turn into
  // dashes one for one, so "Two  Blanks" keeps two dashes and a leading blank stays as a leading
  // dash.
  it.each<[string, string, number, string | undefined]>([
    ['country', 'Korea', 1, 'movie/filter/all/all/all/9/all/latest/?page=1'],
    ['country', 'Asia', 2, 'movie/filter/all/all/all/1/all/latest/?page=2'],
    ['country', 'India', 1, 'movie/filter/all/all/all/6/all/latest/?page=1'],
    ['country', 'United Kingdom', 1, 'movie/filter/all/all/all/12/all/latest/?page=1'],
    ['country', 'United States', 4, 'movie/filter/all/all/all/13/all/latest/?page=4'],
    ['country', 'Canada', 1, 'movie/filter/all/all/all/0/all/latest/?page=1'],
    ['country', 'korea', 1, 'movie/filter/all/all/all/0/all/latest/?page=1'],
    ['genre', 'TV Show', 2, 'movie/filter/all/all/TV-Show/all/all/latest/?page=2'],
    ['genre', 'Sci-Fi', 1, 'movie/filter/all/all/Sci-Fi/all/all/latest/?page=1'],
    ['genre', 'Two  Blanks', 1, 'movie/filter/all/all/Two--Blanks/all/all/latest/?page=1'],
    ['genre', ' Lead', 1, 'movie/filter/all/all/-Lead/all/all/latest/?page=1'],
    ['actor', 'A B C', 3, 'actor/A-B-C/?page=3'],
    ['actor', ' Ada  Lane ', 1, 'actor/-Ada--Lane-/?page=1'],
    ['actor', "Liam O'Neil", 1, "actor/Liam-O'Neil/?page=1"],
    ['rescent', 'rescent', 1, 'movie/filter/rescent/all/all/all/all/latest/?page=1'],
    ['rescent', 'rescent', 5, 'movie/filter/rescent/all/all/all/all/latest/?page=5'],
    ['director', 'Wei Lin', 1, undefined],
    ['', 'Action', 1, undefined],
    // Names every object has are no kinds.
    ['toString', 'Action', 1, undefined],
    ['__proto__', 'Action', 1, undefined],
    ['constructor', 'Action', 1, undefined],
  ])('%s %j page %d', (ask, name, page, link) => {
    expect(listingLink(ask, name, page)).toBe(link);
  });

  it('makes no link for a missing kind and writes a missing name as empty', () => {
    expect(listingLink(undefined, 'Action', 1)).toBeUndefined();
    // An empty name leaves its path segment in place, which gives the double slash.
    expect(listingLink('genre', undefined, 1)).toBe('movie/filter/all/all//all/all/latest/?page=1');
  });

  it('numbers the 13 countries from 1', () => {
    expect(COUNTRIES).toHaveLength(13);
    // The slashes around the number make the match exact; without them 1 would also be found in 10
    // to 13.
    COUNTRIES.forEach((name, i) => expect(listingLink('country', name, 1)).toContain(`/all/all/all/${i + 1}/all/`));
  });

  it.each<[unknown, string]>([
    ['rescent', 'RESCENT'],
    ['Sci-Fi', 'SCI-FI'],
    ['United Kingdom', 'UNITED KINGDOM'],
    [undefined, ''],
  ])('title of %j is %j', (name, title) => expect(listingTitle(name)).toBe(title));

  // Kinds match by exact case, and the number 1 is turned away by the string check before any key
  // lookup.
  it.each<[unknown, boolean]>([
    ['country', true],
    ['genre', true],
    ['rescent', true],
    ['actor', true],
    ['Genre', false],
    ['hasOwnProperty', false],
    [undefined, false],
    [1, false],
  ])('%j is a listing kind: %s', (ask, known) => expect(isListingKind(ask)).toBe(known));

  // Positions count from 0, one below the number in the link: "United States" is 12 here and 13
  // there.
  it.each<[unknown, number]>([
    ['Asia', 0],
    ['United States', 12],
    ['Canada', -1],
    [undefined, -1],
  ])('country %j stands at %d', (name, position) => expect(countryPosition(name)).toBe(position));
});
