// The scroll column of a home page. It tells what is inside it (the owner's posts, read a page
// at a time) when its end comes within a screen and a half of the view, as the feed's list
// does: on scrolling, and whenever the column or its content changes size.
import React, { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

/** Screens of content left below the view at which the next page is asked for. */
export const NEAR_END_SCREENS = 1.5;

type Subscribe = (listener: () => void) => () => void;
const NearEndContext = createContext<Subscribe | null>(null);

/** Whether the end of the content lies within `NEAR_END_SCREENS` views below what is shown. */
export function nearEnd(offset: number, viewport: number, content: number): boolean {
  return viewport > 0 && content - (offset + viewport) <= NEAR_END_SCREENS * viewport;
}

export function HomeScrollView({ children, onScroll, onLayout, onContentSizeChange, ...props }: ScrollViewProps): React.JSX.Element {
  const listeners = useRef(new Set<() => void>());
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const check = useCallback(() => {
    const { offset, viewport, content } = metrics.current;
    if (nearEnd(offset, viewport, content)) listeners.current.forEach((listener) => listener());
  }, []);
  const subscribe = useCallback<Subscribe>(
    (listener) => {
      listeners.current.add(listener);
      check();
      return () => {
        listeners.current.delete(listener);
      };
    },
    [check],
  );
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    metrics.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
    check();
    onScroll?.(event);
  };
  const laidOut = (event: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
    check();
    onLayout?.(event);
  };
  const resized = (width: number, height: number) => {
    metrics.current = { ...metrics.current, content: height };
    check();
    onContentSizeChange?.(width, height);
  };
  const value = useMemo(() => subscribe, [subscribe]);
  return (
    <NearEndContext.Provider value={value}>
      <ScrollView {...props} scrollEventThrottle={props.scrollEventThrottle ?? 100} onScroll={scrolled} onLayout={laidOut} onContentSizeChange={resized}>
        {children}
      </ScrollView>
    </NearEndContext.Provider>
  );
}

/** Calls `onNearEnd` whenever the enclosing home scroll column nears its end (nothing outside one). */
export function useNearScrollEnd(onNearEnd: () => void): void {
  const subscribe = useContext(NearEndContext);
  const latest = useRef(onNearEnd);
  useLayoutEffect(() => {
    latest.current = onNearEnd;
  });
  useEffect(() => subscribe?.(() => latest.current()), [subscribe]);
}
