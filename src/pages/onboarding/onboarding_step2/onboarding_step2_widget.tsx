/*
 * Lays out the second step: two rows of paired text fields, a visibility dropdown and a button
 * that saves and moves on. The text fields are bound to the model's own field objects, so typing
 * needs no handler here, whereas the dropdown's choice is copied into the model through rebuild.
 * The button builds the update record at the moment it is pressed, so it carries the latest edits.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PostingChoice } from '../../../shared/posting_options/posting_controls';
import { OnboardingTextField } from '../shared/onboarding_fields';
import { OnboardingShell } from '../shared/onboarding_shell';
import { saveStepAndContinue } from '../shared/step_actions';
import { useFilledStep } from '../shared/use_own_row';
import { OnboardingStep2Model } from './onboarding_step2_model';
import { BrandButton } from '../../../wrenfold/widgets/brand_button';
import { Spacing } from '../../../wrenfold/tokens';

export function OnboardingStep2Widget(): React.JSX.Element {
  const { model, rebuild, placeholder } = useFilledStep(OnboardingStep2Model, 'onboarding-step2');
  // Nothing below may run before the fill, because the dropdown controller is asserted to be
  // non-null.
  if (placeholder) return placeholder;

  return (
    <OnboardingShell model={model} title="Define Yourself" testID="onboarding-step2">
      <View style={styles.pair}>
        <OnboardingTextField label="First Name" field={model.firstName} autoFocus testID="first-name" style={styles.half} />
        <OnboardingTextField label="Last Name" field={model.lastName} testID="last-name" style={styles.half} />
      </View>
      <View style={styles.pair}>
        <OnboardingTextField label="Your Pronouns" field={model.pronouns} testID="pronouns" style={styles.half} />
        <OnboardingTextField label="Your Gender" field={model.gender} testID="gender" style={styles.half} />
      </View>
      <PostingChoice
        kind="infoVisibility"
        controller={model.dropDownInfoVisValueController!}
        onChanged={(v) => rebuild(() => (model.dropDownInfoVisValue = v))}
        testID="info-visibility"
      />
      <BrandButton centred text="Next" testID="next" onPressed={() => saveStepAndContinue(model.updateMap(), 'OnboardingStep3')} />
    </OnboardingShell>
  );
}

/**
 * With flex 1 on both fields of a pair, the width left after the gap is split evenly between them.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Spacing.m },
  half: { flex: 1 },
});
