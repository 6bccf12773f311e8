// Draft of the people search: headings, a search field with no effect yet, and the user's
// current friends by display name.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { queryCurrentFriends } from '../../../backend/supabase/database/friend_queries';
import { PeoplePage } from '../../../components/person/people_page';
import { usePersonFieldColours } from '../../../components/person/person_card';
import { WelcomeTextField } from '../../../components/welcome_text_field';
import { BrandColors, GRADIENT_TOP, PAGE_GRADIENT, Spacing } from '../../../wrenfold/tokens';
import { useQuery } from '../../../wrenfold/use_query';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { override, useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { valueOrDefault } from '../../../wrenfold/wrenfold_util';
import { FriendSearchModel } from './friend_search_model';

/**
 * The friends query is started here but handed to PeoplePage, which calls the child function with
 * the rows; the list therefore draws from that argument and not from the query object. The window
 * size is read through a hook, so the list's limits follow a rotation or resize.
 */
export function FriendSearchWidget(): React.JSX.Element {
  const { model } = usePageModel(FriendSearchModel, () => new FriendSearchModel());
  const theme = useWrenfoldTheme();
  // These colours are spread last on the search field, so they win over any prop of the same name
  // written before them. They are asked for against the page gradient, which is what lies behind
  // the field.
  const fieldColours = usePersonFieldColours(PAGE_GRADIENT);
  const { width, height } = useWindowDimensions();
  // The query takes no input from the search field, so typing does not change which friends are
  // listed.
  const friends = useQuery(() => queryCurrentFriends());

  // Lays size, weight and colour over the theme's headline style; the font family is not set here
  // and stays the theme's. Both headings go through it, one as 28 at weight 600, the other as 26
  // at weight 900.
  const montserrat = (size: number, weight: '600' | '900', color: string) =>
    override(theme.headlineMedium, { fontSize: size, fontWeight: weight, color });
  // The row key joins the friend's id with the index, so two rows for the same person still get
  // different keys. A row without a display name shows the default 'none'. In a window of 400 by
  // 800 the list is 396 wide and at most 792 high.
  return (
    <PeoplePage footShade model={model} query={friends} testID="friend-search">
      {(rows) => (
        <>
          <Text style={[montserrat(28, '600', theme.readableOn(theme.secondaryText, GRADIENT_TOP, true)), styles.centred]}>- Find Good People -</Text>
          <Text style={[montserrat(26, '900', theme.readableOn(theme.primaryText, PAGE_GRADIENT, true)), styles.centred]}>Search Usernames</Text>
          <Text style={[theme.on(PAGE_GRADIENT).bodySmall, styles.centred]}>You can build your profile, find friends, or just get started.</Text>
          <View style={styles.searchRow}>
            <WelcomeTextField
              label="Search for"
              placeholder=" "
              controller={model.searchFieldTextController}
              focusNode={model.searchFieldFocusNode}
              autoFocus
              testID="friend-search-field"
              style={styles.field}
              {...fieldColours}
            />
            <View style={styles.iconButton}>
              <FontAwesome5 name="searchengin" brand size={24} color={theme.readableOn(theme.primaryText, BrandColors.forest, true)} />
            </View>
          </View>
          <Text style={[theme.on(PAGE_GRADIENT).titleMedium]}>Your current friends</Text>
          <View style={{ width: width * 0.99, maxHeight: height * 0.99 }} testID="friend-search-friends">
            {rows.map((row, i) => (
              <Text key={`${row.friendPerson}-${i}`} style={theme.on(PAGE_GRADIENT).bodyLarge}>
                {valueOrDefault(row.displayName, 'none')}
              </Text>
            ))}
          </View>
        </>
      )}
    </PeoplePage>
  );
}

/**
 * A radius of 20 on a 40 by 40 box makes the icon's background a circle. It has a fixed width
 * while the field has flex 1, so the field takes what is left of the row after the icon and the
 * gap.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  field: { flex: 1 },
  iconButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: BrandColors.forest, borderWidth: 1, borderColor: BrandColors.green, alignItems: 'center', justifyContent: 'center' },
});
