import { register } from 'swiper/element';
import { A11y, Autoplay, FreeMode } from 'swiper/modules';

import type { SlideOptions } from './home-lists';

/** A carousel element that starts only once it has been given its options. */
export type Carousel = HTMLElement & { initialize?: () => void };

/**
 * The carousel parts the Home sliders use: free mode and autoplay, and the accessible
 * slide labels the full build turns on by default. The full build would bring every
 * other part too (zoom, pagination, virtual slides, ...).
 */
export const CAROUSEL_MODULES = [A11y, Autoplay, FreeMode];

/** Defines the carousel elements (`swiper-container`, `swiper-slide`) and starts each carousel with its options. */
export function startCarousels(carousels: readonly [Carousel | undefined, SlideOptions][]): void {
  register();
  for (const [el, options] of carousels) {
    if (!el) continue;
    Object.assign(el, { modules: CAROUSEL_MODULES }, options);
    el.initialize?.();
  }
}
