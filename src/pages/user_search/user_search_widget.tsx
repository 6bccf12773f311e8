// People search by display name: results lead to the profile or the friend request form;
// below them the invitation by e-mail.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserSearchCall } from '../../backend/api_requests/api_calls';
import { PageScaffold } from '../../components/page_scaffold';
import { LeaveButtons } from '../../components/person/leave_buttons';
import { PersonCard, usePersonFieldColours } from '../../components/person/person_card';
import { NAV_BAR_HEIGHT } from '../../components/quendle_nav_bar/quendle_nav_bar_widget';
import { AppSettings } from '../../settings';
import { WelcomeTextField } from '../../components/welcome_text_field';
import { useDebouncer } from '../../wrenfold/debounce';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { FixedColors, PAGE_GRADIENT, Spacing } from '../../wrenfold/tokens';
import { useQuery } from '../../wrenfold/use_query';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { valueOrDefault } from '../../wrenfold/wrenfold_util';
import { InvitationBlock } from './invitation_block';
import { UserSearchModel, foundUsers } from './user_search_model';

/**
 * How long typing must pause before the page searches by itself. Submitting or clearing the field
 * does not wait for it.
 */
const DEBOUNCE_MS = 2000;

/**
 * Typing does not search directly. A rebuild, whether from the debouncer, the submit key or the
 * clear icon, makes the page read the field again and moves rebuildCount on, which reruns the
 * query. Between rebuilds the results and the clear icon belong to the text of the last build, not
 * to what is being typed.
 */
export function UserSearchWidget(): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(UserSearchModel, () => new UserSearchModel());
  const theme = useWrenfoldTheme();
  const fieldColours = usePersonFieldColours();
  const debouncer = useDebouncer();
  // The text as the page was last built: what is searched and whether the clear icon shows.
  const searchText = model.searchFieldTextController.text;
  // An empty field disables the query, so no request is made for it. Rerunning follows
  // rebuildCount and not the text, so submitting the same name twice searches twice.
  const search = useQuery(() => UserSearchCall.call(searchText), { rerunOn: `${rebuildCount}`, enabled: searchText !== '' });

  // The pending debounce is cancelled first, or it would cause another rebuild later. The text
  // must be emptied as well as the page rebuilt, because the results depend on what the build
  // reads from the controller.
  const clear = () => {
    debouncer.cancelAll();
    model.searchFieldTextController.setText('');
    rebuild();
  };

  // Stays null for an empty field. With text, the placeholder stands in while the query has no
  // data, and then the cards follow. The index is part of the card key because foundUsers gives an
  // entry without an id an empty uid: two of them at places 0 and 1 get the keys -0 and -1 and do
  // not clash.
  let results: React.ReactNode = null;
  if (searchText !== '') {
    results =
      search.data === undefined ? (
        <QueryPlaceholder query={search} />
      ) : (
        <View style={styles.results} testID="search-results">
          {foundUsers(search.data.jsonBody).map((user, i) => (
            <PersonCard
              key={`${user.uid}-${i}`}
              testID={`search-result-${user.uid}`}
              person={user}
              buttons={[
                {
                  text: 'View',
                  testID: `search-view-${user.uid}`,
                  // The uid is a string even when the answer had none, since foundUsers turns a
                  // missing one into an empty string.
                  onPressed: () => pushNamed('UserProfile', { userToView: valueOrDefault(user.uid, AppSettings.fallbackAccountId) }),
                },
                { text: 'Befriend', testID: `search-befriend-${user.uid}`, onPressed: () => pushNamed('friendRequestModal', { futureFriend: user.uid }) },
              ]}
            />
          ))}
        </View>
      );
  }

  // The bottom padding is the bar's height plus 16, so the last buttons can scroll clear of the
  // navigation bar. With taps set to handled, a press on a card button or the clear icon works at
  // once while the keyboard is open, instead of merely closing it.
  return (
    <PageScaffold model={model} testID="user-search-page">
      <LinearGradient colors={PAGE_GRADIENT} style={styles.page}>
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: NAV_BAR_HEIGHT + 16 }]} keyboardShouldPersistTaps="handled">
          <Text style={[override(theme.headlineSmall), styles.centred]}>
            {'Find friends already\nin the Quendle'}
          </Text>
          <View style={styles.searchRow}>
            <WelcomeTextField
              label="Search Usernames..."
              controller={model.searchFieldTextController}
              focusNode={model.searchFieldFocusNode}
              autoFocus
              returnKeyType="search"
              onSubmitEditing={() => {
                // Without this, the wait started by the last keystroke would still run out and
                // repeat the search just submitted.
                debouncer.cancelAll();
                rebuild();
              }}
              testID="search-field"
              style={styles.searchField}
              fillColor={theme.secondaryBackground}
              {...fieldColours}
              textStyle={override(theme.bodyMedium, { color: theme.primaryText })}
              onChangeText={() => debouncer.debounce('_model.searchFieldTextController', DEBOUNCE_MS, () => rebuild())}
              trailing={
                searchText !== '' ? (
                  <Pressable onPress={clear} accessibilityRole="button" accessibilityLabel="Clear" testID="search-clear" hitSlop={6}>
                    <MaterialIcons name="clear" size={22} color={FixedColors.hint} />
                  </Pressable>
                ) : null
              }
            />
            <View style={styles.searchIcon}>
              <MaterialIcons name="search" size={24} color={theme.primaryText} />
            </View>
          </View>
          <Text style={[theme.titleMedium, { color: theme.readableOn(theme.primaryText, PAGE_GRADIENT) }]}>Add Members</Text>
          {results}
          <InvitationBlock controller={model.friendEmailTextController} focusNode={model.friendEmailFocusNode} />
          <LeaveButtons />
        </ScrollView>
      </LinearGradient>
    </PageScaffold>
  );
}

/**
 * The search field takes the width left beside the 44 wide icon, which is decoration and has no
 * press handler.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.l, gap: Spacing.l },
  centred: { textAlign: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  searchField: { flex: 1 },
  searchIcon: { width: 44, height: 44, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  results: { gap: Spacing.m },
});
