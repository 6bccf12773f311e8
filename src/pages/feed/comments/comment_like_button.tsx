// The like control of a comment: a round button with the double chevron and the count below.
// Taps are ignored from the start of a write until the likes read after it have arrived, so
// the next toggle decides from rows that already hold the written like.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportSaveFailure } from '../../../shared/save_or_report';
import { FormatType, formatNumber } from '../../../wrenfold/wrenfold_util';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { BrandColors } from '../../../wrenfold/tokens';

export interface CommentLikeButtonProps {
  liked: boolean;
  count: number;
  /** How many likes reads have settled; a new value ends the wait after a write. */
  likesSettled: number;
  /** Writes the like or unlike. */
  toggle: () => Promise<void>;
  /** The write is done: read the likes again and rebuild the page. */
  onToggled: () => void;
  testID: string;
}

export function CommentLikeButton(props: CommentLikeButtonProps): React.JSX.Element {
  const { liked, count, likesSettled, toggle, onToggled, testID } = props;
  const theme = useWrenfoldTheme();
  const writing = useRef(false);
  // The settled count at the end of the last write; taps wait until it moves on.
  const [waitingFor, setWaitingFor] = useState<number | null>(null);
  const waiting = waitingFor !== null && waitingFor === likesSettled;

  const onPress = async () => {
    if (writing.current || waiting) return;
    writing.current = true;
    const settledBefore = likesSettled;
    try {
      await toggle();
      setWaitingFor(settledBefore);
      onToggled();
    } catch (error) {
      // A refused write leaves the control as it was, and says so.
      reportSaveFailure('Comment like not written', error);
    } finally {
      writing.current = false;
    }
  };

  const circle = liked ? theme.secondaryText : BrandColors.leaf;
  // the glyph in the other colour of the pair where it shows on the circle, else a theme text that does
  const glyph = theme.readableOn(liked ? BrandColors.leaf : theme.secondaryText, circle, true);
  return (
    <View style={styles.column}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={liked ? 'Unlike comment' : 'Like comment'}
        accessibilityState={{ selected: liked, busy: waiting }}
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
