// The embedded player on the web: an iframe of the video service's embed page.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';

import { YOUTUBE_ORIGIN } from './youtube_id';
import type { YoutubeFrameHandle, YoutubeFrameProps } from './youtube_frame.types';

export const YoutubeFrame = forwardRef<YoutubeFrameHandle, YoutubeFrameProps>(function YoutubeFrame(
  { embedUrl, fullScreenAllowed, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      pause: () =>
        frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }), YOUTUBE_ORIGIN),
    }),
    [],
  );
  return (
    <iframe
      ref={frame}
      data-testid={testID}
      src={embedUrl}
      title="Embedded video"
      allow={`encrypted-media; picture-in-picture${fullScreenAllowed ? '; fullscreen' : ''}`}
      allowFullScreen={fullScreenAllowed}
      referrerPolicy="strict-origin-when-cross-origin"
      sandbox="allow-scripts allow-same-origin allow-presentation"
      style={{ border: 0, width: '100%', height: '100%' }}
    />
  );
});
