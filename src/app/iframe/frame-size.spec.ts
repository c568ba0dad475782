import { cssLength, frameSize } from './frame-size';

describe('frameSize', () => {
  it.each<[number, number, number, number | '100%', number]>([
    [360, 640, 360, 640, 0],
    [360, 740, 360, 640, 50],
    [768, 1024, 768, '100%', 0],
    [740, 360, 740, '100%', 0],
  ])('%i x %i gives height %i, width %s, margin %i', (w, h, height, width, margin) => {
    expect(frameSize(w, h)).toEqual({ height, width, margin });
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
