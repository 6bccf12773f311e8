// " Fav Post ": pick one of the posts the owner liked, or a found user's post, preview it and
// add it to the page as a favourite-post section.
import { Avatar } from '../../components/person/avatar';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import { UserSearchCall } from '../../backend/api_requests/api_calls';
import { UserFeedZedaziTable, type UserFeedZedaziRow } from '../../backend/supabase/database/database';
import { queryFavouritePost } from '../../backend/supabase/database/home_page_queries';
import { showSnackBar, clearSnackBars } from '../../wrenfold/snackbar';
import { useQuery } from '../../wrenfold/use_query';
import { WrenfoldIconButton } from '../../wrenfold/widgets/icon_button';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { dateTimeFormat } from '../../wrenfold/wrenfold_util';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { addFlaggableSection } from './editor_actions';
import { EditorButton, EditorTextField, TabHeading, TabScroll, TickRow } from './editor_controls';
import type { EditorTabProps } from './editor_tab_props';
import { favouritePostSection } from './section_rows';
import { BrandColors, FixedColors, Radii, Spacing } from '../../wrenfold/tokens';

/**
 * The pause in milliseconds after the last keystroke before the text is acted on. Typing at 0 ms
 * and again at 800 ms settles once, at 2000 ms.
 */
const SEARCH_DEBOUNCE_MS = 1200;

/**
 * A search entry after checking: the uid is a real string and missing names have been replaced, so
 * the list can draw it without further tests.
 */
interface FoundUser {
  uid: string;
  displayName: string;
  firstName: string;
  lastName: string;
  photoUrl: string | undefined;
}

/** The first 25 entries of a search answer; an answer without a list gives none. */
export function foundUsers(body: unknown): FoundUser[] {
  if (!Array.isArray(body)) return [];
  // The cut to 25 comes before the check, so unusable entries take up places: 30 entries with 2
  // lacking a string uid among the first 25 give 23 users. Returning an empty array is how flatMap
  // drops an entry; the truthiness test comes first because typeof null is also 'object'.
  return body.slice(0, 25).flatMap((e: Record<string, unknown>) =>
    e && typeof e === 'object' && typeof e.uid === 'string'
      ? [
          {
            uid: e.uid,
            displayName: typeof e.display_name === 'string' && e.display_name !== '' ? e.display_name : 'This Gui',
            firstName: typeof e.first_name === 'string' ? e.first_name : '',
            lastName: typeof e.last_name === 'string' ? e.last_name : '',
            photoUrl: httpMediaUrl(e.photo_url as string | null | undefined),
          },
        ]
      : [],
  );
}

/**
 * The tab's steps live on the shared model, not in local state: favPostId shows the preview,
 * userSearchActive the found users, and showUserPosts together with foundUserId one user's posts.
 * Handlers set these and then call refresh, which rebuilds the editor and raises the count the
 * queries rerun on. The sections are independent, so several can show together.
 */
