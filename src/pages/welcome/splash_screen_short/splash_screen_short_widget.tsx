/*
 * Configures the shared SeesawSplash with the fast animation, a wait and this page's model; the
 * widget itself holds no timer and names no route.
 */
import React from 'react';

import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { SALLOWMERE_SEESAW_FAST } from '../shared/animations';
import { SeesawSplash } from '../../../components/frames/seesaw_splash';
import { SplashScreenShortModel } from './splash_screen_short_model';

/**
 * Milliseconds, so 4 seconds: a third of the long splash's wait.
 */
export const SPLASH_SHORT_HAND_OVER_MS = 4000;

export function SplashScreenShortWidget(): React.JSX.Element {
  const { model } = usePageModel(SplashScreenShortModel, () => new SplashScreenShortModel());
  return (
    <SeesawSplash
      animation={SALLOWMERE_SEESAW_FAST}
      handOverAfterMs={SPLASH_SHORT_HAND_OVER_MS}
      model={model}
      testID="splash-screen-short"
    />
  );
}
