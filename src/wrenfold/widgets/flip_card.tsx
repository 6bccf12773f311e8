// A card that turns over about its vertical axis on a tap: 400 ms, the shown face turning away
// (easing in) for the first half, the other face turning in (easing out) for the second.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

export const FLIP_DURATION_MS = 400;

export interface FlippingCardProps {
  front: React.ReactNode;
  back: React.ReactNode;
  testID?: string;
}

export function FlippingCard({ front, back, testID = 'flip-card' }: FlippingCardProps): React.JSX.Element {
  const [showingBack, setShowingBack] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The shown face turns away easing in, then the other face turns in easing out.
    const half = (toValue: number, easing: (t: number) => number) =>
      Animated.timing(progress, { toValue, duration: FLIP_DURATION_MS / 2, easing, useNativeDriver: Platform.OS !== 'web' });
    const animation = Animated.sequence([half(0.5, Easing.in(Easing.ease)), half(showingBack ? 1 : 0, Easing.out(Easing.ease))]);
    animation.start();
    return () => animation.stop();
  }, [showingBack, progress]);

  const frontTurn = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '90deg', '90deg'] });
  const backTurn = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['-90deg', '-90deg', '0deg'] });
  const frontOpacity = progress.interpolate({ inputRange: [0, 0.5, 0.5001, 1], outputRange: [1, 1, 0, 0] });
  const backOpacity = progress.interpolate({ inputRange: [0, 0.5, 0.5001, 1], outputRange: [0, 0, 1, 1] });

  return (
    <View style={styles.centre}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: showingBack }}
        onPress={() => setShowingBack((b) => !b)}
      >
        <Animated.View
          testID={`${testID}-front`}
          pointerEvents={showingBack ? 'none' : 'auto'}
          style={{ opacity: frontOpacity, transform: [{ perspective: 1000 }, { rotateY: frontTurn }] }}
        >
          {front}
        </Animated.View>
        <Animated.View
          testID={`${testID}-back`}
          pointerEvents={showingBack ? 'auto' : 'none'}
          style={[StyleSheet.absoluteFill, { opacity: backOpacity, transform: [{ perspective: 1000 }, { rotateY: backTurn }] }]}
        >
          {back}
        </Animated.View>
      </Pressable>
    </View>
  );
}

/** The flip card with the app's options. */
export const turnoverCard = (props: FlippingCardProps): React.JSX.Element => <FlippingCard {...props} />;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
