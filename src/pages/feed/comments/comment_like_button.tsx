// The like control of a comment: a round button with the double chevron and the count below.
// Taps are ignored while the control's own write is in flight.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormatType, formatNumber } from '../../../wrenfold/wrenfold_util';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';

const LIKE_GREEN = '#4CA37F';

export interface CommentLikeButtonProps {
  liked: boolean;
  count: number;
  /** Writes the like or unlike; the control then asks for a rebuild. */
  toggle: () => Promise<void>;
  onToggled: () => void;
  testID: string;
}

export function CommentLikeButton({ liked, count, toggle, onToggled, testID }: CommentLikeButtonProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);

  const onPress = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await toggle();
      onToggled();
    } catch (error) {
      // A refused write leaves the control as it was.
      console.log(`Comment like not written: ${String(error)}`);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const circle = liked ? theme.secondaryText : LIKE_GREEN;
  const glyph = liked ? LIKE_GREEN : theme.secondaryText;
  return (
    <View style={styles.column}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={liked ? 'Unlike comment' : 'Like comment'}
        accessibilityState={{ selected: liked, busy }}
        onPress={onPress}
        style={[styles.circle, { backgroundColor: circle }]}
      >
        <FontAwesome5 name="angle-double-up" solid size={16} color={glyph} />
      </Pressable>
      <Text style={theme.labelSmall} testID={`${testID}-count`}>
        {formatNumber(count, FormatType.compact)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: 36 },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
