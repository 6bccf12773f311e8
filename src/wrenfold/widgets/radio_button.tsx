// Radio group over a list of texts bound to a FormFieldController of text; options flow in a
// wrapped row, each a radio mark followed by its label.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type FlexStyle, type TextStyle } from 'react-native';

import type { FormFieldController } from '../form_field_controller';
import { paddingStyle, type Insets } from './kit_types';
import { setControllerValue, useControllerBinding } from './use_controller';
import { ControlColors } from '../tokens';

export enum RadioButtonPosition {
  left = 'left',
  right = 'right',
}

/**
 * Stands in for an empty option list, yet it behaves like a real option: its text is the label,
 * the React key and the value a tap writes, so pressing it stores "[Option]" in the controller.
 */
export const PLACEHOLDER_OPTION = '[Option]';

export interface WrenfoldRadioButtonProps {
  options: readonly string[];
  /**
   * Hears the controller's changes whether they come from a tap or from code; null leaves the
   * group working without a report.
   */
  onChanged: ((value: string | null) => void) | null;
  controller: FormFieldController<string>;
  optionHeight?: number;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  textPadding?: Insets;
  buttonPosition?: RadioButtonPosition;
  direction?: 'horizontal' | 'vertical';
  radioButtonColor?: string;
  inactiveRadioButtonColor: string;
  /**
   * With true, pressing the chosen option writes null, so onChanged must be ready for null.
   */
  toggleable?: boolean;
  /**
   * Applied as justifyContent, so it follows the main axis: it spreads options sideways in a
   * horizontal group but down the column in a vertical one, where verticalAlignment then places
   * them sideways.
   */
  horizontalAlignment?: FlexStyle['justifyContent'];
  verticalAlignment?: FlexStyle['alignItems'];
  testID?: string;
}

/** The options, or the one placeholder option when there are none. */
export function effectiveOptions(options: readonly string[]): readonly string[] {
  return options.length > 0 ? options : [PLACEHOLDER_OPTION];
}

export function WrenfoldRadioButton({
  options,
  onChanged,
  controller,
  optionHeight = 32,
  textStyle,
  selectedTextStyle,
  textPadding = 0,
  buttonPosition = RadioButtonPosition.left,
  direction = 'horizontal',
  radioButtonColor = ControlColors.radio,
  inactiveRadioButtonColor,
  toggleable = false,
  horizontalAlignment = 'space-around',
  verticalAlignment = 'flex-start',
  testID = 'radio-group',
}: WrenfoldRadioButtonProps): React.JSX.Element {
  // The group keeps no selection of its own. This binding's listener forces the rebuild that makes
  // the next line read the new value; without it a tap would change the controller but leave the
  // marks as they were.
  useControllerBinding(controller, onChanged);
  const value = controller.value;
  const choose = (option: string) => {
    // With "Left" chosen, pressing "Left" writes null if toggleable; otherwise it writes "Left"
    // again, which the controller does not count as a change.
    setControllerValue(controller, toggleable && option === value ? null : option);
  };
  return (
    <View
      testID={testID}
      accessibilityRole="radiogroup"
      style={[
        styles.group,
        direction === 'horizontal' ? styles.horizontal : styles.vertical,
        { justifyContent: horizontalAlignment, alignItems: verticalAlignment },
      ]}
    >
      {effectiveOptions(options).map((option) => {
        // Matching is by text, so a null value or a text outside the options checks nothing.
        // Options must differ from each other, since the text is also the key below.
        const checked = option === value;
        const markColor = checked ? radioButtonColor : inactiveRadioButtonColor;
        const mark = (
          <View style={styles.markArea}>
            <View style={[styles.ring, { borderColor: markColor }]}>{checked ? <View style={[styles.dot, { backgroundColor: markColor }]} /> : null}</View>
          </View>
        );
        return (
          <View key={option} style={{ height: optionHeight, justifyContent: 'center' }}>
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={option}
              accessibilityState={{ checked }}
              onPress={() => choose(option)}
              style={styles.row}
            >
              {buttonPosition === RadioButtonPosition.left ? mark : null}
              <Text style={[checked ? selectedTextStyle : textStyle, paddingStyle(textPadding)]}>{option}</Text>
              {buttonPosition === RadioButtonPosition.right ? mark : null}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Radii are half the sizes, which makes circles. The 20 wide ring loses 2 on each side to its
 * border, leaving 16, so the centred 10 wide dot has a gap of 3 around it.
 */
const styles = StyleSheet.create({
  group: { flexWrap: 'wrap' },
  horizontal: { flexDirection: 'row' },
  vertical: { flexDirection: 'column' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  markArea: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
