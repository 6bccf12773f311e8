// Single-choice drop-down bound to a FormFieldController. A pick writes the controller; every
// change of the controller's value (a pick or code) reaches the change callback.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutRectangle,
  type TextStyle,
} from 'react-native';
import { Menu, Portal } from 'react-native-paper';

import { addEscapeHandler } from '../escape_key';
import type { FormFieldController } from '../form_field_controller';
import { elevationStyle, paddingStyle, type Insets } from './kit_types';
import { OverlayGuard } from './overlay_guard';
import { setControllerValue, useControllerBinding } from './use_controller';
import { FixedColors, Radii, Spacing } from '../tokens';

export interface WrenfoldDropDownProps<T> {
  controller: FormFieldController<T>;
  options: readonly T[];
  onChanged: ((value: T | null) => void) | null;
  width: number;
  height: number;
  textStyle: TextStyle;
  fillColor: string;
  elevation: number;
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
  margin: Insets;
  hintText?: string;
  /** How the hint shows while nothing is chosen (a narrow field may give it two smaller lines). */
  hintLines?: number;
  hintTextStyle?: TextStyle;
  /** The same for a chosen value's label (a long font name in a narrow field). */
  valueLines?: number;
  valueTextStyle?: TextStyle;
  optionLabels?: readonly string[];
  icon?: React.ReactNode;
  labelText?: string;
  labelTextStyle?: TextStyle;
  testID?: string;
}

/** The app's usual drop-down field: secondary background, raised 2, a 2-wide alternate border, radius 8. */
export function fieldDropDownLook(theme: { secondaryBackground: string; alternate: string }) {
  return { fillColor: theme.secondaryBackground, elevation: 2, borderColor: theme.alternate, borderWidth: 2, borderRadius: Radii.m };
}

/** Display label per option value: the label at the same position, else the value's text; later entries win. */
export function dropDownLabels<T>(options: readonly T[], optionLabels?: readonly string[]): Map<T, string> {
  const labels = new Map<T, string>();
  options.forEach((value, i) => {
    labels.set(value, optionLabels && optionLabels.length > i ? optionLabels[i] : String(value));
  });
  return labels;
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

/** The controller's value when it is one of the options, else null. */
export function currentDropDownValue<T>(value: T | null, options: readonly T[]): T | null {
  return value !== null && options.some((o) => Object.is(o, value)) ? value : null;
}

export function WrenfoldDropDown<T>({
  controller,
  options,
  onChanged,
  width,
  height,
  textStyle,
  fillColor,
  elevation,
  borderColor,
  borderWidth,
  borderRadius,
  margin,
  hintText,
  hintLines = 1,
  hintTextStyle,
  valueLines = 1,
  valueTextStyle,
  optionLabels,
  icon,
  labelText,
  labelTextStyle,
  testID = 'drop-down',
}: WrenfoldDropDownProps<T>): React.JSX.Element {
  useControllerBinding(controller, onChanged);
  // The list is mounted per opening and removed on closing, so a tap never meets a list that is
  // still closing. `anchor` is the field's place on screen, measured at each opening.
  const [isOpen, setIsOpen] = useState(false);
  const [anchor, setAnchor] = useState<LayoutRectangle | null>(null);
  const fieldRef = useRef<View>(null);
  const labels = dropDownLabels(options, optionLabels);
  const current = currentDropDownValue(controller.value, options);
  const shown = current !== null ? labels.get(current) : hintText;
  const floatingLabel = labelText !== undefined && labelText !== '' ? labelText : undefined;

  const open = () => {
    setAnchor(null);
    setIsOpen(true);
    fieldRef.current?.measureInWindow((x, y, w, h) => setAnchor({ x, y, width: w, height: h }));
  };
  const close = useCallback(() => {
    setIsOpen(false);
    // Keyboard focus goes back to the field the list opened from.
    if (Platform.OS === 'web') fieldRef.current?.focus();
  }, []);
  const currentIndex = current !== null ? options.findIndex((o) => Object.is(o, current)) : 0;

  return (
    <View
      style={{
        width,
        // in a row too narrow for it, the box shrinks rather than pushing its neighbours out
        flexShrink: 1,
        minWidth: Math.min(width, 56),
        height,
        backgroundColor: fillColor,
        borderColor,
        borderWidth,
        borderRadius,
        justifyContent: 'center',
        ...paddingStyle(margin),
      }}
    >
      <Pressable
        ref={fieldRef}
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={floatingLabel ?? hintText}
        accessibilityValue={{ text: current !== null ? labels.get(current) : undefined }}
        accessibilityState={{ expanded: isOpen }}
        onPress={open}
        style={styles.field}
      >
        <View style={styles.valueColumn}>
          {floatingLabel ? <Text style={[styles.floating, labelTextStyle]}>{floatingLabel}</Text> : null}
          {shown !== undefined ? (
            <Text style={current !== null ? [textStyle, valueTextStyle] : [textStyle, hintTextStyle]} numberOfLines={current !== null ? valueLines : hintLines}>
              {shown}
            </Text>
          ) : null}
        </View>
        {icon ?? <MaterialIcons name="arrow-drop-down" size={24} color={(textStyle.color as string | undefined) ?? FixedColors.hint} />}
      </Pressable>
      {isOpen ? (
        <DropDownList
          anchor={anchor}
          fillColor={fillColor}
          elevation={Math.max(0, Math.trunc(elevation))}
          onDismiss={close}
          focusIndex={Math.max(0, currentIndex)}
        >
          {options.map((value, i) => (
            <OverlayGuard key={`${String(value)}-${i}`}>
              <Menu.Item
                testID={`${testID}-option-${i}`}
                title={labels.get(value)}
                titleStyle={textStyle}
                style={styles.item}
                onPress={() => {
                  close();
                  setControllerValue(controller, value);
                }}
              />
            </OverlayGuard>
          ))}
        </DropDownList>
      ) : null}
    </View>
  );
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
function DropDownList({
  anchor,
  fillColor,
  elevation,
  onDismiss,
  focusIndex,
  children,
}: {
  anchor: LayoutRectangle | null;
  fillColor: string;
  elevation: number;
  onDismiss: () => void;
  focusIndex: number;
  children: React.ReactNode;
}): React.JSX.Element {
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
        <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', flexGrow: 1 },
  valueColumn: { flex: 1, justifyContent: 'center' },
  floating: { fontSize: 12, color: FixedColors.hint },
  // Rows as wide as the list (which is at least as wide as its field), not the menu's usual 280.
  item: { paddingHorizontal: Spacing.l, maxWidth: '100%' },
  backdrop: StyleSheet.absoluteFill,
  list: { position: 'absolute', borderRadius: 4, paddingVertical: Spacing.m },
  measuring: { opacity: 0 },
});
