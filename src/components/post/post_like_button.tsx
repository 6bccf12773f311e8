// The round like control of a post card. It ignores taps while its own toggle is being
// written and until the page's rebuild has brought the renewed likes, so a fast double
// tap never writes twice from the same stale state.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { reportSaveFailure } from '../../shared/save_or_report';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { BrandColors } from '../../wrenfold/tokens';


export function PostLikeButton(props: {
  liked: boolean;
  /** Changes each time the likes query behind `liked` has settled. */
  likesSettled: number;
  toggle: (liked: boolean) => Promise<void>;
  onChanged: () => void;
  testID?: string;
}): React.JSX.Element {
  const { liked, likesSettled, toggle, onChanged, testID } = props;
  const theme = useWrenfoldTheme();
  const busy = useRef(false);
  const waitingSince = useRef<number | null>(null);
  const [, setShownBusy] = useState(false);

  useEffect(() => {
    if (waitingSince.current !== null && likesSettled !== waitingSince.current) {
      waitingSince.current = null;
      busy.current = false;
      setShownBusy(false);
    }
  }, [likesSettled]);

  const onPress = async () => {
    if (busy.current) return;
    busy.current = true;
    setShownBusy(true);
    try {
      await toggle(liked);
    } catch (error) {
      // the control keeps its look, and says the like was not stored
      reportSaveFailure('Post like not written', error);
      busy.current = false;
      setShownBusy(false);
      return;
    }
    waitingSince.current = likesSettled;
    onChanged();
  };

  const mark = theme.readableOn(theme.secondaryText, BrandColors.leaf, true);
  const circle = liked ? mark : BrandColors.leaf;
  const glyph = liked ? BrandColors.leaf : mark;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { backgroundColor: circle }]}
      accessibilityRole="button"
      accessibilityLabel={liked ? 'Unlike' : 'Like'}
      accessibilityState={{ selected: liked }}
      testID={testID}
    >
      <FontAwesome5 name="angle-double-up" solid size={20} color={glyph} />
    </Pressable>
  );
}

export function RoundIconButton(props: {
  icon: React.ComponentProps<typeof FontAwesome5>['name'];
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.button, { backgroundColor: BrandColors.leaf }]}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
    >
      <FontAwesome5 name={props.icon} solid size={18} color={theme.readableOn(theme.secondaryText, BrandColors.leaf, true)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
