// The app's one filled button look: a fill (tone), a size, a white label, rounded 8. Every
// green or primary text button is built here; a screen passes tone and size, and overrides
// only what its own button does differently.
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { BrandColors, FontFamilies, Radii, Spacing } from '../tokens';
import { override, useWrenfoldTheme, type WrenfoldTheme } from '../wrenfold_theme';
import type { PressAction } from './press_guard';
import { WNButtonWidget, type WNButtonOptions } from './wn_button';

/** The fill: the leaf green, the theme's primary, the rust, or any colour. */
export type ButtonTone = 'green' | 'primary' | 'rust' | { fill: string };

/**
 * - regular: 40 high, 24 at the sides (settings, onboarding, composers, dialogs' wide buttons)
 * - narrow: 40 high, 16 at the sides (dialog buttons, the ban form)
 * - person: 36 high, 70 wide, a 14 Outfit label (people cards)
 * - login: 52 high, 230 wide, fully rounded (the sign-in tabs)
 * - plain: 36 high, 12 at the sides, the label as given, the kit's default shadow (small
 *   in-card buttons; pass height, padding and label to fit)
 */
export type ButtonSize = 'regular' | 'narrow' | 'person' | 'login' | 'plain';

export interface BrandButtonLook extends Partial<WNButtonOptions> {
  tone?: ButtonTone;
  size?: ButtonSize;
  /** An outline colour, or 'none' for no border at all; a transparent 1-wide one when absent. */
  outline?: string;
  /** The label's text style before the white colour (the size's own when absent). */
  label?: TextStyle;
}

function fillOf(theme: WrenfoldTheme, tone: ButtonTone): string {
  if (typeof tone === 'object') return tone.fill;
  if (tone === 'primary') return theme.primary;
  return tone === 'rust' ? BrandColors.rust : BrandColors.green;
}

function sizeOf(theme: WrenfoldTheme, size: ButtonSize): Partial<WNButtonOptions> & { label: TextStyle } {
  switch (size) {
    case 'narrow':
      return { height: 40, padding: { horizontal: 16 }, elevation: 3, label: override(theme.titleSmall) };
    case 'person':
      return {
        height: 36,
        width: 70,
        padding: { horizontal: 0 },
        elevation: 3,
        label: override(theme.titleSmall, { fontFamily: FontFamilies.outfit, fontSize: 14, fontWeight: '400' }),
      };
    case 'login':
      return { width: 230, height: 52, padding: 0, elevation: 3, borderRadius: 40, label: theme.titleSmall };
    case 'plain':
      return { height: 36, padding: { horizontal: 12 }, label: theme.titleSmall };
    case 'regular':
    default:
      return { height: 40, padding: { horizontal: 24 }, elevation: 3, label: override(theme.titleSmall) };
  }
}

/** The options of a brand button of the given tone and size; overrides replace the rest. */
export function brandButtonOptions(theme: WrenfoldTheme, look: BrandButtonLook = {}): WNButtonOptions {
  const { tone = 'green', size = 'regular', outline, label, ...overrides } = look;
  const { label: sizeLabel, ...base } = sizeOf(theme, size);
  const borderSide =
    outline === undefined ? { color: 'transparent', width: 1 } : outline === 'none' ? { color: 'transparent', width: 0 } : { color: outline, width: 1 };
  return {
    height: 40,
    padding: 0,
    iconPadding: 0,
    borderRadius: Radii.m,
    ...base,
    color: fillOf(theme, tone),
    textStyle: { ...(label ?? sizeLabel), color: BrandColors.white },
    borderSide,
    ...overrides,
  };
}

/** brandButtonOptions with the current theme. */
export function useBrandButtonOptions(look: BrandButtonLook = {}): WNButtonOptions {
  return brandButtonOptions(useWrenfoldTheme(), look);
}

export interface BrandButtonProps {
  text: string;
  onPressed: PressAction;
  testID: string;
  tone?: ButtonTone;
  size?: ButtonSize;
  height?: number;
  /** Centred on its own line with 8 above and below (the onboarding steps' buttons). */
  centred?: boolean;
}

export function BrandButton({ text, onPressed, testID, tone, size, height, centred }: BrandButtonProps): React.JSX.Element {
  const options = useBrandButtonOptions({ tone, size, ...(height !== undefined ? { height } : {}) });
  const button = <WNButtonWidget text={text} onPressed={onPressed} testID={testID} options={options} />;
  return centred ? <View style={styles.centred}>{button}</View> : button;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingVertical: Spacing.m },
});
