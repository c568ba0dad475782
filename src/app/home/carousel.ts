import { register } from 'swiper/element';
import { A11y, Autoplay, FreeMode } from 'swiper/modules';

/**
 * The carousel parts the Home sliders use: free mode and autoplay, and the accessible
 * slide labels the full build turns on by default. The full build would bring every
 * other part too (zoom, pagination, virtual slides, ...), all to the first tab's chunk.
 */
export const CAROUSEL_MODULES = [A11y, Autoplay, FreeMode];

/** Defines the carousel elements (`swiper-container`, `swiper-slide`). */
export function registerCarousel(): void {
  register();
}
