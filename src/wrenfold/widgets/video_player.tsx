// Inline network video with the platform's control overlay. Only one video plays at a time
// (a player that starts pauses every other live player), and a player pauses when another
// page is pushed over its page.
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { useRouteAware } from '../nav/router_view';
import { httpMediaUrl } from './media_source';
import { useVideoBoxSize, videoAspectRatio, VideoLoading, VideoPlayIcon, videoStyles as styles, type VideoSize, type WrenfoldVideoPlayerProps } from './video_box';
import { pauseOtherVideoPlayers, registerVideoPlayer, unregisterVideoPlayer } from './video_registry';

export { DEFAULT_VIDEO_ASPECT_RATIO, videoAspectRatio, type VideoType, type WrenfoldVideoPlayerProps } from './video_box';

/**
 * Each member is optional because the handle is reached through a cast, so readers test what they
 * find before using it.
 */
type WebVideoElement = { videoWidth?: number; videoHeight?: number; play?: () => Promise<void> | undefined };
type WebVideoHandle = { nativeRef?: { current?: WebVideoElement | null } };

/**
 * The cast goes past the declared type of `VideoView` to its DOM element. A null view, a missing
 * `nativeRef` and an unmounted element all come out as null.
 */
function webVideoElement(view: VideoView | null): WebVideoElement | null {
  return (view as unknown as WebVideoHandle | null)?.nativeRef?.current ?? null;
}

/** A refusal of playback without a user gesture (the browser's autoplay rule). */
export function isAutoplayRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';
}

/**
 * The player's own track wins when both sides are above 0, so a 1920 by 0 track is not used. On
 * the web the element's dimensions are the fallback; they are 0 until its metadata has loaded, and
 * that too counts as unknown and gives null.
 */
function readVideoSize(player: VideoPlayer, view: VideoView | null): VideoSize | null {
  const track = player.videoTrack?.size;
  if (track && track.width > 0 && track.height > 0) return { width: track.width, height: track.height };
  if (Platform.OS === 'web') {
    const el = webVideoElement(view);
    if (el?.videoWidth && el.videoHeight) return { width: el.videoWidth, height: el.videoHeight };
  }
  return null;
}

/**
 * The source feeds the player, and an effect tied to that player waits for readiness and then
 * starts the clip at most once. The state flags it sets choose which cover, if any, lies over the
 * video.
 */
