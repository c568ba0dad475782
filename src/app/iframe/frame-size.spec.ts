/*
 * Pins the sizes that frameSize works out and the CSS text cssLength makes of them. The table
 * holds whole-number cases, each run in both orientations; the two tests after it take a wide
 * window and a width with a fraction.
 */
import { cssLength, frameSize } from './frame-size';

describe('frameSize', () => {
  // Each window upright and held sideways: the frame only depends on the two sides' lengths.
  describe.each<[string, (w: number, h: number) => [number, number]]>([
    ['upright', (w, h) => [w, h]],
    ['already landscape', (w, h) => [h, w]],
  ])('%s', (_name, orient) => {
    // For 360 x 740, 360 * 16 / 9 = 640 leaves 100 over, so the margin is 50. For 768 x 1024 the
    // result is about 1365, more than 1024, so the width becomes "100%".
    it.each<[number, number, number, number | '100%', number]>([
      [360, 640, 360, 640, 0],
      [360, 740, 360, 640, 50],
      [768, 1024, 768, '100%', 0],
      [800, 1280, 800, '100%', 0],
      [500, 500, 500, '100%', 0],
    ])('%i x %i gives height %i, width %s, margin %i', (w, h, height, width, margin) => {
      expect(frameSize(...orient(w, h))).toEqual({ height, width, margin });
    });
  });

  it('a window already wider than tall gets a frame no higher than itself: 740 x 360', () => {
    expect(frameSize(740, 360)).toEqual({ height: 360, width: 640, margin: 50 });
  });

  it('keeps fractions: 411 x 731', () => {
    const size = frameSize(411, 731);
    expect(size.height).toBe(411);
    expect(size.width).toBeCloseTo(730.6667, 4);
    expect(size.margin).toBeCloseTo(0.1667, 4);
    expect(cssLength(size.width)).toBe(`${(411 * 16) / 9}px`);
    expect(cssLength('100%')).toBe('100%');
  });
});
