/*
 * Exercises answer() directly, with no server running: request text goes in, and the status,
 * content type and JSON body that come back are checked. The helpers build on each other: ask
 * serialises a request and parses the reply, list adds checks for a 200 status and an array, and
 * titleOf leads from a listed item back to its catalogue title. Filter tests can therefore compare
 * results with the catalogue's own genres, countries and actors. Many expectations name fixed
 * titles, ids and page counts, so editing catalogue data can break them.
 */
import { describe, expect, it } from 'vitest';

import { BUSY_ACTOR, THREE_PART_ACTOR, getCatalogue, type Title } from './catalogue';
import {
  CONTENT_TYPE,
  DEFAULT_MESSAGE,
  MAX_PAGES,
  PAGE_SIZE,
  SEARCH_LIMIT,
  answer,
  type CatalogItem,
  type MovieDetails,
} from './protocol';

/**
 * Handed to answer in place of a request's host; expected poster and player addresses are built
 * from it, so a host hard-coded in the answers would fail.
 */
const ORIGIN = 'http://10.0.2.2:8100';
const catalogue = getCatalogue();

/**
 * Parsing the body here means a reply that isn't JSON throws and fails the calling test.
 */
function ask(request: unknown, options = {}) {
  const result = answer(JSON.stringify(request), ORIGIN, options);
  return { ...result, value: JSON.parse(result.body) as unknown };
}

/**
 * Every caller also asserts status 200 and an array. The cast after that checks nothing about the
 * items' members.
 */
function list(link: string, what = 'newsession'): CatalogItem[] {
  const { status, value } = ask({ link, ask: what });
  expect(status).toBe(200);
  expect(Array.isArray(value)).toBe(true);
  return value as CatalogItem[];
}

/**
 * Throws instead of returning undefined, so a listed link that the catalogue can't resolve fails
 * with that link in the message.
 */
function titleOf(item: CatalogItem): Title {
  const t = catalogue.byLink.get(item.link);
  if (!t) throw new Error(`no title behind ${item.link}`);
  return t;
}

/** Number of non-empty pages before the first empty one. */
function pageCount(linkFor: (page: number) => string): number {
  // The loop ends only when a page comes back empty. With five filled pages it stops at page 6 and
  // returns 5; an empty first page gives 0.
  let page = 1;
  while (list(linkFor(page)).length > 0) page++;
  return page - 1;
}

describe('answer: request parsing', () => {
  it.each([
    ['not JSON', 'hello'],
    ['empty body', ''],
    ['JSON array', '[]'],
    ['JSON null', 'null'],
    ['JSON text', '"servermessage"'],
    ['no ask', '{"link":"x"}'],
    ['ask not text', '{"ask":3}'],
    ['unknown ask', '{"ask":"login"}'],
  ])('answers 400 to %s', (_name, body) => {
    // Called without ask, which would stringify the text again and turn the bare word hello into
    // valid JSON.
    const result = answer(body, ORIGIN);
    expect(result.status).toBe(400);
    expect(result.contentType).toBe(CONTENT_TYPE);
  });

  it('labels JSON answers as a web page, as the real endpoint does', () => {
    const result = answer('{"ask":"homeslider"}', ORIGIN);
    expect(result).toMatchObject({ status: 200, contentType: 'text/html; charset=utf-8' });
  });

  it('reads the link whatever the member order, and tolerates a byte-order mark', () => {
    const a = answer('{"ask":"newsession","link":"cinema-movies.html?page=1"}', ORIGIN).body;
    // JSON.parse rejects a leading U+FEFF, so this passes only if answer deals with the mark
    // before parsing.
    const b = answer('\uFEFF{"link":"cinema-movies.html?page=1","ask":"newsession"}', ORIGIN).body;
    expect(JSON.parse(a)).toHaveLength(PAGE_SIZE);
    // Compares the raw text, so item order and member order must match too. The length check above
    // rules out two identical empty lists.
    expect(b).toBe(a);
  });
});

