// The onboarding form controls: an outlined text field and a check box.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import type { FocusNode, TextEditingController } from '../../../wrenfold/focus_node';
import { WelcomeTextField } from '../../../components/welcome_text_field';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { BrandColors, PAGE_GRADIENT, Radii, Spacing } from '../../../wrenfold/tokens';

/**
 * The text is not a prop: it lives in the controller, which the caller supplies together with the
 * focus node. The caller can thus read the text or request focus without going through this
 * component.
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
   * Visible rows; a missing value counts as 1.
   */
  lines?: number;
  readOnly?: boolean;
  hint?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Fixes the onboarding look on top of WelcomeTextField and passes the rest through. Sentence
 * capitals and autocorrection are set for every field, whatever its keyboard type. The caller's
 * style comes after the frame style and can override it.
 */
export function OnboardingTextField(props: OnboardingTextFieldProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // Only a count above 1 is passed on as multilineRows. The biography's 3 goes through as 3, while
  // 1 or a missing value becomes undefined.
  const lines = props.lines ?? 1;
  return (
    <WelcomeTextField
      label={props.label}
      controller={props.field.controller}
      focusNode={props.field.focusNode}
      testID={props.testID}
      autoFocus={props.autoFocus}
      filter={props.filter}
      keyboardType={props.keyboardType}
      autoComplete={props.autoComplete}
      autoCapitalize="sentences"
      autoCorrect
      readOnly={props.readOnly}
      placeholder={props.hint}
      multilineRows={lines > 1 ? lines : undefined}
      rowHeight={20}
      fillColor={theme.secondaryBackground}
      borderColor={theme.alternate}
      focusedBorderColor={BrandColors.green}
      border="outline"
      style={[styles.fieldFrame, props.style]}
      labelStyle={[theme.labelMedium, styles.fieldLabel]}
      textStyle={[theme.bodyMedium, styles.input]}
    />
  );
}

/**
 * Keeps no state: a press reports the opposite of the current value, and the tick moves only when
 * the caller renders it again with the new one. The whole row, label included, takes the press.
 */
export function LabelledCheckbox(props: { label: string; value: boolean | null; onChange: (v: boolean) => void; testID: string; round?: boolean }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // Null counts as unticked, so the first press on an unset value reports true.
  const ticked = props.value === true;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      onPress={() => props.onChange(!ticked)}
      style={styles.checkRow}
    >
      <View
        style={[
          styles.box,
          { borderRadius: props.round ? 12 : 4, borderColor: ticked ? BrandColors.green : theme.secondaryText, backgroundColor: ticked ? BrandColors.green : 'transparent' },
        ]}
      >
        {ticked ? <MaterialIcons name="check" size={16} color={BrandColors.white} /> : null}
      </View>
      <Text style={theme.on(PAGE_GRADIENT).bodyMedium}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The box is 22 wide, so the round variant's radius of 12 is more than half of it and gives a full
 * circle; the radius of 4 only softens the corners. Making the box larger than 24 would need a
 * larger radius too.
 */
const styles = StyleSheet.create({
  fieldFrame: { borderRadius: Radii.m },
  fieldLabel: { fontSize: 12 },
  input: { paddingVertical: Spacing.xs, minHeight: 24 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  box: { width: 22, height: 22, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
