/*
 * Shows the daily welcome with three buttons that lead to a replay, more thoughts or the hub. The
 * rows from useOwnUserInfo feed both the frame and the barred check, which diverts the last two
 * buttons to the long splash. Back is refused here.
 */
import React from 'react';

import { WNAppState } from '../../../app_state';
import { goNamed, pushNamed } from '../../../wrenfold/nav/nav_helpers';
import { useRefuseBack } from '../../../wrenfold/nav/router_view';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { useAfterFirstFrame } from '../../../components/frames/after_first_frame';
import { DailyFrame, isAccountBarred } from '../../../components/frames/daily_frame';
import { useOwnUserInfo } from '../../../components/frames/use_own_user_info';
import { CorvaneDailyWelcomeModel } from './corvane_daily_welcome_model';

export function CorvaneDailyWelcomeWidget(): React.JSX.Element {
  const { model } = usePageModel(CorvaneDailyWelcomeModel, () => new CorvaneDailyWelcomeModel());
  const { rows } = useOwnUserInfo(WNAppState.instance);
  useRefuseBack();
  useAfterFirstFrame(0, () => {
    // Clearing waits until after the first frame, so the flag is still set while this page first
    // renders.
    WNAppState.instance.JustLoggedIn = false;
  });
  // Null both while the rows have not arrived and when none were found, so isAccountBarred has to
  // accept null.
  const row = rows?.[0] ?? null;

  return (
    <DailyFrame
      rows={rows}
      model={model}
      testID="corvane-daily-welcome"
      buttons={[
        { label: "I'd like to hear that again", testID: 'hear-again', onPressed: () => pushNamed('CorvaneDailyWelcome') },
        {
          label: 'More Thoughts for Today',
          testID: 'more-thoughts',
          onPressed: () => pushNamed(isAccountBarred(row) ? 'SplashScreenLong' : 'CorvaneDailyThought'),
        },
        {
          label: 'Continue onward',
          testID: 'continue-onward',
          onPressed: () => (isAccountBarred(row) ? pushNamed('SplashScreenLong') : goNamed('HubWorld')),
        },
      ]}
    />
  );
}