describe('answer: servermessage', () => {
  it('is switched off by default with ads on', () => {
    const { value } = ask({ ask: 'servermessage' }, { sampleMessage: undefined });
    expect(value).toEqual(DEFAULT_MESSAGE);
    // Spelled out as literals because the comparison with DEFAULT_MESSAGE alone would still pass
    // if that constant were changed.
    expect(value).toMatchObject({ status: false, ads: true });
    // Pins the exact set of members, including the spelling "consistant"; adding, dropping or
    // renaming one fails here.
    expect(Object.keys(value as object).sort()).toEqual([
      'ads',
      'consistant',
      'dismissable',
      'id',
      'link',
      'message',
      'status',
      'subtitle',
      'title',
    ]);
  });

  // Merging replaces only id and status and leaves the other seven members at their defaults,
  // while null replaces the whole message.
  it.each([
    ['an object, merged over the default', '{"id":5,"status":true}', { ...DEFAULT_MESSAGE, id: 5, status: true }],
    ['another JSON value, as is', 'null', null],
    ['broken JSON, ignored', '{nope', DEFAULT_MESSAGE],
  ])('takes SAMPLE_MESSAGE holding %s', (_name, sampleMessage, expected) => {
    expect(ask({ ask: 'servermessage' }, { sampleMessage }).value).toEqual(expected);
  });
});

