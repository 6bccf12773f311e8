// Every account in a paginated, read-only table (the route lets only admins in; the backend unmasks the table for
// them alone).
import { Avatar } from '../../../components/person/avatar';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type UserInfoRow } from '../../../backend/supabase/database/tables/user_info';
import { PageScaffold } from '../../../components/page_scaffold';
import { BrandColors, Radii } from '../../../wrenfold/tokens';
import { useQuery } from '../../../wrenfold/use_query';
import { WrenfoldDataTable } from '../../../wrenfold/widgets/lazy_data_table';
import { QueryView } from '../../../wrenfold/widgets/query_view';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { dateTimeFormat } from '../../../wrenfold/wrenfold_util';
import { queryAllUserInfo } from '../../../backend/supabase/database/user_info_queries';
import { UserManagerModel } from './user_manager_model';

/**
 * Matched to the cells by position only: the eight headings here must keep the order and number of
 * the eight entries that dataRowBuilder returns. A column added in one place but not the other
 * puts values under the wrong heading.
 */
const HEADINGS = ['Username', 'First', 'Last', 'Pronouns', 'Searchable', 'Visibility', 'Pic', 'Last Login'];
/**
 * Null and the empty string both become "none", so a blank field can be told from a cell that
 * failed to draw. Text made of spaces passes unchanged.
 */
const orNone = (text: string | null) => (text !== null && text !== '' ? text : 'none');

/**
 * Reads all rows through one query and hands them to the table, which turns each row into cells by
 * way of the local cell helper. The page writes nothing back: the row boxes can be ticked, but no
 * code here acts on the selection.
 */
export function UserManagerWidget(): React.JSX.Element {
  const { model, rebuildCount } = usePageModel(UserManagerModel, () => new UserManagerModel());
  const theme = useWrenfoldTheme();
  // Tied to the page's rebuild count, so a rebuild of the page also reads the accounts again.
  const users = useQuery(queryAllUserInfo, { rerunOn: rebuildCount });
  // Wraps plain text in the table's text style. The testID is optional because only the user name
  // column passes one; the picture and the eye icon are built without this helper.
  const cell = (text: string, testID?: string) => (
    // Rows are of fixed height: a long value ends in an ellipsis rather than being cut mid-line.
    <Text style={theme.bodyMedium} testID={testID} numberOfLines={2}>
      {text}
    </Text>
  );
  // Missing values follow the column: searchable counts as on unless it is exactly false, so null
  // still shows the eye, and an empty View holds the place otherwise. A null visibility shows as
  // "3", while a stored 0 stays "0" because ?? replaces only null and undefined. Stripes start
  // with secondaryBackground at index 0.
  return (
    <PageScaffold model={model} testID="page-UserManager" style={{ backgroundColor: theme.primaryBackground }}>
      <QueryView query={users} centred>
        {(rows) => (
          <SafeAreaView style={styles.body}>
            <WrenfoldDataTable<UserInfoRow>
              testID="users-table"
              controller={model.usersTableController}
              data={rows}
              selectable
              columnSpacing={20}
              // Equal columns wide enough for "Searchable" and a date; on a phone the table scrolls sideways.
              minColumnWidth={112}
              headingRowColor={theme.secondary}
              borderRadius={8}
              hideDefaultHorizontalDivider
              horizontalDividerColor={theme.secondaryBackground}
              verticalDividerColor={theme.accent1}
              checkboxUnselectedFillColor="transparent"
              checkboxSelectedFillColor="transparent"
              // The rows' boxes in the theme's text colour, the heading's dark on its leaf green in both modes.
              checkboxUnselectedBorderColor={theme.secondaryText}
              checkboxSelectedBorderColor={theme.secondaryText}
              checkboxCheckColor={theme.secondaryText}
              headingCheckboxColor={BrandColors.ink}
              height="100%"
              columnsBuilder={() => HEADINGS.map((h) => ({ label: <Text style={[theme.labelLarge, { color: BrandColors.ink }]}>{h}</Text> }))}
              dataRowBuilder={(row, index) => ({
                color: index % 2 === 0 ? theme.secondaryBackground : theme.primaryBackground,
                cells: [
                  cell(orNone(row.displayName), 'user-name'),
                  cell(orNone(row.firstName)),
                  cell(orNone(row.lastName)),
                  cell(orNone(row.pronouns)),
                  row.searchable !== false ? <MaterialIcons key="eye" name="remove-red-eye" size={24} color={theme.secondaryText} testID="user-searchable" /> : <View key="eye" />,
                  cell(String(row.visibility ?? 3)),
                  <Avatar key="pic" url={row.photoUrl} style={styles.pic} />,
                  cell(row.lastLogin ? dateTimeFormat('yMMMd', row.lastLogin) : 'unknown'),
                ],
              })}
            />
          </SafeAreaView>
        )}
      </QueryView>
    </PageScaffold>
  );
}

/**
 * The body's flex gives the table's height of 100% something to fill.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 40 },
  pic: { width: 40, height: 40, borderRadius: Radii.m },
});
