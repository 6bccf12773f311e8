// The compact square checkbox of the composers: rounded 4, outlined when off, filled green
// with a white check when on; without a change handler it is disabled (drawn faded).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { BrandColors } from '../../wrenfold/tokens';

const TICKED = BrandColors.green;

export function FlagCheckbox(props: {
  value: boolean | null;
  /** Null: disabled, the box keeps its value. */
  onChange: ((value: boolean) => void) | null;
  label: string;
  testID?: string;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const on = props.value === true;
  const { onChange } = props;
  const disabled = onChange === null;
  const box = (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: on, disabled }}
      aria-checked={on}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={4}
      onPress={disabled ? undefined : () => onChange(!on)}
      style={[
        styles.box,
        on ? { backgroundColor: TICKED, borderColor: TICKED } : { borderColor: theme.secondaryText },
        disabled ? styles.disabled : null,
      ]}
    >
      {on ? <MaterialIcons name="check" size={14} color={BrandColors.white} /> : null}
    </Pressable>
  );
  // A disabled box still takes its taps, so that they never flip the card beneath.
  return disabled ? (
    <Pressable accessible={false} onPress={() => {}}>
      {box}
    </Pressable>
  ) : (
    box
  );
}

const styles = StyleSheet.create({
  box: { width: 18, height: 18, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.45 },
});
