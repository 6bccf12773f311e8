// The sections of a home page, each drawn by its kind: the caption HTML, the media part, and,
// in the maker, the owner's own content-warning levels (left out or covered) and a delete row.
import { reportSaveFailure } from '../../shared/save_or_report';
import { TickBox } from '../../wrenfold/widgets/tick_box';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { deleteSection, querySections } from '../../backend/supabase/database/home_page_queries';
import type { HomePostsRow } from '../../backend/supabase/database/tables/home_posts';
import type { HomePostsWithWarningsRow } from '../../backend/supabase/database/tables/home_posts_with_warnings';
import type { UserContentWarningsRow } from '../../backend/supabase/database/tables/user_content_warnings';
import type { UserPagesRow } from '../../backend/supabase/database/tables/user_pages';
import { WarningPanel, LARGE_PANEL_SIZES } from '../widgets/warning_panel';
import { decideWarning, sectionCoverLabels, type FieldSource } from '../../shared/content_warnings';
import { HtmlView, MarkdownView } from '../../shared/html';
import { sectionTextHtml, songTitle, type CaptionForm } from '../../shared/home_page/home_html';
import { HomeSectionType } from '../../shared/home_page/page_records';
import { BrandColors, FontFamilies, Radii, Spacing } from '../../wrenfold/tokens';
import { useQuery, type QueryState } from '../../wrenfold/use_query';
import { BackgroundMode, WrenfoldAudioPlayer, WrenfoldVideoPlayer, WrenfoldYoutubePlayer } from '../../wrenfold/widgets/media_players';
import { openExpandedImageView } from '../../wrenfold/widgets/open_expanded_image';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { FavouritePostCard } from './home_post_cards';
import { HomeMedia, placeOf, useHomeWidth } from './home_media';
import { brandButtonOptions } from '../../wrenfold/widgets/brand_button';

/** A section as a page reads it: from home_posts, or with its flags in the maker. */
export type SectionRow = HomePostsRow | HomePostsWithWarningsRow;

/** The maker's working aids: the owner's levels, the delete ticks and the hide-delete flag. */
export interface MakerSectionState {
  /**
   * Handed to decideWarning as it is, null included, once for each row drawn; the answer decides
   * whether the section shows, is covered or is left out.
   */
  levels: UserContentWarningsRow | null;
  /**
   * True takes the delete row off the drawn sections. A covered section has no delete row whatever
   * this says.
   */
  hideDelete: boolean;
  /**
   * Asked on each render of the delete row. The tick is held by the maker and not in this file, so
   * after setTicked the maker has to render again before the box and the button follow.
   */
  isTicked(row: SectionRow): boolean;
  setTicked(row: SectionRow, value: boolean): void;
  /** Runs after a section was deleted (the page rebuilds). */
  onDeleted(row: SectionRow): void;
  /** Colour of the delete row's label over the page (the theme's text colour when absent). */
  textColour?: string;
}

/**
 * Travels unchanged from the list to each section and on to its media part. Whether maker is
 * present is what separates the editing view from the plain one.
 */
export interface SectionPageProps {
  /**
   * Gives the sections their alignment through placeOf and is passed to sectionTextHtml for the
   * captions; null is allowed in both places.
   */
  page: UserPagesRow | null;
  /**
   * Becomes the id in the audio metas of each Song section, so several songs on one page carry the
   * same id.
   */
  trackId: string;
  /** Favourite-post sections load their post again when this changes. */
  rerunOn: unknown;
  /** The own page leaves a picture's caption open (the sanitiser closes it). */
  openPictureCaption?: boolean;
  /**
   * Without it no warning decision is made, no delete row is drawn, and an empty list renders
   * nothing.
   */
  maker?: MakerSectionState;
}

/**
 * The caption form handed to sectionTextHtml for each kind. A kind missing here gets no caption:
 * Quote and Markdown draw their own text in MediaPart, so an entry for them would add a caption
 * below that text.
 */
const CAPTION_FORM: Partial<Record<number, CaptionForm>> = {
  [HomeSectionType.Paragraph]: 'A',
  [HomeSectionType.Picture]: 'B',
  [HomeSectionType.Video]: 'B',
  [HomeSectionType.Song]: 'C',
  [HomeSectionType.FavouritePost]: 'A',
  [HomeSectionType.YouTubeVideo]: 'B',
};

