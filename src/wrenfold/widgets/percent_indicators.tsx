// Circular and linear percent indicators (a ring or a bar filled to a share of its length).
import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

export interface CircularPercentIndicatorProps {
  /** 0 to 1. */
  percent: number;
  radius: number;
  lineWidth: number;
  backgroundColor: string;
  progressColor: string;
  center?: React.ReactNode;
  testID?: string;
}

/** A ring filled clockwise from the top; each half of the circle shows its part of the arc. */
export function CircularPercentIndicator({ percent, radius, lineWidth, backgroundColor, progressColor, center, testID }: CircularPercentIndicatorProps): React.JSX.Element {
  const size = radius * 2;
  const angle = Math.max(0, Math.min(1, percent)) * 360;
  const ring = { width: size, height: size, borderRadius: radius, borderWidth: lineWidth };
  // A ring whose top and right borders are coloured covers -45°..135°; turned by s - 45 it covers s..s + 180.
  const half = (side: 'right' | 'left', shownTo: number) => (
    <View style={[styles.clip, { width: radius, height: size, left: side === 'right' ? radius : 0 }]}>
      <View
        style={[
          ring,
          styles.arc,
          { left: side === 'right' ? -radius : 0, borderTopColor: progressColor, borderRightColor: progressColor, transform: [{ rotate: `${shownTo - 180 - 45}deg` }] },
        ]}
      />
    </View>
  );
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityRole="progressbar" aria-valuenow={Math.round(percent * 100)}>
      <View style={[ring, { borderColor: backgroundColor }]} />
      {angle > 0 ? half('right', Math.min(angle, 180)) : null}
      {angle > 180 ? half('left', angle) : null}
      <View style={[StyleSheet.absoluteFill, styles.center]}>{center}</View>
    </View>
  );
}

export function LinearPercentIndicator({
  percent,
  width,
  lineHeight,
  backgroundColor,
  progressColor,
  radius,
}: {
  percent: number;
  width: DimensionValue;
  lineHeight: number;
  backgroundColor: string;
  progressColor: string;
  radius: number;
}): React.JSX.Element {
  return (
    <View style={{ width, height: lineHeight, borderRadius: radius, backgroundColor, overflow: 'hidden' }} accessibilityRole="progressbar">
      <View style={{ width: `${Math.max(0, Math.min(1, percent)) * 100}%`, height: '100%', borderRadius: radius, backgroundColor: progressColor }} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  arc: { position: 'absolute', top: 0, borderColor: 'transparent' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
