// The audio card's look (title, position/length, play/pause button, seek bar) and its
// settings: the light part of the audio player, also shown while the player's own module
// is still loading.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { playbackStateText } from './audio_format';
import { elevationStyle } from './kit_types';
import { PositionSeekWidget } from './position_seek';
import { BrandColors, Spacing } from '../tokens';
import { useWrenfoldTheme } from '../wrenfold_theme';

/**
 * With keepPlaying the player asks for playback in the background; with pauseAndResume it pauses
 * when the app goes to the background and plays on once the app is active again.
 */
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
  // Does not check the path: the player later runs it through httpMediaUrl and gets a null source
  // when no URL comes back. Without metas the title is shown as empty text.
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

/**
 * Times are in milliseconds, while the player counts in seconds. Without onToggle the button is
 * disabled.
 */
export interface AudioCardState {
  positionMs: number;
  totalMs: number;
  playing: boolean;
  onToggle?: () => void;
  onSeek?: (positionMs: number) => void;
  nativeID?: string;
}

/**
 * Default for onSeek, so that the seek bar gets a function even when no player stands behind the
 * card.
 */
const noSeek = () => {};

/**
 * Holds no playback state of its own: text, icon and seek bar follow from positionMs, totalMs and
 * playing, so a press shows only once the owner passes new values. backgroundMode and
 * pauseOnNavigate matter to the player, not to the look.
 */
export function AudioCard({
  audio,
  titleStyle,
  positionStyle,
  cardColor,
  trackColor,
  buttonColor = BrandColors.green,
  elevation = 4,
  testID = 'audio-player',
  positionMs,
  totalMs,
  playing,
  onToggle,
  onSeek = noSeek,
  nativeID,
}: WrenfoldAudioPlayerProps & AudioCardState): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <View testID={testID} nativeID={nativeID} style={[styles.card, { backgroundColor: cardColor }, elevationStyle(elevation)]}>
      <View style={styles.topRow}>
        <View style={styles.texts}>
          <Text style={titleStyle}>{audio.metas.title ?? ''}</Text>
          <Text style={positionStyle}>{playbackStateText(positionMs, totalMs)}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={playing ? 'Pause' : 'Play'} disabled={!onToggle} onPress={onToggle} style={styles.button}>
          <MaterialIcons name={playing ? 'pause-circle' : 'play-circle'} size={34} color={theme.readableOn(buttonColor, cardColor, true)} />
        </Pressable>
      </View>
      <PositionSeekWidget position={positionMs} total={totalMs} trackColor={trackColor} onSeek={onSeek} />
    </View>
  );
}

/** The card while its player's module loads: nothing played yet; its test id is the player's with "-standin". */
export function AudioStandin(props: WrenfoldAudioPlayerProps): React.JSX.Element {
  // The spread comes first so that the fixed values win over the caller's. No onToggle is passed,
  // so the button is disabled, and 0 of 0 ms reads 00:00/00:00.
  return <AudioCard {...props} testID={`${props.testID ?? 'audio-player'}-standin`} positionMs={0} totalMs={0} playing={false} />;
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, alignSelf: 'stretch', paddingBottom: Spacing.m },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  texts: { flex: 1, paddingStart: 15, paddingTop: 10 },
  button: { padding: Spacing.m },
});
