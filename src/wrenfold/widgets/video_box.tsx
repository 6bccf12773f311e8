// The box a video plays in and what it shows before the video runs: the light part of the
// video player, also shown while the player's own module is still loading.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { finiteSize } from './kit_types';
import { LoadingHeart } from './loading_heart';
import { BrandColors, MediaColors } from '../tokens';

export type VideoType = 'network';

export interface WrenfoldVideoPlayerProps {
  videoUrl: string;
  videoType?: VideoType;
  /** Absent or infinite: the screen width. */
  width?: number;
  /** Absent or infinite: width divided by the aspect ratio. */
  height?: number;
  playOnStart: boolean;
  repeat: boolean;
  controlsVisible: boolean;
  fullScreenAllowed: boolean;
  /** Do not load the video before the user presses play. */
  lazyLoad?: boolean;
  /** Pause when another page is pushed over this one. */
  pauseOnNavigate?: boolean;
  /** Accepted for call-site parity; no playback-speed menu is offered. */
  allowPlaybackSpeedMenu?: boolean;
  testID?: string;
}

export const DEFAULT_VIDEO_ASPECT_RATIO = 16 / 9;

export interface VideoSize {
  width: number;
  height: number;
}

/** Aspect ratio of the box: 16/9 while a prepared player is still loading, else the video's own. */
export function videoAspectRatio(lazyLoad: boolean, loaded: boolean, size: VideoSize | null): number {
  if (!lazyLoad && !loaded) return DEFAULT_VIDEO_ASPECT_RATIO;
  if (!size || size.width <= 0 || size.height <= 0) return 1;
  return size.width / size.height;
}

/** Width and height of the box: the given ones, else the screen width and the ratio. */
export function useVideoBoxSize(width: number | undefined, height: number | undefined, ratio: number): { width: number; height: number } {
  const screen = useWindowDimensions();
  const boxWidth = finiteSize(width) ?? screen.width;
  return { width: boxWidth, height: finiteSize(height) ?? boxWidth / ratio };
}

export function VideoPlayIcon(): React.JSX.Element {
  return <MaterialIcons name="play-circle" size={56} color={BrandColors.white} />;
}

export function VideoLoading({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View style={videoStyles.centre} testID={`${testID}-loading`}>
      <View style={videoStyles.heartBox}>
        <LoadingHeart />
      </View>
      <Text style={[videoStyles.message, videoStyles.loadingText]}>Loading</Text>
    </View>
  );
}

/**
 * What a player looks like before it is ready (the play cover of a lazily loaded one, else the
 * loading state), while its module loads. Its test id is the player's with "-standin".
 */
export function VideoStandin({ width, height, lazyLoad = false, testID = 'video-player' }: WrenfoldVideoPlayerProps): React.JSX.Element {
  const box = useVideoBoxSize(width, height, videoAspectRatio(lazyLoad, false, null));
  const id = `${testID}-standin`;
  return (
    <View testID={id} style={[videoStyles.box, { width: box.width, aspectRatio: box.width / box.height }]}>
      {lazyLoad ? (
        <View style={[videoStyles.centre, videoStyles.lazyCover]}>
          <VideoPlayIcon />
        </View>
      ) : (
        <VideoLoading testID={id} />
      )}
    </View>
  );
}

export const videoStyles = StyleSheet.create({
  box: { maxWidth: '100%', overflow: 'hidden', position: 'relative' },
  // A <video> on web keeps its own size under inset 0 alone; the explicit size makes it fill.
  video: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  lazyCover: { backgroundColor: MediaColors.surface },
  heartBox: { width: 50, height: 50 },
  loadingText: { marginTop: 20 },
  message: { fontSize: 14, color: MediaColors.message },
});
