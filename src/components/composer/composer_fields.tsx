// The text parts of the post composers: the page's three heading lines, the one-line title
// field and the three-line post text, and the dividing bar.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions, type TextStyle } from 'react-native';

import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { WNButtonWidget, type WNButtonOptions } from '../../wrenfold/widgets/wn_button';
import type { PressAction } from '../../wrenfold/widgets/press_guard';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { COMPOSER_COLUMN_WIDTH } from './composer_page';
import { BrandColors, GRADIENT_TOP, PAGE_GRADIENT, Radii, Spacing } from '../../wrenfold/tokens';

/**
 * The text doubles as the React key, so no two lines of one heading may be equal. `centred` comes
 * after the caller's style and therefore wins over any `textAlign` in it.
 */
export function ComposerHeading(props: { lines: readonly [string, TextStyle][] }): React.JSX.Element {
  return (
    <View style={styles.heading}>
      {props.lines.map(([text, style]) => (
        <Text key={text} style={[style, styles.centred]}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/** The three heading lines of the new-post forms. */
export function SpeakYourMindHeading(): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const heading = useHeadingStyle();
  return (
    <ComposerHeading
      lines={[
        ['- Speak your Mind -', heading(28, '600')],
        ['Be Heard.', heading(26, '900')],
        ['You can build your profile, find friends, or just get started.', theme.on(PAGE_GRADIENT).bodySmall],
      ]}
    />
  );
}

/** The buttons under each flag card: publish (`text`) and "Cancel", which opens the feed. */
export function ComposerActions(props: {
  text: string;
  options: WNButtonOptions;
  onPublish: PressAction;
  testID: string;
  /**
   * Goes into both test ids, so rows drawn under several cards stay distinct: testID 'post' with
   * card 1 gives 'post-publish-1' and 'post-cancel-1'.
   */
  cardIndex: number;
  /** Space between the two (16 unless given). */
  gap?: number;
}): React.JSX.Element {
  // The given gap comes later in the style array and so replaces the sheet's. Testing against
  // undefined rather than for truth lets a gap of 0 through.
  return (
    <View style={[styles.actions, props.gap !== undefined ? { gap: props.gap } : null]}>
      <WNButtonWidget text={props.text} options={props.options} onPressed={props.onPublish} testID={`${props.testID}-publish-${props.cardIndex}`} />
      <WNButtonWidget text="Cancel" options={props.options} onPressed={() => pushNamed('Feed')} testID={`${props.testID}-cancel-${props.cardIndex}`} />
    </View>
  );
}

/** Heading style in the page's display font. */
export function useHeadingStyle(): (size: number, weight: TextStyle['fontWeight'], color?: string) => TextStyle {
  const theme = useWrenfoldTheme();
  // The theme is read once by the hook; what comes back is a plain function, which may be called
  // any number of times, also in conditions or inside array literals.
  return (size, weight, color) => override(theme.headlineMedium, { fontSize: size, fontWeight: weight, color });
}

/** A text field that keeps its own text; `onChange` stores it without rebuilding the page. */
export function ComposerTextField(props: {
  /**
   * Only the starting text: it seeds the state on mount and later changes to it are ignored. A
   * host that must replace the text from outside has to remount the field, for example with a new
   * `key`.
   */
  value: string;
  /**
   * Called on every edit with the whole text, not just the change.
   */
  onChange: (text: string) => void;
  placeholder?: string;
  /** Shown above the field. */
  label?: string;
  lines?: number;
  autoFocus?: boolean;
  testID: string;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const [focused, setFocused] = useState(false);
  // The field draws from this copy, so typing shows at once even when the host stores the text
  // without rendering again.
  const [text, setText] = useState(props.value);
  // One line gives a single-line input; anything above 1 turns on `multiline` below.
  const lines = props.lines ?? 1;
  // Also sets the box height, lines * 20 + 20: one line is 40 high, three lines are 80. The added
  // 20 matches the input's vertical padding of 10 above and below, so change the two together.
  const lineHeight = 20;
  return (
    <View style={styles.field}>
      {props.label ? <Text style={[theme.labelMedium, { color: theme.readableOn(theme.secondaryText, GRADIENT_TOP) }]}>{props.label}</Text> : null}
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.label ?? props.placeholder}
        value={text}
        onChangeText={(t) => {
          // Own state first, then the host: without this the controlled input would fall back to
          // its old text.
          setText(t);
          props.onChange(t);
        }}
        placeholder={props.placeholder}
        placeholderTextColor={theme.secondaryText}
        autoFocus={props.autoFocus}
        multiline={lines > 1}
        numberOfLines={lines}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          theme.bodyMedium,
          styles.input,
          { lineHeight, height: lines * lineHeight + 20 },
          { backgroundColor: theme.secondaryBackground, borderColor: focused ? BrandColors.green : theme.alternate },
        ]}
      />
    </View>
  );
}

/**
 * Takes 80% of the window, capped at the column width: a 400 wide window asks for 320.
 * `useWindowDimensions` makes it follow rotation and resizing.
 */
export function ComposerBar(): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { width } = useWindowDimensions();
  return <View style={[styles.bar, { width: Math.min(width * 0.8, COMPOSER_COLUMN_WIDTH), backgroundColor: theme.primaryText }]} />;
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.xl },
  heading: { gap: Spacing.xs, alignItems: 'center' },
  centred: { textAlign: 'center' },
  field: { alignSelf: 'stretch', gap: Spacing.xs },
  input: { borderWidth: 2, borderRadius: Radii.m, paddingHorizontal: Spacing.l, paddingVertical: 10, textAlignVertical: 'top' },
  bar: { height: 5, alignSelf: 'center' },
});
