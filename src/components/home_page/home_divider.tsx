// The bar between a home page's blocks: 0.9 of the page width, 3 high, with 4 above and below.
import React from 'react';
import { View } from 'react-native';

import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { useHomeWidth } from './home_media';
import { Spacing } from '../../wrenfold/tokens';

export function HomeDivider({ testID }: { testID?: string }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const width = useHomeWidth();
  return <View testID={testID} style={{ width: width * 0.9, height: 3, marginVertical: Spacing.xs, alignSelf: 'center', backgroundColor: theme.secondaryText }} />;
}
