// One support ticket: its number, where the problem is and what it is.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BugsTable } from '../../backend/supabase/database/tables/bugs';
import { greenButtonOptions } from '../../components/dialog_buttons';
import { useCloseModal } from '../../wrenfold/nav/router_view';
import { BrandColors } from '../../wrenfold/tokens';
import { useQuery } from '../../wrenfold/use_query';
import { QueryView } from '../../wrenfold/widgets/query_view';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { WrenfoldModel, useModel } from '../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';

export class BugDetailsModel extends WrenfoldModel {}

export function BugDetailsWidget({ bugId }: { bugId: number }): React.JSX.Element {
  useModel(BugDetailsModel, () => new BugDetailsModel());
  const theme = useWrenfoldTheme();
  const close = useCloseModal();
  // querySingleRow never fails; a ticket that cannot be read shows its number and empty lines.
  const ticket = useQuery(() => new BugsTable().querySingleRow((q) => q.eq('bug_id', bugId)), { rerunOn: bugId });
  const line = [theme.titleLarge, styles.line];
  return (
    <QueryView query={ticket} centred>
      {(rows) => {
        const row = rows[0];
        return (
          <View style={styles.centre}>
            <View style={[styles.box, { backgroundColor: theme.secondary, borderColor: BrandColors.green }]} testID="bug-details">
              <Text style={[theme.titleLarge, styles.heading]}>{`Bug ID# ${bugId} Details`}</Text>
              <View style={styles.lines}>
                <Text style={line}>Location</Text>
                <Text style={line} testID="bug-details-location">
                  {row?.location ?? ''}
                </Text>
                <Text style={line}>Issue</Text>
                <Text style={line} testID="bug-details-description">
                  {row?.description ?? ''}
                </Text>
              </View>
              <View style={styles.buttonRow}>
                <WNButtonWidget
                  testID="bug-details-close"
                  text="Thanks, I've had a look"
                  options={greenButtonOptions(theme)}
                  onPressed={() => close()}
                />
              </View>
            </View>
          </View>
        );
      }}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 340, height: 340, maxWidth: '100%', borderWidth: 4, borderRadius: 6, justifyContent: 'space-between', paddingBottom: 12 },
  heading: { fontFamily: 'Montserrat Alternates', fontSize: 18, fontWeight: '500', textAlign: 'center', marginTop: 2 },
  lines: { alignSelf: 'center', gap: 2, paddingHorizontal: 12 },
  line: { fontFamily: 'Montserrat Alternates', fontSize: 16, fontWeight: '500' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
});
