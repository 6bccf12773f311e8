// The raised, top-rounded surface that the bottom sheets draw their content on.
import type { TextStyle, ViewStyle } from 'react-native';

import type { WrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { FixedColors, Radii } from '../../wrenfold/tokens';

export const sheetSurface: ViewStyle = {
  flex: 1,
  borderTopLeftRadius: Radii.xl,
  borderTopRightRadius: Radii.xl,
  elevation: 5,
  shadowColor: FixedColors.shadow,
  shadowOpacity: 0.25,
  shadowRadius: 5,
  shadowOffset: { width: 0, height: -2 },
  overflow: 'hidden',
};

/** `style` with its colour made readable on the sheets' and dialogs' leaf-green fill. */
export function readableOnSheet(theme: WrenfoldTheme, style: TextStyle, large = false): TextStyle {
  return { ...style, color: theme.readableOn(String(style.color ?? theme.primaryText), theme.secondary, large) };
}
