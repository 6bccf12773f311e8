import { dialDiameter } from './hub_frame';
import { largeGlyphSize, responsiveGlyphSize } from './hub_dial';

describe('hub dial sizes', () => {
  it.each([
    [478, 24],
    [479, 40],
    [766, 40],
    [767, 60],
    [990, 60],
    [991, 80],
  ])('a %i-wide screen gives the large glyphs %i', (width, size) => {
    expect(responsiveGlyphSize(width)).toBe(size);
  });

  it.each([
    // width, height: the dial's buttons are 13 % of its diameter, less the frame's ring
    [420, 860],
    [800, 800],
    [1280, 800],
    [1920, 1080],
  ])('on a %ix%i screen the large glyph stays within half its button', (width, height) => {
    const button = dialDiameter(width, height) * 0.13 - 6;
    const glyph = largeGlyphSize(width, button);
    expect(glyph).toBeGreaterThanOrEqual(24);
    expect(glyph).toBeLessThanOrEqual(Math.max(24, button / 2));
  });

  it('keeps the dial and the content around it above the footer on a wide, short screen', () => {
    // title area, dial, sign-in line with two rows of links, the footer's band
    expect(176 + dialDiameter(1280, 800) + 110 + 100).toBeLessThanOrEqual(800);
    expect(dialDiameter(420, 860)).toBe(420);
  });
});
