// Three page-indicator dots that follow a pager's position continuously; the current page's dot
// is three times as wide.
import React, { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lerpColor } from './kit_types';
import type { PageController } from './page_controller';
import { Radii } from '../tokens';

export const DOT_WIDTH = 16;
export const DOT_HEIGHT = 8;
export const DOT_SPACING = 8;
/**
 * Factor for the dot at the current page: 16 * 3 = 48 wide, against 16 for a dot a page or more
 * away.
 */
export const DOT_EXPANSION = 3;

export interface PageDotsProps {
  controller: PageController;
  activeDotColor: string;
  dotColor: string;
  onDotClicked: (index: number) => void;
  count?: number;
  testID?: string;
}

/** How far dot i is expanded (0..1) at a pager position. */
export function dotExpansion(position: number, index: number): number {
  // Falls off linearly and reaches 0 one full page away. At position 0.5 dots 0 and 1 both get 0.5
  // and dot 2 gets 0, so between the first and last page the shares add up to 1 and the row keeps
  // its total width.
  return Math.max(0, 1 - Math.abs(position - index));
}

export function dotWidth(position: number, index: number): number {
  // Half way between two pages both neighbours are 16 + 16 * 2 * 0.5 = 32 wide.
  return DOT_WIDTH + DOT_WIDTH * (DOT_EXPANSION - 1) * dotExpansion(position, index);
}

export function PageDots({ controller, activeDotColor, dotColor, onDotClicked, count = 3, testID = 'page-dots' }: PageDotsProps): React.JSX.Element {
  // The count itself is not read; raising it forces a render that reads controller.page afresh,
  // since the position lives in the controller and not in React state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // React keeps the dispatch function the same across renders, so the cleanup removes the very
    // listener that was added.
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);
  const position = controller.page;
  // Math.round takes halves up: at 0.5 dot 1 counts as selected although dots 0 and 1 are equally
  // wide.
  const current = Math.round(position);
  return (
    <View testID={testID} style={[styles.row, { columnGap: DOT_SPACING }]}>
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          testID={`${testID}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={`Page ${i + 1}`}
          accessibilityState={{ selected: i === current }}
          hitSlop={{ left: 4, right: 4, top: 4, bottom: 4 }}
          onPress={() => {
            // Mid-swipe the rounded page decides, so at 0.6 a tap on dot 1 does nothing while dot
            // 0 reports.
            if (i !== current) onDotClicked(i);
          }}
          style={{
            width: dotWidth(position, i),
            height: DOT_HEIGHT,
            borderRadius: Radii.xl,
            backgroundColor: lerpColor(dotColor, activeDotColor, dotExpansion(position, i)),
          }}
        />
      ))}
    </View>
  );
}

/** The dots with the app's options. */
export const pageDots = (props: PageDotsProps): React.JSX.Element => <PageDots {...props} />;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: DOT_HEIGHT },
});
