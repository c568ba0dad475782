import type { ApiRequest } from '../catalog-item';

export const GENRES: readonly string[] = [
  'Action',
  'Adventure',
  'Animation',
  'Biography',
  'Comedy',
  'Costume',
  'Crime',
  'Documentary',
  'Drama',
  'Family',
  'Fantasy',
  'History',
  'Horror',
  'Kungfu',
  'Musical',
  'Mystery',
  'Mythological',
  'Psychological',
  'Romance',
  'Sci-Fi',
  'Sitcom',
  'Sport',
  'Thriller',
  'TV Show',
  'War',
  'Western',
  'Xmas',
];

export const SLIDER_REQUEST: ApiRequest = { ask: 'homeslider' };
export const RECENT_REQUEST: ApiRequest = {
  link: 'movie/filter/all/all/all/all/all/latest/?page=1',
  ask: 'newsession',
};

/** The recently added row holds at most this many titles. */
export const RECENT_COUNT = 10;

export function firstTen<T>(list: readonly T[]): T[] {
  return list.slice(0, RECENT_COUNT);
}

/** Options of a slides carousel, in the carousel's own parameter names. */
export interface SlideOptions {
  spaceBetween: number;
  slidesPerView: number;
  freeMode: boolean;
  centeredSlides: boolean;
  autoplay?: { delay: number };
  loop?: boolean;
  zoom: boolean;
}

export function featuredOptions(): SlideOptions {
  return {
    spaceBetween: 0,
    slidesPerView: 1.15,
    freeMode: true,
    centeredSlides: true,
    autoplay: { delay: 3000 },
    zoom: false,
  };
}

export function recentOptions(): SlideOptions {
  return { spaceBetween: 0, slidesPerView: 2.5, freeMode: true, centeredSlides: false, loop: false, zoom: false };
}

/** Slides in view for a window `width` pixels wide: featured, then recently added. */
export function slidesPerView(width: number): { featured: number; recent: number } {
  if (width > 500) return { featured: 2.5, recent: 5.5 };
  if (width >= 350) return { featured: 1.15, recent: 2.5 };
  return { featured: 1.15, recent: 2.2 };
}
