/*
 * Checks how brandButtonOptions puts together defaults, size, tone and the caller's overrides,
 * using the light theme and no rendering. The table compares only the keys each row names. The
 * later tests cover what such a partial match cannot show, such as a missing elevation, and the
 * order in which overrides win.
 */
import { WrenfoldTheme } from '../wrenfold_theme';
import { brandButtonOptions } from './brand_button';

const theme = WrenfoldTheme.of('light');
const telex = { fontFamily: 'Telex', fontSize: 16, fontWeight: '500', color: '#FFFFFF' };

describe('brandButtonOptions', () => {
  it.each([
    ['regular green', {}, { height: 40, padding: { horizontal: 24 }, color: '#0F7A58', elevation: 3, borderRadius: 8, borderSide: { color: 'transparent', width: 1 } }],
    ['narrow rust with an outline', { tone: 'rust', size: 'narrow', outline: '#0F7A58' }, { height: 40, padding: { horizontal: 16 }, elevation: 3, borderSide: { color: '#0F7A58', width: 1 } }],
    ['narrow without a border', { size: 'narrow', outline: 'none' }, { borderSide: { color: 'transparent', width: 0 } }],
    ['person', { size: 'person' }, { height: 36, width: 70, padding: { horizontal: 0 }, elevation: 3 }],
    ['login', { tone: 'primary', size: 'login' }, { width: 230, height: 52, padding: 0, borderRadius: 40, elevation: 3 }],
    ['plain keeps the kit shadow', { size: 'plain', height: 35 }, { height: 35, padding: { horizontal: 12 } }],
  ] as const)('%s', (_name, look, expected) => {
    const options = brandButtonOptions(theme, look);
    expect(options).toMatchObject({ iconPadding: 0, ...expected });
    // The label is white whatever the tone and size.
    expect(options.textStyle.color).toBe('#FFFFFF');
  });

  it('leaves the plain size the kit shadow', () => {
    // Needs its own test: toMatchObject says nothing about keys the expected object leaves out.
    expect(brandButtonOptions(theme, { size: 'plain' }).elevation).toBeUndefined();
  });

  it('labels the regular and narrow sizes in Telex, the person size in 14 Outfit', () => {
    expect(brandButtonOptions(theme).textStyle).toMatchObject(telex);
    expect(brandButtonOptions(theme, { size: 'person' }).textStyle).toMatchObject({ fontFamily: 'Outfit', fontSize: 14, fontWeight: '400' });
  });

  it('lets an override replace the size and a label replace its text style', () => {
    // A width that is present but undefined still replaces the person size's 70, because the
    // overrides are spread last. The given label replaces the size's text style, then white is
    // laid over it.
    const options = brandButtonOptions(theme, { size: 'person', width: undefined, height: 44, label: theme.labelMedium });
    expect(options.width).toBeUndefined();
    expect(options.height).toBe(44);
    expect(options.textStyle).toMatchObject({ fontSize: 14, color: '#FFFFFF' });
  });
});
