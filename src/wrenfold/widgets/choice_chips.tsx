// A wrapped row of single-choice chips bound to a FormFieldController holding the selected labels.
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { FormFieldController } from '../form_field_controller';
import { radiusStyle, type CornerRadii } from './kit_types';
import { setControllerValue } from './use_controller';
import { Spacing } from '../tokens';

export interface ChipData {
  label: string;
  /** Accepted for call-site parity; chips show no icons. */
  iconData?: unknown;
}

/** The look of a chip in one state; chips are flat with a 1-wide outline. */
export class ChipStyle {
  readonly backgroundColor: string;
  readonly textStyle: TextStyle;
  readonly borderColor: string;
  readonly borderRadius: CornerRadii;
  readonly borderWidth = 1;
  readonly elevation = 0;

  constructor(init: { backgroundColor: string; textStyle: TextStyle; borderColor: string; borderRadius: CornerRadii }) {
    this.backgroundColor = init.backgroundColor;
    this.textStyle = init.textStyle;
    this.borderColor = init.borderColor;
    this.borderRadius = init.borderRadius;
  }
}

export interface WrenfoldChoiceChipsProps {
  options: readonly ChipData[];
  onChanged: (selected: string[]) => void;
  controller: FormFieldController<string[]>;
  selectedChipStyle: ChipStyle;
  unselectedChipStyle: ChipStyle;
  /** True when the screen already had a selection before the chips were first built. */
  initialized: boolean;
  chipSpacing?: number;
  rowSpacing?: number;
  testID?: string;
}

export function WrenfoldChoiceChips({
  options,
  onChanged,
  controller,
  selectedChipStyle,
  unselectedChipStyle,
  initialized,
  chipSpacing = 12,
  rowSpacing = 12,
  testID = 'choice-chips',
}: WrenfoldChoiceChipsProps): React.JSX.Element {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [initiallyReported] = useState(initialized);
  const callback = useRef(onChanged);
  useEffect(() => {
    callback.current = onChanged;
  });

  // Tell the screen the starting selection once, after the first frame.
  useEffect(() => {
    const start = [...(controller.value ?? [])];
    if (!initiallyReported && start.length > 0) callback.current(start);
    // once, for the controller the chips were first built with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);

  const selected = controller.value ?? [];
  const tap = (label: string) => {
    let values = [...selected];
    if (!selected.includes(label)) {
      values = [label];
      setControllerValue(controller, [...values]);
    }
    onChanged(values);
  };

  return (
    <View testID={testID} style={[styles.wrap, { columnGap: chipSpacing, rowGap: rowSpacing }]}>
      {options.map((chip) => {
        const isSelected = selected.includes(chip.label);
        const look = isSelected ? selectedChipStyle : unselectedChipStyle;
        return (
          <Pressable
            key={chip.label}
            accessibilityRole="radio"
            accessibilityState={{ selected: isSelected, checked: isSelected }}
            accessibilityLabel={chip.label}
            onPress={() => tap(chip.label)}
            style={[
              styles.chip,
              radiusStyle(look.borderRadius),
              { backgroundColor: look.backgroundColor, borderColor: look.borderColor, borderWidth: look.borderWidth },
            ]}
          >
            <Text style={look.textStyle}>{chip.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', alignItems: 'center' },
  chip: { paddingHorizontal: Spacing.l, paddingVertical: Spacing.s },
});