export function WrenfoldVideoPlayer({
  videoUrl,
  width,
  height,
  playOnStart,
  repeat,
  controlsVisible,
  fullScreenAllowed,
  lazyLoad = false,
  pauseOnNavigate = true,
  testID = 'video-player',
}: WrenfoldVideoPlayerProps): React.JSX.Element {
  // A URL that yields no media address becomes null, which keeps the video view out of the tree
  // and shows the error text instead.
  const source = httpMediaUrl(videoUrl) ?? null;
  // Set by the tap on the lazy cover and never set back, so a new URL after that tap loads without
  // another one.
  const [started, setStarted] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [size, setSize] = useState<VideoSize | null>(null);
  // The browser refused to start the clip without a gesture: a tap starts it.
  const [needsTap, setNeedsTap] = useState(false);
  const errorLogged = useRef(false);
  const viewRef = useRef<VideoView>(null);
  // Read once per URL: later changes of these flags do not affect a running player.
  const [startFlags, setStartFlags] = useState({ url: videoUrl, playOnStart, repeat });
  // Setting state during render makes React render again before anything is shown, so the old
  // clip's size or error never appears with the new URL. The comparison ends the loop, since the
  // stored URL then matches.
  if (startFlags.url !== videoUrl) {
    setStartFlags({ url: videoUrl, playOnStart, repeat });
    setLoaded(false);
    setFailed(false);
    setSize(null);
  }

  // A lazy player gets a null source until it is tapped, so nothing is loaded before then.
  const active = !lazyLoad || started;
  const loop = startFlags.repeat;
  // The hook creates a new player when the source changes, and the callback sets that player up.
  // This is why the effect below is keyed on `player`.
  const player = useVideoPlayer(active ? source : null, (p) => {
    p.loop = loop;
  });

  // In lazy mode the tap itself is the request to play, so `playOnStart` is ignored there.
  const autoplay = lazyLoad ? started : startFlags.playOnStart;
  // On the web the element's own play() tells of a refusal, which the player's would leave unhandled.
  const startPlayback = (p: VideoPlayer) => {
    const el = Platform.OS === 'web' ? webVideoElement(viewRef.current) : null;
    if (!el?.play) {
      p.play();
      return;
    }
    const attempt = el.play();
    // Browsers may return no promise from `play()`, hence the optional call. A refusal brings up
    // the tap cover, while another failure is only logged here and leaves `failed` alone.
    attempt?.catch((error: unknown) => {
      if (isAutoplayRefusal(error)) setNeedsTap(true);
      else console.log(`Error playing video: ${error instanceof Error ? error.message : String(error)}`);
    });
  };
  const startPlaybackRef = useRef(startPlayback);
  // Effects run in the order they are declared, so the ref is current before the next effect can
  // call `onReady`.
  useEffect(() => {
    startPlaybackRef.current = startPlayback;
  });
  useEffect(() => {
    // Readiness can be reported again later in a clip's life. The flag allows one automatic start
    // per player, so a clip the user paused is not restarted.
    let autoplayPending = autoplay;
    registerVideoPlayer(player);
    const onReady = () => {
      setLoaded(true);
      setSize(readVideoSize(player, viewRef.current));
      if (autoplayPending) {
        autoplayPending = false;
        startPlaybackRef.current(player);
      }
    };
    const subs = [
      player.addListener('playingChange', ({ isPlaying }) => {
        // Listening to the playing state, and not to our own start calls, also covers playback
        // begun from the native controls.
        if (isPlaying) pauseOtherVideoPlayers(player);
      }),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') onReady();
        if (status === 'error') {
          setFailed(true);
          if (!errorLogged.current) {
            errorLogged.current = true;
            console.log(`Error playing video: ${error?.message ?? 'unknown error'}`);
          }
        }
      }),
      player.addListener('videoTrackChange', ({ videoTrack }) => {
        // A missing or zero-width track is skipped, so a size already known is kept.
        if (videoTrack && videoTrack.size.width > 0) setSize(videoTrack.size);
      }),
    ];
    // The player may have become ready before the listener was attached, and that event will not
    // come again.
    if (player.status === 'readyToPlay') onReady();
    return () => {
      for (const s of subs) s.remove();
      // Without this the module-wide registry would keep the old player and go on trying to pause
      // it.
      unregisterVideoPlayer(player);
    };
    // `started` only matters for the player it created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);

  useRouteAware({
    onCovered: () => {
      if (pauseOnNavigate) player.pause();
    },
  });

  const box = useVideoBoxSize(width, height, videoAspectRatio(lazyLoad, loaded, size));
  // Tested first in the chain of covers below, so an error also replaces the lazy cover, the tap
  // icon and the loading view.
  const showError = failed || source === null;

  return (
    <View testID={testID} style={[styles.box, { width: box.width, aspectRatio: box.width / box.height }]}>
      {source !== null && active ? (
        <VideoView
          ref={viewRef}
          player={player}
          nativeControls={controlsVisible}
          fullscreenOptions={{ enable: fullScreenAllowed, orientation: 'landscape' }}
          allowsPictureInPicture={false}
          contentFit="contain"
          style={styles.video}
        />
      ) : null}
      {showError ? (
        <View style={styles.centre}>
          <Text style={styles.message}>Error playing video</Text>
        </View>
      ) : !active ? (
        <Pressable
          style={[styles.centre, styles.lazyCover]}
          accessibilityRole="button"
          accessibilityLabel="Play video"
          onPress={() => setStarted(true)}
        >
          <VideoPlayIcon />
        </Pressable>
      ) : needsTap ? (
        <Pressable
          style={styles.centre}
          accessibilityRole="button"
          accessibilityLabel="Play video"
          testID={`${testID}-tap-to-play`}
          onPress={() => {
            // Cleared before the attempt, because a new refusal sets it again and brings the cover
            // back.
            setNeedsTap(false);
            startPlayback(player);
          }}
        >
          <VideoPlayIcon />
        </Pressable>
      ) : !lazyLoad && !loaded ? (
        <VideoLoading testID={testID} />
      ) : null}
    </View>
  );
}
