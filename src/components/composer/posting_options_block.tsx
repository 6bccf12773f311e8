// The posting options of the post composers: four switches, then the post-life and
// visibility drop-downs. Each screen passes its own texts; the model keeps the values.
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { PostingOption } from '../../shared/posting_options';
import { ChoiceDropDown, LabelledSwitch } from '../../shared/posting_options/posting_controls';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import type { PostComposer } from './post_composer';
import { POST_LIFE_HINT, POST_LIFE_OPTIONS, VISIBILITY_HINT, VISIBILITY_OPTIONS } from './post_options';
import { FontFamilies, PAGE_GRADIENT, Spacing } from '../../wrenfold/tokens';

/**
 * The model fields a switch may read and write through `model[field]`. Each must hold the same
 * type of value that LabelledSwitch takes and hands back, since one handler serves them all.
 */
type SwitchField = 'repostableValue' | 'commentsAllowedValue' | 'commentsRepostableValue' | 'searchableValue';

/**
 * The position in this list also picks the label and the label size from the texts, so a new order
 * here needs the same new order in what each screen passes.
 */
const SWITCH_FIELDS: readonly SwitchField[] = ['repostableValue', 'commentsAllowedValue', 'commentsRepostableValue', 'searchableValue'];

export interface PostingOptionsTexts {
  heading: string;
  headingStyle: TextStyle;
  /** The four switch labels, in the order repostable, comments, comments repostable, searchable. */
  switchLabels: readonly [string, string, string, string];
  /** Font size per switch label (18 unless given). */
  switchLabelSizes?: readonly number[];
  lifeLabel: string;
  visibilityLabel: string;
  /**
   * Given to both drop-downs alike.
   */
  dropDownHeight: number;
}

/**
 * Keeps no state of its own: every value is read from the model while rendering, and changes go
 * straight into the model.
 */
export function PostingOptionsBlock(props: {
  model: PostComposer;
  rebuild: () => void;
  texts: PostingOptionsTexts;
  testID: string;
}): React.JSX.Element {
  const { model, rebuild, texts, testID } = props;
  const theme = useWrenfoldTheme();
  // A size list may be shorter than four: with [16], the first switch label gets 16 and the other
  // three fall back to 18. The drop-down labels use index 0, so the first size sets theirs too.
  const labelStyle = (i: number) =>
    override(theme.titleMedium, { fontFamily: FontFamilies.heading, fontSize: texts.switchLabelSizes?.[i] ?? 18, fontWeight: '500', color: theme.primaryText });

  const dropDown = (kind: 'life' | 'visibility', label: string, options: readonly PostingOption[], hint: string) => {
    const controller = kind === 'life' ? model.postLifeValueController : model.visibilityValueController;
    // Without its controller in the model a drop-down is left out, while the switches still show.
    if (!controller) return null;
    return (
      <ChoiceDropDown
        label={label}
        labelStyle={labelStyle(0)}
        controller={controller}
        values={options.map((o) => o.value)}
        labels={options.map((o) => o.label)}
        hint={hint}
        height={texts.dropDownHeight}
        onChanged={(value) => {
          // `kind` picks the field here just as it picked the controller above; the two must stay
          // paired.
          if (kind === 'life') model.postLifeValue = value;
          else model.visibilityValue = value;
          rebuild();
        }}
        testID={`${testID}-${kind}`}
      />
    );
  };

  return (
    <View style={styles.block} testID={testID}>
      <Text style={[theme.readableStyleOn(texts.headingStyle, PAGE_GRADIENT), styles.centred]}>{texts.heading}</Text>
      {SWITCH_FIELDS.map((field, i) => (
        <LabelledSwitch
          key={field}
          label={texts.switchLabels[i]}
          labelStyle={labelStyle(i)}
          value={model[field]}
          onChange={(value) => {
            // Written before `rebuild`, so that the render it asks for reads the new value.
            model[field] = value;
            rebuild();
          }}
          testID={`${testID}-${field}`}
        />
      ))}
      {dropDown('life', texts.lifeLabel, POST_LIFE_OPTIONS, POST_LIFE_HINT)}
      {dropDown('visibility', texts.visibilityLabel, VISIBILITY_OPTIONS, VISIBILITY_HINT)}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Spacing.m, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
