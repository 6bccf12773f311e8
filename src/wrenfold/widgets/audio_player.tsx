// A card that plays one network audio: title, position/length, a play/pause button and a seek
// bar. Each card owns its own player; it pauses when another page is pushed over its page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import React, { useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useRouteAware } from '../nav/router_view';
import { generateRandomAlphaNumericString, playbackStateText } from './audio_format';
import { elevationStyle } from './kit_types';
import { httpMediaUrl } from './media_source';
import { PositionSeekWidget } from './position_seek';
import { BrandColors, Spacing } from '../tokens';

export enum BackgroundMode {
  keepPlaying = 'keepPlaying',
  pauseAndResume = 'pauseAndResume',
}

/** A network audio with its metadata. */
export interface WNAudio {
  path: string;
  kind?: 'network';
  metas: { id?: string; title?: string };
}

export const Audio = {
  network(path: string, metas: WNAudio['metas'] = {}): WNAudio {
    return { path, kind: 'network', metas };
  },
};

export interface WrenfoldAudioPlayerProps {
  audio: WNAudio;
  titleStyle: TextStyle;
  positionStyle: TextStyle;
  cardColor: string;
  trackColor: string;
  backgroundMode: BackgroundMode;
  buttonColor?: string;
  elevation?: number;
  pauseOnNavigate?: boolean;
  testID?: string;
}

export function WrenfoldAudioPlayer({
  audio,
  titleStyle,
  positionStyle,
  cardColor,
  trackColor,
  backgroundMode,
  buttonColor = BrandColors.green,
  elevation = 4,
  pauseOnNavigate = true,
  testID = 'audio-player',
}: WrenfoldAudioPlayerProps): React.JSX.Element {
  const [playerId] = useState(() => generateRandomAlphaNumericString());
  const source = httpMediaUrl(audio.path) ?? null;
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
      setAudioModeAsync({ shouldPlayInBackground: true }).catch(() => {});
      return;
    }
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

  return (
    <View testID={testID} nativeID={`audio-${playerId}`} style={[styles.card, { backgroundColor: cardColor }, elevationStyle(elevation)]}>
      <View style={styles.topRow}>
        <View style={styles.texts}>
          <Text style={titleStyle}>{audio.metas.title ?? ''}</Text>
          <Text style={positionStyle}>{playbackStateText(positionMs, totalMs)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          onPress={() => (player.playing ? player.pause() : player.play())}
          style={styles.button}
        >
          <MaterialIcons name={playing ? 'pause-circle' : 'play-circle'} size={34} color={buttonColor} />
        </Pressable>
      </View>
      <PositionSeekWidget position={positionMs} total={totalMs} trackColor={trackColor} onSeek={(ms) => player.seekTo(ms / 1000)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, alignSelf: 'stretch', paddingBottom: Spacing.m },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  texts: { flex: 1, paddingStart: 15, paddingTop: 10 },
  button: { padding: Spacing.m },
});
