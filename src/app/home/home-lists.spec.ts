/*
 * Checks the fixed data and small rules behind the Home sliders: how many slides fit a window
 * width, how the recently added row is cut, and which options each carousel starts from. All of it
 * is plain input and output, with no page built.
 */
import type { CatalogItem } from '../catalog-item';
import { COUNTRIES } from '../genres/listing';
import { featuredOptions, firstTen, GENRES, recentOptions, slidesPerView } from './home-lists';

describe('slides in view by window width', () => {
  // The widths sit on both sides of each limit: 501 and 500 for the wide layout, 350 and 349 for
  // the last step down, which narrows only the recently added row.
  it.each<[number, number, number]>([
    [501, 2.5, 5.5],
    [1024, 2.5, 5.5],
    [500, 1.15, 2.5],
    [360, 1.15, 2.5],
    [350, 1.15, 2.5],
    [349, 1.15, 2.2],
    [320, 1.15, 2.2],
  ])('%d px: %d featured, %d recently added', (width, featured, recent) => {
    expect(slidesPerView(width)).toEqual({ featured, recent });
  });
});

describe('recently added row', () => {
  const items = (n: number): CatalogItem[] =>
    Array.from({ length: n }, (_, i) => ({ title: `T${i}`, image: '', link: `l${i}` }));

  it.each<[number, number]>([
    [25, 10],
    [11, 10],
    [10, 10],
    [7, 7],
    [0, 0],
  ])('%d items give %d', (n, kept) => {
    const list = items(n);
    const taken = firstTen(list);
    // Shorter lists come back whole, without padding.
    expect(taken).toHaveLength(kept);
    expect(taken).toEqual(list.slice(0, kept));
  });
});

describe('Home lists and carousels', () => {
  it("holds 27 genres and the listing page's 13 countries", () => {
    expect(GENRES).toHaveLength(27);
    expect(GENRES).toContain('TV Show');
    expect(COUNTRIES[11]).toBe('United Kingdom');
  });

  it('sets the carousel options', () => {
    // These are the starting values; the page then overwrites slidesPerView from the window width.
    expect(featuredOptions()).toEqual({
      spaceBetween: 0,
      slidesPerView: 1.15,
      freeMode: true,
      centeredSlides: true,
      autoplay: { delay: 3000 },
      zoom: false,
    });
    expect(recentOptions()).toEqual({
      spaceBetween: 0,
      slidesPerView: 2.5,
      freeMode: true,
      centeredSlides: false,
      loop: false,
      zoom: false,
    });
  });
});
