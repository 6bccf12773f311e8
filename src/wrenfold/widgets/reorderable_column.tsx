// A column whose items can be dragged to another place: a touch lifts an item after a long
// press, a mouse after a short move. While lifted the item follows the pointer; a drop tells the
// owner which place it was dropped at and the item returns to its own place: the owner decides
// whether the order changes. Controls inside an item keep their own taps.
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { BrandColors } from '../tokens';

/** How long a touch must rest before it lifts an item (a phone's long press). */
export const LIFT_DELAY_MS = 500;
/** A touch that moves this far before the delay is a scroll, not a lift; a mouse lifts after it. */
const MOVE_SLOP = 8;

const useNativeDriver = Platform.OS !== 'web';

export interface ReorderableColumnProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => React.ReactNode;
  /** A drop of the item at `from` on the place of `to` (the same index when dropped where it was). */
  onReorder: (from: number, to: number) => void;
  itemStyle?: object;
  style?: object;
  testID?: string;
}

/** The place an item whose middle now lies at `y` is dropped on, by the items' laid-out boxes. */
export function dropIndex(boxes: readonly { y: number; height: number }[], y: number): number {
  for (let i = 0; i < boxes.length; i++) if (y < boxes[i].y + boxes[i].height) return i;
  return Math.max(0, boxes.length - 1);
}

function isTouch(e: GestureResponderEvent): boolean {
  const type = (e.nativeEvent as { type?: string }).type;
  return type === undefined || type.startsWith('touch') || (e.nativeEvent as { pointerType?: string }).pointerType === 'touch';
}

/** The laid-out boxes of a column's items, by index. */
class ItemBoxes {
  private boxes: { y: number; height: number }[] = [];
  record(index: number, y: number, height: number): void {
    this.boxes[index] = { y, height };
  }
  /** Where the item at `index` lands when moved by dy. */
  target(index: number, dy: number): number | null {
    const box = this.boxes[index];
    return box ? dropIndex(this.boxes, box.y + box.height / 2 + dy) : null;
  }
}

/** One item's gesture: its own state, the shared boxes and the owner's callbacks. */
function createItemDrag(setLifted: (lifted: boolean) => void) {
  const offset = new Animated.Value(0);
  let startY = 0;
  let touch = false;
  let lifted = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let latest: { index: number; boxes: ItemBoxes; onDrop: (from: number, to: number) => void } | null = null;
  const lift = () => {
    lifted = true;
    setLifted(true);
  };
  const end = (dropped: boolean, dy: number) => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (lifted && dropped && latest) {
      const to = latest.boxes.target(latest.index, dy);
      if (to !== null) latest.onDrop(latest.index, to);
    }
    lifted = false;
    setLifted(false);
    Animated.spring(offset, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
  };
  return {
    offset,
    update(next: NonNullable<typeof latest>) {
      latest = next;
    },
    handlers: {
      onStartShouldSetResponder: () => true,
      onResponderGrant: (e: GestureResponderEvent) => {
        startY = e.nativeEvent.pageY;
        touch = isTouch(e);
        lifted = false;
        if (touch) timer = setTimeout(lift, LIFT_DELAY_MS);
      },
      onResponderMove: (e: GestureResponderEvent) => {
        const dy = e.nativeEvent.pageY - startY;
        if (!lifted) {
          if (Math.abs(dy) <= MOVE_SLOP) return;
          // A touch that moves before its long press is a scroll; a mouse lifts the item.
          if (touch) return end(false, 0);
          lift();
        }
        offset.setValue(dy);
      },
      onResponderRelease: (e: GestureResponderEvent) => end(true, e.nativeEvent.pageY - startY),
      onResponderTerminate: () => end(false, 0),
      // While lifted the item keeps the gesture; before that a scroll may take it.
      onResponderTerminationRequest: () => !lifted,
    },
  };
}

function DraggableItem({
  index,
  boxes,
  onDrop,
  style,
  children,
  testID,
}: {
  index: number;
  boxes: ItemBoxes;
  onDrop: (from: number, to: number) => void;
  style?: object;
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  const [lifted, setLifted] = useState(false);
  const [drag] = useState(() => createItemDrag(setLifted));
  useEffect(() => {
    drag.update({ index, boxes, onDrop });
  });
  return (
    <Animated.View
      testID={testID}
      style={[style, lifted ? styles.lifted : null, { transform: [{ translateY: drag.offset }] }]}
      onLayout={(e: LayoutChangeEvent) => boxes.record(index, e.nativeEvent.layout.y, e.nativeEvent.layout.height)}
      {...drag.handlers}
    >
      {children}
    </Animated.View>
  );
}

export function ReorderableColumn<T>({ items, keyOf, renderItem, onReorder, itemStyle, style, testID }: ReorderableColumnProps<T>): React.JSX.Element {
  const [boxes] = useState(() => new ItemBoxes());
  return (
    <View style={style} testID={testID}>
      {items.map((item, i) => {
        const key = keyOf(item, i);
        return (
          <DraggableItem key={key} index={i} boxes={boxes} onDrop={onReorder} style={itemStyle} testID={`reorderable-${key}`}>
            {renderItem(item, i)}
          </DraggableItem>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  lifted: { zIndex: 1, opacity: 0.9, elevation: 6, shadowColor: BrandColors.ink, shadowOpacity: 0.3, shadowRadius: 6, shadowOffset: { width: 0, height: 3 } },
});
