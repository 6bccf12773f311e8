// Pinch-zoom and pan of one child laid out at the size of its box. Scales between 1 and 3
// spring back into range when a gesture ends; a double tap steps through the zoom levels.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

/**
 * These bound the scale at rest. During a pinch the scale may go past both until the fingers lift.
 */
export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/**
 * Must stay in ascending order, because the search below takes the first level above the current
 * scale.
 */
export const ZOOM_LEVELS = [1, 2, 3] as const;
const DOUBLE_TAP_MS = 300;
/**
 * Largest movement, on each axis separately, that still counts as a tap.
 */
const TAP_SLOP = 10;

export interface ZoomableViewProps {
  children: React.ReactNode;
  /** Told the scale at the end of every pinch (before any spring-back). */
  onScaleEnd?: (scale: number) => void;
  testID?: string;
}

/** The next level of the double-tap cycle after a scale. */
export function nextZoomLevel(scale: number): number {
  // The margin absorbs small leftovers of a pinch: 1.995 counts as 2 and steps to 3, while 2.5
  // also goes to 3. From 3 no level is higher, so the cycle returns to 1.
  for (const level of ZOOM_LEVELS) if (level > scale + 0.01) return level;
  return ZOOM_LEVELS[0];
}

/** The scale a pinch springs back to. */
export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

function distance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  // Zero means that there is no pair of fingers to measure; the move handler reads it as a pinch
  // without a baseline.
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export function ZoomableView({ children, onScaleEnd, testID }: ZoomableViewProps): React.JSX.Element {
  const [scale] = useState(() => new Animated.Value(1));
  const [tx] = useState(() => new Animated.Value(0));
  const [ty] = useState(() => new Animated.Value(0));
  // Plain numbers beside the animated values, because those can't be read synchronously. Being a
  // ref, it changes during a gesture without a render.
  const state = useRef({ scale: 1, x: 0, y: 0, startScale: 1, startDist: 0, startX: 0, startY: 0, pinched: false, lastTap: 0, w: 0, h: 0 });
  // The responder is created once and would otherwise keep calling the callback of the first
  // render.
  const onScaleEndRef = useRef(onScaleEnd);
  useEffect(() => {
    onScaleEndRef.current = onScaleEnd;
  });

  // The handlers read the gesture state when a gesture runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    // Scaling works from the centre, so the child overhangs each side by half of the growth. A box
    // 300 wide allows 150 either way at scale 2, and 0 at scale 1.
    const clampPan = (x: number, y: number, k: number) => {
      const maxX = (state.current.w * (k - 1)) / 2;
      const maxY = (state.current.h * (k - 1)) / 2;
      return { x: Math.max(-maxX, Math.min(maxX, x)), y: Math.max(-maxY, Math.min(maxY, y)) };
    };
    // The target is stored at once while the view springs towards it, so the next gesture or tap
    // reckons from the target and not from a midway value.
    const animateTo = (k: number, x: number, y: number) => {
      state.current.scale = k;
      state.current.x = x;
      state.current.y = y;
      Animated.parallel([
        Animated.spring(scale, { toValue: k, useNativeDriver: false }),
        Animated.spring(tx, { toValue: x, useNativeDriver: false }),
        Animated.spring(ty, { toValue: y, useNativeDriver: false }),
      ]).start();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Keeps a surrounding scroll view from taking over a gesture that has begun.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        state.current.startScale = state.current.scale;
        state.current.startX = state.current.x;
        state.current.startY = state.current.y;
        // With one finger down this is 0, and the baseline is set later, when a second finger
        // arrives.
        state.current.startDist = distance(e);
        state.current.pinched = false;
      },
      onPanResponderMove: (e, g) => {
        if (e.nativeEvent.touches.length >= 2) {
          const d = distance(e);
          // The first move with two fingers only records distance and scale, so the child does not
          // jump and nothing is divided by zero.
          if (state.current.startDist === 0) {
            state.current.startDist = d;
            state.current.startScale = state.current.scale;
            return;
          }
          // Stays set until the next grant. Lifting one finger therefore does not turn the pinch
          // into a pan, and the release takes the pinch branch.
          state.current.pinched = true;
          // From scale 2 with fingers 100 apart, spreading them to 150 gives 3 and to 250 gives 5.
          // The floor of 0.05 keeps the child from vanishing.
          state.current.scale = Math.max(0.05, (state.current.startScale * d) / state.current.startDist);
          scale.setValue(state.current.scale);
        } else if (state.current.scale > 1 && !state.current.pinched) {
          const p = clampPan(state.current.startX + g.dx, state.current.startY + g.dy, state.current.scale);
          state.current.x = p.x;
          state.current.y = p.y;
          tx.setValue(p.x);
          ty.setValue(p.y);
        }
      },
      onPanResponderRelease: (_e, g) => {
        if (state.current.pinched) {
          onScaleEndRef.current?.(state.current.scale);
          const k = clampScale(state.current.scale);
          // The pan is limited for the final scale: an offset of 300 in a box 300 wide, valid at
          // scale 3, becomes 150 at scale 2 and 0 at scale 1.
          const p = clampPan(state.current.x, state.current.y, k);
          animateTo(k, p.x, p.y);
          return;
        }
        const isTap = Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP;
        if (!isTap) return;
        const now = Date.now();
        if (now - state.current.lastTap < DOUBLE_TAP_MS) {
          // Cleared so that a third quick tap starts a new pair and does not step again.
          state.current.lastTap = 0;
          const k = nextZoomLevel(state.current.scale);
          // Scale 1 leaves no room to pan, so the child is centred. Any other level is higher than
          // the current scale, so the present offset stays within its limits.
          animateTo(k, k === 1 ? 0 : state.current.x, k === 1 ? 0 : state.current.y);
        } else {
          state.current.lastTap = now;
        }
      },
    });
  });

  // Until the first layout both sides are 0, which makes the pan limits 0 as well.
  const onLayout = (e: LayoutChangeEvent) => {
    state.current.w = e.nativeEvent.layout.width;
    state.current.h = e.nativeEvent.layout.height;
  };

  // The translation comes before the scale in the transform, so offsets are in the box's own
  // units, as `clampPan` assumes.
  return (
    <View style={styles.box} onLayout={onLayout} testID={testID} {...responder.panHandlers}>
      <Animated.View style={[styles.box, { transform: [{ translateX: tx }, { translateY: ty }, { scale }] }]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