describe('answer: item addresses', () => {
  it('gives every item an absolute same-origin poster and a relative link', () => {
    const items = [
      ...list('', 'homeslider'),
      ...list('movie/filter/all/all/all/all/all/latest/?page=1'),
      ...list('tide', 'searchitem'),
    ];
    // Keeps the loop below from passing on too few items: eight from the slider and a full page of
    // 24 already make 32.
    expect(items.length).toBeGreaterThan(30);
    for (const item of items) {
      expect(item.image).toBe(`${ORIGIN}/img/${item.id}.svg`);
      expect(item.link).toMatch(/^movie\//);
      expect(typeof item.title).toBe('string');
    }
  });

  it('offers about eight featured titles on the home slider', () => {
    const items = list('', 'homeslider');
    expect(items).toHaveLength(8);
    expect(items[0]?.title).toBe('The Long Tide');
  });
});

describe('answer: newsession listings', () => {
  // Countries are filtered by number in the fourth slot after "filter", genres by name in the
  // third with dashes for blanks.
  const korea = (p: number) => `movie/filter/all/all/all/9/all/latest/?page=${p}`;
  const tvShow = (p: number) => `movie/filter/all/all/TV-Show/all/all/latest/?page=${p}`;
  // The g flag matters for names of three parts: without it only the first blank would become a
  // dash.
  const busyActor = (p: number) => `actor/${BUSY_ACTOR.replace(/ /g, '-')}/?page=${p}`;
  const cinema = (p: number) => `cinema-movies.html?page=${p}`;
  const recent = (p: number) => `movie/filter/all/all/all/all/all/latest/?page=${p}`;
  const rescent = (p: number) => `movie/filter/rescent/all/all/all/all/latest/?page=${p}`;

  it.each([
    ['Korea page 1', korea(1), (t: Title) => t.countries.includes('Korea')],
    ['TV Show page 2', tvShow(2), (t: Title) => t.genres.includes('TV Show')],
    ['cinema page 2', cinema(2), (t: Title) => t.kind === 'film'],
    ['actor page 1', busyActor(1), (t: Title) => t.actors.includes(BUSY_ACTOR)],
    [
      'three-part actor',
      `actor/${THREE_PART_ACTOR.replace(/ /g, '-')}/?page=1`,
      (t: Title) => t.actors.includes(THREE_PART_ACTOR),
    ],
    [
      'Sci-Fi, dash kept',
      'movie/filter/all/all/Sci-Fi/all/all/latest/?page=1',
      (t: Title) => t.genres.includes('Sci-Fi'),
    ],
    [
      'United Kingdom (12)',
      'movie/filter/all/all/all/12/all/latest/?page=1',
      (t: Title) => t.countries.includes('United Kingdom'),
    ],
  ])('lists %s, newest first', (_name, link, belongs) => {
    const items = list(link);
    // Without this, an empty list would pass the membership and order checks below.
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThanOrEqual(PAGE_SIZE);
    for (const item of items) expect(belongs(titleOf(item))).toBe(true);
    const ids = items.map((i) => i.id);
    // Sorts a copy, because sort works in place and would otherwise leave ids compared with
    // itself. A higher id counts as newer.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('gives full pages of 24 and distinct titles across pages', () => {
    const first = list(tvShow(1));
    const second = list(tvShow(2));
    expect(first).toHaveLength(PAGE_SIZE);
    expect(second).toHaveLength(PAGE_SIZE);
    expect(first.map((i) => i.id).filter((id) => second.some((s) => s.id === id))).toEqual([]);
  });

  it('treats both recently added forms as the newest titles', () => {
    const a = list(recent(1));
    expect(a).toHaveLength(PAGE_SIZE);
    expect(list(rescent(1))).toEqual(a);
    expect(a[0]?.id).toBe(Math.max(...catalogue.titles.map((t) => t.id)));
    // Page 2 must continue right below page 1: if page 1 ran from id 1300 down to 1277, page 2
    // would start at 1276.
    expect(list(rescent(2))[0]?.id).toBe((a[PAGE_SIZE - 1]?.id ?? 0) - 1);
  });

  // The first two listings must stop at the MAX_PAGES cap; the literal counts depend on how many
  // catalogue titles match.
  it.each([
    ['recently added', recent, MAX_PAGES],
    ['cinema', cinema, MAX_PAGES],
    ['TV Show', tvShow, 5],
    ['Korea', korea, 3],
    ['busy actor, short last page', busyActor, 3],
  ])('ends the %s listing after %i pages', (_name, linkFor, pages) => {
    expect(pageCount(linkFor)).toBe(pages);
    expect(list(linkFor(pages + 1))).toEqual([]);
    expect(list(linkFor(99))).toEqual([]);
  });

  it('has a short last page for the busy actor', () => {
    // Together with the count of three pages above, and two full pages before it, this puts the
    // actor at 49 to 71 titles.
    expect(list(busyActor(3)).length).toBeLessThan(PAGE_SIZE);
  });

  // Since list also checks the status, these links must give 200 with an empty array, not an
  // error. Page 0 and a missing page number don't fall back to page 1.
  it.each([
    ['unknown country 0', 'movie/filter/all/all/all/0/all/latest/?page=1'],
    ['country past the list', 'movie/filter/all/all/all/14/all/latest/?page=1'],
    ['unknown genre', 'movie/filter/all/all/Opera/all/all/latest/?page=1'],
    ['genre with a blank instead of "-"', 'movie/filter/all/all/TV Show/all/all/latest/?page=1'],
    ['unknown actor', 'actor/Nobody-Here/?page=1'],
    ['page 0', recent(0)],
    ['no page number', 'cinema-movies.html'],
    ['unknown form', 'tv-series.html?page=1'],
    ['empty link', ''],
  ])('answers an empty list to %s', (_name, link) => {
    expect(list(link)).toEqual([]);
  });

  it('answers an empty list when link is missing', () => {
    expect(ask({ ask: 'newsession' }).value).toEqual([]);
  });
});

describe('answer: searchitem', () => {
  // Covers letter case, surrounding blanks, accents typed or left out, and quotes that have to
  // survive JSON escaping.
  it.each([
    ['tide', 'The Long Tide'],
    ['LONG TIDE', 'The Long Tide'],
    ['  paper lanterns ', 'Paper Lanterns'],
    ['café', 'Café Lumière'],
    ['cafe', 'Café Lumière'],
    ['"last"', 'Salt & Smoke: Mara\'s "Last" Run'],
  ])('finds %j', (text, expected) => {
    expect(list(text, 'searchitem').map((i) => i.title)).toContain(expected);
  });

  it('matches titles only, case-insensitively', () => {
    const items = list('signal', 'searchitem');
    expect(items.length).toBeGreaterThan(1);
    for (const item of items) expect(item.title.toLowerCase()).toContain('signal');
  });

  it(`caps the results at ${SEARCH_LIMIT}`, () => {
    expect(list('e', 'searchitem')).toHaveLength(SEARCH_LIMIT);
  });

  // Every string contains the empty string, so a plain substring match would return titles for
  // blank text.
  it.each([[''], ['   '], ['zzzz-no-such-title']])('answers an empty list to %j', (text) => {
    expect(list(text, 'searchitem')).toEqual([]);
  });

  it('answers an empty list when link is missing', () => {
    expect(ask({ ask: 'searchitem' }).value).toEqual([]);
  });
});

describe('answer: getallepisodes', () => {
  function details(link: string): MovieDetails {
    // Appends the page name that the request needs; the item link alone is answered with null, as
    // the last cases here show.
    const { status, value } = ask({ link: `${link}/watching.html`, ask: 'getallepisodes' });
    expect(status).toBe(200);
    return value as MovieDetails;
  }

  it('describes a film with its single "Episode 0"', () => {
    const d = details('movie/paper-lanterns-1299');
    expect(d).toMatchObject({ title: 'Paper Lanterns', image: `${ORIGIN}/img/1299.svg` });
    for (const key of ['duration', 'imdb', 'quality', 'release', 'description'] as const) {
      expect(typeof d[key]).toBe('string');
      expect(d[key].length).toBeGreaterThan(0);
    }
    expect(d.genres.map((g) => g.title)).toEqual(['Drama', 'Family']);
    expect(d.country.map((c) => c.title)).toEqual(['Japan']);
    // Inside this loop, list is an array of people and hides the helper of the same name.
    for (const list of [d.actor, d.director]) {
      expect(list.length).toBeGreaterThan(0);
      for (const entry of list) expect(typeof entry.title).toBe('string');
    }
    // Films number their only episode 0, which is also the only number the player route in main.ts
    // accepts for a film.
    expect(d.episodes).toEqual([
      {
        link: 'movie/paper-lanterns-1299/episode-0',
        title: 'Episode 0',
        videolink: `${ORIGIN}/player/1299/0`,
      },
    ]);
  });

  it('lists a long series newest first', () => {
    const d = details('movie/the-long-tide-1300');
    expect(d.title).toBe('The Long Tide');
    expect(d.episodes).toHaveLength(600);
    expect(d.episodes[0]).toEqual({
      link: 'movie/the-long-tide-1300/episode-600',
      title: 'Episode 600',
      videolink: `${ORIGIN}/player/1300/600`,
    });
    // Index i holds episode 600 - i, so index 599 is episode 1.
    expect(d.episodes[599]?.title).toBe('Episode 1');
    expect(new Set(d.episodes.map((e) => e.videolink)).size).toBe(600);
  });

  it('answers the details of every listed item, episodes matching its chip', () => {
    for (const item of list('movie/filter/all/all/all/all/all/latest/?page=1')) {
      const d = details(item.link);
      expect(d.title).toBe(item.title);
      // Items without a chip skip the count check, but their title is still compared.
      if (item.episode !== undefined) expect(d.episodes).toHaveLength(Number(item.episode));
    }
  });

  it('keeps a country outside the fixed list on the details, for the app to list as unknown', () => {
    expect(details('movie/northern-crossing-1150').country.map((c) => c.title)).toEqual(['Euro', 'Canada']);
  });

  it.each([
    ['unknown title', 'movie/no-such-title-1/watching.html'],
    ['item link without the page name', 'movie/paper-lanterns-1299'],
    ['bare page name', '/watching.html'],
  ])('answers null to %s', (_name, link) => {
    // An unknown title is a normal 200 reply whose body is the text null, so the raw body is
    // compared here.
    const result = answer(JSON.stringify({ link, ask: 'getallepisodes' }), ORIGIN);
    expect(result).toMatchObject({ status: 200, body: 'null' });
  });
});
