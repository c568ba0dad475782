/*
 * Checks the generated catalogue as data, with no server running. The cases read one shared
 * catalogue and leave it unchanged, while the first two also build fresh ones to compare against
 * it. The rest test rules that hold for whatever the seed yields, such as unique links and known
 * genres, and a few fixed titles by name. Renaming a fixture or changing the title count therefore
 * means changing the expectations here too.
 */
import { describe, expect, it } from 'vitest';

import { BUSY_ACTOR, COUNTRIES, GENRES, buildCatalogue, getCatalogue, slugify } from './catalogue';

describe('catalogue', () => {
  // Runs while the cases are being collected, so an error in the build stops the whole group and
  // not just one case.
  const catalogue = getCatalogue();

  it('is the same on every build', () => {
    expect(JSON.stringify(buildCatalogue().titles)).toBe(JSON.stringify(buildCatalogue().titles));
    expect(JSON.stringify(buildCatalogue().titles)).toBe(JSON.stringify(catalogue.titles));
  });

  it('differs for another seed, so the seed really drives it', () => {
    expect(JSON.stringify(buildCatalogue(7).titles)).not.toBe(JSON.stringify(catalogue.titles));
  });

  it('mixes about 300 films and series with unique ids, titles and links', () => {
    const { titles } = catalogue;
    expect(titles).toHaveLength(300);
    expect(new Set(titles.map((t) => t.id)).size).toBe(300);
    expect(new Set(titles.map((t) => t.title)).size).toBe(300);
    expect(new Set(titles.map((t) => t.link)).size).toBe(300);
    expect(titles.filter((t) => t.kind === 'film').length).toBeGreaterThan(100);
    expect(titles.filter((t) => t.kind === 'series').length).toBeGreaterThan(100);
    // Newest first.
    expect(titles.map((t) => t.id)).toEqual([...titles.map((t) => t.id)].sort((a, b) => b - a));
  });

  it('uses only the fixed genre names and a listed country first', () => {
    for (const t of catalogue.titles) {
      expect(t.link).toMatch(/^movie\/[a-z0-9-]+-\d+$/);
      expect(t.genres.length).toBeGreaterThan(0);
      for (const g of t.genres) expect(GENRES).toContain(g);
      // Only the first country has to be a listed one: Northern Crossing has Canada second, which
      // COUNTRIES lacks.
      expect(COUNTRIES).toContain(t.countries[0]);
      expect(t.actors.length).toBeGreaterThan(0);
      for (const a of t.actors) expect(a).toContain(' ');
      expect(t.directors.length).toBeGreaterThan(0);
      if (t.kind === 'film') expect(t.episodeCount).toBe(0);
      else expect(t.episodeCount).toBeGreaterThanOrEqual(1);
    }
    for (const g of GENRES) expect(catalogue.titles.some((t) => t.genres.includes(g))).toBe(true);
    for (const c of COUNTRIES) expect(catalogue.titles.some((t) => t.countries.includes(c))).toBe(true);
  });

  it('holds the fixtures the app is tried on', () => {
    const byTitle = (name: string) => catalogue.titles.find((t) => t.title === name);
    expect(byTitle('The Long Tide')).toMatchObject({
      kind: 'series',
      episodeCount: 600,
      link: 'movie/the-long-tide-1300',
    });
    expect(byTitle('Paper Lanterns')).toMatchObject({ kind: 'film', link: 'movie/paper-lanterns-1299' });
    expect(byTitle('Midnight Ledger')).toMatchObject({ kind: 'series', episodeCount: 12 });
    // Ids divisible by 6 run from 1002 to 1296, which makes 50 titles, just above this bound.
    expect(catalogue.titles.filter((t) => t.actors.includes(BUSY_ACTOR)).length).toBeGreaterThan(48);
  });

  it('shows card chips on some items only', () => {
    const { titles } = catalogue;
    expect(titles.some((t) => t.mquality === undefined && t.episode === undefined)).toBe(true);
    expect(titles.some((t) => t.mquality !== undefined && t.episode !== undefined)).toBe(true);
    expect(titles.some((t) => typeof t.episode === 'string')).toBe(true);
    // A film has no episode chip, even though its episodeCount is 0 and not undefined.
    expect(titles.filter((t) => t.kind === 'film').every((t) => t.episode === undefined)).toBe(true);
  });

  it.each([
    ['The Long Tide', 'the-long-tide'],
    ['Café Lumière', 'cafe-lumiere'],
    ['Salt & Smoke: Mara\'s "Last" Run', 'salt-smoke-mara-s-last-run'],
  ])('slugs %s as %s', (title, slug) => {
    // The apostrophe turns into a dash as well, which is why Mara's gives mara-s.
    expect(slugify(title)).toBe(slug);
  });
});
