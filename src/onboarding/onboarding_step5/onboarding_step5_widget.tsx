/*
 * Lets the user choose default posting options, filled from their own row, and passes them to the
 * shared save step on the way to step 6. The controls work on the page model, and each reported
 * change asks for a rebuild.
 */
import React from 'react';
import { Text } from 'react-native';

import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { PostingChoice, PostingSwitches } from '../../shared/posting_options/posting_controls';
import { OnboardingButton, OnboardingLoading, OnboardingShell } from '../shared/onboarding_shell';
import { saveStepAndContinue } from '../shared/step_actions';
import { useOwnRow } from '../shared/use_own_row';
import { OnboardingStep5Model } from './onboarding_step5_model';

export function OnboardingStep5Widget(): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // The model's fields are not React state, so changing one shows nothing until rebuild, named
  // setState here, is called.
  const { model, rebuild: setState } = usePageModel(OnboardingStep5Model, () => new OnboardingStep5Model());
  const query = useOwnRow();
  if (query.data === undefined && !model.isFilled) return <OnboardingLoading model={model} query={query} testID="onboarding-step5" />;
  // Runs before the controls are built, because they read the model. The post-life controller is
  // passed on with a non-null assertion, so it has to exist by the time the form renders.
  model.fillOnce(query.data ?? null);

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
