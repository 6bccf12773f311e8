// Player for the app's own vector animations (assets/animations/*.json): shapes placed by
// their centre, each with keyframe tracks in milliseconds. Plays once, forward.
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { sampledInterpolation } from '../../wrenfold/sampled_interpolation';

/**
 * A group draws nothing and has no size; it serves to move, turn, scale or fade its children
 * together.
 */
export type VectorShape =
  | { type: 'group' }
  | { type: 'rect'; w: number; h: number; radius?: number }
  | { type: 'ellipse'; w: number; h: number }
  | { type: 'circle'; r: number }
  | { type: 'triangle'; w: number; h: number };

export type TrackName = 'opacity' | 'rotate' | 'translateX' | 'translateY' | 'scale' | 'scaleX' | 'scaleY';

/** Keyframes: [time in ms, value]; values between keyframes follow an ease-in-out curve. */
export type Keyframes = readonly (readonly [number, number])[];

export interface VectorLayer {
  /**
   * Also the React key, so it must be unique among the layers of one parent.
   */
  id: string;
  shape: VectorShape;
  fill?: string;
  /** Centre of the shape, relative to the parent group's centre (or the canvas' top left). */
  x: number;
  y: number;
  /**
   * A track that is absent or empty holds its resting value for the whole run.
   */
  tracks?: Partial<Record<TrackName, Keyframes>>;
  /**
   * Placed from this layer's centre and drawn above its shape; they inherit its movement,
   * rotation, scale and opacity.
   */
  children?: VectorLayer[];
}

export interface VectorAnimation {
  format: 'quendle-vector-animation';
  version: 1;
  width: number;
  height: number;
  /**
   * Serves as both the end value and the length of the linear run, so progress always equals the
   * elapsed milliseconds and keyframe times can be used as they stand. A keyframe later than this
   * is not reached.
   */
  durationMs: number;
  layers: VectorLayer[];
}

/**
 * The values that leave a layer as it was laid out: fully opaque, unmoved, unturned (in degrees)
 * and at its own size.
 */
const RESTING: Record<TrackName, number> = {
  opacity: 1,
  rotate: 0,
  translateX: 0,
  translateY: 0,
  scale: 1,
  scaleX: 1,
  scaleY: 1,
};

/** Keyframes eased in and out between each pair. */
function interpolation(progress: Animated.Value, keyframes: Keyframes): Animated.AnimatedInterpolation<number> {
  // The curve applies to each pair of keyframes: from 0 to 100, a quarter of the time gives 12.5,
  // half gives 50 and three quarters give 87.5.
  return sampledInterpolation(progress, keyframes, Easing.inOut(Easing.quad));
}

/**
 * The size is returned apart from the style because Layer needs it to shift the shape back by
 * half, which a triangle's style of zero width and height could not tell it.
 */
function shapeStyle(shape: VectorShape, fill: string | undefined): { size: { w: number; h: number }; style: ViewStyle } {
  switch (shape.type) {
    case 'group':
      return { size: { w: 0, h: 0 }, style: {} };
    case 'rect':
      return { size: { w: shape.w, h: shape.h }, style: { backgroundColor: fill, borderRadius: shape.radius ?? 0 } };
    case 'ellipse':
      return { size: { w: shape.w, h: shape.h }, style: { backgroundColor: fill, borderRadius: Math.max(shape.w, shape.h) } };
    case 'circle':
      return { size: { w: shape.r * 2, h: shape.r * 2 }, style: { backgroundColor: fill, borderRadius: shape.r } };
    // Drawn with borders around an empty box: two transparent sides, each half the width, slope
    // the filled bottom border to a point at the top. Giving the view a real width or height would
    // break the shape.
    case 'triangle':
      return {
        size: { w: shape.w, h: shape.h },
        style: {
          width: 0,
          height: 0,
          borderLeftWidth: shape.w / 2,
          borderRightWidth: shape.w / 2,
          borderBottomWidth: shape.h,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: fill,
          backgroundColor: 'transparent',
        },
      };
  }
}

