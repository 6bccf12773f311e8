/*
 * Shows the shared daily thought page and decides where its continue button leads. A barred
 * account has the long splash pushed on top, while others go to the hub, which replaces the stack
 * instead of adding to it.
 */
import React from 'react';

import { goNamed, pushNamed } from '../../../wrenfold/nav/nav_helpers';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { DailyThoughtPage, isAccountBarred } from '../../../components/frames/daily_frame';
import { CorvaneDailyThoughtModel } from './corvane_daily_thought_model';

/** The daily thought lets the back action through (back returns to the page beneath). */
export function CorvaneDailyThoughtWidget(): React.JSX.Element {
  const { model } = usePageModel(CorvaneDailyThoughtModel, () => new CorvaneDailyThoughtModel());
  return (
    <DailyThoughtPage
      model={model}
      testID="corvane-daily-thought"
      againRoute="CorvaneDailyThought"
      onContinue={(row) => (isAccountBarred(row) ? pushNamed('SplashScreenLong') : goNamed('HubWorld'))}
    />
  );
}
