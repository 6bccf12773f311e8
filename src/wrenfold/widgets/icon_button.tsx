// The kit's square icon button: one glyph in a square with an optional fill and a rounded
// outline. Presses while its action runs are ignored; it never shows a progress ring.
import React from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { finiteSize } from './kit_types';
import { useGuardedPress, type PressAction } from './press_guard';

export interface WrenfoldIconButtonProps {
  /** An icon element (e.g. from @expo/vector-icons) drawn in its own glyph, size and colour. */
  icon: React.ReactElement;
  borderColor: string;
  borderRadius: number;
  borderWidth: number;
  /** Width and height of the square; an unbounded size fills the space given. */
  buttonSize: number;
  onPressed: PressAction;
  /** A long press, beside the tap (which still runs on a short press). */
  onLongPress?: () => void;
  fillColor?: string;
  testID?: string;
  accessibilityLabel?: string;
}

export function WrenfoldIconButton({
  icon,
  borderColor,
  borderRadius,
  borderWidth,
  buttonSize,
  onPressed,
  onLongPress,
  fillColor,
  testID,
  accessibilityLabel,
}: WrenfoldIconButtonProps): React.JSX.Element {
  const { press } = useGuardedPress(onPressed);
  const size = finiteSize(buttonSize);
  const box: ViewStyle = size !== undefined ? { width: size, height: size } : { alignSelf: 'stretch', flexGrow: 1 };
  return (
    <View style={box}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={press}
        onLongPress={onLongPress}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', radius: size, borderless: false }}
        style={[
          styles.button,
          {
            borderColor,
            borderWidth,
            borderRadius,
            backgroundColor: fillColor ?? 'transparent',
          },
        ]}
      >
        {({ pressed }) => (
          <>
            {icon}
            {pressed && Platform.OS !== 'android' ? (
              <View pointerEvents="none" style={[StyleSheet.absoluteFill, { borderRadius }, styles.pressed]} />
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
