// The one way a view shows a query: the loading heart while pending, an error line with
// "Retry" after a failure, the content once data is there.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useWrenfoldTheme } from '../wrenfold_theme';
import { LoadingPlaceholder } from './loading_heart';
import { Spacing } from '../tokens';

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

interface QueryLike {
  error: unknown;
  retry: () => void;
}

/** What a view waiting for a query shows until data arrives: the loading heart, or the error line once the query failed. */
export function QueryPlaceholder({
  query,
  style,
  testID,
  centred = false,
}: {
  query: QueryLike;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Centres the error line in the space it is given (the heart centres itself). */
  centred?: boolean;
}): React.JSX.Element {
  if (query.error === undefined) return <LoadingPlaceholder style={style} />;
  const line = <QueryErrorLine onRetry={query.retry} testID={testID} />;
  return centred ? <View style={styles.centre}>{line}</View> : line;
}

/**
 * Renders `children(data)` once the query has data, else its placeholder. Data stays shown
 * while a repeat runs.
 */
export function QueryView<T>({
  query,
  children,
  centred = false,
  style,
  testID,
}: {
  query: QueryLike & { data: T | undefined };
  children: (data: T) => React.ReactNode;
  centred?: boolean;
  style?: StyleProp<ViewStyle>;
  /** testID of the error line. */
  testID?: string;
}): React.JSX.Element {
  if (query.data === undefined) return <QueryPlaceholder query={query} centred={centred} style={style} testID={testID} />;
  return <>{children(query.data)}</>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: Spacing.m, gap: Spacing.m },
  text: { textAlign: 'center' },
  retry: { textDecorationLine: 'underline', fontWeight: '600' },
  centre: { flex: 1, justifyContent: 'center' },
});
