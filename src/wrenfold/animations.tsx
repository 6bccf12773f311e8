// Page and action animations: a page names each animation once as an AnimationInfo with its
// trigger and effects; animateOnPageLoad / animateOnActionTrigger attach it to a view.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type EasingFunction, type StyleProp, type ViewStyle } from 'react-native';

import { sampledInterpolation } from './sampled_interpolation';

/** Whether animations run on the native driver (off on web, where it does not exist). */
export const animationDriver = { native: Platform.OS !== 'web' };

type DriverConfig = { useNativeDriver?: boolean };

/** `config` asking for the native driver only where there is one. */
export function withAvailableDriver<T extends DriverConfig>(config: T): T {
  return animationDriver.native || !config.useNativeDriver ? config : { ...config, useNativeDriver: false };
}

let driverGuarded = false;

/**
 * Where there is no native driver (the web), every animation started through Animated, the
 * libraries' too, runs with the JS driver without asking for the missing one.
 */
export function guardNativeDriver(): void {
  if (driverGuarded || animationDriver.native) return;
  driverGuarded = true;
  const target = Animated as unknown as Record<'timing' | 'spring' | 'decay', (value: unknown, config: DriverConfig) => unknown> & {
    event: (mapping: unknown, config?: DriverConfig) => unknown;
  };
  // plain functions, not arrows: libraries call some of these with `new` (`new Animated.event(...)`)
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const original = target[name];
    target[name] = function (value, config) {
      return original(value, withAvailableDriver(config));
    };
  }
  const event = target.event;
  target.event = function (mapping, config) {
    return event(mapping, config ? withAvailableDriver(config) : config);
  };
}

export enum AnimationTrigger {
  onPageLoad = 'onPageLoad',
  onActionTrigger = 'onActionTrigger',
}

export type Curve = 'linear' | 'easeIn' | 'easeOut' | 'easeInOut' | 'bounceOut' | 'elasticOut' | 'backOut';

const CURVES: Record<Curve, EasingFunction> = {
  linear: Easing.linear,
  easeIn: Easing.in(Easing.ease),
  easeOut: Easing.out(Easing.ease),
  easeInOut: Easing.inOut(Easing.ease),
  bounceOut: Easing.bounce,
  elasticOut: Easing.elastic(1),
  backOut: Easing.out(Easing.back(1.7)),
};

interface Timing {
  /** Milliseconds. */
  delay?: number;
  /** Milliseconds. */
  duration: number;
  curve?: Curve;
}

export interface Offset {
  x: number;
  y: number;
}

export type Effect =
  | ({ kind: 'fade'; begin: number; end: number } & Timing)
  | ({ kind: 'move'; begin: Offset; end: Offset } & Timing)
  | ({ kind: 'scale'; begin: number | Offset; end: number | Offset } & Timing)
  | ({ kind: 'shake'; hz?: number; offset?: Offset } & Timing)
  /** Saturation has no style on devices; it keeps the view as it is. */
  | ({ kind: 'saturate'; begin: number; end: number } & Timing)
  /** Hidden until the delay has passed. */
  | ({ kind: 'visibility' } & Timing);

export const fadeEffect = (begin: number, end: number, t: Timing): Effect => ({ kind: 'fade', begin, end, ...t });
export const moveEffect = (begin: Offset, end: Offset, t: Timing): Effect => ({ kind: 'move', begin, end, ...t });
export const scaleEffect = (begin: number | Offset, end: number | Offset, t: Timing): Effect => ({ kind: 'scale', begin, end, ...t });

/** Drives an action-triggered animation; its time runs in milliseconds from 0 to the effects' end. */
export class AnimationController {
  readonly value = new Animated.Value(0);
  duration = 0;
  private running: Animated.CompositeAnimation | null = null;

