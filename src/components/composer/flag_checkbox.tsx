// The compact square checkbox of the composers: rounded 4, outlined when off, filled green
// with a white check when on.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { BrandColors } from '../../wrenfold/tokens';

const TICKED = BrandColors.green;

export function FlagCheckbox(props: {
  value: boolean | null;
  onChange: (value: boolean) => void;
  label: string;
  testID?: string;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const on = props.value === true;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      hitSlop={4}
      onPress={() => props.onChange(!on)}
      style={[styles.box, on ? { backgroundColor: TICKED, borderColor: TICKED } : { borderColor: theme.secondaryText }]}
    >
      {on ? <MaterialIcons name="check" size={14} color="#FFFFFF" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 18, height: 18, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
