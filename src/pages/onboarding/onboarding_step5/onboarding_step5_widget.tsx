/*
 * Shows the default posting options and saves them on the way to the sixth step. The switches
 * receive the whole model and the rebuild function, so the model's switch fields must keep the
 * names that control expects. The post life dropdown instead has its own controller and copies
 * each choice into the model.
 */
import React from 'react';
import { Text } from 'react-native';

import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { PostingChoice, PostingSwitches } from '../../../shared/posting_options/posting_controls';
import { OnboardingShell } from '../shared/onboarding_shell';
import { saveStepAndContinue } from '../shared/step_actions';
import { useFilledStep } from '../shared/use_own_row';
import { OnboardingStep5Model } from './onboarding_step5_model';
import { BrandButton } from '../../../wrenfold/widgets/brand_button';
import { PAGE_GRADIENT } from '../../../wrenfold/tokens';

export function OnboardingStep5Widget(): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { model, rebuild, placeholder } = useFilledStep(OnboardingStep5Model, 'onboarding-step5');
  // The hooks above run on each render; only the drawing is cut short here, as the dropdown's
  // controller is still null before the fill.
  if (placeholder) return placeholder;

  return (
    <OnboardingShell model={model} title="Default Posting Options" headingSize={27} titleSize={26} band={false} testID="onboarding-step5">
      <Text style={[theme.on(PAGE_GRADIENT).bodySmall, { textAlign: 'center' }]}>{"You'll have the option to change these for each post."}</Text>
      <PostingSwitches model={model} onChange={rebuild} />
      <PostingChoice
        kind="postLife"
        controller={model.dropDownPostLifeValueController!}
        onChanged={(v) => rebuild(() => (model.dropDownPostLifeValue = v))}
        testID="post-life"
      />
      <BrandButton centred text="Next" testID="next" onPressed={() => saveStepAndContinue(model.updateMap(), 'OnboardingStep6')} />
    </OnboardingShell>
  );
}
