// The long and the short splash: the seesaw animation on black, then the logo splash.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { useRefuseBack } from '../../wrenfold/nav/router_view';
import { useAfterFirstFrame } from './after_first_frame';
import { PageScaffold } from '../page_scaffold';
import type { WrenfoldPageModel } from '../../wrenfold/page_model';
import { VectorAnimationView, type VectorAnimation } from './vector_animation';
import { FixedColors } from '../../wrenfold/tokens';

export interface SeesawSplashProps {
  animation: VectorAnimation;
  /**
   * The delay before the logo splash opens. It is not tied to the animation's end, so a value
   * below the animation's durationMs moves on before the last keyframes have played.
   */
  handOverAfterMs: number;
  model: WrenfoldPageModel;
  testID: string;
}

export function SeesawSplash({ animation, handOverAfterMs, model, testID }: SeesawSplashProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  // Back is refused here, so the timed hand-over below is what leads on from this page.
  useRefuseBack();
  useAfterFirstFrame(handOverAfterMs, () => pushNamed('SplashScreenLogo'));
  // The player covers this box and cuts what overflows: a 400 by 800 screen gives it 360 by 320.
  return (
    <BlackSplashPage model={model} testID={testID}>
      <VectorAnimationView animation={animation} width={width * 0.9} height={height * 0.4} testID={`${testID}-animation`} />
    </BlackSplashPage>
  );
}

/** A splash page: its content centred on black, inside the safe area. */
export function BlackSplashPage({ model, testID, children }: { model: WrenfoldPageModel; testID: string; children: React.ReactNode }): React.JSX.Element {
  // The black belongs to the scaffold, outside the safe area view, so the insets move the content
  // in without leaving an unpainted edge.
  return (
    <PageScaffold model={model} style={styles.page} testID={testID}>
      <SafeAreaView style={styles.safe}>
        <View style={styles.centre}>{children}</View>
      </SafeAreaView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: FixedColors.black },
  safe: { flex: 1 },
  // a zoom of the logo stays within the screen
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
