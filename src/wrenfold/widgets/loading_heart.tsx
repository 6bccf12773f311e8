// The pumping-heart loading placeholder: a favourite glyph that beats twice per period.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BrandColors } from '../tokens';

export const LOADING_HEART_COLOR = BrandColors.green;
export const LOADING_HEART_SIZE = 50;
export const LOADING_HEART_PERIOD_MS = 2400;

/** Keyframes of one period: fraction of the period and scale. A double beat, the second half as strong. */
export const HEART_BEAT_KEYFRAMES: readonly (readonly [number, number])[] = [
  [0, 1],
  [0.22, 1.25],
  [0.44, 1],
  [0.5, 1],
  [0.72, 1.125],
  [0.94, 1],
  [1, 1],
];

/** Scale of the heart at a time in milliseconds since it appeared. */
export function heartScaleAt(elapsedMs: number, periodMs = LOADING_HEART_PERIOD_MS): number {
  const t = (((elapsedMs % periodMs) + periodMs) % periodMs) / periodMs;
  for (let i = 1; i < HEART_BEAT_KEYFRAMES.length; i++) {
    const [t1, s1] = HEART_BEAT_KEYFRAMES[i];
    const [t0, s0] = HEART_BEAT_KEYFRAMES[i - 1];
    if (t <= t1) return s0 + ((s1 - s0) * (t - t0)) / (t1 - t0);
  }
  return 1;
}

export interface LoadingHeartProps {
  color?: string;
  size?: number;
  periodMs?: number;
}

/** The pulsing heart alone. */
export function LoadingHeart({
  color = LOADING_HEART_COLOR,
  size = LOADING_HEART_SIZE,
  periodMs = LOADING_HEART_PERIOD_MS,
}: LoadingHeartProps): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, periodMs]);

  const scale = progress.interpolate({
    inputRange: HEART_BEAT_KEYFRAMES.map(([t]) => t),
    outputRange: HEART_BEAT_KEYFRAMES.map(([, s]) => s),
  });

  return (
    <Animated.View
      testID="loading-heart"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center', transform: [{ scale }] }}
    >
      <MaterialIcons name="favorite" size={size} color={color} />
    </Animated.View>
  );
}

/** The standard placement: a 50 by 50 heart centred in its parent. */
export function LoadingPlaceholder({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  return (
    <View style={[styles.centre, style]}>
      <View style={styles.box}>
        <LoadingHeart />
      </View>
    </View>
  );
}

/** Element form for builders that show the placeholder while a query is pending. */
export const loadingPlaceholder = (): React.JSX.Element => <LoadingPlaceholder />;

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignSelf: 'stretch', minHeight: LOADING_HEART_SIZE, alignItems: 'center', justifyContent: 'center' },
  box: { width: LOADING_HEART_SIZE, height: LOADING_HEART_SIZE },
});
