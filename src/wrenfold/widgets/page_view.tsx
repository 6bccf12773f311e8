// A horizontal pager of full-width pages bound to a PageController.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { PageController, PageScroller } from './page_controller';

export interface WrenfoldPageViewProps {
  controller: PageController;
  children: React.ReactNode;
  onPageChanged?: (page: number) => void;
  testID?: string;
}

export function WrenfoldPageView({ controller, children, onPageChanged, testID }: WrenfoldPageViewProps): React.JSX.Element {
  const scrollRef = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  // Starts at the initial page, so coming to rest there first is not reported as a change.
  const lastPage = useRef(controller.initialPage);
  const onChanged = useRef(onPageChanged);
  // Runs after every render, so the scroll handler calls the newest callback even if the parent
  // passes a new function each time.
  useEffect(() => {
    onChanged.current = onPageChanged;
  });

  useEffect(() => {
    const scroller: PageScroller = {
      // The offset uses the width captured here, which is why the effect depends on width: after a
      // resize a fresh scroller replaces the old one. Before layout the width is 0 and any page
      // maps to offset 0.
      scrollToPage: (page, animated) => scrollRef.current?.scrollTo({ x: page * width, y: 0, animated }),
    };
    controller.attach(scroller);
    return () => controller.detach(scroller);
  }, [controller, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Ignoring zero and unchanged widths keeps a repeated layout event from rendering again or
    // jerking the pager back.
    if (w > 0 && w !== width) {
      setWidth(w);
      // Waits a frame so that the pages can take their new width before the scroll. This also
      // brings the pager to its initial page: page 1 at width 360 goes to x = 360.
      requestAnimationFrame(() => scrollRef.current?.scrollTo({ x: controller.page * w, y: 0, animated: false }));
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const position = e.nativeEvent.contentOffset.x / width;
    // Reported before onPageChanged runs, so a callback that reads controller.page gets the new
    // position.
    controller.reportPosition(position);
    const settled = Math.round(position);
    // The tolerance absorbs offsets that don't land exactly: at width 400, x = 798 gives 1.995 and
    // counts as page 2. Comparing with lastPage reports an arrival once, though several scroll
    // events may fall within the tolerance.
    if (Math.abs(position - settled) < 0.01 && settled !== lastPage.current) {
      lastPage.current = settled;
      onChanged.current?.(settled);
    }
  };

  return (
    <View style={styles.box} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {React.Children.map(children, (child) => (
          <View style={{ width: width || undefined }}>{child}</View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