  private run(to: number): Promise<void> {
    this.running?.stop();
    return new Promise((resolve) => {
      let current = 0;
      const id = this.value.addListener(({ value }) => (current = value));
      this.value.removeListener(id);
      const distance = Math.abs(to - current) || this.duration;
      this.running = Animated.timing(this.value, {
        toValue: to,
        duration: Math.min(distance, this.duration),
        easing: Easing.linear,
        useNativeDriver: animationDriver.native,
      });
      this.running.start(() => {
        this.running = null;
        resolve();
      });
    });
  }

  /** Plays forward, from the start unless from is given (milliseconds). */
  forward(from = 0): Promise<void> {
    this.value.setValue(from);
    return this.run(this.duration);
  }

  reverse(): Promise<void> {
    return this.run(0);
  }

  reset(): void {
    this.running?.stop();
    this.value.setValue(0);
  }

  stop(): void {
    this.running?.stop();
  }

  dispose(): void {
    this.stop();
  }
}

export class AnimationInfo {
  controller: AnimationController | null = null;
  applyInitialState = true;
  loop = false;
  reverse = false;
  private _effects: Effect[] | null = null;

  constructor(
    readonly trigger: AnimationTrigger,
    readonly makeEffects: () => Effect[],
  ) {}

  /** Built on first read, then kept. */
  get effects(): Effect[] {
    if (this._effects === null) this._effects = this.makeEffects();
    return this._effects;
  }
}

/** Fades in while rising `distance` pixels into place, 600 ms, ease-in-out: the pages' common load effect. */
export function riseInOnPageLoad(distance = 90): AnimationInfo {
  const timing = { duration: 600, curve: 'easeInOut' as const };
  return new AnimationInfo(AnimationTrigger.onPageLoad, () => [fadeEffect(0, 1, timing), moveEffect({ x: 0, y: distance }, { x: 0, y: 0 }, timing)]);
}

/** `count` rise-in animations named prefix1 .. prefixN. */
export function riseInAnimations(prefix: string, count: number, distance = 90): Record<string, AnimationInfo> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [`${prefix}${i + 1}`, riseInOnPageLoad(distance)]));
}

export function totalDuration(effects: readonly Effect[]): number {
  return effects.reduce((m, e) => Math.max(m, (e.delay ?? 0) + e.duration), 0);
}

export function createAnimation(animation: AnimationInfo): void {
  const c = new AnimationController();
  c.duration = totalDuration(animation.effects);
  animation.controller = c;
}

/** Gives each given animation its controller. */
export function setupAnimations(animations: Iterable<AnimationInfo>): void {
  for (const a of animations) createAnimation(a);
}

/**
 * A page's named animations, made once for the page: the action-triggered ones get their
 * controllers at once (setupAnimations), and those controllers stop when the page goes.
 */
export function usePageAnimations(make: () => Record<string, AnimationInfo>): Record<string, AnimationInfo> {
  const [animations] = useState(() => {
    const map = make();
    setupAnimations(Object.values(map).filter((a) => a.trigger === AnimationTrigger.onActionTrigger));
    return map;
  });
  useEffect(
    () => () => {
      for (const a of Object.values(animations)) a.controller?.dispose();
    },
    [animations],
  );
  return animations;
}

