// The open list of a drop-down field, in the layer above the page: loaded on the first opening.
import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, Dimensions, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutRectangle, type TextStyle } from 'react-native';
import { Menu, Portal } from 'react-native-paper';

import { addEscapeHandler } from '../escape_key';
import { elevationStyle } from './kit_types';
import { OverlayGuard } from './overlay_guard';
import { Spacing } from '../tokens';

export interface DropDownListProps<T> {
  /** The field's place on screen; null until measured. */
  anchor: LayoutRectangle | null;
  fillColor: string;
  elevation: number;
  onDismiss: () => void;
  focusIndex: number;
  options: readonly T[];
  labels: Map<T, string>;
  textStyle: TextStyle;
  testID: string;
  onPick: (value: T) => void;
}

/**
 * Where the open list goes: under its field, moved up as far as needed to stay on screen
 * (never above the window's top margin); a list taller than the window scrolls.
 */
export function dropDownMenuTop(anchor: LayoutRectangle, menuHeight: number, windowHeight: number, margin = 8): number {
  const below = anchor.y + anchor.height;
  const lowest = windowHeight - margin - menuHeight;
  return Math.max(margin, Math.min(below, lowest));
}

/** The option elements of an open list on the web, in order. */
function optionElements(list: View | null): HTMLElement[] {
  const element = list as unknown as HTMLElement | null;
  return element ? Array.from(element.querySelectorAll<HTMLElement>('[role="menuitem"]')) : [];
}

/** Where the arrow, Home and End keys move focus among `count` options from `at` (-1: none focused). */
function dropDownKeyTarget(key: string, at: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return at < 0 ? 0 : Math.min(count - 1, at + 1);
    case 'ArrowUp':
      return at < 0 ? count - 1 : Math.max(0, at - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * The open list in the layer above the page, with a backdrop that closes it. On the web it takes
 * keyboard focus (the current option, else the first), moves it with the arrow, Home and End
 * keys, and closes on Escape or Tab.
 */
export function DropDownList<T>({
  anchor,
  fillColor,
  elevation,
  onDismiss,
  focusIndex,
  options,
  labels,
  textStyle,
  testID,
  onPick,
}: DropDownListProps<T>): React.JSX.Element {
  const window = useWindowDimensions();
  const [menuHeight, setMenuHeight] = useState<number | null>(null);
  const listRef = useRef<View>(null);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    const resize = Dimensions.addEventListener('change', () => onDismiss());
    const removeEscape = addEscapeHandler(() => {
      onDismiss();
      return true;
    });
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Tab') {
        e.preventDefault();
        onDismiss();
        return;
      }
      const items = optionElements(listRef.current);
      const to = dropDownKeyTarget(e.key, items.indexOf(document.activeElement as HTMLElement), items.length);
      if (to === null) return;
      e.preventDefault();
      items[to].focus({ preventScroll: true });
    };
    if (Platform.OS === 'web') {
      document.addEventListener('keydown', onKeyDown);
    }
    return () => {
      back.remove();
      resize.remove();
      removeEscape();
      if (Platform.OS === 'web') {
        document.removeEventListener('keydown', onKeyDown);
      }
    };
  }, [onDismiss]);

  const maxHeight = Math.max(0, window.height - 16);
  const placed = anchor !== null && menuHeight !== null;

  useEffect(() => {
    if (Platform.OS !== 'web' || !placed) return;
    const items = optionElements(listRef.current);
    (items[focusIndex] ?? items[0])?.focus({ preventScroll: true });
    // Only when the list has just been placed: later renders must not pull focus back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placed]);
  const top = anchor !== null ? dropDownMenuTop(anchor, menuHeight ?? 0, window.height) : 0;
  return (
    <Portal>
      <Pressable accessibilityLabel="Close menu" accessibilityRole="button" onPress={onDismiss} style={styles.backdrop} />
      <View
        ref={listRef}
        onLayout={(e) => setMenuHeight(e.nativeEvent.layout.height)}
        style={[
          styles.list,
          { top, left: anchor?.x ?? 0, minWidth: anchor?.width, maxHeight, backgroundColor: fillColor },
          elevationStyle(elevation),
          // Hidden for the frame before the field and the list are measured, so it never shows astray.
          placed ? null : styles.measuring,
        ]}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          {options.map((value, i) => (
            <OverlayGuard key={`${String(value)}-${i}`}>
              <Menu.Item testID={`${testID}-option-${i}`} title={labels.get(value)} titleStyle={textStyle} style={styles.item} onPress={() => onPick(value)} />
            </OverlayGuard>
          ))}
        </ScrollView>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Rows as wide as the list (which is at least as wide as its field), not the menu's usual 280.
  item: { paddingHorizontal: Spacing.l, maxWidth: '100%' },
  backdrop: StyleSheet.absoluteFill,
  list: { position: 'absolute', borderRadius: 4, paddingVertical: Spacing.m },
  measuring: { opacity: 0 },
});
