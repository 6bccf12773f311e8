// The logo's page-load animation: timed effects played once, forward, from the view's first
// build. Unlike the runtime's page animations it rocks the view by rotation and turns it
// from grey to colour (a greyed copy laid over it fades away), which every platform can draw.
// Effects of one kind multiply; before its delay an effect holds its start value.
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { sampledInterpolation } from '../../../wrenfold/sampled_interpolation';

export type PageLoadEffect =
  | { kind: 'fade' | 'scale' | 'moveY' | 'saturate'; delay: number; duration: number; from: number; to: number }
  /** Hidden (keeping its space) for the first `duration` ms. */
  | { kind: 'visibility'; duration: number }
  /** Rocks about the centre: `rotation` radians of amplitude, `hz` swings per second. */
  | { kind: 'shake'; delay: number; duration: number; hz: number; rotation: number };

/** The ease-in-out curve of the page animations. */
export const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

export function effectsDuration(effects: readonly PageLoadEffect[]): number {
  return effects.reduce((end, e) => Math.max(end, (e.kind === 'visibility' ? 0 : e.delay) + e.duration), 0);
}

type Value = Animated.AnimatedInterpolation<number> | Animated.Value | number;

function ramp(clock: Animated.Value, delay: number, duration: number, from: number, to: number): Value {
  return sampledInterpolation(clock, [[delay, from], [delay + Math.max(duration, 0.001), to]], EASE_IN_OUT);
}

function product(values: Value[], neutral: number): Value {
  if (values.length === 0) return neutral;
  return values.reduce((acc, v) => Animated.multiply(acc as Animated.Animated, v as Animated.Animated) as unknown as Value);
}

function shakeRotation(clock: Animated.Value, effect: Extract<PageLoadEffect, { kind: 'shake' }>): Animated.AnimatedInterpolation<string> {
  const samples = 48;
  const input: number[] = [];
  const output: string[] = [];
  const cycles = (effect.hz * effect.duration) / 1000;
  for (let i = 0; i <= samples; i++) {
    const x = i / samples;
    input.push(effect.delay + x * effect.duration);
    output.push(`${effect.rotation * Math.sin(2 * Math.PI * cycles * x)}rad`);
  }
  return clock.interpolate({ inputRange: input, outputRange: output, extrapolate: 'clamp' });
}

export interface AnimatedEffectsProps {
  effects: readonly PageLoadEffect[];
  children: React.ReactNode;
  /** A greyed copy of the content, laid over it while a saturate effect is below 1. */
  desaturated?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AnimateOnPageLoad({ effects, children, desaturated, style, testID }: AnimatedEffectsProps): React.JSX.Element {
  const [clock] = useState(() => new Animated.Value(0));
  const total = effectsDuration(effects);

  useEffect(() => {
    const run = Animated.timing(clock, {
      toValue: total,
      duration: total,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [clock, total]);

  const animated = useMemo(() => {
    const opacity: Value[] = [];
    const scale: Value[] = [];
    const moveY: Value[] = [];
    const saturation: Value[] = [];
    let rotate: Animated.AnimatedInterpolation<string> | null = null;
    for (const e of effects) {
      switch (e.kind) {
        case 'fade':
          opacity.push(ramp(clock, e.delay, e.duration, e.from, e.to));
          break;
        case 'scale':
          scale.push(ramp(clock, e.delay, e.duration, e.from, e.to));
          break;
        case 'moveY':
          moveY.push(ramp(clock, e.delay, e.duration, e.from, e.to));
          break;
        case 'saturate':
          saturation.push(ramp(clock, e.delay, e.duration, e.from, e.to));
          break;
        case 'visibility':
          opacity.push(clock.interpolate({ inputRange: [e.duration - 0.001, e.duration], outputRange: [0, 1], extrapolate: 'clamp' }));
          break;
        case 'shake':
          rotate = shakeRotation(clock, e);
          break;
      }
    }
    const translateY = moveY.length === 0 ? 0 : moveY.reduce((a, b) => Animated.add(a as Animated.Animated, b as Animated.Animated) as unknown as Value);
    const sat = product(saturation, 1);
    const grey = typeof sat === 'number' ? 1 - sat : Animated.subtract(1, sat as Animated.Animated);
    return {
      opacity: product(opacity, 1),
      transform: [{ translateY }, { scale: product(scale, 1) }, ...(rotate ? [{ rotate }] : [])],
      greyOpacity: saturation.length > 0 ? grey : 0,
    };
  }, [clock, effects]);

  return (
    <Animated.View
      testID={testID}
      style={[style, { opacity: animated.opacity, transform: animated.transform } as unknown as Animated.WithAnimatedObject<ViewStyle>]}
    >
      {children}
      {desaturated ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: animated.greyOpacity } as unknown as ViewStyle]}>
          {desaturated}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}
