/*
 * Runs the colour functions over tables of inputs and expected hex, with no state shared between
 * cases. One table feeds texts and numbers to colorToString, which drops alpha; the other cases go
 * through colorFromCssString, which keeps it, including theme tokens turned into text by
 * colorFromArgb.
 */
import { colorFromCssString, colorToString } from './color_util';
import { colorFromArgb } from './wrenfold_theme';

describe('colour texts', () => {
  it.each<[string | number | null | undefined, string | null]>([
    ['#0F7A58', '0f7a58'],
    ['#0f7a5880', '0f7a58'],
    ['#0f7a', '00ff77'],
    [0x800f7a58, '0f7a58'],
    [0x050f7a58, '0f7a58'],
    ['rgb(15, 122, 88)', '0f7a58'],
    [' rgba(15,122,88,0.5) ', '0f7a58'],
    ['rgb(15 122 88 / 50%)', '0f7a58'],
    ['hsl(0, 100%, 50%)', 'ff0000'],
    ['teal', '008080'],
    ['PapayaWhip', 'ffefd5'],
    ['not a colour', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('colorToString(%j) is %j', (color, hex) => {
    expect(colorToString(color)).toBe(hex);
  });

  it('colorFromCssString keeps a translucent alpha and falls back on what is no colour', () => {
    expect(colorFromCssString('#abc', '#000000')).toBe('#aabbcc');
    expect(colorFromCssString('rgba(255, 0, 0, 0.5)', '#000000')).toBe('#ff000080');
    expect(colorFromCssString('transparent', '#000000')).toBe('#00000000');
    expect(colorFromCssString('not a colour', '#123456')).toBe('#123456');
    // The default comes back exactly as passed: 'transparent' is not parsed into '#00000000' here.
    expect(colorFromCssString(null, 'transparent')).toBe('transparent');
  });

  it.each([
    [0xff0f7a58, '#0f7a58'],
    [0x800f7a58, '#0f7a5880'],
    [0x1a2b3c4d, '#2b3c4d1a'],
    [0x00000000, '#00000000'],
  ])('the theme token %s (0xAARRGGBB) reads back as %s', (argb, css) => {
    expect(colorFromCssString(colorFromArgb(argb), 'none')).toBe(css);
    // slice(1, 7) skips the '#' and cuts a trailing alpha: '#0f7a5880' leaves '0f7a58', the low 24
    // bits of 0x800f7a58.
    expect(colorToString(argb)).toBe(css.slice(1, 7));
  });
});
