// The thick rule between sections of a page: 80 % of the screen wide, in the theme's text colour.
import React from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { useWrenfoldTheme } from '../wrenfold/wrenfold_theme';

export function SectionBar({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { width } = useWindowDimensions();
  return <View style={[styles.bar, { width: width * 0.8, backgroundColor: theme.primaryText }, style]} />;
}

const styles = StyleSheet.create({
  bar: { height: 5, alignSelf: 'center' },
});