export function FavPostTab(props: EditorTabProps): React.JSX.Element {
  const { model, refresh } = props;
  const theme = useWrenfoldTheme();
  // Kept in a ref so that the pending wait survives a render and the next keystroke can still
  // cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the tab drops the pending wait, so settle cannot change the model or rebuild the
  // editor after the tab is gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  // Acts on the search text, either after the typing pause or at once when the field is cleared by
  // its button.
  const settle = (text: string) => {
    // Text turns the found users on but leaves showUserPosts alone, so a user's posts that are
    // already open stay below the results.
    if (text !== '') model.set('userSearchActive', true);
    else {
      model.set('userSearchActive', false);
      // foundUserId is kept, so setting this flag again later brings the same user's posts back.
      model.set('showUserPosts', false);
    }
    refresh();
  };
  // The found users need both this text and userSearchActive, which settle sets after the pause,
  // so the first letters typed do not start a search by themselves.
  const search = model.searchFieldTextController.text;
  const label = override(theme.bodyMedium, { fontSize: 18, fontWeight: '600' });

  // Serves both lists. The new id brings up the preview and the viewed user's posts are hidden;
  // the liked list follows its own tick and stays.
  const choose = (row: UserFeedZedaziRow) => {
    // A row without an id stores null, and then no preview appears.
    model.set('favPostId', row.postId ?? null);
    model.set('showUserPosts', false);
    refresh();
  };
  // Inserts the previewed post as a section; addFlaggableSection also keeps the new row on the
  // model and opens the warning cards for it. Failures are caught and shown here, so the button's
  // own failure report is not reached for a failed insert.
  const add = async (row: UserFeedZedaziRow) => {
    try {
      await addFlaggableSection(model, 'favPost', favouritePostSection(currentUserUid, row.postId ?? ''));
    } catch {
      // Earlier messages are cleared first, so after repeated presses the latest outcome is the
      // one shown.
      clearSnackBars();
      showSnackBar('Error - post not added!', { duration: 4000 });
      // Stopping here leaves the flags and the preview as they were, so the same button can be
      // pressed again.
      return;
    }
    clearSnackBars();
    showSnackBar('Post added!', { duration: 4000 });
    // Reopens the viewed user's posts, which choosing a post had hidden. If no user was opened,
    // foundUserId is empty and the flag shows nothing.
    model.set('showUserPosts', true);
    refresh();
  };

  return (
    <TabScroll testID="editor-fav-post-tab">
      <TabHeading>Add a Favorite Post</TabHeading>
      <TickRow
        label="Show posts I have liked"
        value={model.checkboxLikedPostsValue}
        onChange={(v) => {
          // Only an explicit false hides the liked list, so a tick that was never set still shows
          // it.
          model.set('checkboxLikedPostsValue', v);
          refresh();
        }}
        testID="fav-liked-tick"
      />
      {model.favPostId ? (
        <>
          <Text style={[label, styles.centred]}>Post preview:</Text>
          <PostPreview rerunOn={props.rerunOn} postId={model.favPostId} onAdd={add} onBack={() => {
            // Dropping the id closes the preview, and the next flag brings back the user's list
            // that choose had hidden.
            model.set('favPostId', null);
            model.set('showUserPosts', true);
            refresh();
          }} />
        </>
      ) : null}
      {model.checkboxLikedPostsValue !== false ? (
        <PostList rerunOn={props.rerunOn} load={() => new UserFeedZedaziTable().queryRows((q) => q.contains('liked_by_users', [currentUserUid]))} onChoose={choose} testID="fav-liked-list" />
      ) : null}
      <Text style={label}>Find posts by user:</Text>
      <View style={styles.searchRow}>
        <EditorTextField
          controller={model.searchFieldTextController}
          label="Search Usernames..."
          testID="fav-search"
          style={styles.flex}
          onChanged={(text) => {
            // Each change restarts the wait, so only the last text of a burst is settled.
            if (timer.current) clearTimeout(timer.current);
            timer.current = setTimeout(() => settle(text), SEARCH_DEBOUNCE_MS);
          }}
        />
        {search !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => {
              // The wait has to be cancelled first: left running, it would settle the old text and
              // switch userSearchActive on again after the field was emptied.
              if (timer.current) clearTimeout(timer.current);
              model.searchFieldTextController.setText('');
              // onChanged runs only for typing, not for setText, so settle is called directly and
              // without the pause.
              settle('');
            }}
          >
            <MaterialIcons name="clear" size={22} color={FixedColors.hint} />
          </Pressable>
        ) : null}
        <WrenfoldIconButton
          icon={<MaterialIcons name="search" size={24} color={theme.primaryText} />}
          borderColor="transparent"
          borderWidth={1}
          borderRadius={30}
          buttonSize={44}
          onPressed={() => console.log('IconButton pressed ...')}
          accessibilityLabel="Search"
        />
      </View>
      {search !== '' && model.userSearchActive ? (
        <>
          <Text style={label}>Users found</Text>
          <SearchResults
            rerunOn={props.rerunOn}
            text={search}
            onView={(uid) => {
              // Swaps the found users for the chosen user's posts. The search text stays in the
              // field, and editing it brings the results back after the pause.
              model.set('userSearchActive', false);
              model.set('showUserPosts', true);
              model.set('foundUserId', uid);
              refresh();
            }}
          />
        </>
      ) : null}
      {model.showUserPosts && model.foundUserId ? (
        <>
          <PostList
            rerunOn={props.rerunOn}
            load={() => new UserFeedZedaziTable().queryRows((q) => q.eq('user_id', model.foundUserId ?? ''))}
            onChoose={choose}
            empty={<Text style={[override(theme.bodyMedium, { fontSize: 16, fontWeight: '500' }), styles.centred, styles.emptyBox, { borderColor: theme.alternate, backgroundColor: theme.secondaryBackground }]}>User has no posts</Text>}
            testID="fav-user-list"
          />
          <Text style={theme.bodyMedium}>Hello World</Text>
        </>
      ) : null}
    </TabScroll>
  );
}

