/*
 * Shows the user's own rows in a daily frame with two buttons: one pushes this same page again,
 * the other goes on, its target chosen from the first row.
 */
import React from 'react';

import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { DailyFrame } from '../../welcome/shared/daily_frame';
import { useOwnUserInfo } from '../../welcome/shared/use_own_user_info';
import { OnboardingStep8Model } from './onboarding_step8_model';

export function OnboardingStep8Widget(): React.JSX.Element {
  const { model } = usePageModel(OnboardingStep8Model, () => new OnboardingStep8Model());
  const { rows } = useOwnUserInfo();
  // Null both while there are no rows yet and when the list is empty, so pressing onward before
  // the rows arrive leads to step 9.
  const row = rows?.[0] ?? null;
  return (
    <DailyFrame
      rows={rows}
      model={model}
      testID="onboarding-step8"
      buttons={[
        { label: "I'd like to hear that again", testID: 'hear-again', onPressed: () => pushNamed('OnboardingStep8') },
        // only a suspended account is turned away; a missing row or flag goes on
        { label: 'Continue onward', testID: 'continue-onward', onPressed: () => pushNamed(row?.isAccountSuspended === true ? 'SplashScreenLong' : 'OnboardingStep9') },
      ]}
    />
  );
}
