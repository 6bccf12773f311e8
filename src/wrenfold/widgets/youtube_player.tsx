// Embedded player of the public video service, cued by the id found in a link or a bare id.
// Full screen is the embedded player's own (the platform keeps the same player, so playback
// goes on where it was); YoutubeFullScreenWrapper marks the pages that host such players.
import React, { createContext, useContext, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useRouteAware } from '../nav/router_view';
import { MediaColors } from '../tokens';
import { finiteSize } from './kit_types';
import { YoutubeFrame } from './youtube_frame';
import type { YoutubeFrameHandle } from './youtube_frame.types';
import { convertUrlToId, youtubeEmbedUrl } from './youtube_id';

export const YOUTUBE_ASPECT_RATIO = 16 / 9;

interface WrapperScope {
  hosted: boolean;
}

const WrapperContext = createContext<WrapperScope | null>(null);

/** Wraps a whole page that hosts embedded players; shows its child unchanged. */
export function YoutubeFullScreenWrapper({ child, children }: { child?: React.ReactNode; children?: React.ReactNode }): React.JSX.Element {
  const scope = React.useMemo(() => ({ hosted: true }), []);
  return <WrapperContext.Provider value={scope}>{child ?? children}</WrapperContext.Provider>;
}

/** The enclosing wrapper, or null (a hook). */
export function useYoutubeFullScreenWrapper(): WrapperScope | null {
  return useContext(WrapperContext);
}

YoutubeFullScreenWrapper.of = useYoutubeFullScreenWrapper;

export interface WrenfoldYoutubePlayerProps {
  videoUrl: string;
  fullScreenAllowed: boolean;
  width?: number;
  height?: number;
  testID?: string;
}

export function WrenfoldYoutubePlayer({ videoUrl, fullScreenAllowed, width, height, testID = 'youtube-player' }: WrenfoldYoutubePlayerProps): React.JSX.Element {
  const screen = useWindowDimensions();
  // The id is fixed when the player is created; later parameter changes do not change the cued video.
  const [videoId] = React.useState(() => convertUrlToId(videoUrl));
  const frame = useRef<YoutubeFrameHandle>(null);
  const [unreachable, setUnreachable] = React.useState(false);
  useRouteAware({ onCovered: () => frame.current?.pause() });

  const boxWidth = finiteSize(width) ?? screen.width;
  const boxHeight = finiteSize(height) ?? boxWidth / YOUTUBE_ASPECT_RATIO;
  return (
    <View testID={testID} style={[styles.box, { width: boxWidth, aspectRatio: boxWidth / boxHeight }]}>
      {videoId !== null && unreachable ? (
        <View style={styles.state} testID={`${testID}-unreachable`}>
          <Text style={styles.message} numberOfLines={1}>
            Video unavailable
          </Text>
        </View>
      ) : videoId !== null ? (
        <YoutubeFrame
          ref={frame}
          embedUrl={youtubeEmbedUrl(videoId, fullScreenAllowed)}
          fullScreenAllowed={fullScreenAllowed}
          onUnreachable={() => setUnreachable(true)}
          testID={`${testID}-frame`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%', backgroundColor: 'transparent', overflow: 'hidden' },
  // The player's own state on its dark surface, as the video player shows "Error playing video".
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MediaColors.surface },
  message: { fontSize: 14, color: MediaColors.message },
});
