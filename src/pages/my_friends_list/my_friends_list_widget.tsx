// The signed-in user's friends as the backend lists them: open a friend's home page or remove
// the friend through the remove-friend dialog.
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { CurrentUserFriendsRow } from '../../backend/supabase/database/database';
import { queryCurrentFriends } from '../../backend/supabase/database/friend_queries';
import { PeoplePage } from '../../components/person/people_page';
import { PersonCard } from '../../components/person/person_card';
import { focusPage } from '../../wrenfold/focus_node';
import { pushNamed, showNamed } from '../../wrenfold/nav/nav_helpers';
import { useQuery } from '../../wrenfold/use_query';
import { OverlayGuard } from '../../wrenfold/widgets/overlay_guard';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { MyFriendsListModel } from './my_friends_list_model';
import { FontFamilies, GRADIENT_TOP, PAGE_GRADIENT, Spacing } from '../../wrenfold/tokens';

/**
 * The page keeps no copy of the list: removal happens in the dialog, and the rebuild after it
 * makes the query read the friends again through rebuildCount.
 */
export function MyFriendsListWidget(): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(MyFriendsListModel, () => new MyFriendsListModel());
  const theme = useWrenfoldTheme();
  const { width } = useWindowDimensions();
  const friends = useQuery(() => queryCurrentFriends(), { rerunOn: rebuildCount });

  // The dialog receives only these five fields, not the whole row, so a field it newly needs must
  // be added both to the destructuring and to the parameters.
  const openRemoveDialog = async (row: CurrentUserFriendsRow) => {
    const { photoUrl, displayName, firstName, lastName, friendPerson } = row;
    await showNamed(
      'DeleteAUserView',
      { photoUrl, displayName, firstName, lastName, friendPerson },
      {
        // Lifting a finger anywhere on the dialog content hands focus to the page's focus node.
        // onTouchEnd observes the touch without claiming it, so buttons inside the content still
        // receive their presses.
        frame: (content) => (
          <OverlayGuard>
            <View onTouchEnd={() => focusPage(model.pageFocusNode)}>{content}</View>
          </OverlayGuard>
        ),
      },
    );
    // Reached after the dialog closes, also when it was dismissed without removing anybody; the
    // list is then simply read again.
    rebuild();
  };

  // This colour is chosen to read on GRADIENT_TOP alone, whereas the lines below it are matched
  // against the whole PAGE_GRADIENT. Moving the heading further down the page would call for the
  // other surface.
  const heading = override(theme.headlineMedium, { fontSize: 28, fontWeight: '600', color: theme.readableOn(theme.secondaryText, GRADIENT_TOP, true) });
  // One style at two sizes, 16 for the line under the heading and 26 for the closing line; the
  // colour is adjusted for the gradient after the font overrides.
  const montserrat = (size: number) => theme.readableStyleOn(override(theme.bodyLarge, { fontFamily: FontFamilies.heading, fontSize: size, fontWeight: '900' }), PAGE_GRADIENT);
  // PeoplePage takes a function as its child and hands it the loaded rows. The index in each key
  // keeps two rows with the same friendPerson apart, but it also means that removing a row changes
  // the keys of those after it, so their cards remount. View opens the page by row.uid, while the
  // test ids and the dialog go by friendPerson. The closing bar is 80% of the window, 288 on a
  // width of 360.
  return (
    <PeoplePage footShade model={model} query={friends} testID="my-friends">
      {(rows) => (
        <>
          <View style={styles.headingRow}>
            <Text style={heading}>-</Text>
            <Text style={heading}>Friends of Mine</Text>
            <Text style={heading}>-</Text>
          </View>
          <Text style={[montserrat(16), styles.centred]}>My clan, my crew, my people</Text>
          <Text style={[theme.on(PAGE_GRADIENT).bodyMedium, styles.centred]}>You can build your profile, find friends, or just get started.</Text>
          {rows.map((row, i) => (
            <PersonCard
              key={`${row.friendPerson}-${i}`}
              testID={`friend-card-${row.friendPerson}`}
              person={row}
              buttons={[
                { text: 'View', testID: `friend-view-${row.friendPerson}`, onPressed: () => pushNamed('AUsersHomePage', { userToShow: row.uid }) },
                { text: 'Delete', testID: `friend-delete-${row.friendPerson}`, onPressed: () => openRemoveDialog(row) },
              ]}
            />
          ))}
          <View style={[styles.bar, { width: width * 0.8, backgroundColor: theme.primaryText }]} />
          <Text style={[override(theme.on(PAGE_GRADIENT).titleLarge, { fontWeight: '700' }), styles.centred]}>Build Community</Text>
          <Text style={[montserrat(26), styles.centred]}>for New + Old friends</Text>
        </>
      )}
    </PeoplePage>
  );
}

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.l },
  centred: { textAlign: 'center' },
  bar: { height: 5, alignSelf: 'center' },
});
