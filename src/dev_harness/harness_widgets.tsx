// The single widgets that browser tests mount by name at /__harness/<name>.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DismissableWarningContainer } from '../custom_code/widgets/dismissable_warning_container';
import { openExpandedImageView } from '../wrenfold/widgets/expanded_image_view';
import { WrenfoldVideoPlayer } from '../wrenfold/widgets/video_player';
import { WrenfoldYoutubePlayer } from '../wrenfold/widgets/youtube_player';

/**
 * Values by name, all of them strings, so each widget parses its own. A key that is not given
 * reads as undefined at run time although the type says string, hence the defaults below.
 */
export type HarnessParams = Record<string, string>;

/**
 * Leaves an http or https address as it is and puts anything else on the page's own origin, adding
 * the slash if it is missing: "x.png" and "/x.png" both become the origin followed by "/x.png".
 */
function absolute(url: string): string {
  return /^https?:\/\//.test(url) ? url : `${window.location.origin}${url.startsWith('/') ? '' : '/'}${url}`;
}

/**
 * Neither player starts by itself and both repeat; the params a and b replace the two sources
 * independently of each other.
 */
function VideoPair({ params }: { params: HarnessParams }): React.JSX.Element {
  return (
    <ScrollView>
      <WrenfoldVideoPlayer testID="video-a" videoUrl={absolute(params.a ?? '/__kit_media/a.webm')} width={320} height={180} playOnStart={false} repeat controlsVisible fullScreenAllowed />
      <View style={styles.gap} />
      <WrenfoldVideoPlayer testID="video-b" videoUrl={absolute(params.b ?? '/__kit_media/b.webm')} width={320} height={180} playOnStart={false} repeat controlsVisible fullScreenAllowed />
    </ScrollView>
  );
}

/**
 * Full screen is allowed by the exact value "1" alone; "true" leaves it off. Without a url the
 * player gets an empty string.
 */
function Youtube({ params }: { params: HarnessParams }): React.JSX.Element {
  return <WrenfoldYoutubePlayer testID="youtube" videoUrl={params.url ?? ''} fullScreenAllowed={params.fs === '1'} width={320} />;
}

function ImageView({ params }: { params: HarnessParams }): React.JSX.Element {
  const [closed, setClosed] = React.useState(0);
  const url = absolute(params.url ?? '/__kit_media/picture.png');
  return (
    <View style={styles.page}>
      <Text testID="page-beneath">Page beneath</Text>
      <Pressable
        testID="open-picture"
        accessibilityRole="button"
        onPress={() => {
          // The count goes up when the promise fulfils, not when the picture opens. The updater
          // form adds to the latest count, so several views opened from the same render are each
          // counted.
          openExpandedImageView(url).then(() => setClosed((n) => n + 1));
        }}
      >
        <Text>Open picture</Text>
      </Pressable>
      <Text testID="closed-count">{`closed ${closed}`}</Text>
    </View>
  );
}

function WarningCover({ params }: { params: HarnessParams }): React.JSX.Element {
  // Zero, an empty string or a value that is no number gives a post without lines, since
  // Array.from treats a NaN length as 0.
  const lines = Number(params.lines ?? '30');
  return (
    <View testID="post" style={styles.post}>
      {Array.from({ length: lines }, (_, i) => (
        <Text key={i}>{`Post line ${i + 1}`}</Text>
      ))}
      <DismissableWarningContainer width={params.width ? Number(params.width) : 400} height={350} warningText="NSFW, Violence" testID="cover" />
    </View>
  );
}

/**
 * The keys are the names used in the address. Each component gets the params and nothing else, so
 * a widget can be mounted by name once it has an entry here.
 */
export const HARNESS_WIDGETS: Record<string, (props: { params: HarnessParams }) => React.JSX.Element> = {
  'video-pair': VideoPair,
  youtube: Youtube,
  'image-view': ImageView,
  'warning-cover': WarningCover,
};

/**
 * The post's width of 400 is also the width passed to the cover when the params give none; the two
 * belong together.
 */
const styles = StyleSheet.create({
  gap: { height: 24 },
  page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' },
  post: { alignSelf: 'flex-start', width: 400, backgroundColor: '#FFFFFF' },
});
