// What a list read page by page shows below its rows: the heart while the next page comes,
// the error line with Retry when reading it failed, else nothing.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '../tokens';
import { LoadingHeart } from './loading_heart';
import { QueryErrorLine } from './query_view';

export function MoreRowsFooter({ loading, failed, onRetry, testID }: { loading: boolean; failed: boolean; onRetry: () => void; testID: string }): React.JSX.Element | null {
  if (failed) return <QueryErrorLine onRetry={onRetry} />;
  if (!loading) return null;
  return (
    <View style={styles.more} testID={testID}>
      <LoadingHeart />
    </View>
  );
}

const styles = StyleSheet.create({
  more: { alignItems: 'center', paddingVertical: Spacing.xl },
});
