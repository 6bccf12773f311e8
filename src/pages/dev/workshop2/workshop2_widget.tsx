// A feed prototype: the feed newest first, then the reader's levels, and one marker per post.
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { currentUserUid } from '../../../auth/base_auth_user_provider';
import { queryReaderLevels } from '../../../backend/supabase/database/post_queries';
import { UserFeedViewTable } from '../../../backend/supabase/database/tables/user_feed_view';
import { PageScaffold } from '../../../components/page_scaffold';
import { WrenfoldPageModel } from '../../../wrenfold/page_model';
import { allOf, useQuery } from '../../../wrenfold/use_query';
import { QueryPlaceholder } from '../../../wrenfold/widgets/query_view';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { FontFamilies, Spacing } from '../../../wrenfold/tokens';

/**
 * Adds no state of its own; it exists because usePageModel and PageScaffold both take a page
 * model.
 */
export class Workshop2Model extends WrenfoldPageModel {}

/** Every post the feed view offers the reader, newest first (posts without a time last). */
const queryWholeFeed = () => new UserFeedViewTable().queryRows((q) => q.order('post_created_at', { ascending: false, nullsFirst: false }));

/**
 * Two reads run one after the other, and the list waits for both: while levels.data is undefined
 * the placeholder stays, even when the feed rows are already there.
 */
export function Workshop2Widget(): React.JSX.Element {
  const { model, rebuildCount } = usePageModel(Workshop2Model, () => new Workshop2Model());
  const theme = useWrenfoldTheme();
  // Both reads take rebuildCount as rerunOn, which ties them to the page's rebuilds.
  const feed = useQuery(queryWholeFeed, { rerunOn: rebuildCount });
  // The levels are read once the feed is there; they change nothing below.
  const levels = useQuery(() => queryReaderLevels(currentUserUid), { rerunOn: rebuildCount, enabled: feed.data !== undefined });
  // The test is for undefined, not for length, so a feed of zero rows gives an empty list and not
  // the placeholder. A row without a postId takes its position as key, for example "4" for the
  // fifth row. renderItem ignores the row, so the posts differ only in their keys.
  return (
    <PageScaffold model={model} testID="page-Workshop2" style={{ backgroundColor: theme.primaryBackground }}>
      <SafeAreaView style={styles.fill}>
        {feed.data === undefined || levels.data === undefined ? (
          <QueryPlaceholder query={allOf(feed, levels)} centred />
        ) : (
          <FlatList
            data={feed.data}
            keyExtractor={(row, i) => row.postId ?? String(i)}
            renderItem={() => (
              <Text style={[theme.bodyMedium, styles.marker]} testID="workshop2-marker">
                NSFW Content
              </Text>
            )}
          />
        )}
      </SafeAreaView>
    </PageScaffold>
  );
}

/**
 * The marker style comes after theme.bodyMedium in the style array, so its font family and size
 * win.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  marker: { fontFamily: FontFamilies.body, fontSize: 12, paddingHorizontal: Spacing.xxs, textAlign: 'center' },
});
