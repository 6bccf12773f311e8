/*
 * Shows the daily thought in the shared frame with two buttons, one to hear it again and one to go
 * on. The user's own row feeds the frame and decides where going on leads.
 */
import React from 'react';

import { goNamed, pushNamed } from '../../wrenfold/nav/nav_helpers';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { DailyFrame, isAccountBarred } from '../shared/daily_frame';
import { useOwnUserInfo } from '../shared/use_own_user_info';
import { CorvaneDailyThoughtModel } from './corvane_daily_thought_model';

/** The daily thought lets the back action through (back returns to the page beneath). */
export function CorvaneDailyThoughtWidget(): React.JSX.Element {
  const { model } = usePageModel(CorvaneDailyThoughtModel, () => new CorvaneDailyThoughtModel());
  const { rows } = useOwnUserInfo();
  // Null while rows is unset and also when the list is empty, so isAccountBarred is called with
  // null too.
  const row = rows?.[0] ?? null;

  return (
    <DailyFrame
      rows={rows}
      model={model}
      testID="corvane-daily-thought"
      buttons={[
        { label: "I'd like to hear that again", testID: 'hear-again', onPressed: () => pushNamed('CorvaneDailyThought') },
        {
          label: 'Continue onward',
          testID: 'continue-onward',
          // A barred account goes to the long splash instead of the hub.
          onPressed: () => (isAccountBarred(row) ? pushNamed('SplashScreenLong') : goNamed('HubWorld')),
        },
      ]}
    />
  );
}
