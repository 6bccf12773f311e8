// Single-choice drop-down bound to a FormFieldController. A pick writes the controller; every
// change of the controller's value (a pick or code) reaches the change callback.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutRectangle, type TextStyle } from 'react-native';

import type { FormFieldController } from '../form_field_controller';
import type { DropDownListProps } from './drop_down_list';
import { paddingStyle, type Insets } from './kit_types';
import { lazyWidget } from './lazy_widget';
import { setControllerValue, useControllerBinding } from './use_controller';
import { FixedColors, Radii } from '../tokens';

// The open list (and the menu parts of the widget library) loads on the first opening.
const DropDownList = lazyWidget<DropDownListProps<unknown>>(() => import('./menu_widgets').then((m) => m.DropDownList), () => null) as <T>(
  props: DropDownListProps<T>,
) => React.JSX.Element;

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
          options={options}
          labels={labels}
          textStyle={textStyle}
          testID={testID}
          onPick={(value) => {
            close();
            setControllerValue(controller, value);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', flexGrow: 1 },
  valueColumn: { flex: 1, justifyContent: 'center' },
  floating: { fontSize: 12, color: FixedColors.hint },
});