/**
 * Draws one layer and, through itself, its children. They all read the same progress value, so
 * nested tracks stay in step on one clock.
 */
function Layer({ layer, progress }: { layer: VectorLayer; progress: Animated.Value }): React.JSX.Element {
  const { size, style } = shapeStyle(layer.shape, layer.fill);
  const tracks = layer.tracks ?? {};
  const value = (name: TrackName): Animated.AnimatedInterpolation<number> | number => {
    const keyframes = tracks[name];
    return keyframes && keyframes.length > 0 ? interpolation(progress, keyframes) : RESTING[name];
  };
  // A rotation has to reach the style as text with a unit. A resting number is formatted directly,
  // while an animated one is mapped again, so 90 becomes 90deg; turns beyond 360 continue along
  // the same line.
  const rotate = value('rotate');
  // The translations come first, so a layer moves along its parent's axes and by unscaled
  // distances, whatever its own rotation and scale are at that moment.
  const transform = [
    { translateX: value('translateX') },
    { translateY: value('translateY') },
    {
      rotate:
        typeof rotate === 'number'
          ? `${rotate}deg`
          : rotate.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'] }),
    },
    { scale: value('scale') },
    { scaleX: value('scaleX') },
    { scaleY: value('scaleY') },
  ] as unknown as ViewStyle['transform'];
  // A zero-size anchor at the layer's centre carries the transform, so children and the
  // shape rotate and scale about that centre.
  return (
    <Animated.View
      testID={`vector-layer-${layer.id}`}
      style={{ position: 'absolute', left: layer.x, top: layer.y, width: 0, height: 0, opacity: value('opacity'), transform }}
    >
      {layer.shape.type !== 'group' ? (
        <View
          style={[
            { position: 'absolute', left: -size.w / 2, top: -size.h / 2 },
            layer.shape.type === 'triangle' ? null : { width: size.w, height: size.h },
            style,
          ]}
        />
      ) : null}
      {layer.children?.map((child) => (
        <Layer key={child.id} layer={child} progress={progress} />
      ))}
    </Animated.View>
  );
}

export interface VectorAnimationViewProps {
  animation: VectorAnimation;
  /** The box the animation covers (scaled to fill it, centred, the overflow cut). */
  width: number;
  height: number;
  testID?: string;
}

/** Plays the animation once, forward, scaled to cover its box. */
export function VectorAnimationView({ animation, width, height, testID }: VectorAnimationViewProps): React.JSX.Element {
  // The lazy initial state makes one value and keeps it across renders, so a resize does not
  // restart the animation.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Linear, because the easing already sits in the keyframes; a second curve here would shift
    // every keyframe time. The web has no native driver, so there the values are driven from
    // JavaScript.
    const run = Animated.timing(progress, {
      toValue: animation.durationMs,
      duration: animation.durationMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [progress, animation.durationMs]);

  // The larger ratio makes both sides reach the box: a 100 by 200 animation in a 360 by 320 box
  // scales by 3.6, not 1.6, and becomes 360 by 720.
  const scale = Math.max(width / animation.width, height / animation.height);
  // Centres the unscaled canvas, since a scale works about the view's own centre and so leaves it
  // centred. In the same example left is 130 and top is 60, and after scaling 200 is cut off above
  // and below.
  const canvas = useMemo(
    () => ({
      width: animation.width,
      height: animation.height,
      left: (width - animation.width) / 2,
      top: (height - animation.height) / 2,
    }),
    [animation.width, animation.height, width, height],
  );

  return (
    <View testID={testID} style={[styles.box, { width, height }]}>
      <View style={[styles.canvas, canvas, { transform: [{ scale }] }]}>
        {animation.layers.map((layer) => (
          <Layer key={layer.id} layer={layer} progress={progress} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  canvas: { position: 'absolute' },
});
