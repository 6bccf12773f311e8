// The controls every editor tab is made of: the filled, underlined text field bound to a model
// text controller, the green (brand) button, the tab heading, the ticked label and the tab's scroll.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { reportSaveFailure } from '../../shared/save_or_report';
import { FlagCheckbox } from '../../components/composer/flag_checkbox';
import type { TextEditingController } from '../../wrenfold/focus_node';
import { WrenfoldIconButton } from '../../wrenfold/widgets/icon_button';
import { useBrandButtonOptions } from '../../wrenfold/widgets/brand_button';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { useListenable } from '../../wrenfold/wrenfold_model';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { BrandColors, Radii, Spacing } from '../../wrenfold/tokens';


/**
 * The controller owns the text: typing writes into it and the shown value is read back from it.
 * Only the focus flag, which colours the underline, is local state.
 */
export function EditorTextField(props: {
  controller: TextEditingController;
  /**
   * Doubles as the accessibility label; an empty string draws no label line above the field.
   */
  label: string;
  testID: string;
  /**
   * Above 1 the field is multiline with a minimum height of 22 per line, so 5 lines start at 110.
   * Left out, it counts as 1.
   */
  lines?: number;
  /**
   * Only 'primary' selects the primary background; 'secondary' and a missing value both give the
   * secondary one.
   */
  fill?: 'primary' | 'secondary';
  secure?: boolean;
  onChanged?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /** The fill the field sits on, when not the tab's own (its label is kept readable on it). */
  surface?: string;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // The input is controlled, so it has to render again when the controller changes from outside,
  // for instance when a search is cleared by its button.
  useListenable(props.controller);
  const [focused, setFocused] = useState(false);
  const lines = props.lines ?? 1;
  // Focus and blur share this path, so the underline and the caller's callback get the same flag.
  const focus = (f: boolean) => {
    setFocused(f);
    props.onFocusChange?.(f);
  };
  return (
    <View style={[styles.fieldBox, props.style]}>
      {props.label !== '' ? (
        <Text style={[theme.labelMedium, props.surface ? { color: theme.readableOn(theme.secondaryText, props.surface) } : null]}>{props.label}</Text>
      ) : null}
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.controller.text}
        onChangeText={(t) => {
          // The controller is updated before the callback runs, so onChanged finds the new text in
          // the model as well as in its argument.
          props.controller.setText(t);
          props.onChanged?.(t);
        }}
        onFocus={() => focus(true)}
        onBlur={() => focus(false)}
        multiline={lines > 1}
        secureTextEntry={props.secure}
        style={[
          theme.bodyMedium as TextStyle,
          styles.field,
          lines > 1 ? { minHeight: 22 * lines, textAlignVertical: 'top' } : styles.oneLine,
          {
            backgroundColor: props.fill === 'primary' ? theme.primaryBackground : theme.secondaryBackground,
            borderBottomColor: focused ? BrandColors.green : theme.alternate,
          },
        ]}
      />
    </View>
  );
}

/** A square brand-green button with a white icon (the My Info tab's calendar and upload). */
export function EditorIconButton(props: {
  /**
   * Limited to the names MaterialIcons knows, so a misspelt icon fails type checking.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  onPressed: () => void;
  accessibilityLabel: string;
  testID: string;
}): React.JSX.Element {
  return (
    <WrenfoldIconButton
      icon={<MaterialIcons name={props.icon} size={22} color={BrandColors.white} />}
      fillColor={BrandColors.green}
      borderColor="transparent"
      borderWidth={0}
      buttonSize={40}
      borderRadius={8}
      onPressed={props.onPressed}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
    />
  );
}

export function EditorButton(props: { text: string; onPressed: () => Promise<void> | void; testID: string; height?: number }): React.JSX.Element {
  // The height key is added only when the caller gave one, so the hook never receives an explicit
  // undefined.
  const options = useBrandButtonOptions({ size: 'narrow', ...(props.height !== undefined ? { height: props.height } : {}) });
  // A failed action ends here: the tab stays as it was, and the failure goes to the log.
  const run = async () => {
    try {
      // Awaiting covers both kinds of handler: a synchronous throw and a rejected promise both end
      // in the catch.
      await props.onPressed();
    } catch (error) {
      // The button's text names the failed action, so "Save Changes" is reported as "Save Changes:
      // not done".
      reportSaveFailure(`${props.text}: not done`, error);
    }
  };
  return <WNButtonWidget text={props.text} options={options} onPressed={run} testID={props.testID} />;
}

export function TabHeading({ children }: { children: string }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return <Text style={[override(theme.bodyMedium, { fontSize: 32 }), styles.heading]}>{children}</Text>;
}

/**
 * Holds no state: the tick shown is the value passed in, so the caller must store what onChange
 * delivers and rebuild. The label goes to the checkbox and is also drawn beside it; that visible
 * text has no press handler of its own.
 */
export function TickRow(props: { label: string; value: boolean | null; onChange: (v: boolean) => void; testID: string }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <View style={styles.tickRow}>
      <FlagCheckbox label={props.label} value={props.value} onChange={props.onChange} testID={props.testID} />
      <Text style={override(theme.bodyMedium, { fontWeight: '600' })}>{props.label}</Text>
    </View>
  );
}

/**
 * Spreads its buttons evenly and wraps them onto further lines when they do not fit side by side.
 */
export function ButtonRow({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.buttonRow}>{children}</View>;
}

/**
 * With taps persisted as "handled", a button in the tab reacts to the first tap while the keyboard
 * is open; by default that tap would only close the keyboard.
 */
export function TabScroll({ children, testID }: { children: React.ReactNode; testID: string }): React.JSX.Element {
  return (
    <ScrollView testID={testID} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fieldBox: { alignSelf: 'stretch', marginVertical: Spacing.xs },
  field: { borderBottomWidth: 2, borderRadius: Radii.m, paddingHorizontal: 10, paddingVertical: Spacing.m },
  // a value wider than a narrow field ends in an ellipsis (web)
  oneLine: { textOverflow: 'ellipsis' } as unknown as TextStyle,
  heading: { textAlign: 'center', marginVertical: Spacing.s },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, marginVertical: Spacing.xs },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.m, marginVertical: Spacing.m },
  scroll: { padding: Spacing.xl, gap: Spacing.xs },
});
