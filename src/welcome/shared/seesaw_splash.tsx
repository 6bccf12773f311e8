// The long and the short splash: the seesaw animation on black, then the logo splash.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { useRefuseBack } from '../../wrenfold/nav/router_view';
import { useAfterFirstFrame } from './after_first_frame';
import type { FocusNode } from '../../wrenfold/focus_node';
import { PageTapArea } from '../../wrenfold/page_tap_area';
import { VectorAnimationView, type VectorAnimation } from './vector_animation';

/**
 * What differs between the splashes; testID also names the animation view, with "-animation"
 * added.
 */
export interface SeesawSplashProps {
  animation: VectorAnimation;
  /**
   * Counted by useAfterFirstFrame, not by the animation's end, so the two lengths have to be
   * matched by the caller.
   */
  handOverAfterMs: number;
  /**
   * Comes from the caller and is only passed on to PageTapArea; nothing here disposes it.
   */
  focusNode: FocusNode;
  testID: string;
}

export function SeesawSplash({ animation, handOverAfterMs, focusNode, testID }: SeesawSplashProps): React.JSX.Element {
  // Follows the window when it is resized or turned: 400 by 800 gives the animation a box of 360
  // by 320.
  const { width, height } = useWindowDimensions();
  useRefuseBack();
  useAfterFirstFrame(handOverAfterMs, () => pushNamed('SplashScreenLogo'));
  return (
    <PageTapArea focusNode={focusNode} style={styles.page} testID={testID}>
      <SafeAreaView style={styles.safe}>
        <View style={styles.centre}>
          <VectorAnimationView animation={animation} width={width * 0.9} height={height * 0.4} testID={`${testID}-animation`} />
        </View>
      </SafeAreaView>
    </PageTapArea>
  );
}

/**
 * Each level needs flex 1 so that the centring works over the whole safe area.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#000000' },
  safe: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
