// The embedded player on Android and iOS: a web view that loads only the video service.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isAllowedPlayerUrl, YOUTUBE_ALLOWED_ORIGINS } from './youtube_id';
import type { YoutubeFrameHandle, YoutubeFrameProps } from './youtube_frame.types';

/**
 * Pauses each video element in the loaded page. The closing `true` gives the injected script a
 * plain result, which the web view library asks for to avoid silent failures.
 */
const PAUSE_SCRIPT = "document.querySelectorAll('video').forEach(function (v) { v.pause(); }); true;";

/**
 * Navigation is checked twice, by the origin list and by the URL test on each load request, so a
 * link that leads elsewhere is not opened in this view.
 */
export const YoutubeFrame = forwardRef<YoutubeFrameHandle, YoutubeFrameProps>(function YoutubeFrame(
  { embedUrl, fullScreenAllowed, onUnreachable, testID },
  ref,
) {
  const web = useRef<WebView>(null);
  // The empty dependency list is enough because the web view is looked up when `pause` is called;
  // without a mounted view the call does nothing.
  useImperativeHandle(ref, () => ({ pause: () => web.current?.injectJavaScript(PAUSE_SCRIPT) }), []);
  return (
    <WebView
      ref={web}
      testID={testID}
      source={{ uri: embedUrl }}
      originWhitelist={YOUTUBE_ALLOWED_ORIGINS}
      onShouldStartLoadWithRequest={(request) => isAllowedPlayerUrl(request.url)}
      allowsFullscreenVideo={fullScreenAllowed}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      onError={() => onUnreachable?.()}
      style={styles.fill}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
