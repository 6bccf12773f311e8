// The look of the composers' buttons: 40 high, green, white label, rounded 8.
import type { WNButtonOptions } from '../../wrenfold/widgets/wn_button';
import { BrandColors, Radii } from '../../wrenfold/tokens';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';

/**
 * As a hook it must run during render, in a component or another hook. Each call returns a new
 * object, so don't rely on its identity in dependency lists.
 */
export function useComposerButtonOptions(): WNButtonOptions {
  const theme = useWrenfoldTheme();
  return {
    textStyle: override(theme.titleSmall, { color: BrandColors.white }),
    height: 40,
    padding: { horizontal: 24 },
    color: BrandColors.green,
    iconPadding: 0,
    elevation: 3,
    borderRadius: Radii.m,
    borderSide: { color: 'transparent', width: 1 },
  };
}
