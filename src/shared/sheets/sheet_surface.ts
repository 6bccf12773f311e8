// The raised, top-rounded surface that the bottom sheets draw their content on.
import type { ViewStyle } from 'react-native';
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
