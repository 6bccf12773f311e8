// A box filled with a two-colour vertical gradient: color1 at the top, color2 at the bottom.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { DimensionValue } from 'react-native';

export interface GradientContainerProps {
  width: DimensionValue;
  height: DimensionValue;
  color1: string;
  color2: string;
  testID?: string;
}

export function GradientContainer({ width, height, color1, color2, testID }: GradientContainerProps): React.JSX.Element {
  return (
    <LinearGradient
      testID={testID}
      colors={[color1, color2]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={{ width, height }}
    />
  );
}
