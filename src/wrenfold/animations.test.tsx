/*
 * Follows animations from their description to the rendered style: effects built once, controllers
 * given out by setup, views sampled under fake timers, the page hook's lifetime, and the choice of
 * driver. The driver flag is shared module state, so the tests that depend on it set it
 * themselves.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Animated, Text } from 'react-native';

import {
  AnimationInfo,
  AnimationTrigger,
  animateOnActionTrigger,
  animateOnPageLoad,
  animationDriver,
  fadeEffect,
  moveEffect,
  setupAnimations,
  usePageAnimations,
  withAvailableDriver,
  guardNativeDriver,
} from './animations';

describe('AnimationInfo', () => {
  it('builds its effects once', () => {
    const make = jest.fn(() => [fadeEffect(0, 1, { duration: 600, curve: 'easeInOut' })]);
    const info = new AnimationInfo(AnimationTrigger.onPageLoad, make);
    // toBe compares identity, so both reads must return the one array kept from the first.
    expect(info.effects).toBe(info.effects);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('setupAnimations gives controllers only to the animations it is handed', () => {
    const load = new AnimationInfo(AnimationTrigger.onPageLoad, () => []);
    const action = new AnimationInfo(AnimationTrigger.onActionTrigger, () => [moveEffect({ x: 0, y: 40 }, { x: 0, y: 0 }, { delay: 100, duration: 300 })]);
    const all = [load, action];
    // The filter does the choosing; setupAnimations gives a controller to whatever it is handed.
    setupAnimations(all.filter((a) => a.trigger === AnimationTrigger.onActionTrigger));
    expect(load.controller).toBeNull();
    // A delay of 100 plus a duration of 300 makes 400.
    expect(action.controller?.duration).toBe(400);
    setupAnimations([]);
  });
});

describe('animated views', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The JS driver steps values in JavaScript, where advancing the fake timers can move them.
    animationDriver.native = false;
  });
  afterEach(() => jest.useRealTimers());

  it('a page-load fade starts at its begin value and ends at its end value', () => {
    const info = new AnimationInfo(AnimationTrigger.onPageLoad, () => [fadeEffect(0, 1, { duration: 600 })]);
    const { getByTestId, toJSON } = render(animateOnPageLoad(<Text testID="t">hi</Text>, info));
    expect(getByTestId('t')).toBeTruthy();
    // The root of the rendered tree is the wrapping animated view, so its style carries the
    // opacity.
    const opacityAt = () => (toJSON() as { props: { style: { opacity?: number } } }).props.style.opacity;
    expect(opacityAt()).toBe(0);
    // 100 ms more than the fade's 600, so the last frame has certainly run.
    act(() => jest.advanceTimersByTime(700));
    expect(opacityAt()).toBe(1);
  });

  it('an action-triggered view rests at its start values until its controller plays', async () => {
    const info = new AnimationInfo(AnimationTrigger.onActionTrigger, () => [fadeEffect(0.2, 1, { duration: 200 })]);
    setupAnimations([info]);
    const { toJSON } = render(animateOnActionTrigger(<Text>x</Text>, info));
    const opacityAt = () => (toJSON() as { props: { style: { opacity?: number } } }).props.style.opacity;
    // Five times the effect's 200 ms, so an opacity still at 0.2 shows that mounting alone does
    // not start it.
    jest.advanceTimersByTime(1000);
    expect(opacityAt()).toBeCloseTo(0.2);
    act(() => {
      // Not awaited: the promise resolves only when the run ends, and that needs the timers
      // advanced below.
      void info.controller!.forward();
    });
    act(() => jest.advanceTimersByTime(300));
    expect(opacityAt()).toBeCloseTo(1);
  });
});

describe('usePageAnimations', () => {
  it('makes the map once, gives controllers to the action-triggered animations only, and stops them when the page goes', () => {
    const make = jest.fn(() => ({
      textOnPageLoadAnimation: new AnimationInfo(AnimationTrigger.onPageLoad, () => [fadeEffect(0, 1, { duration: 600 })]),
      rowOnActionTriggerAnimation: new AnimationInfo(AnimationTrigger.onActionTrigger, () => [fadeEffect(0, 1, { duration: 300 })]),
    }));
    const seen: Record<string, AnimationInfo>[] = [];
    function Page({ n }: { n: number }): React.JSX.Element {
      // Collects the map from each render so that the first two can be compared by identity.
      seen.push(usePageAnimations(make));
      return <Text>{n}</Text>;
    }
    const { rerender, unmount } = render(<Page n={1} />);
    rerender(<Page n={2} />);
    expect(make).toHaveBeenCalledTimes(1);
    expect(seen[1]).toBe(seen[0]);
    const { textOnPageLoadAnimation, rowOnActionTriggerAnimation } = seen[0];
    expect(textOnPageLoadAnimation.controller).toBeNull();
    // Taken before the unmount so that the spy is in place when the hook's cleanup calls dispose.
    const controller = rowOnActionTriggerAnimation.controller!;
    const dispose = jest.spyOn(controller, 'dispose');
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

describe('the native driver where there is one', () => {
  it.each([
    [true, true, true],
    [false, true, false],
    [false, false, false],
    [true, false, false],
  ])('with a native driver %s, asked %s: runs native %s', (native, asked, expected) => {
    // The flag is put back in finally, so a failed expectation does not leak its value into later
    // tests.
    const before = animationDriver.native;
    animationDriver.native = native;
    try {
      // Only a request for the native driver can be changed, and only where there is none; a
      // request for false stays false either way.
      expect(withAvailableDriver({ duration: 5, useNativeDriver: asked })).toEqual({ duration: 5, useNativeDriver: expected });
    } finally {
      animationDriver.native = before;
    }
  });
});

describe('the native-driver guard', () => {
  it('leaves Animated usable as libraries use it, `new Animated.event(...)` too', () => {
    const before = animationDriver.native;
    animationDriver.native = false;
    try {
      // The wrappers stay on Animated after this test, but they read the flag at each call, so
      // once it is true again they pass configs through unchanged.
      guardNativeDriver();
      const value = new Animated.Value(0);
      // Called with new, the replacement has to be an ordinary function; an arrow function would
      // throw a TypeError.
      const EventCtor = Animated.event as unknown as new (mapping: unknown[], config: { useNativeDriver: boolean }) => unknown;
      expect(() => new EventCtor([{ nativeEvent: { x: value } }], { useNativeDriver: true })).not.toThrow();
      // Asks for the native driver while the flag is off; the wrapper turns the request to false
      // before the animation is made.
      const run = Animated.timing(value, { toValue: 1, duration: 1, useNativeDriver: true });
      expect(() => run.start()).not.toThrow();
      run.stop();
    } finally {
      animationDriver.native = before;
    }
  });
});
