// Single-choice drop-down bound to a FormFieldController. A pick writes the controller; every
// change of the controller's value (a pick or code) reaches the change callback.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import type { FormFieldController } from '../form_field_controller';
import { elevationStyle, paddingStyle, type Insets } from './kit_types';
import { OverlayGuard } from './overlay_guard';
import { setControllerValue, useControllerBinding } from './use_controller';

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
  optionLabels?: readonly string[];
  icon?: React.ReactNode;
  labelText?: string;
  labelTextStyle?: TextStyle;
  testID?: string;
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
  optionLabels,
  icon,
  labelText,
  labelTextStyle,
  testID = 'drop-down',
}: WrenfoldDropDownProps<T>): React.JSX.Element {
  useControllerBinding(controller, onChanged);
  const [open, setOpen] = useState(false);
  // The menu is mounted from the first opening on: a closed menu moves the focus to its
  // anchor when it mounts, which would take it from the page's focused field.
  const [opened, setOpened] = useState(false);
  const labels = dropDownLabels(options, optionLabels);
  const current = currentDropDownValue(controller.value, options);
  const shown = current !== null ? labels.get(current) : hintText;
  const menuElevation = Math.max(0, Math.trunc(elevation));
  const floatingLabel = labelText !== undefined && labelText !== '' ? labelText : undefined;

  const anchor = (
    <Pressable
      testID={testID}
      accessibilityRole="combobox"
      accessibilityLabel={floatingLabel ?? hintText}
      accessibilityValue={{ text: current !== null ? labels.get(current) : undefined }}
      onPress={() => {
        setOpened(true);
        setOpen(true);
      }}
      style={styles.field}
    >
      <View style={styles.valueColumn}>
        {floatingLabel ? <Text style={[styles.floating, labelTextStyle]}>{floatingLabel}</Text> : null}
        {shown !== undefined ? (
          <Text style={textStyle} numberOfLines={1}>
            {shown}
          </Text>
        ) : null}
      </View>
      {icon ?? <MaterialIcons name="arrow-drop-down" size={24} color={(textStyle.color as string | undefined) ?? '#757575'} />}
    </Pressable>
  );

  return (
    <View
      style={{
        width,
        height,
        backgroundColor: fillColor,
        borderColor,
        borderWidth,
        borderRadius,
        justifyContent: 'center',
        ...paddingStyle(margin),
      }}
    >
      {opened ? (
        <Menu
          visible={open}
          onDismiss={() => setOpen(false)}
          anchor={anchor}
          anchorPosition="bottom"
          contentStyle={[{ backgroundColor: fillColor }, elevationStyle(menuElevation)]}
        >
          {options.map((value, i) => (
            <OverlayGuard key={`${String(value)}-${i}`}>
              <Menu.Item
                testID={`${testID}-option-${i}`}
                title={labels.get(value)}
                titleStyle={textStyle}
                style={styles.item}
                onPress={() => {
                  setOpen(false);
                  setControllerValue(controller, value);
                }}
              />
            </OverlayGuard>
          ))}
        </Menu>
      ) : (
        anchor
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', flexGrow: 1 },
  valueColumn: { flex: 1, justifyContent: 'center' },
  floating: { fontSize: 12, color: '#757575' },
  item: { paddingHorizontal: 12 },
});
