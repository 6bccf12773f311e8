// The section list of the two earlier drafts of the own page: plain views per kind (text
// lines, picture, players, quote, favourite post), no captions, no Markdown.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import { querySections } from '../../backend/supabase/database/home_page_queries';
import type { HomePostsRow } from '../../backend/supabase/database/tables/home_posts';
import type { UserPagesRow } from '../../backend/supabase/database/tables/user_pages';
import { isSet } from '../../shared/home_page/home_html';
import { useQuery } from '../../wrenfold/use_query';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { ReorderableColumn } from '../../wrenfold/widgets/reorderable_column';
import { WrenfoldVideoPlayer, WrenfoldYoutubePlayer } from '../../wrenfold/widgets/media_players';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { FavouritePostCard } from './home_post_cards';
import { HomeMedia, placeOf, useHomeWidth } from './home_media';
import { HomeSectionType } from '../../shared/home_page/page_records';
import { homeTextColour } from './home_background';
import { SectionPicture, SectionQuote, SectionSong } from './home_sections';
import { Spacing } from '../../wrenfold/tokens';

/**
 * The editing draft uses fixed or default media sizes and a draggable list; the old one sizes
 * pictures and players to 90 % of the page width and draws a plain column.
 */
export type DraftKind = 'editing' | 'old';

function DraftItem({ row, page, draft, trackId, rerunOn }: { row: HomePostsRow; page: UserPagesRow | null; draft: DraftKind; trackId: string; rerunOn: unknown }): React.JSX.Element | null {
  const theme = useWrenfoldTheme();
  const width = useHomeWidth();
  const place = placeOf(page);
  // The owner's background may clash with the theme's text colour, so the ink is chosen from the
  // page row as well as the theme. A null page is allowed.
  const ink = homeTextColour(page, theme);
  const old = draft === 'old';
  switch (row.type) {
    // Each of the three lines is left out when unset, so a paragraph may draw one, two or none.
    // The third asks for the quieter secondary colour, which gives way where it would not read on
    // the background.
    case HomeSectionType.Paragraph:
      return (
        <>
          {isSet(row.text1) ? <Text style={[override(theme.headlineSmall, { color: ink }), styles.line, { alignSelf: place }]} numberOfLines={2}>{row.text1}</Text> : null}
          {isSet(row.text2) ? <Text style={[override(theme.titleSmall, { color: ink }), styles.line, { alignSelf: place }]}>{row.text2}</Text> : null}
          {isSet(row.text3) ? <Text style={[override(theme.labelMedium, { color: homeTextColour(page, theme, false, theme.secondaryText) }), styles.line, { alignSelf: place }]}>{row.text3}</Text> : null}
        </>
      );
    // The old draft passes no height and leaves it to the picture component, while the editing
    // draft asks for 300 by 200.
    case HomeSectionType.Picture:
      return <SectionPicture url={row.url} width={old ? width * 0.9 : 300} height={old ? undefined : 200} place={place} />;
    // The sample video stands in when httpMediaUrl gives null or undefined for the row's url.
    // Playback waits for the user, and only the editing draft loads the video lazily.
    case HomeSectionType.Video:
      return (
        <View style={{ alignSelf: place }}>
          <WrenfoldVideoPlayer videoUrl={httpMediaUrl(row.url) ?? HomeMedia.sampleVideoUrl} width={old ? width * 0.9 : undefined} playOnStart={false} repeat controlsVisible fullScreenAllowed lazyLoad={!old} pauseOnNavigate />
        </View>
      );
    case HomeSectionType.Song:
      return <SectionSong row={row} trackId={trackId} sideSpace={old ? 4 : 8} />;
    // A plain truth test, so an empty url falls back to the sample link just as null does.
    case HomeSectionType.YouTubeVideo:
      return (
        <View style={{ alignSelf: place }}>
          <WrenfoldYoutubePlayer videoUrl={row.url ? row.url : HomeMedia.sampleVideoServiceLink} fullScreenAllowed width={old ? width * 0.9 : undefined} />
        </View>
      );
    case HomeSectionType.Quote:
      return <SectionQuote row={row} justified />;
    // The card also receives rerunOn, so that it can follow the same trigger as the section list.
    case HomeSectionType.FavouritePost:
      return (
        <View style={{ alignSelf: place, width: '100%' }}>
          <FavouritePostCard section={row} rerunOn={rerunOn} />
        </View>
      );
    // A type not handled above draws nothing itself, but its row still takes up the padding of the
    // wrapper around it.
    default:
      return null;
  }
}

/** The signed-in owner's sections as a draft page draws them. */
export function DraftSectionList({ page, draft, trackId, rerunOn }: { page: UserPagesRow | null; draft: DraftKind; trackId: string; rerunOn: unknown }): React.JSX.Element | null {
  // A change of rerunOn asks for the sections again. The user id is read inside the callback, so
  // each run uses the id current at that time.
  const sections = useQuery(() => querySections(currentUserUid), { rerunOn });
  // Tests for undefined and not for an empty list: an owner without sections gets an empty column,
  // not the placeholder.
  if (sections.data === undefined) return <QueryPlaceholder query={sections} />;
  // Shared by both lists, so the drafts differ in the container and in the media sizes, not in how
  // an item is wrapped.
  const item = (row: HomePostsRow) => (
    <View style={styles.itemInner}>
      <DraftItem row={row} page={page} draft={draft} trackId={trackId} rerunOn={rerunOn} />
    </View>
  );
  // Keys by position suffice here because a drop leaves the order alone. If drops ever reordered
  // the rows, the keys would have to follow the row, or each item's state would stay at its old
  // position.
  if (draft === 'editing') {
    // The editing draft's list can be dragged (a long press on a phone); a drop changes nothing:
    // no row is written and the rows stay in the order received.
    return (
      <ReorderableColumn
        items={sections.data}
        keyOf={(_, i) => `ListView_unifxkqb_${i}`}
        renderItem={(row) => <View testID={`section-${row.postId}`}>{item(row)}</View>}
        onReorder={() => {}}
        itemStyle={styles.item}
        style={styles.list}
        testID="draft-section-list"
      />
    );
  }
  // The index in the key keeps it unique even if two rows carry the same postId. The gap between
  // items is set on this column only.
  return (
    <View style={[styles.list, styles.oldGap]} testID="draft-section-list">
      {sections.data.map((row, i) => (
        <View key={`${row.postId}:${i}`} style={styles.item} testID={`section-${row.postId}`}>
          {item(row)}
        </View>
      ))}
    </View>
  );
}

/**
 * The transparent border draws no line but still takes a pixel on each side, which counts in the
 * space left for the content.
 */
const styles = StyleSheet.create({
  list: { width: '100%', paddingVertical: Spacing.xs },
  oldGap: { gap: Spacing.xs },
  item: { width: '100%', paddingHorizontal: Spacing.xl },
  itemInner: { width: '100%', padding: Spacing.m, borderWidth: 1, borderColor: 'transparent', gap: Spacing.xs },
  line: { marginTop: Spacing.xs },
});
