// The row "Cancel", "Done", "Back" under the people lists; each leaves the page.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { safePop } from '../../wrenfold/nav/nav_helpers';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { useBrandButtonOptions } from '../../wrenfold/widgets/brand_button';
import { Spacing } from '../../wrenfold/tokens';

/**
 * The three buttons differ only in their text and test id, such as "leave-cancel"; each one calls
 * safePop, so Done saves nothing here.
 */
export function LeaveButtons(): React.JSX.Element {
  // Called once outside the map, since it is a hook, and shared by all three buttons, which keeps
  // them equally wide at 90.
  const options = useBrandButtonOptions({ size: 'person', width: 90 });
  return (
    <View style={styles.row}>
      {['Cancel', 'Done', 'Back'].map((text) => (
        <WNButtonWidget key={text} text={text} onPressed={() => safePop()} options={options} testID={`leave-${text.toLowerCase()}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: Spacing.l },
});