/** A section's picture (the placeholder without an address); a tap opens it full screen. */
export function SectionPicture({ url, width, height, place }: { url: string | null; width: number; height?: number; place?: 'flex-start' | 'center' | 'flex-end' }): React.JSX.Element {
  // Worked out once, so the picture on the page and the full-screen view opened by a tap use the
  // same address, placeholder included.
  const address = httpMediaUrl(url) ?? HomeMedia.placeholderImageUrl;
  // Counts only when no height is given. It holds the space until the real size is known: at width
  // 360 the box is first 270 high, and a loaded 1600 by 900 picture then changes it to 202.5.
  const [ratio, setRatio] = useState(4 / 3);
  return (
    <Pressable
      onPress={() => void openExpandedImageView(address, HomeMedia.placeholderImageUrl)}
      accessibilityRole="imagebutton"
      accessibilityLabel="Section picture"
      testID="section-picture"
      style={[styles.picture, height !== undefined ? { width, height } : { width, aspectRatio: ratio }, place ? { alignSelf: place } : null]}
    >
      <Image
        source={{ uri: address }}
        style={styles.fill}
        contentFit="cover"
        transition={300}
        onLoad={(e) => {
          // A size of zero would make the ratio 0, Infinity or NaN, which is no usable
          // aspectRatio, so the earlier ratio stays.
          if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
        }}
      />
    </Pressable>
  );
}

/**
 * Draws text1 as the quote and text2 as its author inside a double border. With justified set, the
 * quote marks are dropped and the text is set to both edges.
 */
export function SectionQuote({ row, justified = false }: { row: SectionRow; justified?: boolean }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // An empty string counts as missing, just like null. The blank keeps a line of text in the
  // frame, so the quote never collapses to no height.
  const quote = row.text1 ? row.text1 : ' ';
  // A missing or empty author reads "- Unknown -" below the quote.
  const by = row.text2 ? row.text2 : 'Unknown';
  return (
    <View style={[styles.quoteOuter, { backgroundColor: theme.secondaryBackground, borderColor: theme.primaryText }]}>
      <View style={[styles.quoteInner, { borderColor: theme.primaryText }]}>
        <Text style={[override(theme.headlineMedium, { fontWeight: '500' }), styles.quoteText, justified ? styles.justified : null]}>{justified ? quote : `"${quote}"`}</Text>
        <Text style={[override(theme.bodyMedium), styles.quoteBy]}>{`- ${by} -`}</Text>
      </View>
    </View>
  );
}

/** A Song section's player (the sample song without an address), titled by songTitle. */
export function SectionSong({ row, trackId, sideSpace }: { row: SectionRow; trackId: string; sideSpace: number }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <View style={[styles.song, { paddingHorizontal: sideSpace }]}>
      <WrenfoldAudioPlayer
        audio={{ path: httpMediaUrl(row.url) ?? HomeMedia.sampleAudioUrl, kind: 'network', metas: { id: trackId, title: songTitle(row) } }}
        titleStyle={override(theme.titleLarge, { fontFamily: FontFamilies.song, fontSize: 16 })}
        positionStyle={override(theme.labelMedium)}
        cardColor={theme.secondaryBackground}
        trackColor={theme.alternate}
        backgroundMode={BackgroundMode.keepPlaying}
        elevation={4}
        pauseOnNavigate
      />
    </View>
  );
}

/**
 * Picks the player, picture or card by row.type. Paragraph has no case and so gives null, as its
 * text comes from the caption in HomeSectionContent; a null or unlisted type ends there too.
 */
