// A date text that shows a second text in a small tooltip below it after a tap.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { BrandColors, Spacing } from '../../wrenfold/tokens';

/**
 * Wait between a tap on the date and the tooltip's appearance.
 */
const OPEN_DELAY_MS = 100;
/**
 * Counted from the moment the tooltip opens, not from the tap, so it is due to close 1600 ms after
 * the tap.
 */
const SHOW_MS = 1500;

export function PostDateTooltip(props: {
  text: string;
  tooltip: string;
  style?: TextStyle;
  testID?: string;
}): React.JSX.Element {
  const { text, tooltip, style, testID } = props;
  const [open, setOpen] = useState(false);
  // Pending timeout ids. A ref keeps one list across renders, so a later tap or the unmount can
  // cancel timers that an earlier render started.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const clearTimers = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  // The effect does nothing on mount and hands back clearTimers as its cleanup, so no timer sets
  // state after unmount.
  useEffect(() => clearTimers, []);

  const onPress = () => {
    // Cancelling first means a second tap within 100 ms restarts the wait instead of queueing a
    // second opening, and a tap that closes the tooltip also drops its pending auto-close.
    clearTimers();
    if (open) {
      setOpen(false);
      return;
    }
    timers.current.push(
      setTimeout(() => {
        setOpen(true);
        timers.current.push(setTimeout(() => setOpen(false), SHOW_MS));
      }, OPEN_DELAY_MS),
    );
  };

  return (
    <View style={styles.anchor}>
      <Pressable onPress={onPress} testID={testID} accessibilityRole="button">
        <Text style={style}>{text}</Text>
      </Pressable>
      {open ? (
        <Pressable style={styles.tooltip} onPress={() => setOpen(false)} testID={testID ? `${testID}-tooltip` : undefined}>
          <Text style={styles.tooltipText}>{tooltip}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative', alignSelf: 'flex-start', zIndex: 2 },
  tooltip: {
    position: 'absolute',
    top: '100%',
    left: 0,
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xs,
    borderRadius: 4,
    backgroundColor: 'rgba(33,33,33,0.92)',
    zIndex: 10,
  },
  tooltipText: { color: BrandColors.white, fontSize: 12, flexShrink: 0, minWidth: 120 },
});
