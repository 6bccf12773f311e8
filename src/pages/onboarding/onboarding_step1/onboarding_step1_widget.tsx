/*
 * Draws the first onboarding step as a form over its model. As long as the hook returns a
 * placeholder, that is shown instead of the form. After that the controls write into the model,
 * and the button passes the model's update record to the save together with the name of the next
 * page.
 */
import React from 'react';

import { WNAppState } from '../../../app_state';
import { useAfterFirstFrame } from '../../../components/frames/after_first_frame';
import { LabelledSwitch, PostingChoice } from '../../../shared/posting_options/posting_controls';
import { OnboardingTextField } from '../shared/onboarding_fields';
import { OnboardingButton, OnboardingShell } from '../shared/onboarding_shell';
import { filterUsername } from '../shared/onboarding_values';
import { saveStepAndContinue } from '../shared/step_actions';
import { useFilledStep } from '../shared/use_own_row';
import { OnboardingStep1Model } from './onboarding_step1_model';

export function OnboardingStep1Widget(): React.JSX.Element {
  const { model, rebuild: setState, placeholder } = useFilledStep(OnboardingStep1Model, 'onboarding-step1');
  // Stays above the early return because React needs the same hooks in the same order on each
  // render, including the renders that show the placeholder.
  useAfterFirstFrame(0, () => {
    WNAppState.instance.OnboardingInProgress = false;
  });
  // The non-null assertion on the dropdown controller below relies on this return: the controller
  // is null until the model has been filled.
  if (placeholder) return placeholder;

  return (
    <OnboardingShell model={model} title="Your Privacy Options" testID="onboarding-step1">
      <OnboardingTextField
        label="Username (required)"
        field={model.username}
        filter={filterUsername}
        autoComplete="username"
        autoFocus
        testID="username"
      />
      <LabelledSwitch
        label="Searchable"
        value={model.switchSearchableValue}
        onChange={(v) => setState(() => (model.switchSearchableValue = v))}
        testID="searchable"
      />
      <PostingChoice
        kind="visibility"
        controller={model.dropDownProfileVisValueController!}
        onChanged={(v) => setState(() => (model.dropDownProfileVisValue = v))}
        testID="profile-visibility"
      />
      <OnboardingButton text="Next" testID="next" onPressed={() => saveStepAndContinue(model.updateMap(), 'OnboardingStep2')} />
    </OnboardingShell>
  );
}