/**
 * Draws one card per row of the given query. The load closure is made anew on each render of the
 * tab, so rerunOn is handed to useQuery to say when to ask again.
 */
function PostList(props: { rerunOn: number; load: () => Promise<UserFeedZedaziRow[]>; onChoose: (row: UserFeedZedaziRow) => void; empty?: React.ReactNode; testID: string }): React.JSX.Element {
  const rows = useQuery(props.load, { rerunOn: props.rerunOn });
  // No answer yet is undefined, while an answer without rows is an empty array. Keeping the two
  // apart stops "User has no posts" from appearing before the answer is in.
  if (rows.data === undefined) return <QueryPlaceholder query={rows} />;
  // The liked list passes no empty view, so it simply takes no space when nothing matches.
  if (rows.data.length === 0) return <>{props.empty ?? null}</>;
  return (
    <View style={styles.list} testID={props.testID}>
      {rows.data.map((r) => (
        <PostCard key={r.postId ?? ''} row={r} onChoose={() => props.onChoose(r)} />
      ))}
    </View>
  );
}

function PostPreview(props: { rerunOn: number; postId: string; onAdd: (row: UserFeedZedaziRow) => Promise<void>; onBack: () => void }): React.JSX.Element | null {
  // The key joins the post's id and the rebuild count, so either a different post or a refresh
  // changes it: id "p7" at count 3 gives "p7#3".
  const post = useQuery(() => queryFavouritePost(props.postId), { rerunOn: `${props.postId}#${props.rerunOn}` });
  if (post.data === undefined) return <QueryPlaceholder query={post} />;
  const row = post.data;
  // An answer without a post draws nothing, the two buttons included.
  if (!row) return null;
  return (
    <View testID="fav-preview">
      <PostCard row={row} />
      <View style={styles.previewButtons}>
        <EditorButton text="Add this post to my homepage" onPressed={() => props.onAdd(row)} testID="fav-add" />
        <EditorButton text="Go back to post list" onPressed={props.onBack} testID="fav-back" />
      </View>
    </View>
  );
}

/**
 * Shared by the lists and the preview. Without onChoose the add column is left out, so the
 * previewed card cannot be chosen a second time.
 */
