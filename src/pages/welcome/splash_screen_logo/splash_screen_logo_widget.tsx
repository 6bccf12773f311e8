/*
 * Shows an animated logo and, after a fixed wait, moves the user on to another page. The logo is
 * held back until the lookup of the user's row has settled once, and its animation clock starts
 * when it mounts. The hand-over is timed separately and does not check that lookup. When it fires,
 * it reads the shared app state and the sign-in state, lets logoSplashStep choose the route, then
 * updates the start flags and navigates.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { WNAppState } from '../../../app_state';
import { loggedIn } from '../../../auth/base_auth_user_provider';
import { goNamed, pushNamed } from '../../../wrenfold/nav/nav_helpers';
import { useRefuseBack } from '../../../wrenfold/nav/router_view';
import { LoadingPlaceholder } from '../../../wrenfold/widgets/loading_heart';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { useAfterFirstFrame } from '../../../components/frames/after_first_frame';
import { BlackSplashPage } from '../../../components/frames/seesaw_splash';
import { AnimateOnPageLoad, type PageLoadEffect } from './logo_animation';
import { useOwnUserInfo } from '../../../components/use_own_user_info';
import { logoSplashStep } from './logo_splash_route';
import { WrenfoldPageModel } from '../../../wrenfold/page_model';
import { Radii } from '../../../wrenfold/tokens';

export class SplashScreenLogoModel extends WrenfoldPageModel {}

/**
 * The last effect below ends at 4000 + 600 = 4600 ms, which leaves 400 ms before the hand-over if
 * the logo mounts at once. Time spent on the row lookup comes out of that margin, so keep this
 * value above the animation's length.
 */
export const SPLASH_LOGO_HAND_OVER_MS = 5000;

const logo = require('../../../../assets/images/QuendleLogoMax01.webp');
/**
 * Laid over the colour logo and faded out as the saturate effect rises from 0 to 1. Both images
 * share one style so that they coincide.
 */
const greyLogo = require('../../../../assets/images/QuendleLogoMax01Grey.webp');

/** Grey, invisible and a hundred times enlarged at first; rocks once; fades out at 4.6 s. */
export const IMAGE_ON_PAGE_LOAD_ANIMATION: readonly PageLoadEffect[] = [
  { kind: 'shake', delay: 2000, duration: 1000, hz: 1, rotation: 0.262 },
  { kind: 'fade', delay: 4000, duration: 600, from: 1, to: 0 },
  { kind: 'scale', delay: 600, duration: 800, from: 100, to: 1 },
  { kind: 'fade', delay: 900, duration: 600, from: 0, to: 1 },
  { kind: 'saturate', delay: 100, duration: 600, from: 0, to: 1 },
];

/** Routes by the start flags and the sign-in state; clears the flag it acted on. */
export function handOverFromLogoSplash(): void {
  const appState = WNAppState.instance;
  // Flags and sign-in state are read when the wait is over, not when the page opens, so a change
  // during the splash still counts.
  const step = logoSplashStep(appState, loggedIn);
  // The branch depends on the route alone; the step's navigation field is not read, so a change
  // there needs a matching change here.
  if (step.route === 'Login') {
    // Two steps lead to the sign-in page, and only the first ever start clears the flag. With
    // FirstTimeEver set, even a signed-in user takes this path.
    if (step.clearFirstTimeEver) appState.FirstTimeEver = false;
    pushNamed('Login');
  } else if (step.route === 'CorvaneDailyWelcome') {
    // No flag changes on this path; FirstOfDay keeps its value.
    pushNamed('CorvaneDailyWelcome');
  } else {
    appState.FirstOfDay = false;
    goNamed('HubWorld');
  }
}

export function SplashScreenLogoWidget(): React.JSX.Element {
  const { model } = usePageModel(SplashScreenLogoModel, () => new SplashScreenLogoModel());
  // the logo waits for the first answer about the user's row, whatever it is
  const info = useOwnUserInfo({ listenable: WNAppState.instance });
  useRefuseBack();
  // The hooks run before the choice of content below, so the wait is set up whether the
  // placeholder or the logo is showing.
  useAfterFirstFrame(SPLASH_LOGO_HAND_OVER_MS, handOverFromLogoSplash);

  // Once settled leaves 0, the logo mounts and its animation starts from the beginning. The
  // effects list is a module constant, so later renders keep the same animated values.
  return (
    <BlackSplashPage model={model} testID="splash-screen-logo">
      {info.settled === 0 ? (
        <LoadingPlaceholder />
      ) : (
        <AnimateOnPageLoad
          effects={IMAGE_ON_PAGE_LOAD_ANIMATION}
          desaturated={<Image source={greyLogo} style={styles.logo} resizeMode="cover" />}
          style={styles.logoBox}
          testID="splash-logo-image"
        >
          <Image source={logo} style={styles.logo} resizeMode="cover" accessibilityLabel="Quendle" />
        </AnimateOnPageLoad>
      )}
    </BlackSplashPage>
  );
}

/**
 * The box and both images need the same size, because the grey copy is placed over the colour one
 * inside this box.
 */
const styles = StyleSheet.create({
  logoBox: { width: 307, height: 300, borderRadius: Radii.m, overflow: 'hidden' },
  logo: { width: 307, height: 300, borderRadius: Radii.m },
});
