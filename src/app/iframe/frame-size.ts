/** The player frame's size and left margin, in pixels ("100%": the page's whole width). */
export interface FrameSize {
  height: number;
  width: number | '100%';
  margin: number;
}

/**
 * Sizes the frame for landscape from the window as it is before it turns: the short
 * side (the inner width of an upright phone) becomes the height, and a 16:9 frame at
 * that height is centred across the long side, or fills it when the screen is squarer.
 * Taking the sides by length, not by name, keeps a window that is already landscape
 * (a phone held sideways, a desktop) from getting a frame taller than itself.
 */
export function frameSize(innerWidth: number, innerHeight: number): FrameSize {
  const height = Math.min(innerWidth, innerHeight);
  const reference = Math.max(innerWidth, innerHeight);
  const candidate = (height * 16) / 9;
  if (candidate > reference) return { height, width: '100%', margin: 0 };
  return { height, width: candidate, margin: (reference - candidate) / 2 };
}

/** A CSS length for a size in pixels, or the "100%" it may be. */
export function cssLength(size: number | '100%'): string {
  return size === '100%' ? size : `${size}px`;
}
