// Colours and header style for date pickers, handed down to the picker a view shows.
import React, { createContext, useContext } from 'react';
import { BrandColors } from './tokens';

import type { WNTextStyle } from './wrenfold_theme';

export interface DatePickerTheme {
  actionButtonForegroundColor: string;
  headerTextStyle: WNTextStyle;
  pickerBackgroundColor: string;
  pickerForegroundColor: string;
  /** Header and selected-day background. */
  headerBackgroundColor: string;
  headerForegroundColor: string;
  /** The foreground at 30 % for disabled days. */
  disabledColor: string;
  /** Overlay on the action buttons when hovered (4 %) and pressed or focused (12 %). */
  hoverOverlay: string;
  pressedOverlay: string;
}

const DatePickerThemeContext = createContext<DatePickerTheme | null>(null);

function withAlpha(color: string, alpha: number): string {
  const hex = color.replace('#', '');
  const rgb = hex.length >= 6 ? hex.slice(0, 6) : hex.split('').map((c) => c + c).join('').slice(0, 6);
  return `#${rgb}${Math.round(alpha * 255).toString(16).padStart(2, '0')}`;
}

export function makeDatePickerTheme(options: {
  actionButtonForegroundColor: string;
  headerTextStyle: WNTextStyle;
  pickerBackgroundColor: string;
  pickerForegroundColor: string;
}): DatePickerTheme {
  return {
    ...options,
    headerBackgroundColor: BrandColors.green,
    headerForegroundColor: BrandColors.white,
    disabledColor: withAlpha(options.pickerForegroundColor, 0.3),
    hoverOverlay: withAlpha(options.actionButtonForegroundColor, 0.04),
    pressedOverlay: withAlpha(options.actionButtonForegroundColor, 0.12),
  };
}

/** Gives the date picker inside child these colours and header style. */
export function wrapInMaterialDatePickerTheme(
  child: React.ReactNode,
  options: Parameters<typeof makeDatePickerTheme>[0],
): React.JSX.Element {
  return <DatePickerThemeContext.Provider value={makeDatePickerTheme(options)}>{child}</DatePickerThemeContext.Provider>;
}

/** The date-picker theme in force, if a view set one. */
export function useDatePickerTheme(): DatePickerTheme | null {
  return useContext(DatePickerThemeContext);
}
