// One support ticket: its number, where the problem is and what it is.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BugsTable } from '../../backend/supabase/database/tables/bugs';
import { useCloseModal } from '../../wrenfold/nav/router_view';
import { BrandColors, FontFamilies, Radii, Spacing } from '../../wrenfold/tokens';
import { useQuery } from '../../wrenfold/use_query';
import { QueryView } from '../../wrenfold/widgets/query_view';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { WrenfoldModel, useModel } from '../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { brandButtonOptions } from '../../wrenfold/widgets/brand_button';

/**
 * Holds no fields, because everything shown comes from the query and the bugId prop; it only gives
 * useModel a model type for this widget.
 */
export class BugDetailsModel extends WrenfoldModel {}

/**
 * Fetches the ticket by its id and shows it read-only. The heading takes its number from the prop
 * and not from the fetched row, which is what lets the box name the ticket even when no row comes
 * back.
 */
export function BugDetailsWidget({ bugId }: { bugId: number }): React.JSX.Element {
  useModel(BugDetailsModel, () => new BugDetailsModel());
  const theme = useWrenfoldTheme();
  const close = useCloseModal();
  // querySingleRow never fails; a ticket that cannot be read shows its number and empty lines.
  const ticket = useQuery(() => new BugsTable().querySingleRow((q) => q.eq('bug_id', bugId)), { rerunOn: bugId });
  // the texts of the leaf-green box in the colour that reads on it
  const onBox = theme.on(theme.secondary);
  // Later entries win in a style array, so the size 16 and the heading font from styles.line
  // replace those of titleLarge, while its colour, which styles.line does not set, stays.
  const line = [onBox.titleLarge, styles.line];
  return (
    <QueryView query={ticket} centred>
      {(rows) => {
        // Undefined for an empty result, hence the optional chaining below. A row whose location
        // is null and a missing row look the same: both give an empty line.
        const row = rows[0];
        return (
          <View style={styles.centre}>
            <View style={[styles.box, { backgroundColor: theme.secondary, borderColor: BrandColors.green }]} testID="bug-details">
              <Text style={[onBox.titleLarge, styles.heading]}>{`Bug ID# ${bugId} Details`}</Text>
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
                  options={brandButtonOptions(theme, { tone: 'primary' })}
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

/**
 * The box has a fixed height and spreads its three parts, so the heading stays at the top and the
 * button at the bottom however short the texts are. On a parent narrower than 340 the maxWidth
 * shrinks it.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 340, height: 340, maxWidth: '100%', borderWidth: 4, borderRadius: Radii.s, justifyContent: 'space-between', paddingBottom: Spacing.l },
  heading: { fontFamily: FontFamilies.heading, fontSize: 18, fontWeight: '500', textAlign: 'center', marginTop: Spacing.xxs },
  lines: { alignSelf: 'center', gap: Spacing.xxs, paddingHorizontal: Spacing.l },
  line: { fontFamily: FontFamilies.heading, fontSize: 16, fontWeight: '500' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
});
