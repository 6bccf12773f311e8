/*
 * Checks sampledInterpolation by reading the interpolated number at one input, and checks that its
 * native config carries no easing.
 */
import { Animated, Easing } from 'react-native';

import { sampledInterpolation } from './sampled_interpolation';

type Readable = { __getValue(): number };

function at(keyframes: [number, number][], ease: (x: number) => number, t: number): number {
  const value = new Animated.Value(t);
  return (sampledInterpolation(value, keyframes, ease) as unknown as Readable).__getValue();
}

describe('sampledInterpolation', () => {
  const easeInOut = Easing.inOut(Easing.quad);
  it.each([
    ['clamps before the first key', [[100, 0], [200, 10]], -50, 0],
    ['clamps after the last key', [[100, 0], [200, 10]], 999, 10],
    ['hits every keyframe exactly', [[0, 0], [100, 10], [300, -4]], 100, 10],
    ['eases inside a segment (quarter of an ease-in-out is slow)', [[0, 0], [100, 100]], 25, 12.5],
    ['holds a flat segment', [[0, 5], [100, 5], [200, 9]], 50, 5],
    ['a single key is a constant', [[40, 7]], 500, 7],
    ['repeated times still increase', [[0, 0], [0, 1], [100, 2]], 100, 2],
  ] as const)('%s', (_name, keys, t, expected) => {
    // For t = 25 over 0 to 100, the fraction 0.25 is exactly sample 3 of 12, and the eased value 2
    // × 0.25² = 0.125 gives 12.5. In the repeated-time case the second key moves to 0.001, keeping
    // the inputs increasing.
    expect(at(keys.map(([a, b]) => [a, b]), easeInOut, t)).toBeCloseTo(expected, 5);
  });

  it('never asks the native driver for an eased interpolation', () => {
    const config = (sampledInterpolation(new Animated.Value(0), [[0, 0], [10, 1]], easeInOut) as unknown as {
      __getNativeConfig(): Record<string, unknown>;
    }).__getNativeConfig();
    expect(config).not.toHaveProperty('easing');
  });
});
