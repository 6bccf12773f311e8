// The one way a view shows a query: the loading heart while pending, an error line with
// "Retry" after a failure, the content once data is there. The error line brings its own
// surface, so it reads the same on a light page, a green sheet or the brown gradient.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BrandColors, Radii, Spacing } from '../tokens';
import { useWrenfoldTheme } from '../wrenfold_theme';
import { LoadingPlaceholder } from './loading_heart';

/** A second way out beside Retry (back to the page before, closing a sheet). */
export interface ErrorLineExit {
  label: string;
  onPress: () => void;
}

export function QueryErrorLine(props: { onRetry: () => void; exit?: ErrorLineExit; testID?: string }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { exit } = props;
  return (
    <View style={styles.outer}>
      <View style={[styles.row, { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate }]} testID={props.testID ?? 'query-error'}>
        <Text style={[theme.bodySmall, styles.text, { color: theme.primaryText }]}>Could not load this.</Text>
        <Pressable onPress={props.onRetry} accessibilityRole="button" hitSlop={8} style={styles.retryButton}>
          <Text style={[theme.bodySmall, styles.retry]}>Retry</Text>
        </Pressable>
        {exit ? (
          <Pressable onPress={exit.onPress} accessibilityRole="button" hitSlop={8} style={[styles.exitButton, { borderColor: theme.alternate }]}>
            <Text style={[theme.bodySmall, styles.exit, { color: theme.primaryText }]}>{exit.label}</Text>
          </Pressable>
        ) : null}
      </View>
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
  outer: { alignItems: 'center', padding: Spacing.m },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing.s, paddingHorizontal: 10, gap: 10, borderRadius: Radii.l, borderWidth: 1, maxWidth: '100%' },
  text: { textAlign: 'center', flexShrink: 1 },
  retryButton: { backgroundColor: BrandColors.green, borderRadius: Radii.m, paddingVertical: Spacing.xs, paddingHorizontal: Spacing.l },
  retry: { color: BrandColors.white, fontWeight: '600' },
  exitButton: { borderRadius: Radii.m, borderWidth: 1, paddingVertical: Spacing.xs - 1, paddingHorizontal: Spacing.l - 1 },
  exit: { fontWeight: '600' },
  centre: { flex: 1, justifyContent: 'center' },
});
