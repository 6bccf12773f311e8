// Embedded player of the public video service, cued by the id found in a link or a bare id.
// Full screen is the embedded player's own (the platform keeps the same player, so playback
// goes on where it was); YoutubeFullScreenWrapper marks the pages that host such players.
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRouteAware } from '../nav/router_view';
import { MediaColors } from '../tokens';
import { youtubeBoxStyles, useYoutubeBoxSize, type WrenfoldYoutubePlayerProps } from './youtube_box';
import { YoutubeFrame } from './youtube_frame';
import type { YoutubeFrameHandle } from './youtube_frame.types';
import { convertUrlToId, youtubeEmbedUrl } from './youtube_id';

export { YOUTUBE_ASPECT_RATIO } from './youtube_box';
export { YoutubeFullScreenWrapper, useYoutubeFullScreenWrapper } from './youtube_wrapper';
export type { WrenfoldYoutubePlayerProps } from './youtube_box';

export function WrenfoldYoutubePlayer({ videoUrl, fullScreenAllowed, width, height, testID = 'youtube-player' }: WrenfoldYoutubePlayerProps): React.JSX.Element {
  // The id is fixed when the player is created; later parameter changes do not change the cued video.
  const [videoId] = React.useState(() => convertUrlToId(videoUrl));
  const frame = useRef<YoutubeFrameHandle>(null);
  const [unreachable, setUnreachable] = React.useState(false);
  useRouteAware({ onCovered: () => frame.current?.pause() });

  const box = useYoutubeBoxSize(width, height);
  return (
    <View testID={testID} style={[youtubeBoxStyles.box, { width: box.width, aspectRatio: box.width / box.height }]}>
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
  // The player's own state on its dark surface, as the video player shows "Error playing video".
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MediaColors.surface },
  message: { fontSize: 14, color: MediaColors.message },
});
