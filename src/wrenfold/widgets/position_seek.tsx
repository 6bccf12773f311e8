// The audio card's seek bar: a thumbless 6-high track, the played part in the track colour.
// While dragged it shows the dragged position and ignores position updates; release seeks.
import React, { useEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { seekPercent } from './audio_format';
import { MediaColors, Spacing } from '../tokens';

const TRACK_HEIGHT = 6;

export interface PositionSeekWidgetProps {
  /** Milliseconds. */
  position: number;
  /** Milliseconds. */
  total: number;
  onSeek: (positionMs: number) => void;
  trackColor: string;
  testID?: string;
}

/** Two rounded segments: the unplayed part from just before the position to the end, the played part over it. */
export function WrenfoldRoundedRectSliderTrackShape({ fraction, activeColor, inactiveColor }: { fraction: number; activeColor: string; inactiveColor: string }): React.JSX.Element {
  const f = Math.min(1, Math.max(0, fraction));
  return (
    <View style={styles.track}>
      <View style={[styles.segment, { backgroundColor: inactiveColor, left: `${f * 100}%`, right: 0, marginLeft: -2 }]} />
      <View style={[styles.segment, { backgroundColor: activeColor, left: 0, width: `${f * 100}%` }]} />
    </View>
  );
}

export function PositionSeekWidget({ position, total, onSeek, trackColor, testID = 'seek-bar' }: PositionSeekWidgetProps): React.JSX.Element {
  const [dragged, setDragged] = useState<number | null>(null);
  const width = useRef(0);
  const latest = useRef({ total, onSeek });
  useEffect(() => {
    latest.current = { total, onSeek };
  });

  const valueAt = (x: number) => {
    const t = latest.current.total;
    if (width.current <= 0 || t <= 0) return 0;
    return Math.floor(Math.min(1, Math.max(0, x / width.current)) * t);
  };

  // The handlers read the bar's size and length when a drag runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => setDragged(valueAt(e.nativeEvent.locationX)),
      onPanResponderMove: (e) => setDragged(valueAt(e.nativeEvent.locationX)),
      onPanResponderRelease: (e) => {
        const v = valueAt(e.nativeEvent.locationX);
        setDragged(null);
        latest.current.onSeek(v);
      },
      onPanResponderTerminate: () => setDragged(null),
    }),
  );

  const visible = dragged ?? position;
  const fraction = Math.min(seekPercent(visible, total), 1);
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.max(0, total), now: Math.round(Math.min(visible, total)) }}
      style={styles.touch}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      {...responder.panHandlers}
    >
      <WrenfoldRoundedRectSliderTrackShape fraction={fraction} activeColor={trackColor} inactiveColor={MediaColors.unplayedTrack} />
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { height: 24, justifyContent: 'center', marginHorizontal: Spacing.l },
  track: { height: TRACK_HEIGHT, position: 'relative' },
  segment: { position: 'absolute', top: 0, bottom: 0, borderRadius: 2 },
});
