// The own-posts page: the reader's posts newest first, read a page at a time as the reader
// scrolls, each with edit and an armed delete.
import { reportSaveFailure } from '../../shared/save_or_report';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { UserFeedMewRow } from '../../backend/supabase/database/database';
import { currentUserUid } from '../../auth/base_auth_user_provider';
import { PageScaffold } from '../../components/page_scaffold';
import { NAV_BAR_HEIGHT } from '../../components/quendle_nav_bar/quendle_nav_bar_widget';
import { showNamed } from '../../wrenfold/nav/nav_helpers';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { BrandColors, PAGE_GRADIENT, Spacing } from '../../wrenfold/tokens';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { useIsPhone } from '../../wrenfold/wrenfold_util';
import { deletePost, postCursor, queryOwnPostsPage } from '../../backend/supabase/database/post_queries';
import { QueryErrorLine, QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { useKeysetPages } from '../../wrenfold/use_keyset_pages';
import { feedPageSize } from '../../components/feed/use_feed_pages';
import { MyFeedModel } from './my_feed_model';
import { MyFeedPostCard } from './my_feed_post_card';


/**
 * Three things meet here: the keyset query supplies the rows, the model holds which posts are
 * armed for deletion, and rebuildCount ties them together. The model is a plain mutable object
 * that React does not watch, so a change to it shows only after rebuild(), and the same count
 * makes the query read again.
 */
export function MyFeedWidget(): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(MyFeedModel, () => new MyFeedModel());
  const theme = useWrenfoldTheme();
  const { height: screenHeight } = useWindowDimensions();
  // The lazy initialiser runs on the first render only, so rotating or resizing the window leaves
  // the page size alone. A limit that moved with screenHeight would change the size of pages in
  // the middle of a list already split by the old one.
  const [pageSize] = useState(() => feedPageSize(screenHeight));
  // The empty dependency list keeps this function's identity the same across renders.
  // currentUserUid is an imported binding read at call time, not a value captured by the render,
  // so it needs no entry in the list. A null after asks for the first page; otherwise the cursor
  // comes from the row passed in.
  const fetchPage = useCallback(
    (after: UserFeedMewRow | null, limit: number) => queryOwnPostsPage(currentUserUid, after ? postCursor(after) : null, limit),
    [],
  );
  // Every rebuild (an edit, a delete, a tick) reads the loaded posts again.
  const posts = useKeysetPages(fetchPage, pageSize, { rerunOn: rebuildCount });
  const phone = useIsPhone();

  // Undefined means no page has arrived yet, while an empty array goes on to the full page with
  // just the header. The hooks all stand above this return, because React needs them called in the
  // same order on each render.
  if (posts.rows === undefined) {
    return (
      <PageScaffold model={model} testID="my-feed-loading">
        <QueryPlaceholder query={posts} centred />
      </PageScaffold>
    );
  }

  // The editor takes 76% of the screen height, so a screen 800 high gives 608. The same number
  // goes to the sheet's options and to the View framing its content, and the two must agree.
  const openEditor = async (row: UserFeedMewRow) => {
    const height = screenHeight * 0.76;
    await showNamed('ModalEditPost', { postId: row.postId ?? '' }, { height, frame: (content) => <View style={{ height }}>{content}</View> });
    // Runs once the sheet has closed, whether or not anything was saved, since showNamed's result
    // is not looked at.
    rebuild();
  };

  // The tick is read from the model at the moment of the press, so an unarmed delete ends here
  // without a request.
  const deleteIfTicked = async (row: UserFeedMewRow) => {
    if (!model.deleteTicked(row)) return;
    try {
      await deletePost(row.postId ?? '');
    } catch (error) {
      // Returning here skips the rebuild, so after a failed delete the post stays listed and its
      // tick stays set for another try.
      reportSaveFailure(`Could not delete post ${row.postId}`, error);
      return;
    }
    rebuild();
  };

  const heading = override(theme.headlineMedium, { color: BrandColors.white });
  // A query error with rows already loaded is shown in this header with a retry, so the posts read
  // so far stay on screen.
  const header = (
    <View style={styles.headings}>
      <View style={styles.headingRow}>
        <Text style={heading}>-</Text>
        <Text style={heading}>Only my Posts</Text>
        <Text style={heading}>-</Text>
      </View>
      <Text style={[theme.bodyMedium, styles.subline]}>Admire your wit, update or delete,</Text>
      {posts.error !== undefined ? <QueryErrorLine onRetry={posts.retry} /> : null}
    </View>
  );

  // The ticks live in the model and not in the rows, so extraData carries rebuildCount to make the
  // list redraw its cards when only a tick has changed. A row with a null or empty postId falls
  // back to its index as key. On a phone the bottom padding grows by NAV_BAR_HEIGHT so the last
  // card can scroll clear of the bar.
  return (
    <PageScaffold model={model} testID="my-feed-page">
      <LinearGradient colors={PAGE_GRADIENT} style={styles.page}>
          <FlatList
            testID="my-feed-list"
            data={posts.rows}
            onEndReached={posts.loadMore}
            onEndReachedThreshold={1.5}
            keyExtractor={(row, index) => row.postId || `row-${index}`}
            extraData={rebuildCount}
            ListHeaderComponent={header}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={[styles.content, { paddingBottom: 12 + (phone ? NAV_BAR_HEIGHT : 0) }]}
            initialNumToRender={4}
            maxToRenderPerBatch={4}
            windowSize={5}
            renderItem={({ item }) => (
              <MyFeedPostCard
                row={item}
                deleteTicked={model.deleteTicked(item)}
                onEdit={() => void openEditor(item)}
                onDelete={() => void deleteIfTicked(item)}
                onDeleteTickedChange={(value) => {
                  // The value has to be stored before the rebuild, as the redraw reads
                  // deleteTicked back from the model.
                  model.setDeleteTicked(item, value);
                  rebuild();
                }}
              />
            )}
          />
      </LinearGradient>
    </PageScaffold>
  );
}

/**
 * Declared at module level so the list gets the same component type on each render; an inline
 * function would remount the separators every time.
 */
function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.m },
  headings: { alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.l },
  headingRow: { flexDirection: 'row', gap: Spacing.l, alignItems: 'center' },
  subline: { color: BrandColors.white },
  gap: { height: 12 },
});