function PostCard({ row, onChoose }: { row: UserFeedZedaziRow; onChoose?: () => void }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // The photo also decides the badge: a camera when there is one, otherwise a video camera for a
  // video, otherwise a document. A post with both a photo and a video gets the camera.
  const photo = httpMediaUrl(row.photo);
  const pic = httpMediaUrl(row.posterPic);
  return (
    <View style={[styles.card, { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate }]} testID={`fav-card-${row.postId}`}>
      <View style={styles.side}>
        <View style={styles.badge}>
          <MaterialIcons name={photo ? 'camera-enhance' : httpMediaUrl(row.video) ? 'videocam' : 'document-scanner'} size={18} color={theme.primaryText} />
        </View>
        {onChoose ? (
          <>
            <View style={styles.bar} />
            <Pressable style={styles.badge} onPress={onChoose} accessibilityRole="button" accessibilityLabel="Add to home page" testID={`fav-choose-${row.postId}`}>
              <MaterialIcons name="add" size={24} color={theme.secondaryText} />
            </Pressable>
            <Text style={[override(theme.bodySmall, { fontWeight: '500' }), styles.centred]}>{'Add to\nhome\npage'}</Text>
          </>
        ) : null}
      </View>
      <View style={styles.flex}>
        <View style={styles.header}>
          {pic ? <Image source={{ uri: pic }} style={styles.posterPic} contentFit="cover" /> : null}
          <View>
            <Text style={theme.titleLarge}>{row.userDisplayName || 'This Gui'}</Text>
            <Text style={{ color: BrandColors.green }}>{dateTimeFormat('M/d h:mm a', row.postCreatedAt)}</Text>
          </View>
        </View>
        {row.title ? <Text style={theme.bodyLarge} numberOfLines={1}>{row.title}</Text> : null}
        {row.content ? <Text style={theme.labelMedium}>{row.content}</Text> : null}
        {photo ? <Image source={{ uri: photo }} style={styles.photo} contentFit="cover" /> : null}
        <View style={styles.tags}>
          {(row.tags ?? []).map((t) => (
            <Text key={t} style={theme.labelSmall}>{t}</Text>
          ))}
        </View>
      </View>
    </View>
  );
}

function SearchResults({ text, onView, rerunOn }: { text: string; rerunOn: number; onView: (uid: string) => void }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // The key carries the text as well as the count, so a changed search asks again even when the
  // editor has not been rebuilt in between.
  const answer = useQuery(() => UserSearchCall.call(text), { rerunOn: `${text}#${rerunOn}` });
  if (answer.data === undefined) return <QueryPlaceholder query={answer} />;
  // The body is untyped until foundUsers has checked it; a body that is not a list, such as an
  // error object, therefore shows as no users.
  const users = foundUsers(answer.data.jsonBody);
  return (
    <View style={styles.list} testID="fav-search-results">
      {users.map((u) => (
        <View key={u.uid} style={[styles.userCard, { backgroundColor: theme.secondaryBackground }]}>
          <Avatar url={u.photoUrl} style={styles.userPic} />
          <View style={styles.flex}>
            <Text style={theme.bodyLarge}>{u.displayName}</Text>
            <Text style={theme.labelMedium}>{u.firstName}</Text>
            <Text style={theme.labelMedium}>{u.lastName}</Text>
          </View>
          <EditorButton text="View Posts" onPressed={() => onView(u.uid)} testID={`fav-view-${u.uid}`} height={36} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  flex: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  list: { gap: Spacing.m, marginVertical: Spacing.xs },
  emptyBox: { borderWidth: 1, borderRadius: Radii.l, padding: Spacing.l },
  previewButtons: { alignItems: 'center', gap: Spacing.m, marginVertical: Spacing.m },
  card: { flexDirection: 'row', borderWidth: 1, borderRadius: Radii.l, padding: Spacing.l, gap: Spacing.m },
  side: { width: 40, alignItems: 'center', gap: Spacing.xs },
  badge: { width: 32, height: 32, borderRadius: 16, backgroundColor: BrandColors.leaf, borderWidth: 2, borderColor: BrandColors.green, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 32, height: 3, backgroundColor: BrandColors.leaf },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, minHeight: 60 },
  posterPic: { width: 48, height: 48, borderRadius: Radii.m },
  photo: { width: 300, height: 200, borderRadius: Radii.m, maxWidth: '100%' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  userCard: { height: 80, flexDirection: 'row', alignItems: 'center', borderRadius: Radii.m, padding: Spacing.s, gap: Spacing.m },
  userPic: { width: 70, height: 70, borderRadius: 26 },
});
