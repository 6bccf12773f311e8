// The look of the two buttons of the password-reset and contact dialogs.
import type { WNButtonOptions } from '../wrenfold/widgets/wn_button';
import type { WrenfoldTheme } from '../wrenfold/wrenfold_theme';

export function dialogButtonOptions(theme: WrenfoldTheme, fill: string, border: string | null): WNButtonOptions {
  return {
    height: 40,
    padding: { horizontal: 16 },
    iconPadding: 0,
    color: fill,
    textStyle: { ...theme.titleSmall, fontFamily: 'Telex', color: '#FFFFFF' },
    elevation: 3,
    borderSide: { color: border ?? 'transparent', width: border ? 1 : 0 },
    borderRadius: 8,
  };
}

/** The pages' plain green button: 40 high, 24 of space at the sides, no visible border. */
export function greenButtonOptions(theme: WrenfoldTheme): WNButtonOptions {
  return { ...dialogButtonOptions(theme, theme.primary, null), padding: { horizontal: 24 }, borderSide: { color: 'transparent', width: 1 } };
}
