// The kit's plain check box (the Material one), which also tells the browser's assistive
// technology whether it is ticked: react-native-web reads aria-checked, not accessibilityState.
import React from 'react';
import { Checkbox } from 'react-native-paper';

export interface TickBoxProps {
  ticked: boolean;
  onChanged: (ticked: boolean) => void;
  color: string;
  uncheckedColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

export function TickBox({ ticked, onChanged, color, uncheckedColor, accessibilityLabel, testID }: TickBoxProps): React.JSX.Element {
  return (
    <Checkbox.Android
      testID={testID}
      status={ticked ? 'checked' : 'unchecked'}
      onPress={() => onChanged(!ticked)}
      color={color}
      uncheckedColor={uncheckedColor}
      accessibilityLabel={accessibilityLabel}
      aria-checked={ticked}
    />
  );
}
