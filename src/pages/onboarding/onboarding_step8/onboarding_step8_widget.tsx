/*
 * Presents the shared daily thought page as step 8 and picks the route that follows it. The page
 * component hands its row to the continue callback, and the suspension flag in that row decides
 * between the long splash screen and step 9.
 */
import React from 'react';

import { pushNamed } from '../../../wrenfold/nav/nav_helpers';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { DailyThoughtPage } from '../../../components/frames/daily_frame';
import { OnboardingStep8Model } from './onboarding_step8_model';

export function OnboardingStep8Widget(): React.JSX.Element {
  const { model } = usePageModel(OnboardingStep8Model, () => new OnboardingStep8Model());
  return (
    <DailyThoughtPage
      model={model}
      testID="onboarding-step8"
      againRoute="OnboardingStep8"
      clipControls={false}
      // only a suspended account is turned away; a missing row or flag goes on
      onContinue={(row) => pushNamed(row?.isAccountSuspended === true ? 'SplashScreenLong' : 'OnboardingStep9')}
    />
  );
}
