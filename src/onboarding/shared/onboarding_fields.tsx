// The onboarding form controls: an outlined text field and a check box.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import type { FocusNode, TextEditingController } from '../../wrenfold/focus_node';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { BRAND } from './onboarding_shell';

/**
 * The text is not a prop of its own: it lives in the controller inside field, so the owner of that
 * field can read or replace it from outside.
 */
export interface OnboardingTextFieldProps {
  label: string;
  field: { focusNode: FocusNode; controller: TextEditingController };
  testID: string;
  autoFocus?: boolean;
  /** Rewrites every change (a character filter, a length limit). */
  filter?: (text: string) => string;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  /**
   * More than 1 makes the input multiline; absent counts as 1.
   */
  lines?: number;
  readOnly?: boolean;
  hint?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The controller holds the text that counts. A change passes through the filter into setText, and
 * the input is given controller.text back on the next render, so characters the filter removes do
 * not stay. The filter gets the whole new text, not just the typed part.
 */
export function OnboardingTextField(props: OnboardingTextFieldProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { controller, focusNode } = props.field;
  // The number is never read; raising it is what makes the component render again.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // React keeps the dispatch function the same between renders, so removal gets the very
    // function that was added. A new controller moves the listener over.
    controller.addListener(tick);
    return () => controller.removeListener(tick);
  }, [controller]);
  // Kept stable for each focus node: a new ref function on every render would make React pass null
  // and then the input again, detaching the node each time. On unmount it receives null.
  const attach = useCallback((input: TextInput | null) => focusNode.attach(input), [focusNode]);
  // Three lines give a fixed height of 3 × 20 = 60 with the text at the top; a single line sets no
  // height and keeps the minimum of 24.
  const lines = props.lines ?? 1;
  return (
    <View style={[styles.fieldFrame, { borderColor: theme.alternate, backgroundColor: theme.secondaryBackground }, props.style]}>
      <Text style={[theme.labelMedium, styles.fieldLabel]} numberOfLines={1}>
        {props.label}
      </Text>
      <TextInput
        ref={attach}
        testID={props.testID}
        accessibilityLabel={props.label}
        value={controller.text}
        onChangeText={(text) => controller.setText(props.filter ? props.filter(text) : text)}
        autoFocus={props.autoFocus}
        keyboardType={props.keyboardType}
        autoComplete={props.autoComplete}
        editable={!props.readOnly}
        placeholder={props.hint}
        multiline={lines > 1}
        numberOfLines={lines}
        style={[theme.bodyMedium, styles.input, lines > 1 ? { height: lines * 20, textAlignVertical: 'top' } : null]}
      />
    </View>
  );
}

/**
 * Keeps no state: the tick follows value, and a tap only reports the wished value through
 * onChange. Null counts as unticked, so a tap on null reports true.
 */
export function LabelledCheckbox(props: { label: string; value: boolean | null; onChange: (v: boolean) => void; testID: string; round?: boolean }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const ticked = props.value === true;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: ticked }}
      onPress={() => props.onChange(!ticked)}
      style={styles.checkRow}
    >
      <View
        style={[
          styles.box,
          { borderRadius: props.round ? 12 : 4, borderColor: ticked ? BRAND : theme.secondaryText, backgroundColor: ticked ? BRAND : 'transparent' },
        ]}
      >
        {ticked ? <MaterialIcons name="check" size={16} color="#FFFFFF" /> : null}
      </View>
      <Text style={theme.bodyMedium}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The round check box uses a radius of 12, more than half of the box's 22, which makes it a full
 * circle.
 */
const styles = StyleSheet.create({
  fieldFrame: { borderWidth: 2, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  fieldLabel: { fontSize: 12 },
  input: { paddingVertical: 4, minHeight: 24 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { width: 22, height: 22, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
