// Shown in place of the loading placeholder when a query failed; "Retry" runs it again.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useWrenfoldTheme } from '../wrenfold_theme';
import { LoadingPlaceholder } from './loading_heart';

export function QueryErrorLine(props: { onRetry: () => void; testID?: string }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <View style={styles.row} testID={props.testID ?? 'query-error'}>
      <Text style={[theme.bodySmall, styles.text]}>Could not load this.</Text>
      <Pressable onPress={props.onRetry} accessibilityRole="button" hitSlop={8}>
        <Text style={[theme.bodySmall, styles.retry, { color: theme.primary }]}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 8, gap: 8 },
  text: { textAlign: 'center' },
  retry: { textDecorationLine: 'underline', fontWeight: '600' },
});

/** What a view waiting for a query shows until data arrives: the loading heart, or the error line once the query failed. */
export function QueryPlaceholder({
  query,
  style,
  testID,
}: {
  query: { error: unknown; retry: () => void };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  return query.error !== undefined ? <QueryErrorLine onRetry={query.retry} testID={testID} /> : <LoadingPlaceholder style={style} />;
}
