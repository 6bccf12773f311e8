// A person's picture: the stored address when it is http(s), else the placeholder picture; a
// picture that fails to load falls back to the placeholder, and a failing placeholder to the
// bundled error picture, so no broken-image icon ever shows.
import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import React, { useState } from 'react';
import type { StyleProp } from 'react-native';

import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { AppSettings } from '../../settings';

// A module reference (a number in the app bundle).
const errorImage = require('../../../assets/images/error_image.png') as number;

/** The widest a person's photo is drawn, however wide the screen. */
export const PERSON_PHOTO_MAX_WIDTH = 480;

export interface AvatarProps {
  url: string | null | undefined;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  transition?: number;
  /** The placeholder address; the app's setting when left out. */
  placeholderUrl?: string;
  testID?: string;
}

/** The sources to try in order: the picture, the placeholder, the bundled error picture. */
export function avatarSources(url: string | null | undefined, placeholderUrl: string): (string | number)[] {
  const wanted = httpMediaUrl(url);
  return [...new Set([wanted, placeholderUrl].filter((s): s is string => !!s)), errorImage];
}

export function Avatar({ url, style, contentFit = 'cover', transition, placeholderUrl = AppSettings.placeholderImageUrl, testID }: AvatarProps): React.JSX.Element {
  const sources = avatarSources(url, placeholderUrl);
  const key = sources.join('\n');
  // Which of this list's sources failed; a new list starts from its first.
  const [failed, setFailed] = useState<{ key: string; count: number }>({ key, count: 0 });
  const at = failed.key === key ? Math.min(failed.count, sources.length - 1) : 0;
  const source = sources[at];
  return (
    <Image
      testID={testID}
      source={typeof source === 'string' ? { uri: source } : source}
      style={style}
      contentFit={contentFit}
      transition={transition}
      onError={() => {
        if (at < sources.length - 1) setFailed({ key, count: at + 1 });
      }}
    />
  );
}
