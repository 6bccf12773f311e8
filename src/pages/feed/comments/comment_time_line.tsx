// The relative time of a comment; a tap shows the full date in a tooltip below it, 100 ms
// after the tap, for 1.5 s.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dateTimeFormat } from '../../../wrenfold/wrenfold_util';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { Spacing } from '../../../wrenfold/tokens';

const SHOW_DELAY_MS = 100;
/**
 * Counted from the opening, so the tooltip closes 100 + 1500 = 1600 ms after the tap.
 */
const SHOW_FOR_MS = 1500;

export function CommentTimeLine({ created, testID }: { created: Date | null; testID: string }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const [open, setOpen] = useState(false);
  // Kept in a ref because new timer handles need no render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      // Reads the ref at unmount, so it cancels the latest pair and no timer sets state
      // afterwards.
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const onPress = () => {
    // A new tap drops the old pair first. With a second tap at 1000 ms, the tooltip stays open
    // until 2600 ms instead of being closed at 1600 by the first tap's timer.
    timers.current.forEach(clearTimeout);
    timers.current = [
      setTimeout(() => setOpen(true), SHOW_DELAY_MS),
      setTimeout(() => setOpen(false), SHOW_DELAY_MS + SHOW_FOR_MS),
    ];
  };

  return (
    <View>
      <Pressable onPress={onPress} testID={testID} accessibilityRole="button">
        <Text style={theme.labelSmall}>{dateTimeFormat('relative', created)}</Text>
      </Pressable>
      {open ? (
        <View style={[styles.tooltip, { backgroundColor: theme.accent1 }]} testID={`${testID}-tooltip`} pointerEvents="none">
          <Text style={[theme.bodySmall, { color: theme.info }]}>{dateTimeFormat('MMMM, EEEE d h:mm a', created)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Positioned absolutely just below the time, so opening it doesn't move the rows around it.
 */
const styles = StyleSheet.create({
  tooltip: { position: 'absolute', top: '100%', start: 0, paddingHorizontal: Spacing.m, paddingVertical: Spacing.xs, borderRadius: 4, zIndex: 2 },
});