function MediaPart({ row, props, width }: { row: SectionRow; props: SectionPageProps; width: number }): React.JSX.Element | null {
  // Used by the picture, the video and the YouTube player: a home width of 400 gives them 360. The
  // other kinds do not take this width.
  const mediaWidth = width * 0.9;
  switch (row.type) {
    case HomeSectionType.Picture:
      return <SectionPicture url={row.url} width={mediaWidth} />;
    case HomeSectionType.Video:
      return (
        <WrenfoldVideoPlayer
          videoUrl={httpMediaUrl(row.url) ?? HomeMedia.sampleVideoUrl}
          width={mediaWidth}
          playOnStart={false}
          repeat
          controlsVisible
          fullScreenAllowed
          lazyLoad={false}
          pauseOnNavigate
        />
      );
    case HomeSectionType.Song:
      return <SectionSong row={row} trackId={props.trackId} sideSpace={4} />;
    case HomeSectionType.YouTubeVideo:
      // Only a null or empty address selects the sample link; other text reaches the player as it
      // is stored.
      return <WrenfoldYoutubePlayer videoUrl={row.url ? row.url : HomeMedia.sampleVideoServiceLink} fullScreenAllowed width={mediaWidth} />;
    case HomeSectionType.Quote:
      return <SectionQuote row={row} />;
    case HomeSectionType.FavouritePost:
      return <FavouritePostCard section={row} rerunOn={props.rerunOn} />;
    case HomeSectionType.Markdown:
      // Takes off the same 48 as the captions do, so Markdown and caption text are laid out
      // equally wide: 352 at a home width of 400. Null text is drawn as an empty document.
      return <MarkdownView markdown={row.text1 ?? ''} contentWidth={width - 48} style={styles.fullWidth} />;
    default:
      return null;
  }
}

/** Kinds that take the section's whole width: the song player 4 from each side, the cards edge to edge. */
const FULL_WIDTH_KINDS: ReadonlySet<number> = new Set([HomeSectionType.Quote, HomeSectionType.Markdown, HomeSectionType.Song, HomeSectionType.FavouritePost]);

/** Media, then caption, of one section; nothing for a kind that is not listed. */
export function HomeSectionContent({ row, props }: { row: SectionRow; props: SectionPageProps }): React.JSX.Element {
  const width = useHomeWidth();
  // A row may have no type, and the check covers null and undefined before the lookup. An
  // undefined form leaves the caption out altogether.
  const form = row.type != null ? CAPTION_FORM[row.type] : undefined;
  const place = placeOf(props.page);
  // False only for a Picture when the page sets openPictureCaption; a Video on that same page
  // still gets true, although both use form B.
  const closed = !(props.openPictureCaption && row.type === HomeSectionType.Picture);
  return (
    <View style={styles.content}>
      <View style={[styles.media, { alignSelf: row.type != null && FULL_WIDTH_KINDS.has(row.type) ? 'stretch' : place }]}>
        <MediaPart row={row} props={props} width={width} />
      </View>
      {form ? (
        <HtmlView
          html={sectionTextHtml(row, props.page, form, closed)}
          contentWidth={width - 48}
          style={row.type === HomeSectionType.Paragraph ? { alignSelf: place } : styles.fullWidth}
          testID={`section-caption-${row.postId}`}
        />
      ) : null}
    </View>
  );
}

/** Replaces a flagged section in the maker: the categories its owner asked to be warned about. It takes no tap. */
export function SectionWarningCover({ labels, testID }: { labels: readonly string[]; testID?: string }): React.JSX.Element {
  return <WarningPanel height={0} warningText={labels} sizes={LARGE_PANEL_SIZES} standIn testID={testID} />;
}

/**
 * Deleting takes two steps: the tick enables the button, and only then does a press delete. With
 * no tick onPressed is null, so there is no handler to run.
 */
export function SectionDeleteRow({ row, maker }: { row: SectionRow; maker: MakerSectionState }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const ticked = maker.isTicked(row);
  return (
    <View style={styles.deleteRow} testID={`section-delete-row-${row.postId}`}>
      <Text style={override(theme.bodyMedium, { fontSize: 15, fontWeight: '600', color: maker.textColour })}>{'Check box & tap\nbutton to delete'}</Text>
      <View testID={`section-tick-${row.postId}`}>
        <TickBox ticked={ticked} onChanged={(v) => maker.setTicked(row, v)} color={BrandColors.green} uncheckedColor={theme.secondaryText} accessibilityLabel="Delete this section" />
      </View>
      <WNButtonWidget
        text="Delete Section"
        testID={`section-delete-${row.postId}`}
        onPressed={
          ticked
            ? async () => {
                try {
                  // Awaited before onDeleted, because the page rebuilds there and must not read
                  // its sections while the deletion is still under way.
                  await deleteSection(row.postId ?? '');
                } catch (error) {
                  reportSaveFailure(`Could not delete section ${row.postId}`, error);
                  // Leaves before onDeleted, so after a failure the page is not told of a
                  // deletion, and the tick is not touched here, which leaves the button ready for
                  // another try.
                  return;
                }
                maker.onDeleted(row);
              }
            : null
        }
        options={brandButtonOptions(theme, { size: 'plain', label: override(theme.titleSmall, { fontSize: 14 }), height: 35 })}
      />
    </View>
  );
}

