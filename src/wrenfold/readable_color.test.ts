import { contrastOn, contrastRatio, firstReadable } from './readable_color';
import { BrandColors, GRADIENT_TOP, PAGE_GRADIENT } from './tokens';
import { WrenfoldTheme } from './wrenfold_theme';

describe('readable colours', () => {
  it('measures contrast as WCAG does', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 0);
    expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBe(1);
    // a gradient reads as its worst fill
    expect(contrastOn('#FFFFFF', [BrandColors.white, BrandColors.forest])).toBe(1);
    // ink on the page gradient: its middle (3.2:1) reads worse than its rust top or green foot
    expect(contrastRatio(BrandColors.ink, BrandColors.rust)).toBeGreaterThan(3.5);
    expect(contrastRatio(BrandColors.ink, BrandColors.green)).toBeGreaterThan(3.5);
    expect(contrastOn(BrandColors.ink, PAGE_GRADIENT)).toBeCloseTo(3.19, 1);
  });

  it.each([
    // theme, asked-for colour, surface, large, expected
    ['light', 'primaryText', BrandColors.forest, true, BrandColors.white], // the bottom bar's glyphs
    ['light', 'secondaryText', BrandColors.forest, false, BrandColors.white], // its "Dashboard" label
    ['dark', 'secondaryText', BrandColors.forest, false, '#a5b0be'], // already readable: kept
    ['dark', 'secondaryText', BrandColors.leaf, false, BrandColors.ink.toLowerCase()], // grey hint on the green sheet
    ['dark', 'secondaryText', GRADIENT_TOP, true, BrandColors.white], // grey heading on the orange top
    ['light', 'secondaryText', GRADIENT_TOP, true, BrandColors.ink.toLowerCase()], // the light theme's stays dark
    ['light', 'primaryText', PAGE_GRADIENT, false, BrandColors.white], // body text on the page gradient
    ['light', 'primaryText', PAGE_GRADIENT, true, BrandColors.ink.toLowerCase()], // its headings stay dark
    ['dark', 'secondaryText', PAGE_GRADIENT, false, BrandColors.white],
  ] as const)('%s %s on %s (large %s) reads as %s', (brightness, name, surface, large, expected) => {
    const theme = WrenfoldTheme.of(brightness);
    const chosen = theme.readableOn(theme.color(name), surface, large);
    expect(chosen.toLowerCase()).toBe(expected.toLowerCase());
    expect(contrastOn(chosen, surface)).toBeGreaterThanOrEqual(large ? 3 : 4.5);
  });

  it('gives the theme\'s text styles in the colours that read on a surface, keeping the rest', () => {
    const light = WrenfoldTheme.of('light');
    const onPage = light.on(PAGE_GRADIENT);
    expect(onPage.bodyMedium).toEqual({ ...light.bodyMedium, color: light.info });
    expect(onPage.headlineMedium.color).toBe(light.primaryText); // 24 px: 3:1 is enough
    expect(light.on(light.primaryBackground).bodyMedium).toEqual(light.bodyMedium);
    expect(light.readableStyleOn({ fontSize: 18, color: light.secondaryText }, PAGE_GRADIENT).color).toBe(light.info);
  });

  it('gives the best candidate when none reaches the ratio', () => {
    expect(firstReadable('#777777', ['#888888', '#000000', '#FFFFFF'], 21)).toBe('#000000');
  });
});
