// A card with a front and a back face; a tap that no control inside takes turns it about its
// vertical axis in 400 ms (the shown face to edge-on, then the other face to flat).
import React, { useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

const HALF_MS = 200;

export function FlipFaceCard(props: {
  front: React.ReactNode;
  back: React.ReactNode;
  width: number;
  height: number;
  testID?: string;
}): React.JSX.Element {
  const [showBack, setShowBack] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));
  const running = useRef(false);
  const useNative = Platform.OS !== 'web';

  const flip = () => {
    if (running.current) return;
    running.current = true;
    Animated.timing(turn, { toValue: 1, duration: HALF_MS, easing: Easing.in(Easing.ease), useNativeDriver: useNative }).start(() => {
      setShowBack((b) => !b);
      turn.setValue(-1);
      Animated.timing(turn, { toValue: 0, duration: HALF_MS, easing: Easing.out(Easing.ease), useNativeDriver: useNative }).start(() => {
        running.current = false;
      });
    });
  };

  const rotateY = turn.interpolate({ inputRange: [-1, 0, 1], outputRange: ['-90deg', '0deg', '90deg'] });
  return (
    <Pressable
      onPress={flip}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel="Flip card"
      accessibilityState={{ expanded: showBack }}
      style={styles.centre}
    >
      <Animated.View style={{ width: props.width, height: props.height, transform: [{ perspective: 1000 }, { rotateY }] }}>
        <View style={styles.fill}>{showBack ? props.back : props.front}</View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'center' },
  fill: { flex: 1 },
});
