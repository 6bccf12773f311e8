// The page background: a tap that lands outside any field moves the focus to the page.
import React from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { focusPage, type FocusNode } from './focus_node';

function landedInField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = event.nativeEvent.target as unknown as { closest?: (selector: string) => unknown } | null;
  return typeof target?.closest === 'function' && target.closest('input, textarea, [contenteditable="true"]') !== null;
}

export function PageTapArea({
  focusNode,
  style,
  children,
  testID,
}: {
  focusNode?: FocusNode | null;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  // Claim the touch only when nothing inside (a button, a field) wants it.
  return (
    <View
      testID={testID}
      style={[styles.fill, style]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={(event) => {
        if (!landedInField(event)) focusPage(focusNode);
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
