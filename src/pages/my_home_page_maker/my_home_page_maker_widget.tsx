// The owner's working view of their home page on a phone-sized canvas: sections under the
// owner's own content-warning levels with a delete row each, and a bar that hides the delete
// rows and opens the home-page editor.
import { TickBox } from '../../wrenfold/widgets/tick_box';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCurrentUserUid } from '../../auth/use_current_user_uid';
import { queryLevelsRow, querySectionsWithWarnings } from '../../backend/supabase/database/home_page_queries';
import { homeTextColour, MakerBackground } from '../../components/home_page/home_background';
import { HomeHeaderBlock } from '../../components/home_page/home_header_blocks';
import { HomeWidthContext, TRACK_IDS } from '../../components/home_page/home_media';
import { useHomeRows, type HomeRows } from '../../components/home_page/home_page_frame';
import { HomePageTail } from '../../components/home_page/home_page_tail';
import { HomeScrollView } from '../../components/home_page/home_scroll_view';
import { HomeSectionList, type MakerSectionState } from '../../components/home_page/home_sections';
import { PageScaffold } from '../../components/page_scaffold';
import { HtmlProvider } from '../../shared/html';
import { BrandColors, Radii, Spacing } from '../../wrenfold/tokens';
import { useQuery } from '../../wrenfold/use_query';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { YoutubeFullScreenWrapper } from '../../wrenfold/widgets/youtube_wrapper';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { MyHomePageMakerModel } from './my_home_page_maker_model';
import { showNamed } from '../../wrenfold/nav/nav_helpers';

/**
 * An upper limit, not a fixed size: a smaller window shrinks the canvas in either direction.
 */
const CANVAS = { width: 360, height: 800 };
/**
 * Used for the bar, for the tick's box inside it and for the padding that keeps content above it,
 * so the three change together.
 */
const BAR_HEIGHT = 24;

/**
 * Loads in two steps, first the owner's warning levels and then the sections, and passes both down
 * with a set of callbacks that tie each section to the model. Callbacks that change the model run
 * inside rebuild, so the change is drawn and the queries run again.
 */
function MakerContent({ rows, model, rebuild, rebuildCount }: { rows: HomeRows; model: MyHomePageMakerModel; rebuild: (change?: () => void) => void; rebuildCount: number }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const uid = useCurrentUserUid();
  const levels = useQuery(() => queryLevelsRow(uid), { rerunOn: rebuildCount });
  // Held back until the levels have loaded, because a section cannot be shown, covered or left out
  // without them. The hook itself must still be called before the early return below.
  const sections = useQuery(() => querySectionsWithWarnings(uid), { rerunOn: rebuildCount, enabled: levels.data !== undefined });
  if (levels.data === undefined) return <QueryPlaceholder query={levels} centred />;
  const textColour = homeTextColour(rows.page, theme, true);
  // Comparing with true makes the unset null count as not hidden. That matters on the first
  // render, where this content comes before the bar that turns null into false.
  const maker: MakerSectionState = {
    levels: levels.data,
    hideDelete: model.hideDeleteButtonValue === true,
    // Called while drawing, so it must not rebuild; it may store a false for a row it has not met,
    // which changes nothing on screen.
    isTicked: (row) => model.isTicked(row),
    setTicked: (row, value) => rebuild(() => model.setTicked(row, value)),
    // Recording the id inside the rebuild lets the filter below drop the section in that very
    // render, without waiting for the sections to be read again.
    onDeleted: (row) => rebuild(() => model.deletedSectionIds.add(row.postId ?? '')),
    textColour,
  };
  // While there is no data this stays undefined instead of becoming an empty array, so the list
  // can tell loading from having no sections. The remaining query fields pass through the spread
  // unchanged.
  const shown = sections.data?.filter((row) => !model.deletedSectionIds.has(row.postId ?? ''));
  return (
    <HtmlProvider color={textColour}>
      <HomeScrollView style={styles.fill} contentContainerStyle={styles.column} testID="maker-column">
        <HomeHeaderBlock page={rows.page} profile={rows.profile} centredHeader />
        <HomeSectionList sections={{ ...sections, data: shown }} props={{ page: rows.page, trackId: TRACK_IDS.maker, rerunOn: rebuildCount, maker }} />
        <HomePageTail owner={uid} rows={rows} rerunOn={rebuildCount} />
      </HomeScrollView>
    </HtmlProvider>
  );
}

/**
 * Its switch and the delete rows share one model field: setHideDelete writes it here, and
 * MakerContent reads it on the rebuild that follows.
 */