/** The style of effects at time t (milliseconds), as Animated interpolations. */
export function effectStyle(effects: readonly Effect[], t: Animated.Value): Animated.WithAnimatedObject<ViewStyle> {
  const opacities: Animated.AnimatedInterpolation<number>[] = [];
  type TransformItem = Record<string, Animated.AnimatedInterpolation<number>>;
  const transform: TransformItem[] = [];
  const span = (e: Timing) => {
    const start = e.delay ?? 0;
    return [start, start + Math.max(e.duration, 1)];
  };
  const lerp = (e: Timing, from: number, to: number) => {
    const [start, end] = span(e);
    return sampledInterpolation(t, [[start, from], [end, to]], CURVES[e.curve ?? 'linear']);
  };
  for (const e of effects) {
    switch (e.kind) {
      case 'fade':
        opacities.push(lerp(e, e.begin, e.end));
        break;
      case 'visibility': {
        const at = e.delay ?? 0;
        opacities.push(t.interpolate({ inputRange: [at - 0.001, at], outputRange: [0, 1], extrapolate: 'clamp' }));
        break;
      }
      case 'move':
        transform.push({ translateX: lerp(e, e.begin.x, e.end.x) }, { translateY: lerp(e, e.begin.y, e.end.y) });
        break;
      case 'scale': {
        const b = typeof e.begin === 'number' ? { x: e.begin, y: e.begin } : e.begin;
        const en = typeof e.end === 'number' ? { x: e.end, y: e.end } : e.end;
        transform.push({ scaleX: lerp(e, b.x, en.x) }, { scaleY: lerp(e, b.y, en.y) });
        break;
      }
      case 'shake': {
        const [start, end] = span(e);
        const hz = e.hz ?? 5;
        const offset = e.offset ?? { x: 5, y: 0 };
        const steps = Math.max(2, Math.round(((end - start) / 1000) * hz * 4));
        const input: number[] = [];
        const sin: number[] = [];
        for (let i = 0; i <= steps; i++) {
          input.push(start + ((end - start) * i) / steps);
          sin.push(i === steps ? 0 : Math.sin((i / steps) * ((end - start) / 1000) * hz * 2 * Math.PI));
        }
        transform.push(
          { translateX: t.interpolate({ inputRange: input, outputRange: sin.map((s) => s * offset.x), extrapolate: 'clamp' }) },
          { translateY: t.interpolate({ inputRange: input, outputRange: sin.map((s) => s * offset.y), extrapolate: 'clamp' }) },
        );
        break;
      }
      case 'saturate':
        break;
    }
  }
  const style: Animated.WithAnimatedObject<ViewStyle> = {};
  if (opacities.length > 0) {
    style.opacity = opacities.slice(1).reduce<Animated.AnimatedInterpolation<number> | Animated.AnimatedMultiplication<number>>(
      (acc, o) => Animated.multiply(acc, o),
      opacities[0],
    );
  }
  if (transform.length > 0) style.transform = transform as unknown as Animated.WithAnimatedObject<ViewStyle>['transform'];
  return style;
}

function PageLoadAnimation({ info, style, children }: { info: AnimationInfo; style?: StyleProp<ViewStyle>; children: React.ReactNode }): React.JSX.Element {
  const [t] = useState(() => new Animated.Value(0));
  const effects = info.effects;
  const [animated] = useState(() => effectStyle(effects, t));
  useEffect(() => {
    const a = Animated.timing(t, {
      toValue: totalDuration(effects),
      duration: totalDuration(effects),
      easing: Easing.linear,
      useNativeDriver: animationDriver.native,
    });
    a.start();
    return () => a.stop();
  }, [t, effects]);
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}

function ActionTriggerAnimation({ info, style, children }: { info: AnimationInfo; style?: StyleProp<ViewStyle>; children: React.ReactNode }): React.JSX.Element {
  const controller = info.controller;
  if (!controller) throw new Error('animateOnActionTrigger needs setupAnimations to have run for its animation');
  const [animated] = useState(() => effectStyle(info.effects, controller.value));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}

/** Plays the animation once, forward, from the view's first build. */
export function animateOnPageLoad(view: React.ReactNode, info: AnimationInfo, style?: StyleProp<ViewStyle>): React.JSX.Element {
  return (
    <PageLoadAnimation info={info} style={style}>
      {view}
    </PageLoadAnimation>
  );
}

/** Ties the view to the animation's controller; it rests at the effects' start values. */
export function animateOnActionTrigger(view: React.ReactNode, info: AnimationInfo, style?: StyleProp<ViewStyle>): React.JSX.Element {
  return (
    <ActionTriggerAnimation info={info} style={style}>
      {view}
    </ActionTriggerAnimation>
  );
}
