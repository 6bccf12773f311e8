// Eased interpolation that the native animated driver can run: the native module has no
// `easing` on interpolations, so each keyframe segment is sampled into linear pieces.
import type { Animated } from 'react-native';

export type EasingFunction = (x: number) => number;

/** Samples per keyframe segment; enough that the pieces read as a curve. */
const SAMPLES_PER_SEGMENT = 12;

/**
 * Interpolates `value` through keyframes ([input, output] pairs, inputs non-decreasing),
 * eased by `ease` within each segment and clamped at both ends.
 */
export function sampledInterpolation(
  value: Animated.Value,
  keyframes: readonly (readonly [number, number])[],
  ease: EasingFunction,
): Animated.AnimatedInterpolation<number> {
  const keys: [number, number][] = [];
  for (const [t, v] of keyframes) {
    const last = keys[keys.length - 1];
    keys.push([last && t <= last[0] ? last[0] + 0.001 : t, v]);
  }
  if (keys.length === 1) keys.push([keys[0][0] + 1, keys[0][1]]);
  const inputRange = [keys[0][0]];
  const outputRange = [keys[0][1]];
  for (let i = 1; i < keys.length; i++) {
    const [t0, v0] = keys[i - 1];
    const [t1, v1] = keys[i];
    const linear = v0 === v1;
    const samples = linear ? 1 : SAMPLES_PER_SEGMENT;
    for (let s = 1; s <= samples; s++) {
      const f = s / samples;
      inputRange.push(t0 + (t1 - t0) * f);
      outputRange.push(v0 + (v1 - v0) * ease(f));
    }
  }
  return value.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}
