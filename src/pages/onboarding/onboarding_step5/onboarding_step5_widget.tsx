import React from 'react';
import { Text } from 'react-native';

import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { PostingChoice, PostingSwitches } from '../../../shared/posting_options/posting_controls';
import { OnboardingButton, OnboardingShell } from '../shared/onboarding_shell';
import { saveStepAndContinue } from '../shared/step_actions';
import { useFilledStep } from '../shared/use_own_row';
import { OnboardingStep5Model } from './onboarding_step5_model';

export function OnboardingStep5Widget(): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { model, rebuild: setState, placeholder } = useFilledStep(OnboardingStep5Model, 'onboarding-step5');
  if (placeholder) return placeholder;

  return (
    <OnboardingShell model={model} title="Default Posting Options" titleSize={26} band={false} testID="onboarding-step5">
      <Text style={[theme.bodySmall, { textAlign: 'center' }]}>{"You'll have the option to change these for each post."}</Text>
      <PostingSwitches model={model} onChange={setState} />
      <PostingChoice
        kind="postLife"
        controller={model.dropDownPostLifeValueController!}
        onChanged={(v) => setState(() => (model.dropDownPostLifeValue = v))}
        testID="post-life"
      />
      <OnboardingButton text="Next" testID="next" onPressed={() => saveStepAndContinue(model.updateMap(), 'OnboardingStep6')} />
    </OnboardingShell>
  );
}
