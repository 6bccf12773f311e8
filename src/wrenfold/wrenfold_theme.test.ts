/*
 * Tests how the chosen light or dark mode is stored and read back, and how text styles are
 * derived. The storage tests write the raw key, call initialize and then read the static
 * themeMode, because the mode is loaded only at that point. The override tests compare the two
 * ways of building a style from a base.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { WrenfoldTheme, effectiveBrightness, override } from './wrenfold_theme';

describe('theme mode storage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The loaded mode lives in module variables, so clearing the storage alone would carry it into
    // the next test.
    WrenfoldTheme.resetForTests();
  });

  // Only the JSON booleans count: '"dark"' parses to a string, which is neither true nor false, so
  // it falls back to system.
  it.each([
    [null, 'system'],
    ['true', 'dark'],
    ['false', 'light'],
    ['"dark"', 'system'],
  ])('stored %s reads as %s', async (stored, mode) => {
    if (stored !== null) await AsyncStorage.setItem('__theme_mode__', stored);
    expect(WrenfoldTheme.themeMode).toBe('system'); // before initialize
    await WrenfoldTheme.initialize();
    expect(WrenfoldTheme.themeMode).toBe(mode);
  });

  it('saves dark as true, light as false and removes the key for system', async () => {
    await WrenfoldTheme.saveThemeMode('dark'); // before initialize: nothing happens
    expect(await AsyncStorage.getItem('__theme_mode__')).toBeNull();
    await WrenfoldTheme.initialize();
    await WrenfoldTheme.saveThemeMode('dark');
    expect(await AsyncStorage.getItem('__theme_mode__')).toBe('true');
    await WrenfoldTheme.saveThemeMode('light');
    expect(await AsyncStorage.getItem('__theme_mode__')).toBe('false');
    await WrenfoldTheme.saveThemeMode('system');
    expect(await AsyncStorage.getItem('__theme_mode__')).toBeNull();
  });

  it('follows the system only when no mode is chosen', () => {
    expect(effectiveBrightness('system', 'dark')).toBe('dark');
    expect(effectiveBrightness('light', 'dark')).toBe('light');
    // An opaque colour drops its alpha, so 0xff1a1f24 becomes #1a1f24; accent3 is 0xa9f89a3b,
    // whose alpha a9 moves to the end.
    expect(WrenfoldTheme.of(effectiveBrightness('system', 'dark')).primaryBackground).toBe('#1a1f24');
    expect(WrenfoldTheme.of('light').accent3).toBe('#f89a3ba9');
  });
});

describe('override', () => {
  const theme = WrenfoldTheme.of('light');

  it('keeps colour and weight, changes the size, sets letter spacing 0', () => {
    expect(override(theme.bodyMedium, { fontFamily: 'Telex', fontSize: 20 })).toEqual({
      fontFamily: 'Telex',
      fontSize: 20,
      fontWeight: '400',
      color: '#000608',
      letterSpacing: 0,
    });
  });

  it('drops a base line height and decoration unless given (loader form)', () => {
    const base = { ...theme.bodyLarge, lineHeight: 30, textDecorationLine: 'underline' as const };
    expect(override(base, { fontFamily: 'Telex' })).not.toHaveProperty('lineHeight');
    expect(override(base, { fontFamily: 'Telex' })).not.toHaveProperty('textDecorationLine');
    // The line height is a factor of the font size: 1.5 times the 16 of bodyLarge is 24.
    expect(override(base, { fontFamily: 'Telex', lineHeight: 1.5 }).lineHeight).toBe(24);
  });

  it('copies the base when not using the loader', () => {
    const base = { ...theme.titleLarge, textDecorationLine: 'underline' as const };
    // This branch spreads the base first, so the underline survives here although the loader form
    // drops it.
    const out = override(base, { fontFamily: 'Vezor Ovoza', fontSize: 40, useGoogleFonts: false });
    expect(out).toMatchObject({ fontFamily: 'Vezor Ovoza', fontSize: 40, color: '#000608', textDecorationLine: 'underline', letterSpacing: 0 });
  });
});
