// The standard text button: a raised button with a one-line label and an optional icon.
// While its asynchronous action runs, a progress ring replaces the label and presses are ignored.
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AutoSizeText } from './auto_size_text';
import {
  borderStyle,
  elevationStyle,
  paddingStyle,
  radiusStyle,
  type BorderSide,
  type CornerRadii,
  type Insets,
} from './kit_types';
import { useGuardedPress, type PressAction } from './press_guard';
import { BrandColors } from '../tokens';

export interface WNButtonOptions {
  /** Label style; its colour is also the ring colour (white when absent). Font size 0 hides the label. */
  textStyle: TextStyle;
  height: number;
  padding: Insets;
  /** Fill in every state but hover. */
  color: string;
  /**
   * Surrounds the icon alone; `padding` applies to the button as a whole.
   */
  iconPadding: Insets;
  borderSide: BorderSide;
  /** Shadow depth; 2 when absent. */
  elevation?: number;
  /** Absent: the button's natural width. */
  width?: number;
  /** 8 on every corner when absent. */
  borderRadius?: CornerRadii;
  /**
   * The hover values apply while the pointer is over an enabled button, and each one left out
   * falls back to its plain counterpart.
   */
  hoverColor?: string;
  hoverBorderSide?: BorderSide;
  hoverTextColor?: string;
  hoverElevation?: number;
}

export interface WNButtonWidgetProps {
  /** Absent makes the button disabled: faded and flat, so it reads as not pressable. */
  onPressed?: PressAction | null;
  options: WNButtonOptions;
  text?: string | null;
  /**
   * The element is cloned with a `color` prop, so a custom icon has to read that prop to follow
   * the hover colour.
   */
  icon?: React.ReactElement<{ color?: string }> | null;
  testID?: string;
}

const DEFAULT_RADIUS = 8;
const DEFAULT_ELEVATION = 2;
/**
 * Also the minimum width of the label box, so that the ring fits where the label is shorter than
 * it or hidden.
 */
const RING_SIZE = 23;

/** The label, or undefined when the text style's font size is exactly 0. */
export function buttonLabel(text: string | null | undefined, textStyle: TextStyle): string | undefined {
  // A style without a font size is not 0 and keeps its label.
  if (textStyle.fontSize === 0) return undefined;
  // Null turns into undefined, so the code below has one value to test for a missing label.
  return text ?? undefined;
}

/**
 * The guard hook supplies the loading flag and the press handler, the hover state picks the
 * colours and the depth, and these together decide which of icon, label and ring is drawn.
 */
export function WNButtonWidget({ onPressed, options, text, icon, testID }: WNButtonWidgetProps): React.JSX.Element {
  const { loading, press } = useGuardedPress(onPressed);
  const [hovered, setHovered] = useState(false);
  const label = buttonLabel(text, options.textStyle);
  // Loading is deliberately not part of this: a busy button stays enabled for the platform and
  // keeps its full look, and the guard drops the extra presses.
  const disabled = !onPressed;

  // The pointer may already be over the button when its action is taken away, which leaves
  // `hovered` true; a disabled button must still show its plain colours.
  const hover = hovered && !disabled;
  // Used for both label and ring. With text colour #112233 and hover colour #FFFFFF it gives
  // #112233 at rest and #FFFFFF under the pointer.
  const labelColor = (hover && options.hoverTextColor) || (options.textStyle.color as string | undefined) || BrandColors.white;
  const fill = (hover && options.hoverColor) || options.color;
  const side = (hover && options.hoverBorderSide) || options.borderSide;
  // Compared with undefined because 0 is a real value: with elevation 3 and hover elevation 0 the
  // button goes flat under the pointer, where a truthiness test would leave it at 3.
  const elevation = hover && options.hoverElevation !== undefined ? options.hoverElevation : (options.elevation ?? DEFAULT_ELEVATION);
  // False while loading, since the ring lives inside the label box and that box is left out for an
  // icon alone. The ring thus takes the icon's place until the action ends.
  const iconOnly = !!icon && label === undefined && !loading;

  // The width key is left out when none is given, so the content sets the width. An icon alone
  // gets no elevation, just like a disabled button.
  const shape: ViewStyle = {
    ...radiusStyle(options.borderRadius, DEFAULT_RADIUS),
    ...borderStyle(side),
    backgroundColor: fill,
    height: options.height,
    ...(options.width !== undefined ? { width: options.width } : {}),
    ...(iconOnly || disabled ? {} : elevationStyle(elevation)),
    ...paddingStyle(options.padding),
  };

  // Cloning leaves the caller's element untouched. Without a hover colour the icon gets its own
  // colour back, so nothing changes.
  const styledIcon = icon ? React.cloneElement(icon, { color: hover && options.hoverTextColor ? options.hoverTextColor : icon.props.color }) : null;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={disabled ? undefined : press}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      android_ripple={iconOnly ? { radius: 1 } : { color: 'rgba(0, 0, 0, 0.12)' }}
      style={[styles.button, shape, disabled ? styles.disabled : null, disabled && Platform.OS === 'web' ? styles.webDisabled : null]}
    >
      {({ pressed }) => (
        <>
          {styledIcon && !loading ? <View style={paddingStyle(options.iconPadding)}>{styledIcon}</View> : null}
          {iconOnly ? null : (
            <View style={styles.labelBox}>
              <View style={loading ? styles.hiddenLabel : styles.label} testID={testID ? `${testID}-label` : undefined}>
                <AutoSizeText text={label ?? ''} style={label === undefined ? undefined : { textAlign: 'center', ...options.textStyle, color: labelColor }} />
              </View>
              {loading ? (
                <View style={styles.ring} testID={testID ? `${testID}-loading` : 'wn-button-loading'}>
                  <ActivityIndicator size={RING_SIZE} color={labelColor} />
                </View>
              ) : null}
            </View>
          )}
          {pressed && Platform.OS !== 'android' ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, radiusStyle(options.borderRadius, DEFAULT_RADIUS), styles.pressed]} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * `label` and `hiddenLabel` shrink alike and the ring is positioned absolutely, so the switch to
 * loading does not alter the button's width. Changing one of the two label styles means changing
 * the other.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  disabled: { opacity: 0.45 },
  webDisabled: { cursor: 'auto' },
  labelBox: { flexShrink: 1, minWidth: RING_SIZE, justifyContent: 'center' },
  label: { flexShrink: 1 },
  hiddenLabel: { flexShrink: 1, opacity: 0 },
  ring: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
