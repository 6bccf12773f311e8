// The box an embedded player of the public video service sits in: the light part of the
// player, also shown while the player's own module is still loading.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { finiteSize } from './kit_types';

export const YOUTUBE_ASPECT_RATIO = 16 / 9;

export interface WrenfoldYoutubePlayerProps {
  videoUrl: string;
  fullScreenAllowed: boolean;
  width?: number;
  height?: number;
  testID?: string;
}

/** Width and height of the box: the given ones, else the screen width and 16/9. */
export function useYoutubeBoxSize(width: number | undefined, height: number | undefined): { width: number; height: number } {
  const screen = useWindowDimensions();
  const boxWidth = finiteSize(width) ?? screen.width;
  return { width: boxWidth, height: finiteSize(height) ?? boxWidth / YOUTUBE_ASPECT_RATIO };
}

/** The empty box while the player's module loads; its test id is the player's with "-standin". */
export function YoutubeStandin({ width, height, testID = 'youtube-player' }: WrenfoldYoutubePlayerProps): React.JSX.Element {
  const box = useYoutubeBoxSize(width, height);
  return <View testID={`${testID}-standin`} style={[youtubeBoxStyles.box, { width: box.width, aspectRatio: box.width / box.height }]} />;
}

export const youtubeBoxStyles = StyleSheet.create({
  box: { maxWidth: '100%', backgroundColor: 'transparent', overflow: 'hidden' },
});
