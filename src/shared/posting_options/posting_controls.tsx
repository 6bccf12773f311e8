// The controls of the posting and privacy choices: a labelled switch, the integer drop-down of
// the visibility and post-life choices, and the three posting switches.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Switch, Text, View, type TextStyle } from 'react-native';

import type { FormFieldController } from '../../wrenfold/form_field_controller';
import { WrenfoldDropDown, fieldDropDownLook } from '../../wrenfold/widgets/drop_down';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import {
  INFO_VISIBILITY_HINT,
  POST_LIFE_HINT,
  POST_LIFE_LABELS,
  POST_LIFE_VALUES,
  PROFILE_VISIBILITY_HINT,
  VISIBILITY_LABELS,
  VISIBILITY_VALUES,
} from './index';
import type { Surface } from '../../wrenfold/readable_color';
import { BrandColors, PAGE_GRADIENT, Spacing } from '../../wrenfold/tokens';

/** A label and its switch on one row; a label with line breaks is read as one line. */
export function LabelledSwitch(props: {
  label: string;
  /**
   * null is drawn as off, with the same thumb colour as false.
   */
  value: boolean | null;
  /**
   * The switch is controlled: the caller must store the new value and render again, otherwise it
   * falls back to the old position.
   */
  onChange: (v: boolean) => void;
  testID: string;
  /**
   * Read only when labelStyle is absent; 16 unless given.
   */
  labelSize?: number;
  /** Replaces the label's look (a composer's own). */
  labelStyle?: TextStyle;
  /** What the label is drawn on: the page gradient unless given. */
  surface?: Surface;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // The look is chosen first and then adjusted to its background by readableStyleOn. A given
  // labelStyle replaces the theme's title style as a whole, so labelSize has no effect beside it.
  const labelStyle = theme.readableStyleOn(props.labelStyle ?? override(theme.titleLarge, { fontSize: props.labelSize ?? 16 }), props.surface ?? PAGE_GRADIENT);
  // For the accessibility label, a line break and the blanks before it become one space: "Allow
  // \nreposting" is read as "Allow reposting". activeThumbColor is a prop of the web Switch that
  // React Native's types do not know, hence the cast to object.
  return (
    <View style={styles.switchRow}>
      <Text style={[labelStyle, styles.switchLabel]}>{props.label}</Text>
      <Switch
        testID={props.testID}
        accessibilityLabel={props.label.replace(/\s*\n/g, ' ')}
        value={props.value ?? false}
        onValueChange={props.onChange}
        thumbColor={props.value ? BrandColors.green : theme.secondaryText}
        trackColor={{ true: BrandColors.forest, false: theme.alternate }}
        {...({ activeThumbColor: BrandColors.green } as object)}
      />
    </View>
  );
}

/**
 * Draws a centred label above a drop-down of numbers. values and labels are parallel lists, so
 * both need the same length and order: at index 2 of the visibility lists, the value 2 stands
 * beside "Visible to friends and their friends".
 */
export function ChoiceDropDown(props: {
  label: string;
  /**
   * Created and kept by the caller; this component holds no choice of its own.
   */
  controller: FormFieldController<number>;
  values: readonly number[];
  labels: readonly string[];
  hint: string;
  /**
   * The type allows null, so a caller has to cope with no choice.
   */
  onChanged: (v: number | null) => void;
  testID: string;
  /** 50 unless given. */
  height?: number;
  /**
   * Replaces the default look, titleLarge at size 18; the centring is still applied after it.
   */
  labelStyle?: TextStyle;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // The order of the drop-down's props counts: whatever fieldDropDownLook returns overrides the
  // width, height and text style before it, and gives way to the margin, hint and icon after it.
  return (
    <View style={styles.choice}>
      <Text style={[theme.readableStyleOn(props.labelStyle ?? override(theme.titleLarge, { fontSize: 18 }), PAGE_GRADIENT), styles.centred]}>{props.label}</Text>
      <WrenfoldDropDown<number>
        controller={props.controller}
        options={props.values}
        optionLabels={props.labels}
        onChanged={props.onChanged}
        width={300}
        height={props.height ?? 50}
        textStyle={theme.bodyMedium}
        {...fieldDropDownLook(theme)}
        margin={{ start: 16, top: 4, end: 16, bottom: 4 }}
        hintText={props.hint}
        icon={<MaterialIcons name="keyboard-arrow-down" size={24} color={theme.secondaryText} />}
        testID={props.testID}
      />
    </View>
  );
}

/**
 * Common base of the four visibility choices. It is spread first, so an entry can replace a part:
 * the profile choice sets its own hint, the other three keep this one.
 */
const VISIBILITY = { values: VISIBILITY_VALUES, labels: VISIBILITY_LABELS, hint: INFO_VISIBILITY_HINT };

/** The posting and visibility choices with their labels, options and hints. */
export const POSTING_CHOICES = {
  postLife: { label: 'Post Life:', values: POST_LIFE_VALUES, labels: POST_LIFE_LABELS, hint: POST_LIFE_HINT },
  visibility: { ...VISIBILITY, label: 'Profile Visibility:', hint: PROFILE_VISIBILITY_HINT },
  infoVisibility: { ...VISIBILITY, label: 'Personal Information Visibility:' },
  contactVisibility: { ...VISIBILITY, label: 'Phone/email Visibility:' },
  locationVisibility: { ...VISIBILITY, label: 'Location Information Visibility:' },
} as const;
/**
 * Derived from the table's keys, so a new entry there becomes a valid kind without a change here.
 */
export type PostingChoiceKind = keyof typeof POSTING_CHOICES;

/**
 * Looks up the texts and options by kind and leaves the value to the caller's controller. It
 * passes neither height nor labelStyle, so the defaults of ChoiceDropDown apply.
 */
export function PostingChoice(props: {
  kind: PostingChoiceKind;
  controller: FormFieldController<number>;
  onChanged: (v: number | null) => void;
  testID: string;
}): React.JSX.Element {
  const c = POSTING_CHOICES[props.kind];
  return <ChoiceDropDown label={c.label} values={c.values} labels={c.labels} hint={c.hint} controller={props.controller} onChanged={props.onChanged} testID={props.testID} />;
}

/** The three posting switches, shared with the review page. */
export function PostingSwitches(props: {
  /**
   * The switches write into this object, so it must be the one the caller keeps, not a copy.
   */
  model: { switchCommentsOnPostsValue: boolean | null; switchPostsRepostableValue: boolean | null; switchCommentsRepostableValue: boolean | null };
  /**
   * Gets the write as a function and must run it: turning comments off passes a function that sets
   * switchCommentsOnPostsValue to false. Until it runs, the model is unchanged, and the caller
   * also has to render again because assigning to the model does not do so by itself.
   */
  onChange: (fn: () => void) => void;
}): React.JSX.Element {
  const { model, onChange } = props;
  return (
    <>
      <LabelledSwitch
        label="Allow comments on your posts?"
        value={model.switchCommentsOnPostsValue}
        onChange={(v) => onChange(() => (model.switchCommentsOnPostsValue = v))}
        testID="comments-allowed"
      />
      <LabelledSwitch
        label="Are your posts repostable?"
        value={model.switchPostsRepostableValue}
        onChange={(v) => onChange(() => (model.switchPostsRepostableValue = v))}
        testID="repost-posts"
      />
      <LabelledSwitch
        label="Are your comments repostable?"
        value={model.switchCommentsRepostableValue}
        onChange={(v) => onChange(() => (model.switchCommentsRepostableValue = v))}
        testID="repost-comments"
      />
    </>
  );
}

/**
 * flexShrink lets a long label wrap within the row; React Native's default of 0 would let it push
 * the switch out.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.l },
  switchLabel: { flexShrink: 1 },
  choice: { alignItems: 'center', gap: Spacing.xs },
  centred: { textAlign: 'center' },
});
