// A text field bound to a model's controller and focus node, with its label in the field and,
// for passwords, an eye that shows or hides the text.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useReducer } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { FocusNode, TextEditingController } from '../wrenfold/focus_node';
import { FixedColors, Radii, Spacing } from '../wrenfold/tokens';

export interface WelcomeTextFieldProps {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  testID: string;
  autoFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  /** Shown obscured unless `visible`; a password field gets the eye when onToggleVisible is set. */
  obscure?: boolean;
  visible?: boolean;
  onToggleVisible?: () => void;
  multilineRows?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  fillColor?: string;
  /** Underline colours: enabled and focused. */
  borderColor: string;
  focusedBorderColor: string;
  /** 'outline' draws a box; 'underline' a line under the field. */
  border?: 'outline' | 'underline';
  /** Shown but not editable. */
  readOnly?: boolean;
  placeholder?: string;
  /** Colour of the placeholder, so it does not read as typed text. */
  hintColor?: string;
  /** Called after each change of the text (the controller already holds it). */
  onChangeText?: (text: string) => void;
  /** Rewrites every change before it is stored (a character filter, a length limit). */
  filter?: (text: string) => string;
  /** Off unless given (e-mail addresses, passwords and names typed as they are). */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /** Height of one row of a multi-line field (15 unless given). */
  rowHeight?: number;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  /** Shown at the field's end (a clear button). */
  trailing?: React.ReactNode;
}

export function WelcomeTextField(props: WelcomeTextFieldProps): React.JSX.Element {
  const { controller, focusNode, obscure = false, visible = false, onToggleVisible, multilineRows } = props;
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = React.useState(false);

  useEffect(() => {
    controller.addListener(tick);
    return () => controller.removeListener(tick);
  }, [controller]);

  const attach = useCallback((input: TextInput | null) => focusNode.attach(input), [focusNode]);
  const secure = obscure && !visible;
  const borderColor = focused ? props.focusedBorderColor : props.borderColor;
  const lineHeight = props.rowHeight ?? 15;
  const frame: ViewStyle =
    props.border === 'underline'
      ? { borderBottomWidth: 2, borderColor, borderRadius: Radii.m }
      : { borderWidth: 2, borderColor, borderRadius: Radii.l };

  return (
    <View style={[styles.frame, frame, props.fillColor ? { backgroundColor: props.fillColor } : null, props.style]}>
      <View style={styles.body}>
        {/* A label written on several lines keeps each of them. */}
        <Text style={[styles.label, props.labelStyle]} numberOfLines={props.label.split('\n').length}>
          {props.label}
        </Text>
        <TextInput
          ref={attach}
          testID={props.testID}
          accessibilityLabel={props.label}
          value={controller.text}
          onChangeText={(typed) => {
            const text = props.filter ? props.filter(typed) : typed;
            controller.setText(text);
            props.onChangeText?.(text);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus={props.autoFocus}
          editable={!props.readOnly}
          keyboardType={props.keyboardType}
          autoComplete={props.autoComplete}
          placeholder={props.placeholder}
          placeholderTextColor={props.hintColor}
          returnKeyType={props.returnKeyType}
          onSubmitEditing={props.onSubmitEditing}
          autoCapitalize={props.autoCapitalize ?? 'none'}
          autoCorrect={props.autoCorrect ?? false}
          secureTextEntry={secure}
          multiline={multilineRows !== undefined}
          numberOfLines={multilineRows}
          textAlignVertical={multilineRows !== undefined ? 'top' : undefined}
          style={[
            styles.input,
            multilineRows !== undefined ? { height: multilineRows * lineHeight, lineHeight } : styles.oneLine,
            props.textStyle,
          ]}
        />
      </View>
      {props.trailing ?? null}
      {onToggleVisible ? (
        <Pressable
          focusable={false}
          accessibilityRole="button"
          accessibilityLabel={visible ? 'Hide password' : 'Show password'}
          testID={`${props.testID}-visibility`}
          onPress={onToggleVisible}
          style={styles.eye}
          {...({ tabIndex: -1 } as object)}
        >
          <MaterialIcons name={visible ? 'visibility' : 'visibility-off'} size={22} color={FixedColors.mutedIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.l, paddingVertical: Spacing.s },
  body: { flex: 1 },
  label: { fontSize: 12 },
  input: { fontSize: 14, paddingVertical: Spacing.xs, paddingHorizontal: 0, outlineStyle: 'none' } as unknown as TextStyle,
  // a value wider than a narrow field ends in an ellipsis, not cut mid-word (web)
  oneLine: { textOverflow: 'ellipsis' } as unknown as TextStyle,
  eye: { paddingStart: Spacing.m, paddingVertical: Spacing.xs },
});
