// An empty page on the theme's background.
import React from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageScaffold } from '../../../components/page_scaffold';
import { WrenfoldPageModel } from '../../../wrenfold/page_model';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';

/**
 * Keeps no state of its own; it exists to give usePageModel a class for this page.
 */
export class ContentWarningCoverOnlyModel extends WrenfoldPageModel {}

/**
 * The background colour is set on the scaffold and not on the safe area inside it, so it isn't
 * limited to the space within the screen's insets.
 */
export function ContentWarningCoverOnlyWidget(): React.JSX.Element {
  const { model } = usePageModel(ContentWarningCoverOnlyModel, () => new ContentWarningCoverOnlyModel());
  const theme = useWrenfoldTheme();
  return (
    <PageScaffold model={model} testID="page-ContentWarningCoverOnly" style={{ backgroundColor: theme.primaryBackground }}>
      <SafeAreaView style={{ flex: 1 }}>
        <View />
      </SafeAreaView>
    </PageScaffold>
  );
}
