/*
 * Pins the dial's size functions on both sides of each breakpoint, where the glyph size steps up,
 * and checks that the large glyph still fits within its button once both borders are taken off.
 */
import { dialDiameter } from './hub_frame';
import { LOG_OUT_BUTTON_SIZE, buttonFrameSize, responsiveGlyphSize } from './hub_dial';

describe('hub dial sizes', () => {
  it.each([
    [478, 24],
    [479, 40],
    [766, 40],
    [767, 60],
    [990, 60],
    [991, 80],
    [1280, 80],
  ])('a %i-wide screen gives the large glyphs %i, inside a button 13 %% of the width', (width, size) => {
    expect(responsiveGlyphSize(width)).toBe(size);
    expect(dialDiameter(width)).toBe(width);
    // The frame's 3-pixel ring and the button's 1-pixel border leave the glyph room.
    expect(size).toBeLessThanOrEqual(buttonFrameSize(width) - 6 - 2);
  });

  // At 360 the frame is 46.8 across and its ring takes 6, which leaves 40.8, so a 40-wide button
  // just fits.
  it('button H is 40 across inside a frame at least that wide from 360 on', () => {
    expect(LOG_OUT_BUTTON_SIZE).toBe(40);
    expect(buttonFrameSize(360) - 6).toBeGreaterThanOrEqual(LOG_OUT_BUTTON_SIZE);
  });
});
