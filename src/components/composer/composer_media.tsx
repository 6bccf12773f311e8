// The media of a post being written: previews of the uploaded picture (tap: full screen) and
// video, and the "Add Picture" / "Add Video" buttons.
import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { openExpandedImageView } from '../../wrenfold/widgets/open_expanded_image';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { WrenfoldVideoPlayer } from '../../wrenfold/widgets/media_players';
import { WNButtonWidget, type WNButtonOptions } from '../../wrenfold/widgets/wn_button';
import { COMPOSER_COLUMN_WIDTH } from './composer_page';
import { addMediaAction, type MediaTarget, type MediaUploadRequest } from './media_upload';
import { Radii, Spacing } from '../../wrenfold/tokens';

const ERROR_IMAGE = require('../../../assets/images/error_image.png') as number;

/**
 * Draws nothing when `httpMediaUrl` yields no usable address. The state hooks stand above that
 * early return because React needs the same hooks in the same order on every render.
 */
export function ComposerPicturePreview(props: { url: string; height?: number; testID: string }): React.JSX.Element | null {
  const { width: screenWidth } = useWindowDimensions();
  // A guess that holds until the picture has loaded and `onLoad` stores the real ratio.
  const [aspect, setAspect] = useState(4 / 3);
  // Holds the address that failed rather than a flag, so a newly uploaded picture with another
  // address is tried again without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const url = httpMediaUrl(props.url);
  if (!url) return null;
  const width = Math.min(screenWidth * 0.9, COMPOSER_COLUMN_WIDTH);
  // A 360 wide preview starts 270 high at 4:3, then becomes 180 high once a 1000 by 500 picture
  // has loaded. With a given height the ratio is not used, and `contain` fits the picture inside
  // the box.
  const height = props.height ?? width / aspect;
  const broken = failed === url;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="imagebutton"
      accessibilityLabel="Post picture"
      onPress={() => void openExpandedImageView(url)}
      style={[styles.picture, { width, height }]}
    >
      <Image
        source={broken ? ERROR_IMAGE : { uri: url }}
        style={styles.fill}
        contentFit="contain"
        onLoad={(e: ImageLoadEventData) => {
          // The error image fires `onLoad` too, and `broken` keeps its size from replacing the
          // ratio. The checks for zero keep the division from giving 0, Infinity or NaN, which
          // would spoil the height.
          if (!broken && e.source.width > 0 && e.source.height > 0) setAspect(e.source.width / e.source.height);
        }}
        onError={() => setFailed(url)}
      />
    </Pressable>
  );
}

/**
 * Unlike the picture, it measures nothing itself: the width follows the same 90% and column cap,
 * and a missing height is passed on as undefined for the player to deal with.
 */
export function ComposerVideoPreview(props: { url: string; height?: number; testID: string }): React.JSX.Element | null {
  const { width: screenWidth } = useWindowDimensions();
  const url = httpMediaUrl(props.url);
  if (!url) return null;
  return (
    <View testID={props.testID} style={styles.centred}>
      <WrenfoldVideoPlayer
        videoUrl={url}
        width={Math.min(screenWidth * 0.9, COMPOSER_COLUMN_WIDTH)}
        height={props.height}
        playOnStart={false}
        repeat={false}
        controlsVisible
        fullScreenAllowed={false}
      />
    </View>
  );
}

export function ComposerMediaButtons(props: {
  options: WNButtonOptions;
  onAddPicture: () => Promise<void>;
  onAddVideo: () => Promise<void>;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.buttons}>
      <WNButtonWidget text="Add Picture" options={props.options} onPressed={props.onAddPicture} testID={`${props.testID}-add-picture`} />
      <WNButtonWidget text="Add Video" options={props.options} onPressed={props.onAddVideo} testID={`${props.testID}-add-video`} />
    </View>
  );
}

/**
 * The media part of a post form: the uploaded picture and video (when there are any) above the
 * two buttons that upload them into their folders.
 */
export function ComposerMedia(props: {
  composer: MediaTarget;
  options: WNButtonOptions;
  /**
   * Comes without `kind`, which is added after the spread below, so the picture button cannot be
   * set to upload a video or the other way round.
   */
  picture: Omit<MediaUploadRequest, 'kind'>;
  video: Omit<MediaUploadRequest, 'kind'>;
  /**
   * Handed to both upload actions. The addresses are read from `composer` during render and not
   * kept in state here, so a new upload shows only once the host renders again.
   */
  rebuild: (change?: () => void) => void;
  /** Preview height (the previews' own default unless given). */
  height?: number;
  testID: string;
}): React.JSX.Element {
  const { composer, rebuild, testID } = props;
  // An empty string means nothing has been uploaded, and that preview is then not mounted at all.
  // Picture and video are independent, so both may show.
  return (
    <>
      {composer.uploadedPictureUrl !== '' ? <ComposerPicturePreview url={composer.uploadedPictureUrl} height={props.height} testID={`${testID}-picture`} /> : null}
      {composer.uploadedVideoUrl !== '' ? <ComposerVideoPreview url={composer.uploadedVideoUrl} height={props.height} testID={`${testID}-video`} /> : null}
      <ComposerMediaButtons
        options={props.options}
        onAddPicture={addMediaAction(composer, { ...props.picture, kind: 'picture' }, rebuild)}
        onAddVideo={addMediaAction(composer, { ...props.video, kind: 'video' }, rebuild)}
        testID={testID}
      />
    </>
  );
}

/**
 * `picture` needs `overflow: 'hidden'` for its rounded corners to cut the image, which fills the
 * whole box.
 */
const styles = StyleSheet.create({
  picture: { alignSelf: 'center', borderRadius: Radii.m, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centred: { alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.xl },
});
