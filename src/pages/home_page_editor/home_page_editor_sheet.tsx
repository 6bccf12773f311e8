// The home-page editor: a bottom sheet with twelve tabs over the owner's look record, sections
// and profile. Every rebuild reads the owner's user_info and user_pages rows again; a failed
// read shows the retry line instead of a form of defaults. A tab shows once the model has
// filled it from those rows.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useCurrentUserUid } from '../../auth/use_current_user_uid';
import { UserPagesTable } from '../../backend/supabase/database/database';
import { sheetSurface } from '../../shared/sheets/sheet_surface';
import { useCloseModal } from '../../wrenfold/nav/router_view';
import { BrandColors } from '../../wrenfold/tokens';
import { useHorizontalSwipe } from '../../wrenfold/use_horizontal_swipe';
import { allOf, useQuery } from '../../wrenfold/use_query';
import { WrenfoldButtonTabBar } from '../../wrenfold/widgets/button_tab_bar';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { useListenable, usePageModel } from '../../wrenfold/wrenfold_model';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import type { EditorTabProps } from './editor_tab_props';
import { EDITOR_TAB_VIEWS } from './editor_tabs';
import { EDITOR_TABS, MyHomepageEditorModel } from './home_page_editor_model';
import { SectionWarningCards } from './section_warning_cards';
import { queryUserInfo } from '../../backend/supabase/database/user_info_queries';

const EDITOR_TAB_LABELS = EDITOR_TABS.map((t) => t.label);

export function MyHomepageEditorWidget(): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { model, rebuild, rebuildCount } = usePageModel(MyHomepageEditorModel, () => new MyHomepageEditorModel());
  const close = useCloseModal();
  useListenable(model.tabBarController);
  const uid = useCurrentUserUid();
  const info = useQuery(() => queryUserInfo(uid), { rerunOn: rebuildCount, onData: (row) => model.takeInfo(row) });
  const page = useQuery(() => new UserPagesTable().queryRows((q) => q.eq('homepage_owner', uid), { limit: 1 }), {
    rerunOn: rebuildCount,
    onData: (rows) => model.takePage(rows[0] ?? null),
  });

  return (
    <View style={[styles.surface, { backgroundColor: theme.primary, borderColor: theme.primary }]} testID="home-page-editor">
      {info.data === undefined || page.data === undefined ? (
        <QueryPlaceholder query={allOf(info, page)} centred style={styles.centre} testID="home-page-editor-error" />
      ) : (
        <EditorTabs
          tab={{ model, page: page.data[0] ?? null, info: info.data, refresh: () => rebuild(), rerunOn: rebuildCount, close: () => close() }}
        />
      )}
    </View>
  );
}

function EditorTabs({ tab }: { tab: EditorTabProps }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { model } = tab;
  const selected = model.tabBarController.index;
  const showTab = (i: number) => {
    if (i === model.tabBarController.index || i < 0 || i >= EDITOR_TABS.length) return;
    model.selectTab(i);
    tab.refresh();
  };
  const swipe = useHorizontalSwipe((direction) => showTab(selected + (direction === 'next' ? 1 : -1)), !model.showWarningCards);
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, swipe.style, { backgroundColor: theme.primaryBackground }]} {...swipe.panHandlers} testID="editor-tab-pages">
        {EDITOR_TABS.map(({ id, label }, i) => {
          // A tab stays mounted once filled (first shown), so its fields and scroll keep their state.
          if (!model.isTabFilled(id)) return null;
          const TabView = EDITOR_TAB_VIEWS[id];
          return (
            <View key={label} style={[styles.fill, i === selected ? null : styles.hidden]} testID={`editor-tab-page-${i}`}>
              <TabView {...tab} />
            </View>
          );
        })}
      </View>
      <View style={styles.tabBar}>
        <View style={styles.tabStrip}>
        <WrenfoldButtonTabBar
          tabs={EDITOR_TAB_LABELS}
          controller={model.tabBarController}
          onTap={showTab}
          selectedBackgroundColor={BrandColors.rust}
          unselectedBackgroundColor={theme.secondary}
          labelStyle={override(theme.titleMedium)}
          // The theme's text where it reads on the tab's fill (the light theme's dark text does
          // not on the rust, the dark theme's white not on the leaf green).
          labelColor={theme.readableOn(theme.primaryText, BrandColors.rust)}
          unselectedLabelColor={theme.readableOn(theme.primaryText, theme.secondary)}
          labelPadding={{ start: 4, end: 4 }}
          buttonMargin={{ start: 8, end: 8 }}
          padding={4}
          borderRadius={8}
          borderWidth={2}
          borderColor={theme.accent1}
          testID="editor-tab-bar"
        />
        </View>
      </View>
      {model.showWarningCards ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.secondaryBackground }]}>
          <SectionWarningCards model={model} refresh={tab.refresh} close={tab.close} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { ...sheetSurface, borderWidth: 1 },
  centre: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: { alignItems: 'center' },
  tabStrip: { maxWidth: '100%' },
});