/** One list entry: the section placed by the page's body alignment, with the maker's handling. */
export function HomeSectionView({ row, props }: { row: SectionRow; props: SectionPageProps }): React.JSX.Element | null {
  const maker = props.maker;
  if (maker) {
    // The cast changes only the type the compiler sees; decideWarning receives the same row
    // object, flags included.
    const decision = decideWarning(row as unknown as FieldSource, maker.levels);
    // The whole entry goes, delete row included, so a hidden section cannot be deleted from this
    // list.
    if (decision.kind === 'hidden') return null;
    // The cover takes the place of HomeSectionContent, so the media of a covered section is never
    // mounted and its player does not start loading.
    if (decision.kind === 'covered') {
      return (
        <View style={styles.entry}>
          <SectionWarningCover labels={sectionCoverLabels(decision.categories)} testID={`section-cover-${row.postId}`} />
        </View>
      );
    }
  }
  // Reached without a maker, or when the decision is neither hidden nor covered.
  return (
    <View style={[styles.entry, { alignSelf: placeOf(props.page) }]} testID={`section-${row.postId}`}>
      <HomeSectionContent row={row} props={props} />
      {maker && !maker.hideDelete ? <SectionDeleteRow row={row} maker={maker} /> : null}
    </View>
  );
}

/** Every section of a page, top to bottom in the order read; nothing while there is none. */
export function HomeSectionList({ sections, props }: { sections: QueryState<readonly SectionRow[]>; props: SectionPageProps }): React.JSX.Element | null {
  // Undefined means the query has given no rows yet, which differs from an empty array; the
  // placeholder gets the whole query state to draw from.
  if (sections.data === undefined) return <QueryPlaceholder query={sections} />;
  // The maker still gets the empty list container, while other pages get nothing, not even its
  // padding.
  if (sections.data.length === 0 && !props.maker) return null;
  // The index is part of each key, so rows with equal or null ids stay apart. The price is that a
  // row which moves is mounted anew: after the first of two sections is deleted, "b:1" becomes
  // "b:0" and its local state, such as a picture's ratio, starts over.
  return (
    <View style={styles.list} testID="home-section-list">
      {sections.data.map((row, i) => (
        <HomeSectionView key={`${row.postId}:${i}`} row={row} props={props} />
      ))}
    </View>
  );
}

/**
 * The picture needs overflow hidden for its rounded corners to clip the image that fills it. The
 * transparent border of content is not seen but still takes up one unit on each side.
 */
const styles = StyleSheet.create({
  list: { width: '100%', paddingVertical: Spacing.xs, gap: Spacing.xs },
  entry: { width: '100%', paddingHorizontal: Spacing.xl },
  content: { width: '100%', padding: Spacing.m, borderWidth: 1, borderColor: 'transparent', alignItems: 'flex-start', gap: Spacing.xs },
  media: { maxWidth: '100%' },
  fullWidth: { alignSelf: 'stretch' },
  fill: { width: '100%', height: '100%' },
  picture: { borderRadius: Radii.m, overflow: 'hidden' },
  song: { alignSelf: 'stretch' },
  quoteOuter: { alignSelf: 'stretch', marginHorizontal: Spacing.xs, borderWidth: 3 },
  quoteInner: { margin: Spacing.xxs, borderWidth: 1 },
  quoteText: { margin: Spacing.l, textAlign: 'left' },
  justified: { textAlign: 'justify' },
  quoteBy: { alignSelf: 'center', marginBottom: Spacing.m },
  deleteRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.m, paddingVertical: Spacing.xs },
});

/** The sections of a visited or own page, read from home_posts (no flags, no covers). */
export function PageSections({ owner, props }: { owner: string | null | undefined; props: SectionPageProps }): React.JSX.Element | null {
  // Joins both values into one text, so a change of either gives a new key: owner "u1" with 2
  // gives "u1:2". Since rerunOn is turned into text, only a change that shows in that text counts
  // here.
  const sections = useQuery(() => querySections(owner), { rerunOn: `${owner}:${String(props.rerunOn)}` });
  return <HomeSectionList sections={sections} props={props} />;
}
