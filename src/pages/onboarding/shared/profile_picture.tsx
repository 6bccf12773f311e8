// A profile picture from its public URL, cropped to fill; the error picture when it cannot be loaded.
import React, { useState } from 'react';
import { Image } from 'react-native';

import { httpMediaUrl } from '../../../wrenfold/widgets/media_source';
import { Radii } from '../../../wrenfold/tokens';

const errorImage = require('../../../../assets/images/error_image.png');

export function ProfilePicture(props: { url: string; width: number; height: number; testID: string }): React.JSX.Element {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const source = httpMediaUrl(props.url);
  const broken = !source || failedUrl === props.url;
  return (
    <Image
      testID={props.testID}
      accessibilityLabel="Profile photo"
      source={broken ? errorImage : { uri: source }}
      onError={() => setFailedUrl(props.url)}
      resizeMode="cover"
      style={{ width: props.width, height: props.height, borderRadius: Radii.m }}
    />
  );
}
