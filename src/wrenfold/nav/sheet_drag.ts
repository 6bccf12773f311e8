// A bottom sheet's downward drag: the sheet follows the pointer and closes once dragged past
// half its height or flung down; otherwise it springs back. Claimed only once a move is clearly
// downward, so taps, sideways swipes and the content's own scrolling stay theirs.
import { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, type GestureResponderEvent, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

/** Downward movement a drag needs before the sheet claims it. */
const CLAIM_AFTER = 12;
/** Part of the sheet's height past which a release closes it. */
const CLOSE_FRACTION = 0.5;
/** Downward speed (logical pixels per millisecond) of a release that closes it (a fling). */
const FLING_SPEED = 0.7;

const useNativeDriver = Platform.OS !== 'web';

export function isDownwardDrag(dx: number, dy: number): boolean {
  return dy > CLAIM_AFTER && dy > 2 * Math.abs(dx);
}

/** Whether a drag released after moving dy down at speed vy closes a sheet of this height. */
export function dragCloses(dy: number, vy: number, sheetHeight: number): boolean {
  if (dy <= 0) return false;
  return vy > FLING_SPEED || (sheetHeight > 0 && dy > sheetHeight * CLOSE_FRACTION);
}

/** On the web, a press in a text field selects text: it never drags the sheet. */
function inTextField(e: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = (e.nativeEvent as unknown as { target?: { tagName?: string; isContentEditable?: boolean } }).target;
  const tag = target?.tagName?.toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || target?.isContentEditable === true;
}

export interface SheetDrag {
  panHandlers: PanResponderInstance['panHandlers'] | Record<string, never>;
  /** The sheet's downward offset while dragged. */
  translateY: Animated.Value;
  onLayout: (e: LayoutChangeEvent) => void;
}

export function useSheetDrag(enabled: boolean, close: () => void): SheetDrag {
  const latest = useRef({ enabled, close });
  useEffect(() => {
    latest.current = { enabled, close };
  });
  // One responder for the life of the sheet; its handlers read the latest values when a
  // gesture runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [state] = useState(() => {
    const translateY = new Animated.Value(0);
    let height = 0;
    let fromTextField = false;
    const springBack = () => Animated.spring(translateY, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
    const responder = PanResponder.create({
      // Only notes where the press began; the sheet never takes the press itself.
      onStartShouldSetPanResponderCapture: (e) => {
        fromTextField = inTextField(e);
        return false;
      },
      onMoveShouldSetPanResponder: (_, g) => latest.current.enabled && !fromTextField && isDownwardDrag(g.dx, g.dy),
      onPanResponderMove: (_, g) => translateY.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (!dragCloses(g.dy, g.vy, height)) {
          springBack();
          return;
        }
        Animated.timing(translateY, { toValue: Math.max(height, g.dy), duration: 150, useNativeDriver }).start(() => latest.current.close());
      },
      onPanResponderTerminate: springBack,
      onPanResponderTerminationRequest: () => false,
    });
    const onLayout = (e: LayoutChangeEvent) => {
      height = e.nativeEvent.layout.height;
    };
    return { translateY, responder, onLayout };
  });
  return {
    panHandlers: enabled ? state.responder.panHandlers : {},
    translateY: state.translateY,
    onLayout: state.onLayout,
  };
}
