// The embedded player on the web: an iframe of the video service's embed page.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import { YOUTUBE_ORIGIN } from './youtube_id';
import type { YoutubeFrameHandle, YoutubeFrameProps } from './youtube_frame.types';

export const YoutubeFrame = forwardRef<YoutubeFrameHandle, YoutubeFrameProps>(function YoutubeFrame(
  { embedUrl, fullScreenAllowed, onUnreachable, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const unreachable = useRef(onUnreachable);
  useEffect(() => {
    unreachable.current = onUnreachable;
  });
  useEffect(() => {
    // A frame tells nothing of a failed load; an opaque request to the same page does (it fails
    // only when the service cannot be reached).
    let live = true;
    fetch(embedUrl, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch(() => {
      if (live) unreachable.current?.();
    });
    return () => {
      live = false;
    };
  }, [embedUrl]);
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
