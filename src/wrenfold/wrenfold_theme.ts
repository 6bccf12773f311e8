// Colours, text styles and the stored light/dark choice.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useColorScheme, type TextStyle } from 'react-native';

import { firstReadable, LARGE_RATIO, TEXT_RATIO, type Surface } from './readable_color';
import { useThemeMode, type ThemeMode } from './theme_mode';
import { BrandColors, FontFamilies } from './tokens';

export type Brightness = 'light' | 'dark';

export const THEME_MODE_KEY = '__theme_mode__';

/** 0xAARRGGBB as a CSS/React Native colour text (#rrggbb or #rrggbbaa). */
export function colorFromArgb(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

export type ColorName =
  | 'primary'
  | 'secondary'
  | 'tertiary'
  | 'alternate'
  | 'primaryText'
  | 'secondaryText'
  | 'primaryBackground'
  | 'secondaryBackground'
  | 'accent1'
  | 'accent2'
  | 'accent3'
  | 'accent4'
  | 'error'
  | 'info';

export type TextStyleName =
  | 'displayLarge'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

const LIGHT: Record<ColorName, number> = {
  primary: 0xff0f7a58,
  secondary: 0xff4ca37f,
  tertiary: 0xffa54e12,
  alternate: 0xffe3e7ed,
  primaryText: 0xff000608,
  secondaryText: 0xff001e1a,
  primaryBackground: 0xfff1f4f8,
  secondaryBackground: 0xffffffff,
  accent1: 0xff003a2e,
  accent2: 0xff1d4f44,
  accent3: 0xa9f89a3b,
  accent4: 0xb2ffffff,
  error: 0xff5e1300,
  info: 0xffffffff,
};

const DARK: Record<ColorName, number> = {
  ...LIGHT,
  alternate: 0xff262d34,
  primaryText: 0xffffffff,
  secondaryText: 0xffa5b0be,
  primaryBackground: 0xff1a1f24,
  secondaryBackground: 0xff0f1315,
  accent4: 0xb2262d34,
};

type FontWeight = NonNullable<TextStyle['fontWeight']>;

const TYPOGRAPHY: Record<TextStyleName, { family: string; size: number; weight: FontWeight; color: ColorName }> = {
  displayLarge: { family: FontFamilies.heading, size: 56, weight: '400', color: 'primaryText' },
  displaySmall: { family: FontFamilies.heading, size: 36, weight: '600', color: 'primaryText' },
  headlineLarge: { family: FontFamilies.heading, size: 32, weight: '600', color: 'primaryText' },
  headlineMedium: { family: FontFamilies.heading, size: 24, weight: '400', color: 'primaryText' },
  headlineSmall: { family: FontFamilies.heading, size: 24, weight: '500', color: 'primaryText' },
  titleLarge: { family: FontFamilies.heading, size: 22, weight: '500', color: 'primaryText' },
  titleMedium: { family: FontFamilies.body, size: 18, weight: '600', color: 'info' },
  titleSmall: { family: FontFamilies.body, size: 16, weight: '500', color: 'info' },
  labelLarge: { family: FontFamilies.body, size: 16, weight: '400', color: 'secondaryText' },
  labelMedium: { family: FontFamilies.body, size: 14, weight: '400', color: 'secondaryText' },
  labelSmall: { family: FontFamilies.body, size: 12, weight: '400', color: 'secondaryText' },
  bodyLarge: { family: FontFamilies.body, size: 16, weight: '400', color: 'primaryText' },
  bodyMedium: { family: FontFamilies.body, size: 14, weight: '400', color: 'primaryText' },
  bodySmall: { family: FontFamilies.body, size: 12, weight: '400', color: 'primaryText' },
};

/** A text style of the theme: plain React Native text style values. */
export type WNTextStyle = TextStyle;

/** The named text styles over one palette. */
export class ThemeTypography {
  /** With `surface`, each style's colour is the one that reads on that fill. */
  constructor(readonly theme: WrenfoldTheme, readonly surface?: Surface) {}

  private make(name: TextStyleName): WNTextStyle {
    const t = TYPOGRAPHY[name];
    const style: WNTextStyle = { fontFamily: t.family, fontSize: t.size, fontWeight: t.weight, color: this.theme[t.color] };
    return this.surface === undefined ? style : this.theme.readableStyleOn(style, this.surface);
  }

  get displayLarge(): WNTextStyle { return this.make('displayLarge'); }
  get displaySmall(): WNTextStyle { return this.make('displaySmall'); }
  get headlineLarge(): WNTextStyle { return this.make('headlineLarge'); }
  get headlineMedium(): WNTextStyle { return this.make('headlineMedium'); }
  get headlineSmall(): WNTextStyle { return this.make('headlineSmall'); }
  get titleLarge(): WNTextStyle { return this.make('titleLarge'); }
  get titleMedium(): WNTextStyle { return this.make('titleMedium'); }
  get titleSmall(): WNTextStyle { return this.make('titleSmall'); }
  get labelLarge(): WNTextStyle { return this.make('labelLarge'); }
  get labelMedium(): WNTextStyle { return this.make('labelMedium'); }
  get labelSmall(): WNTextStyle { return this.make('labelSmall'); }
  get bodyLarge(): WNTextStyle { return this.make('bodyLarge'); }
  get bodyMedium(): WNTextStyle { return this.make('bodyMedium'); }
  get bodySmall(): WNTextStyle { return this.make('bodySmall'); }
}

let prefsReady = false;
let storedMode: ThemeMode = 'system';

/** A palette of 14 named colours with the text styles over it. */
export abstract class WrenfoldTheme {
  abstract readonly brightness: Brightness;
  protected abstract readonly palette: Record<ColorName, number>;

  /** The palette for a brightness (a new object each call). */
  static of(brightness: Brightness | null | undefined): WrenfoldTheme {
    return brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  /** Opens the preference store and loads the stored mode. */
  static async initialize(): Promise<void> {
    const raw = await AsyncStorage.getItem(THEME_MODE_KEY);
    storedMode = parseStoredMode(raw);
    prefsReady = true;
  }

  /** The stored mode: absent = system, true = dark, false = light. */
  static get themeMode(): ThemeMode {
    return prefsReady ? storedMode : 'system';
  }

  /** Stores the mode (system removes the key). Callers need not await. */
  static saveThemeMode(mode: ThemeMode): Promise<void> {
    if (!prefsReady) return Promise.resolve();
    storedMode = mode;
    if (mode === 'system') return AsyncStorage.removeItem(THEME_MODE_KEY);
    return AsyncStorage.setItem(THEME_MODE_KEY, JSON.stringify(mode === 'dark'));
  }

  /**
   * The stored mode read without waiting, where the store allows it (the browser's); used
   * only to colour the frames before start-up has opened the store.
   */
  static peekThemeMode(): ThemeMode {
    try {
      const storage = (globalThis as { localStorage?: { getItem(k: string): string | null } }).localStorage;
      return storage ? parseStoredMode(storage.getItem(THEME_MODE_KEY)) : 'system';
    } catch {
      return 'system';
    }
  }

  /** Test hook: forget the loaded store. */
  static resetForTests(): void {
    prefsReady = false;
    storedMode = 'system';
  }

  color(name: ColorName): string { return colorFromArgb(this.palette[name]); }

  get primary(): string { return this.color('primary'); }
  get secondary(): string { return this.color('secondary'); }
  get tertiary(): string { return this.color('tertiary'); }
  get alternate(): string { return this.color('alternate'); }
  get primaryText(): string { return this.color('primaryText'); }
  get secondaryText(): string { return this.color('secondaryText'); }
  get primaryBackground(): string { return this.color('primaryBackground'); }
  get secondaryBackground(): string { return this.color('secondaryBackground'); }
  get accent1(): string { return this.color('accent1'); }
  get accent2(): string { return this.color('accent2'); }
  get accent3(): string { return this.color('accent3'); }
  get accent4(): string { return this.color('accent4'); }
  get error(): string { return this.color('error'); }
  get info(): string { return this.color('info'); }

  get typography(): ThemeTypography { return new ThemeTypography(this); }

  /**
   * `color` where it reads on the fill `surface` (4.5:1; 3:1 when `large`: text of 24 px or
   * more, glyphs); else the theme's primary text, white or ink, whichever reads first.
   */
  readableOn(color: string, surface: Surface, large = false): string {
    const light = colorFromArgb(LIGHT.primaryText);
    return firstReadable(surface, [color, this.primaryText, this.info, light], large ? LARGE_RATIO : TEXT_RATIO);
  }

  /** The text styles with colours that read on `surface` (a fill, or a gradient's colours). */
  on(surface: Surface): ThemeTypography {
    return new ThemeTypography(this, surface);
  }

  /** `style` with its colour made readable on `surface`; text of 24 px or more needs 3:1. */
  readableStyleOn(style: WNTextStyle, surface: Surface): WNTextStyle {
    const large = (style.fontSize ?? 0) >= 24;
    return { ...style, color: this.readableOn(String(style.color ?? this.primaryText), surface, large) };
  }

  get displayLarge(): WNTextStyle { return this.typography.displayLarge; }
  get displaySmall(): WNTextStyle { return this.typography.displaySmall; }
  get headlineLarge(): WNTextStyle { return this.typography.headlineLarge; }
  get headlineMedium(): WNTextStyle { return this.typography.headlineMedium; }
  get headlineSmall(): WNTextStyle { return this.typography.headlineSmall; }
  get titleLarge(): WNTextStyle { return this.typography.titleLarge; }
  get titleMedium(): WNTextStyle { return this.typography.titleMedium; }
  get titleSmall(): WNTextStyle { return this.typography.titleSmall; }
  get labelLarge(): WNTextStyle { return this.typography.labelLarge; }
  get labelMedium(): WNTextStyle { return this.typography.labelMedium; }
  get labelSmall(): WNTextStyle { return this.typography.labelSmall; }
  get bodyLarge(): WNTextStyle { return this.typography.bodyLarge; }
  get bodyMedium(): WNTextStyle { return this.typography.bodyMedium; }
  get bodySmall(): WNTextStyle { return this.typography.bodySmall; }
}

export class LightModeTheme extends WrenfoldTheme {
  readonly brightness = 'light' as const;
  protected readonly palette = LIGHT;
}

export class DarkModeTheme extends WrenfoldTheme {
  readonly brightness = 'dark' as const;
  protected readonly palette = DARK;
}

function parseStoredMode(raw: string | null): ThemeMode {
  if (raw === null) return 'system';
  try {
    const value: unknown = JSON.parse(raw);
    if (value === true) return 'dark';
    if (value === false) return 'light';
  } catch {
    // not a boolean: follow the system
  }
  return 'system';
}

export function effectiveBrightness(mode: ThemeMode, system: string | null | undefined): Brightness {
  if (mode === 'dark' || mode === 'light') return mode;
  return system === 'dark' ? 'dark' : 'light';
}

/** The brightness in force: the app's chosen mode, else the system's. */
export function useBrightness(): Brightness {
  const themeMode = useThemeMode();
  const system = useColorScheme();
  return effectiveBrightness(themeMode, system);
}

/** The palette (with its text styles) of the theme in force. */
export function useWrenfoldTheme(): WrenfoldTheme {
  return WrenfoldTheme.of(useBrightness());
}

export interface OverrideOptions {
  fontFamily?: string;
  color?: string;
  decoration?: TextStyle['textDecorationLine'];
  fontSize?: number;
  fontStyle?: TextStyle['fontStyle'];
  fontWeight?: TextStyle['fontWeight'];
  /** Line height as a factor of the font size. */
  lineHeight?: number;
  useGoogleFonts?: boolean;
}

/**
 * Derives a text style. With useGoogleFonts (the default) only colour, size, weight and font
 * style carry over from the base; otherwise the base is copied and the given values replace
 * its own. Letter spacing is 0 either way.
 */
export function override(base: WNTextStyle, options: OverrideOptions = {}): WNTextStyle {
  const { useGoogleFonts = true } = options;
  if (useGoogleFonts) {
    const fontSize = options.fontSize ?? base.fontSize;
    const out: WNTextStyle = {
      fontFamily: options.fontFamily ?? base.fontFamily,
      color: options.color ?? base.color,
      fontSize,
      fontWeight: options.fontWeight ?? base.fontWeight,
      fontStyle: options.fontStyle ?? base.fontStyle,
      letterSpacing: 0,
    };
    if (options.decoration !== undefined) out.textDecorationLine = options.decoration;
    if (options.lineHeight !== undefined && fontSize !== undefined) out.lineHeight = options.lineHeight * fontSize;
    if (out.fontStyle === undefined) delete out.fontStyle;
    return out;
  }
  const out: WNTextStyle = { ...base, letterSpacing: 0 };
  if (options.fontFamily !== undefined) out.fontFamily = options.fontFamily;
  if (options.color !== undefined) out.color = options.color;
  if (options.fontSize !== undefined) out.fontSize = options.fontSize;
  if (options.fontWeight !== undefined) out.fontWeight = options.fontWeight;
  if (options.fontStyle !== undefined) out.fontStyle = options.fontStyle;
  if (options.decoration !== undefined) out.textDecorationLine = options.decoration;
  if (options.lineHeight !== undefined) {
    const size = out.fontSize;
    if (size !== undefined) out.lineHeight = options.lineHeight * size;
  }
  return out;
}

export const TextStyleHelper = { override };

/**
 * Brand-green text (dates, ids) on the theme's own surfaces: the brand green on the light ones,
 * the lighter leaf green on the dark ones, where the brand green does not read.
 */
export function greenTextOn(theme: WrenfoldTheme): string {
  return theme.brightness === 'dark' ? BrandColors.leaf : BrandColors.green;
}