function MakerBar({ model, rebuild }: { model: MyHomePageMakerModel; rebuild: (change?: () => void) => void }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // The theme's text where it reads on both ends of the bar's green (the dark theme's white does not).
  const label = override(theme.bodyMedium, { color: theme.readableOn(theme.primaryText, BAR_FILL) });
  // The box ticked in the brand green would vanish into the bar: it takes its outline's colour.
  const tick = theme.readableOn(theme.secondaryText, BAR_FILL, true);
  // The first call also writes false into the model, so this read settles the unset state.
  const hidden = model.hideDeleteTick();
  return (
    <LinearGradient colors={BAR_FILL} style={styles.bar} testID="maker-bar">
      <View style={styles.barStart}>
        <Text style={[label, styles.barText]}>Hide Delete Button</Text>
        <View testID="maker-hide-delete" style={styles.compactTick}>
          <TickBox ticked={hidden} onChanged={(v) => rebuild(() => model.setHideDelete(v))} color={tick} uncheckedColor={tick} />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="maker-open-editor"
        onPress={async () => {
          // The rebuild waits for the editor to close, then rereads the page, levels and sections,
          // so whatever was edited there shows here.
          await showNamed('HomePageEditor', {});
          rebuild();
        }}
      >
        <Text style={[label, styles.barText]}>^ Homepage Editor ^</Text>
      </Pressable>
    </LinearGradient>
  );
}

export function MyHomePageMakerWidget(): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(MyHomePageMakerModel, () => new MyHomePageMakerModel());
  const theme = useWrenfoldTheme();
  const window = useWindowDimensions();
  // rows stays undefined until it can be built, and the two placeholders below split that wait:
  // the first follows the page query, the second the profile query once the page has data.
  const { page, profile, rows } = useHomeRows(useCurrentUserUid(), rebuildCount);
  // Each side takes the smaller of canvas and window: a 412 by 915 window gives 360 by 800, and
  // one of 320 by 568 is filled completely.
  const width = Math.min(CANVAS.width, window.width);
  const height = Math.min(CANVAS.height, window.height);
  if (page.data === undefined) {
    return (
      <PageScaffold model={model} testID="page-MyHomePageMaker-loading" style={{ backgroundColor: theme.primaryBackground }}>
        <QueryPlaceholder query={page} centred />
      </PageScaffold>
    );
  }
  // HomeWidthContext passes the canvas width down, because blocks measuring the window would come
  // out too wide on a large screen. The bar is positioned absolutely and takes no room in the
  // layout, so the content needs its own bottom padding of BAR_HEIGHT or its end would lie under
  // the bar.
  return (
    <YoutubeFullScreenWrapper>
      <PageScaffold model={model} testID="page-MyHomePageMaker" style={[styles.centred, { backgroundColor: theme.primaryBackground }]}>
        {rows === undefined ? (
          <QueryPlaceholder query={profile} centred />
        ) : (
          <HomeWidthContext.Provider value={width}>
            <View style={[styles.canvas, { width, height }]} testID="maker-canvas">
              <MakerBackground page={rows.page} width={width} height={height} />
              <View style={[styles.fill, { paddingBottom: BAR_HEIGHT }]}>
                <MakerContent rows={rows} model={model} rebuild={rebuild} rebuildCount={rebuildCount} />
              </View>
              <MakerBar model={model} rebuild={rebuild} />
            </View>
          </HomeWidthContext.Provider>
        )}
      </PageScaffold>
    </YoutubeFullScreenWrapper>
  );
}

/**
 * Both the gradient and the readable colours on it come from this one pair, so changing the fill
 * also changes the contrast choice. It may stand below MakerBar because that function reads it
 * only when rendering, after the module has been evaluated. The const assertion keeps it a tuple
 * of two, as the gradient's type wants at least two colours.
 */
const BAR_FILL = [BrandColors.leaf, BrandColors.green] as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  canvas: { overflow: 'hidden' },
  column: { alignItems: 'center', paddingBottom: Spacing.xl },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopLeftRadius: Radii.l,
    borderTopRightRadius: Radii.l,
    borderWidth: 1,
    borderColor: BrandColors.green,
    paddingStart: Spacing.m,
    paddingEnd: Spacing.m,
  },
  barStart: { flexDirection: 'row', alignItems: 'center' },
  barText: { textAlign: 'center', marginStart: Spacing.xs },
  compactTick: { transform: [{ scale: 0.7 }], height: BAR_HEIGHT, justifyContent: 'center' },
});
