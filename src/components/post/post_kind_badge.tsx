// The small round badge that tells the kind of a post.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import type { PostKind } from './post_kind';

/** Colours and size of the home pages' cards: a 32 circle in leaf green with a green rim. */
export interface PostKindBadgeLook {
  size: number;
  fillColor: string;
  borderColor: string;
}

/**
 * `emphasiseText`: a plain text post shows a larger document glyph in the secondary text colour.
 * `look` replaces the feed's size and colours.
 */
export function PostKindBadge(props: { kind: PostKind; emphasiseText?: boolean; look?: PostKindBadgeLook; testID?: string }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { kind } = props;
  const fill = props.look?.fillColor ?? theme.secondaryBackground;
  // The glyph in the asked-for colour where it shows on the badge's fill.
  const ink = (color: string) => theme.readableOn(color, fill, true);
  let glyph: React.ReactNode;
  switch (kind) {
    case 'photo':
      glyph = <FontAwesome5 name="camera" size={16} color={ink(theme.primaryText)} />;
      break;
    case 'video':
      glyph = <MaterialCommunityIcons name="video" size={18} color={ink(theme.primaryText)} />;
      break;
    case 'repost':
      glyph = <FontAwesome5 name="file-alt" size={16} color={ink(theme.primaryText)} />;
      break;
    default:
      glyph =
        props.emphasiseText === false ? (
          <FontAwesome5 name="file-alt" size={16} color={ink(theme.primaryText)} />
        ) : (
          <FontAwesome5 name="file-alt" size={22} color={ink(theme.secondaryText)} />
        );
  }
  return (
    <View
      style={[
        styles.badge,
        props.look
          ? { width: props.look.size, height: props.look.size, borderRadius: props.look.size / 2, backgroundColor: props.look.fillColor, borderColor: props.look.borderColor }
          : { backgroundColor: fill, borderColor: theme.secondary },
      ]}
      testID={props.testID}
      accessibilityLabel={`${kind} post`}
    >
      {glyph}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
