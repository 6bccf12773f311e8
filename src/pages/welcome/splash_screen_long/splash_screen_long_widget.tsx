/*
 * Configures the shared SeesawSplash with one animation, a wait and this page's model; the widget
 * itself holds no timer and names no route.
 */
import React from 'react';

import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { SALLOWMERE_SEESAW } from '../shared/animations';
import { SeesawSplash } from '../../../components/frames/seesaw_splash';
import { SplashScreenLongModel } from './splash_screen_long_model';

/**
 * Milliseconds, so 12 seconds: three times the short splash's wait.
 */
export const SPLASH_LONG_HAND_OVER_MS = 12000;

export function SplashScreenLongWidget(): React.JSX.Element {
  const { model } = usePageModel(SplashScreenLongModel, () => new SplashScreenLongModel());
  return (
    <SeesawSplash
      animation={SALLOWMERE_SEESAW}
      handOverAfterMs={SPLASH_LONG_HAND_OVER_MS}
      model={model}
      testID="splash-screen-long"
    />
  );
}
