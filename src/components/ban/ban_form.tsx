// The card of the add and edit sheets: a title with "Cancel", six text fields, the level
// drop-down and the action button.
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import type { FocusNode, TextEditingController } from '../../wrenfold/focus_node';
import { BrandColors, Radii, Spacing } from '../../wrenfold/tokens';
import { WrenfoldDropDown, fieldDropDownLook } from '../../wrenfold/widgets/drop_down';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import type { PressAction } from '../../wrenfold/widgets/press_guard';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { BAN_LEVELS } from '../../shared/ban_levels';
import { BAN_TEXT_FIELDS, type BanFormModel } from './ban_form_model';
import { useBrandButtonOptions } from '../../wrenfold/widgets/brand_button';

/** The width of a block-list card: three quarters of the screen. */
export function useBanCardSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  // A 400 by 800 window gives a card of 300 by 760. The hook follows the window, so turning the
  // device renders the card again at its new size.
  return { width: width * 0.75, height: height * 0.95 };
}

/**
 * Takes a fixed size from useBanCardSize(), so a form taller than the card scrolls inside it
 * instead of stretching it. With taps set to "handled", a button inside reacts to the first tap
 * while the keyboard is open, rather than that tap only closing the keyboard.
 */
export function BanCardFrame({ children, testID }: { children: React.ReactNode; testID?: string }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const size = useBanCardSize();
  return (
    <View testID={testID} style={[styles.card, size, { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Holds the text twice: the controller's copy is what the model's columnMap() reads, and the local
 * copy makes the input render again on each change. Both must be written together, or the stored
 * text and the visible text drift apart.
 */
function BanTextField({
  label,
  controller,
  focusNode,
  autoFocus,
  testID,
}: {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  autoFocus: boolean;
  testID: string;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // The controller's text is read at mount only. A text set on the controller later by other code
  // does not appear here, so the model has to be filled before this field is first rendered.
  const [text, setText] = React.useState(controller.text);
  const [focused, setFocused] = React.useState(false);
  return (
    <View style={styles.field}>
      <Text style={[theme.labelMedium, { color: theme.secondaryText }]}>{label}</Text>
      <TextInput
        ref={(input) => focusNode.attach(input)}
        testID={testID}
        accessibilityLabel={label}
        value={text}
        onChangeText={(t) => {
          controller.setText(t);
          setText(t);
        }}
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          override(theme.bodyLarge, { fontSize: 18, fontWeight: '500', color: theme.primaryText }),
          { borderBottomColor: focused ? BrandColors.green : theme.alternate },
        ]}
      />
    </View>
  );
}

/**
 * Draws the form from the model and leaves storing, closing and rendering again to the callbacks.
 * The model's fillOnce() must have run before the first render.
 */
export function BanForm({
  model,
  title,
  actionText,
  levelLabels,
  autoFocus,
  onAction,
  onCancel,
  onLevelPicked,
  testID,
}: {
  model: BanFormModel;
  title: string;
  actionText: string;
  levelLabels: readonly string[];
  /**
   * Reaches only the field at index 0, "Display Name"; the other five never take focus by
   * themselves.
   */
  autoFocus: boolean;
  onAction: PressAction;
  onCancel: PressAction;
  /**
   * Called once the model holds the new level. The parent can render again here, since setLevel()
   * only assigns a field.
   */
  onLevelPicked: () => void;
  testID: string;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const buttons = useBrandButtonOptions({ size: 'narrow' });
  // Sizes the drop-down to fit the card: in a 400 wide window the card is 300 and the drop-down
  // 300 - 32 = 268.
  const { width } = useBanCardSize();
  // Null until fillOnce() has run, in which case the lookup by index below would throw.
  // Controllers and focus nodes are both mapped from BAN_TEXT_FIELDS, so one index serves all
  // three lists: index 1 is "Email" in each.
  const controllers = model.textControllers!;
  return (
    <BanCardFrame testID={testID}>
      <Text style={[theme.headlineSmall, styles.title, { color: theme.primaryText }]}>{title}</Text>
      <View style={styles.centre}>
        <WNButtonWidget text="Cancel" onPressed={onCancel} options={buttons} testID={`${testID}-cancel`} />
      </View>
      {BAN_TEXT_FIELDS.map((f, i) => (
        <BanTextField
          key={f.column}
          label={f.label}
          controller={controllers[i]}
          focusNode={model.focusNodes[i]}
          autoFocus={autoFocus && i === 0}
          testID={`${testID}-${f.key}`}
        />
      ))}
      <Text style={[theme.titleMedium, { color: theme.primaryText }]}>Ban Level</Text>
      <Text style={[theme.bodySmall, { fontSize: 10, color: theme.secondaryText }]}>What do you allow this user to see?</Text>
      <WrenfoldDropDown<number>
        controller={model.banLevelValueController!}
        options={BAN_LEVELS}
        optionLabels={levelLabels}
        onChanged={(value) => {
          // The model comes first so that a render started by the callback sees the new level.
          // columnMap() takes the level from the model's own field and not from the drop-down's
          // controller, so without this call the earlier level would be stored.
          model.setLevel(value);
          onLevelPicked();
        }}
        hintText="Set ban level"
        width={width - 32}
        height={40}
        textStyle={override(theme.bodyMedium, { color: theme.primaryText })}
        {...fieldDropDownLook(theme)}
        margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
        testID={`${testID}-level`}
      />
      <View style={styles.centre}>
        <WNButtonWidget text={actionText} onPressed={onAction} options={buttons} testID={`${testID}-submit`} />
      </View>
    </BanCardFrame>
  );
}

/**
 * The input's outlineStyle "none" drops the browser's focus ring on the web, which leaves the
 * colour of the bottom border to show focus.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radii.l, overflow: 'hidden' },
  content: { padding: Spacing.xl, gap: Spacing.m },
  title: { textAlign: 'center' },
  centre: { alignItems: 'center', paddingVertical: Spacing.xs },
  field: { gap: Spacing.xxs },
  input: { borderBottomWidth: 2, paddingVertical: Spacing.s, outlineStyle: 'none' } as object,
});
