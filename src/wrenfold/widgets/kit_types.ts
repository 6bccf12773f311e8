// Small value types shared by the kit widgets and their conversion to React Native styles.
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

/** Colour with its alpha replaced (0..1); accepts #rrggbb and #aarrggbb-free CSS hex forms. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  if (/^[0-9a-fA-F]{6}$/.test(hex)) {
    const r = parseInt(hex.slice(0, 2), 16);
    const g = parseInt(hex.slice(2, 4), 16);
    const b = parseInt(hex.slice(4, 6), 16);
    return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  }
  return color;
}

/** A finite positive size, or undefined for "absent or unbounded". */
export function finiteSize(value: number | undefined | null): number | undefined {
  return value !== undefined && value !== null && Number.isFinite(value) ? value : undefined;
}

function parseHexColor(color: string): [number, number, number, number] | null {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (!m) return null;
  const rgb = parseInt(m[1], 16);
  const a = m[2] !== undefined ? parseInt(m[2], 16) / 255 : 1;
  return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, a];
}

/** Linear blend of two #rrggbb(aa) colours at t in [0, 1]; other colour texts switch at 0.5. */
export function lerpColor(from: string, to: string, t: number): string {
  const k = Math.min(1, Math.max(0, t));
  const a = parseHexColor(from);
  const b = parseHexColor(to);
  if (!a || !b) return k < 0.5 ? from : to;
  const mix = (i: number) => a[i] + (b[i] - a[i]) * k;
  const alpha = Math.round(mix(3) * 1000) / 1000;
  return `rgba(${Math.round(mix(0))}, ${Math.round(mix(1))}, ${Math.round(mix(2))}, ${alpha})`;
}
