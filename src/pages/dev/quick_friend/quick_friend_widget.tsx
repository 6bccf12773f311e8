// A grid of the searchable accounts; a tap reloads the user's friendships and changes nothing.
import { Avatar } from '../../../components/person/avatar';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentUserUid } from '../../../auth/base_auth_user_provider';
import { FriendsTable } from '../../../backend/supabase/database/tables/friends';
import { PageScaffold } from '../../../components/page_scaffold';
import { WrenfoldFormPageModel } from '../../../wrenfold/page_model';
import { FontFamilies, GRADIENT_TOP, PAGE_GRADIENT, Radii, Spacing } from '../../../wrenfold/tokens';
import { useQuery } from '../../../wrenfold/use_query';
import { QueryView } from '../../../wrenfold/widgets/query_view';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { querySearchableUserInfo } from '../../../backend/supabase/database/user_info_queries';

/**
 * Holds no picks or text; the count that drives the reloads comes from usePageModel.
 */
export class QuickFriendModel extends WrenfoldFormPageModel {}

/**
 * Serves both as the page's second query and as the direct read on a tap. The user id is read at
 * each call, and being defined outside the component keeps the function the same one from render
 * to render.
 */
const ownFriendships = () => new FriendsTable().queryRows((q) => q.eq('user_person', currentUserUid));

/**
 * The grid waits for both queries, one QueryView inside the other. The friendships only hold it
 * back: the inner function ignores their rows, and the cells are drawn from the people alone.
 */
export function QuickFriendWidget(): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(QuickFriendModel, () => new QuickFriendModel());
  const theme = useWrenfoldTheme();
  // Shared by both queries, so one rebuild raises the count and reruns the two together.
  const rerun = { rerunOn: rebuildCount };
  const people = useQuery(querySearchableUserInfo, rerun);
  // Held back until the people have arrived. The test is against undefined, so an empty list of
  // people still lets this query start.
  const friendships = useQuery(ownFriendships, { ...rerun, enabled: people.data !== undefined });
  // The rows read here are dropped. The rebuild comes after the read has finished and makes both
  // queries run again, so a tap reads the friendships here and once more through the query.
  const onTap = async () => {
    await ownFriendships();
    rebuild();
  };
  // The title's colour is chosen against the gradient's top colour, where it stands, while the
  // texts below use the style for the whole gradient. A null or empty display name falls back to
  // the same fixed text, and a row without a uid takes its position as key.
  return (
    <PageScaffold model={model} testID="page-QuickFriend" style={{ backgroundColor: theme.primaryBackground }}>
      <QueryView query={people} centred>
        {(rows) => (
          <QueryView query={friendships} centred>
            {() => (
              <LinearGradient colors={PAGE_GRADIENT} style={styles.fill}>
                <ScrollView contentContainerStyle={styles.column}>
                  <Text style={[theme.headlineMedium, styles.title, { color: theme.readableOn(theme.secondaryText, GRADIENT_TOP, true) }]}>- Find Good People -</Text>
                  <Text style={[theme.headlineMedium, styles.subtitle]}>Search Usernames</Text>
                  <Text style={[theme.on(PAGE_GRADIENT).bodySmall, styles.line]}>You can build your profile, find friends, or just get started.</Text>
                  <View style={styles.grid}>
                    {rows.map((row, i) => (
                      <Pressable key={row.uid ?? i} style={styles.cell} onPress={() => void onTap()} testID="quick-friend-person">
                        <Avatar url={row.photoUrl} style={styles.picture} />
                        <Text style={theme.on(PAGE_GRADIENT).bodyMedium} numberOfLines={1}>
                          {row.displayName !== null && row.displayName !== '' ? row.displayName : 'Some Gui'}
                        </Text>
                      </Pressable>
                    ))}
                  </View>
                </ScrollView>
              </LinearGradient>
            )}
          </QueryView>
        )}
      </QueryView>
    </PageScaffold>
  );
}

/**
 * Cells of 31 % make three columns: in a grid 300 wide they take 3 × 93 plus two gaps of 10, which
 * is 299. A wider gap or cell could drop the third onto the next row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xxl },
  title: { fontFamily: FontFamilies.heading, fontSize: 28, fontWeight: '600', textAlign: 'center', marginTop: 44 },
  subtitle: { fontFamily: FontFamilies.heading, fontSize: 26, fontWeight: '900', textAlign: 'center', marginTop: Spacing.xs },
  line: { fontFamily: FontFamilies.body, textAlign: 'center', marginTop: Spacing.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, columnGap: 10, marginTop: Spacing.xs },
  cell: { width: '31%', alignItems: 'center' },
  picture: { width: 75, height: 75, borderRadius: Radii.m },
});
