// A sideways-scrolling strip of tab buttons bound to a TabController. The selected tab's fill and
// label blend in over 200 ms while the previous one blends back, and the strip scrolls the
// selected tab to the centre.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { paddingStyle, verticalInsets, type Insets } from './kit_types';
import type { TabController } from './tab_controller';
import { BrandColors, FixedColors } from '../tokens';

export const TAB_BLEND_MS = 200;
const MIN_TAB_HEIGHT = 46;

export interface WrenfoldButtonTabBarProps {
  /**
   * A string gets the label styles and the blending colour; any other node is drawn as given, on
   * the blending fill.
   */
  tabs: readonly (string | React.ReactNode)[];
  controller: TabController;
  onTap: (index: number) => void;
  selectedBackgroundColor?: string;
  unselectedBackgroundColor?: string;
  labelStyle?: TextStyle;
  labelColor?: string;
  unselectedLabelColor?: string;
  unselectedLabelStyle?: TextStyle;
  borderWidth?: number;
  borderColor?: string;
  labelPadding?: Insets;
  buttonMargin?: Insets;
  padding?: Insets;
  borderRadius?: number;
  elevation?: number;
  testID?: string;
}

/**
 * A tab's place measured inside the strip, so the scroll view's own start padding is not part of x
 * and has to be added when centring.
 */
interface Edge {
  x: number;
  width: number;
}

/** Scroll offset that centres a tab, clamped to the scrolling range. */
export function centredOffset(edge: Edge, paddingStart: number, viewport: number, contentWidth: number): number {
  const centre = edge.x + edge.width / 2 + paddingStart - viewport / 2;
  // The inner maximum covers a strip narrower than the viewport: the range is then 0 and the strip
  // stays at its start.
  return Math.max(0, Math.min(centre, Math.max(0, contentWidth - viewport)));
}

/**
 * The more specific start wins over horizontal; a plain number counts for every side.
 */
function startOf(insets: Insets | undefined): number {
  if (insets === undefined) return 0;
  if (typeof insets === 'number') return insets;
  return insets.start ?? insets.horizontal ?? 0;
}

