// A sideways swipe over an area that holds its own controls: claimed only once a touch has
// clearly moved sideways, so taps, vertical scrolls and the controls' own drags stay theirs.
// On the web only touches swipe: a mouse drag there selects text.
import { useEffect, useRef, useState } from 'react';
import { PanResponder, Platform, type GestureResponderEvent, type PanResponderInstance, type ViewStyle } from 'react-native';

export type SwipeDirection = 'next' | 'previous';

/** Movement a swipe needs before it is claimed, and the distance that completes it. */
const CLAIM_AFTER = 24;
const COMPLETE_AFTER = 64;

function isTouch(e: GestureResponderEvent): boolean {
  const type = (e.nativeEvent as { type?: string }).type;
  return type === undefined || type.startsWith('touch');
}

interface Moved {
  dx: number;
  dy: number;
}

function isSideways({ dx, dy }: Moved): boolean {
  return Math.abs(dx) > CLAIM_AFTER && Math.abs(dx) > 2 * Math.abs(dy);
}

/** The direction a finished gesture swiped in, or null when it was too short. */
function swipeDirection({ dx }: Moved): SwipeDirection | null {
  if (Math.abs(dx) < COMPLETE_AFTER) return null;
  // A finger moving left brings the next page in from the right.
  return dx < 0 ? 'next' : 'previous';
}

/**
 * On the web the browser keeps vertical panning of the area but leaves sideways moves to the
 * swipe (not to page scrolling or history navigation).
 */
const SWIPE_AREA_STYLE: ViewStyle = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : {};

/** The swiping area's handlers and the style it needs; give the area both. */
export function useHorizontalSwipe(
  onSwipe: (direction: SwipeDirection) => void,
  enabled = true,
): { panHandlers: PanResponderInstance['panHandlers']; style: ViewStyle } {
  const latest = useRef({ onSwipe, enabled });
  useEffect(() => {
    latest.current = { onSwipe, enabled };
  });
  // One responder for the life of the area, so a gesture keeps its state across renders; its
  // handlers read the latest callback when a gesture runs, never during render. The movement is
  // measured from where the touch began (page coordinates), not from the responder's own tally,
  // which starts only once the swipe is claimed.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    let start: { x: number; y: number } | null = null;
    const moved = (e: GestureResponderEvent): Moved =>
      start ? { dx: e.nativeEvent.pageX - start.x, dy: e.nativeEvent.pageY - start.y } : { dx: 0, dy: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (e) => {
        start = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      },
      onMoveShouldSetPanResponder: (e) => latest.current.enabled && isTouch(e) && isSideways(moved(e)),
      onPanResponderTerminationRequest: () => true,
      onPanResponderRelease: (e) => {
        const direction = swipeDirection(moved(e));
        start = null;
        if (direction && latest.current.enabled) latest.current.onSwipe(direction);
      },
      onPanResponderTerminate: () => {
        start = null;
      },
    });
  });
  return { panHandlers: responder.panHandlers, style: SWIPE_AREA_STYLE };
}
