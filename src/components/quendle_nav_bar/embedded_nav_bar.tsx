// The bottom bar as pages embed it: laid over the page's bottom edge, with the page's own
// bar model handed down, so the page rebuilds when the bar changes its model.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { wrapWithModel } from '../../wrenfold/wrenfold_model';
import type { QuendleNavBarModel } from './quendle_nav_bar_model';
import { QuendleNavBarWidget } from './quendle_nav_bar_widget';

export function EmbeddedNavBar({ model, onChanged }: { model: QuendleNavBarModel; onChanged: () => void }): React.JSX.Element {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      {wrapWithModel({ model, child: <QuendleNavBarWidget />, updateCallback: onChanged })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