export function WrenfoldButtonTabBar({
  tabs,
  controller,
  onTap,
  selectedBackgroundColor = BrandColors.rust,
  unselectedBackgroundColor = BrandColors.leaf,
  labelStyle,
  labelColor = BrandColors.white,
  unselectedLabelColor = FixedColors.black,
  unselectedLabelStyle,
  borderWidth = 2,
  borderColor = BrandColors.forest,
  labelPadding,
  buttonMargin,
  padding,
  borderRadius = 8,
  testID = 'button-tab-bar',
}: WrenfoldButtonTabBarProps): React.JSX.Element {
  // No tab has the index -1, so nothing blends back on the first render. The blend value starts at
  // 1, which draws the selected tab fully coloured at once.
  const [current, setCurrent] = useState({ index: controller.index, previous: -1 });
  const [blend] = useState(() => new Animated.Value(1));
  const scroll = useRef<ScrollView>(null);
  // Layout measurements are kept in refs, since they only serve scrolling and need no new render.
  const edges = useRef<Edge[]>([]);
  const viewport = useRef(0);
  const strip = useRef(0);
  const placed = useRef(false);

  const contentWidth = () => strip.current + startOf(padding) * 2;
  const scrollTo = (index: number, animated: boolean) => {
    const edge = edges.current[index];
    // Nothing to do until both the tab and the viewport have been measured.
    if (!edge || viewport.current <= 0) return;
    scroll.current?.scrollTo({ x: centredOffset(edge, startOf(padding), viewport.current, contentWidth()), y: 0, animated });
  };
  // Takes a fractional page position and scrolls to the matching point between two tab centres.
  // For 1.25, n is 1 and f 0.25; with offsets of 100 and 180 the strip goes to 120. Past the last
  // tab there is no neighbour, so the tab stands in for it. The scroll is not animated because it
  // must keep up with the finger.
  const followPosition = (value: number) => {
    const n = Math.floor(value);
    const f = value - n;
    const here = edges.current[n];
    if (!here || viewport.current <= 0) return;
    const next = edges.current[n + 1] ?? here;
    const pad = startOf(padding);
    const a = centredOffset(here, pad, viewport.current, contentWidth());
    const b = centredOffset(next, pad, viewport.current, contentWidth());
    scroll.current?.scrollTo({ x: a + (b - a) * f, y: 0, animated: false });
  };
  const scrollRef = useRef(scrollTo);
  const followRef = useRef(followPosition);
  // Runs after every render, without a dependency list. The controller's listeners are attached
  // once and would otherwise keep the functions, and so the padding, of an old render.
  useEffect(() => {
    scrollRef.current = scrollTo;
    followRef.current = followPosition;
  });

  useEffect(() => {
    const onChange = () => {
      // Returning the same object when the index has not moved spares a render and keeps the
      // previous tab from being overwritten with the current one.
      setCurrent((c) => (c.index === controller.index ? c : { index: controller.index, previous: c.index }));
      blend.setValue(0);
      // The native driver cannot animate background colours, so the blend runs in JavaScript.
      Animated.timing(blend, { toValue: 1, duration: TAB_BLEND_MS, easing: Easing.linear, useNativeDriver: false }).start();
      scrollRef.current(controller.index, true);
    };
    controller.addListener(onChange);
    // While the pages are swiped, the strip follows their position between the tab centres.
    const follow = controller.animation.addListener(({ value }) => {
      // While the index is changing, onChange has the strip scroll to the target tab; following
      // the position as well would pull against that scroll.
      if (controller.indexIsChanging) return;
      followRef.current(value);
    });
    // Both listeners go when the controller is swapped or the strip unmounts, so an old controller
    // cannot move it.
    return () => {
      controller.removeListener(onChange);
      controller.animation.removeListener(follow);
    };
  }, [controller, blend]);

  const height = MIN_TAB_HEIGHT + verticalInsets(labelPadding) + verticalInsets(buttonMargin);
  // Must stay below the hooks, whose number may not change between renders. The box has the usual
  // height, so the layout around it does not jump.
  if (controller.length === 0 || tabs.length === 0) return <View testID={testID} style={{ height }} />;

  // Brings the selected tab into view once, without animation. The viewport and the tabs report
  // their layouts separately, so both handlers call this and the early return waits for the later
  // one.
  const placeInitially = () => {
    if (placed.current || viewport.current <= 0 || edges.current.length < tabs.length) return;
    placed.current = true;
    scrollTo(current.index, false);
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={paddingStyle(padding)}
      onLayout={(e: LayoutChangeEvent) => {
        viewport.current = e.nativeEvent.layout.width;
        placeInitially();
      }}
    >
      <View
        style={[styles.strip, { borderWidth, borderColor, borderRadius, marginVertical: verticalInsets(buttonMargin) / 2 }]}
        onLayout={(e: LayoutChangeEvent) => {
          strip.current = e.nativeEvent.layout.width;
        }}
      >
        {tabs.map((tab, i) => {
          // The selected tab follows the blend and the previous one its complement: at 0.25 they
          // are at 25% and 75% of the selected colours. The other tabs get null and plain
          // unselected colours.
          const t = i === current.index ? blend : i === current.previous ? Animated.subtract(1, blend) : null;
          const fill = t ? t.interpolate({ inputRange: [0, 1], outputRange: [unselectedBackgroundColor, selectedBackgroundColor] }) : unselectedBackgroundColor;
          const color = t ? t.interpolate({ inputRange: [0, 1], outputRange: [unselectedLabelColor, labelColor] }) : unselectedLabelColor;
          const selected = i === current.index;
          // Neighbouring tabs each draw a 1-wide line, which makes a 2-wide divider. The outer
          // sides have none because the strip's own border runs there.
          const lines = {
            borderLeftWidth: i === 0 ? 0 : 1,
            borderRightWidth: i === tabs.length - 1 ? 0 : 1,
            borderColor,
          };
          return (
            <Pressable
              key={i}
              testID={`${testID}-tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onLayout={(e: LayoutChangeEvent) => {
                edges.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
                placeInitially();
              }}
              onPress={() => {
                // The controller moves first, so onTap already sees the new index.
                controller.animateTo(i);
                onTap(i);
              }}
            >
              <Animated.View style={[styles.tab, lines, { backgroundColor: fill, minHeight: MIN_TAB_HEIGHT }, paddingStyle(labelPadding)]}>
                {typeof tab === 'string' ? (
                  <Animated.Text style={[selected ? labelStyle : unselectedLabelStyle, { color }]}>{tab}</Animated.Text>
                ) : (
                  tab
                )}
              </Animated.View>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Hidden overflow clips the tabs' square fills to the strip's rounded corners.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', overflow: 'hidden', alignItems: 'stretch' },
  tab: { alignItems: 'center', justifyContent: 'center' },
});
