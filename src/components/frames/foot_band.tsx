// The shaded band under a form: it fills what the screen leaves free below the form and no
// more, so a page's scroll ends with its content.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface FootBandProps {
  colors: readonly [string, string, ...string[]];
  locations?: readonly [number, number, ...number[]];
  style?: StyleProp<ViewStyle>;
}

/** Put it last in a scroll content that grows to the screen's height (`flexGrow: 1`). */
export function FootBand({ colors, locations, style }: FootBandProps): React.JSX.Element {
  return <LinearGradient pointerEvents="none" colors={colors} locations={locations} style={[styles.band, style]} testID="foot-band" />;
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', flexGrow: 1, minHeight: 16 },
});
