// Shown in place of the loading placeholder when a query failed; "Retry" runs it again.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';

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
