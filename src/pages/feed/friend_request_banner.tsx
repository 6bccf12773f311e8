// The banner above the feed while friend requests wait for the reader.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { Spacing } from '../../wrenfold/tokens';

/**
 * Both conditions must hold: (3, false) gives true, while (3, true) and (0, false) give false.
 * FriendRequestBanner doesn't call this itself, so whoever renders the banner has to ask first.
 */
export function friendRequestBannerShown(requestCount: number, dismissed: boolean): boolean {
  return requestCount > 0 && !dismissed;
}

export function FriendRequestBanner(props: {
  requestCount: number;
  onOpenRequests: () => void;
  onDismiss: () => void;
  onOpenSettings: () => void;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // An array, so the link below can nest it and append its own colour; in React Native the later
  // style wins, which puts theme.primary over the primaryText set here.
  const text = [theme.bodyMedium, { color: theme.primaryText }];
  // The whole banner is one press target that opens the settings. The two links inside are
  // Pressables of their own, and the innermost one takes the touch, so opening the requests or
  // dismissing doesn't also call onOpenSettings.
  return (
    <Pressable onPress={props.onOpenSettings} style={[styles.banner, { backgroundColor: theme.secondaryBackground }]} testID="friend-request-banner">
      <View style={styles.centred}>
        <Text style={text} testID="friend-request-banner-text">
          <Text>You have </Text>
          <Text>{String(props.requestCount)}</Text>
          <Text>friend requests waiting.</Text>
        </Text>
      </View>
      <View style={styles.centred}>
        <Pressable onPress={props.onOpenRequests} accessibilityRole="link" hitSlop={4}>
          <Text style={[text, { color: theme.primary }]}>Click here to view.</Text>
        </Pressable>
      </View>
      <View style={styles.end}>
        <Pressable onPress={props.onDismiss} accessibilityRole="link" hitSlop={4}>
          <Text style={[theme.bodySmall, styles.dismiss, { color: theme.secondaryText }]}>Dismiss this notification</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: 80, justifyContent: 'space-evenly', paddingHorizontal: Spacing.m },
  centred: { flexDirection: 'row', justifyContent: 'center' },
  end: { flexDirection: 'row', justifyContent: 'flex-end' },
  dismiss: { fontSize: 11, textDecorationLine: 'underline' },
});
