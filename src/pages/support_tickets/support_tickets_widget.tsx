// The user's open support tickets in a table; "More Info" shows one in a sheet.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import type { BugsRow } from '../../backend/supabase/database/tables/bugs';
import { queryOpenTickets } from '../../backend/supabase/database/ticket_queries';
import { PageScaffold } from '../../components/page_scaffold';
import { pushNamed, showNamed } from '../../wrenfold/nav/nav_helpers';
import { BrandColors, FontFamilies, PAGE_GRADIENT, Spacing } from '../../wrenfold/tokens';
import { useQuery } from '../../wrenfold/use_query';
import { WrenfoldDataTable } from '../../wrenfold/widgets/data_table';
import { QueryView } from '../../wrenfold/widgets/query_view';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { dateTimeFormat } from '../../wrenfold/wrenfold_util';
import { SupportTicketsModel } from './support_tickets_model';
import { brandButtonOptions } from '../../wrenfold/widgets/brand_button';

/**
 * The order must match the cells built in dataRowBuilder, which are paired with these headings by
 * position: Fixer stands over entomologist, Report over the createdAt date and Details over the
 * button. Adding a column means changing both lists.
 */
const COLUMNS = ['Bug ID', 'Status', 'Fixer', 'Report', 'Details'];

/**
 * The open tickets go from the query through QueryView into the table. With no tickets the table
 * is left out altogether, so the title and the Back button are what remains.
 */
export function SupportTicketsWidget(): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(SupportTicketsModel, () => new SupportTicketsModel());
  const theme = useWrenfoldTheme();
  // The table takes the full window width and 80% of its height, so a window 800 high gives it
  // 640. The hook renders the page again when the window changes, for example on rotation.
  const { width, height } = useWindowDimensions();
  // Tied to rebuildCount, so a rebuild fetches the tickets again. The user id is read inside the
  // callback, when the query runs.
  const tickets = useQuery(() => queryOpenTickets(currentUserUid), { rerunOn: rebuildCount });
  // The shared base for the More Info buttons. Each row spreads it first and then sets height 28
  // and padding 4, an order that lets the row's values win.
  const button = brandButtonOptions(theme, { size: 'narrow', outline: 'none' });
  // The testID is optional; the date cell goes without one.
  const cell = (text: string, testID?: string) => (
    <Text style={theme.bodyMedium} testID={testID}>
      {text}
    </Text>
  );

  // The rebuild waits for the promise from showNamed, so the list is fetched again after the
  // details and can pick up a changed status. If that promise rejects, the rebuild is skipped.
  const openDetails = async (bugId: number) => {
    await showNamed('BugDetails', { bugId });
    rebuild();
  };

  // Rows are striped by index: 0, 2 and 4 take the secondary background, 1 and 3 the primary one.
  // A null or empty status reads as Submitted, and a ticket without an entomologist leaves its
  // cell blank.
  return (
    <PageScaffold model={model} testID="page-support_tickets" style={{ backgroundColor: theme.primaryBackground }}>
      <LinearGradient colors={PAGE_GRADIENT} style={styles.page}>
        <Text style={[theme.on(PAGE_GRADIENT).titleLarge, styles.title]}>Active Support Tickets</Text>
        <QueryView query={tickets}>
          {(rows) =>
            rows.length === 0 ? null : (
              <WrenfoldDataTable<BugsRow>
                testID="tickets-table"
                controller={model.ticketTableController}
                data={rows}
                width={width}
                height={height * 0.8}
                // On a phone the table scrolls sideways rather than squeezing the dates under the buttons.
                minColumnWidth={TICKET_COLUMN_WIDTH}
                borderRadius={8}
                headingRowColor={BrandColors.green}
                columnSpacing={10}
                horizontalDividerColor={theme.secondaryBackground}
                verticalDividerColor={BrandColors.green}
                // White on the dark green heading, in both modes.
                columnsBuilder={() => COLUMNS.map((label) => ({ label: <Text style={[theme.labelLarge, { color: BrandColors.white }]}>{label}</Text> }))}
                dataRowBuilder={(row, index) => ({
                  color: index % 2 === 0 ? theme.secondaryBackground : theme.primaryBackground,
                  cells: [
                    cell(String(row.bugId), 'ticket-id'),
                    cell(row.status !== null && row.status !== '' ? row.status : 'Submitted', 'ticket-status'),
                    cell(row.entomologist ?? '', 'ticket-fixer'),
                    cell(dateTimeFormat('yMd', row.createdAt)),
                    <WNButtonWidget
                      key="more"
                      testID={`ticket-more-${row.bugId}`}
                      text="More Info"
                      options={{ ...button, height: 28, padding: { horizontal: 4 } }}
                      onPressed={() => openDetails(row.bugId)}
                    />,
                  ],
                })}
              />
            )
          }
        </QueryView>
        <View style={styles.back}>
          <WNButtonWidget
            testID="tickets-back"
            text="Back"
            options={brandButtonOptions(theme, { tone: 'primary' })}
            onPressed={() => pushNamed('SettingsAndSupport')}
          />
        </View>
      </LinearGradient>
    </PageScaffold>
  );
}

/**
 * Five columns of 96 need 480 before any spacing, which is already more than a window 390 wide.
 * Being declared below the component does no harm, as it is read during rendering, after the
 * module has been evaluated.
 */
const TICKET_COLUMN_WIDTH = 96;

/**
 * The flex 1 on page lets the gradient fill the scaffold even when there is no table to give it
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontFamily: FontFamilies.heading, marginTop: 30, marginBottom: Spacing.m, textAlign: 'center' },
  back: { alignItems: 'center', marginTop: Spacing.m },
});
