// A post's picture (tap: full-screen view) and video, and its tag line.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { openExpandedImageView } from '../../wrenfold/widgets/open_expanded_image';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { WrenfoldVideoPlayer } from '../../wrenfold/widgets/media_players';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { Spacing } from '../../wrenfold/tokens';

/**
 * Without sizes from the caller the picture takes the full width and a height of 200; maxWidth
 * keeps a wider request inside the parent.
 */
export function PostPicture(props: {
  url: string | null | undefined;
  width?: DimensionValue;
  height?: number;
  testID?: string;
}): React.JSX.Element | null {
  const url = httpMediaUrl(props.url);
  // An address that httpMediaUrl turns down leaves no empty frame behind, so callers such as
  // SharedPostBlock can pass a nullable field straight in.
  if (!url) return null;
  return (
    <Pressable
      onPress={() => void openExpandedImageView(url)}
      accessibilityRole="imagebutton"
      accessibilityLabel="Post picture"
      testID={props.testID}
      style={{ width: props.width ?? '100%', maxWidth: '100%', height: props.height ?? 200 }}
    >
      <Image source={{ uri: url }} style={styles.fill} contentFit="cover" transition={300} />
    </Pressable>
  );
}

/**
 * Follows the same rule as PostPicture: without a usable address nothing is rendered and no player
 * is mounted. With one, the player is told not to start by itself, to repeat and to load lazily.
 */
export function PostVideo(props: { url: string | null | undefined; width?: number }): React.JSX.Element | null {
  const url = httpMediaUrl(props.url);
  if (!url) return null;
  return (
    <WrenfoldVideoPlayer
      videoUrl={url}
      width={props.width}
      playOnStart={false}
      repeat
      controlsVisible
      fullScreenAllowed
      lazyLoad
    />
  );
}

export function PostTagLine(props: { tags: readonly string[] }): React.JSX.Element | null {
  const theme = useWrenfoldTheme();
  // This return stays below the theme hook, because React needs the same hooks on each render even
  // when the tags go from none to some.
  if (props.tags.length === 0) return null;
  // The index is part of the key so that repeated tags stay distinct: two tags "sun" get the keys
  // "0:sun" and "1:sun".
  return (
    <View style={styles.tags}>
      {props.tags.map((tag, i) => (
        <Text key={`${i}:${tag}`} style={theme.labelSmall}>
          {tag}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.s },
});
