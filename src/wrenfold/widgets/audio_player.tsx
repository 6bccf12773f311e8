// A card that plays one network audio: title, position/length, a play/pause button and a seek
// bar. Each card owns its own player; it pauses when another page is pushed over its page.
import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import React, { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useRouteAware } from '../nav/router_view';
import { AudioCard, BackgroundMode, type WrenfoldAudioPlayerProps } from './audio_card';
import { generateRandomAlphaNumericString } from './audio_format';
import { httpMediaUrl } from './media_source';

export { Audio, BackgroundMode, type WNAudio, type WrenfoldAudioPlayerProps } from './audio_card';

/**
 * Playback state lives in the expo-audio player; its status comes back through a hook and is
 * passed to AudioCard in milliseconds, while presses and seeks go straight to the player.
 */
export function WrenfoldAudioPlayer(props: WrenfoldAudioPlayerProps): React.JSX.Element {
  const { audio, backgroundMode, pauseOnNavigate = true } = props;
  const [playerId] = useState(() => generateRandomAlphaNumericString());
  const source = httpMediaUrl(audio.path) ?? null;
  // Kept from the first render, so the hook below gets the same source each time and a later one
  // reaches the player only through replace.
  const [initialSource] = useState(source);
  const player = useAudioPlayer(initialSource, { updateInterval: 250 });
  const status = useAudioPlayerStatus(player);
  const loadedSource = useRef(initialSource);

  // Another audio given while not playing is loaded; while playing it is not.
  useEffect(() => {
    if (source === loadedSource.current || player.playing) return;
    loadedSource.current = source;
    player.replace(source);
  }, [source, player]);

  useEffect(() => {
    if (backgroundMode === BackgroundMode.keepPlaying) {
      // A failure to set the audio mode is ignored; the card still works without it.
      setAudioModeAsync({ shouldPlayInBackground: true }).catch(() => {});
      return;
    }
    // Set only when this listener did the pausing, so audio the user had paused stays paused on
    // return.
    let resumeOnReturn = false;
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'background' && player.playing) {
        resumeOnReturn = true;
        player.pause();
      } else if (state === 'active' && resumeOnReturn) {
        resumeOnReturn = false;
        player.play();
      }
    });
    return () => sub.remove();
  }, [backgroundMode, player]);

  useRouteAware({
    onCovered: () => {
      if (pauseOnNavigate) player.pause();
    },
  });

  const positionMs = Math.max(0, (status.currentTime ?? 0) * 1000);
  const totalMs = Math.max(0, (status.duration ?? 0) * 1000);
  const playing = status.playing;

  // The spread comes first so that the live values win. The toggle asks the player itself at the
  // time of the press, not the rendered status, and seekTo takes seconds, hence the division by
  // 1000.
  return (
    <AudioCard
      {...props}
      nativeID={`audio-${playerId}`}
      positionMs={positionMs}
      totalMs={totalMs}
      playing={playing}
      onToggle={() => (player.playing ? player.pause() : player.play())}
      onSeek={(ms) => player.seekTo(ms / 1000)}
    />
  );
}
