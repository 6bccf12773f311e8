// The frame of every page: the page background (the theme's secondary background unless a
// page gives its own), the tap-to-dismiss area that moves focus to the page, and the
// embedded bottom bar when the page's model hosts one.
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PageTapArea } from '../wrenfold/page_tap_area';
import type { WrenfoldPageModel } from '../wrenfold/page_model';
import { useWrenfoldTheme } from '../wrenfold/wrenfold_theme';
import { EmbeddedNavBar } from './quendle_nav_bar/embedded_nav_bar';
import { NavBarPageModel } from './quendle_nav_bar/nav_bar_page_model';

export function PageScaffold({
  model,
  onChanged,
  testID,
  style,
  children,
}: {
  model: WrenfoldPageModel;
  /** Rebuilds the page when the bottom bar changes its model. */
  onChanged?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <PageTapArea focusNode={model.pageFocusNode} testID={testID} style={[styles.page, { backgroundColor: theme.secondaryBackground }, style]}>
      {children}
      {model instanceof NavBarPageModel ? <EmbeddedNavBar model={model.quendleNavBarModel} onChanged={onChanged ?? model.rebuild} /> : null}
    </PageTapArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
