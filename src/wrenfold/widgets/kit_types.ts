// Small value types shared by the kit widgets and their conversion to React Native styles.
import { colord } from 'colord';
import { Platform, type ViewStyle } from 'react-native';

/** Insets by side; `start`/`end` follow the text direction. A number means every side. */
export type Insets =
  | number
  | {
      start?: number;
      end?: number;
      top?: number;
      bottom?: number;
      horizontal?: number;
      vertical?: number;
    };

/** An outline: colour and width. */
export interface BorderSide {
  color: string;
  width: number;
}

/** Corner radii; a number means every corner. */
export type CornerRadii =
  | number
  | {
      topStart?: number;
      topEnd?: number;
      bottomStart?: number;
      bottomEnd?: number;
    };

export function paddingStyle(insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  const h = insets.horizontal ?? 0;
  const v = insets.vertical ?? 0;
  return {
    paddingStart: insets.start ?? h,
    paddingEnd: insets.end ?? h,
    paddingTop: insets.top ?? v,
    paddingBottom: insets.bottom ?? v,
  };
}

/** Sum of the vertical sides of insets. */
export function verticalInsets(insets: Insets | undefined): number {
  if (insets === undefined) return 0;
  if (typeof insets === 'number') return insets * 2;
  const v = insets.vertical ?? 0;
  return (insets.top ?? v) + (insets.bottom ?? v);
}

export function radiusStyle(radii: CornerRadii | undefined, fallback = 0): ViewStyle {
  if (radii === undefined) return { borderRadius: fallback };
  if (typeof radii === 'number') return { borderRadius: radii };
  return {
    borderTopStartRadius: radii.topStart ?? 0,
    borderTopEndRadius: radii.topEnd ?? 0,
    borderBottomStartRadius: radii.bottomStart ?? 0,
    borderBottomEndRadius: radii.bottomEnd ?? 0,
  };
}

export function borderStyle(side: BorderSide | undefined): ViewStyle {
  if (!side) return {};
  return { borderColor: side.color, borderWidth: side.width, borderStyle: 'solid' };
}

/** Material-like shadow for a depth; Android uses its native elevation. */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return Platform.OS === 'android' ? { elevation: 0 } : {};
  if (Platform.OS === 'android') return { elevation };
  const blur = Math.round(elevation * 2);
  const offset = Math.max(1, Math.round(elevation / 2));
  return { boxShadow: `0px ${offset}px ${blur}px rgba(0, 0, 0, 0.3)` };
}

/** A finite positive size, or undefined for "absent or unbounded". */
export function finiteSize(value: number | undefined | null): number | undefined {
  return value !== undefined && value !== null && Number.isFinite(value) ? value : undefined;
}

/** Linear blend of two colours at t in [0, 1] (in sRGB); texts that are no colour switch at 0.5. */
export function lerpColor(from: string, to: string, t: number): string {
  const k = Math.min(1, Math.max(0, t));
  const [x, y] = [colord(from), colord(to)];
  if (!x.isValid() || !y.isValid()) return k < 0.5 ? from : to;
  const [a, b] = [x.toRgb(), y.toRgb()];
  const mix = (key: 'r' | 'g' | 'b' | 'a') => a[key] + (b[key] - a[key]) * k;
  return `rgba(${Math.round(mix('r'))}, ${Math.round(mix('g'))}, ${Math.round(mix('b'))}, ${Math.round(mix('a') * 1000) / 1000})`;
}
