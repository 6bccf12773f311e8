// The top of a home page's column: the safe-area strip, the owner's header HTML, the banner,
// then either the HTML headline and about block (visitor page, maker, old draft) or the same
// facts as separate text lines (own page, editing draft).
import { PERSON_PHOTO_MAX_WIDTH } from '../person/avatar';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import type { UserPagesRow } from '../../backend/supabase/database/tables/user_pages';
import { HtmlView } from '../../shared/html';
import { aboutHtml, headlineHtml, isSet, oldDraftHeadlineHtml, oldDraftProfileHtml } from '../../shared/home_page/home_html';
import { colorFromCssString } from '../../wrenfold/color_util';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { HomeMedia, useHomeWidth } from './home_media';
import { FixedColors, Radii, Spacing } from '../../wrenfold/tokens';

/**
 * Null means the row was read and there is none, since useHomeRows keeps undefined for a row still
 * on its way; the blocks below therefore have to render with null.
 */
type PageRow = UserPagesRow | null;
type ProfileRow = UserInfoRow | null;

/** A picture at a given width whose height follows the picture. */
function FittedPicture({ url, width, height, testID }: { url: string; width: number; height?: number | null; testID?: string }): React.JSX.Element {
  // The picture is square until it has loaded, then onLoad supplies its real shape. The ratio
  // counts only when no height is passed; with a height the box is fixed and contentFit crops the
  // picture to it.
  const [ratio, setRatio] = useState(1);
  // A photo that cannot be loaded gives way to the placeholder, never a broken-image icon.
  const [failed, setFailed] = useState<string | null>(null);
  // The state holds the address that failed, not a plain flag, so a new url is tried at once
  // without any reset.
  const shown = failed === url ? HomeMedia.placeholderImageUrl : url;
  return (
    <Image
      testID={testID}
      source={{ uri: shown }}
      onError={() => {
        // When the placeholder itself fails there is nothing further to fall back to, so the state
        // is left alone.
        if (shown !== HomeMedia.placeholderImageUrl) setFailed(url);
      }}
      contentFit="cover"
      style={[styles.photo, height != null ? { width, height } : { width, aspectRatio: ratio }]}
      onLoad={(e) => {
        // A picture of 600 by 400 gives 1.5, so at a width of 300 it stands 200 high. A zero size
        // is skipped because it would yield 0, Infinity or NaN as the aspect ratio.
        if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
      }}
    />
  );
}

/** The safe-area strip, header HTML and banner that every home page begins with. */
export function HomePageTop({ page, bannerUrl, centredHeader = false }: { page: PageRow; bannerUrl: string | null | undefined; centredHeader?: boolean }): React.JSX.Element {
  // The header HTML gets this width less twice Spacing.xl because sideInset pads both sides by
  // that amount; the two have to change together, or content sized to contentWidth no longer fits
  // its box.
  const width = useHomeWidth();
  // With no usable address the banner is left out altogether, so no 100-high gap remains.
  const banner = httpMediaUrl(bannerUrl);
  return (
    <>
      {page?.safeAreaToggle === true ? <View style={styles.safeArea} /> : null}
      {page && isSet(page.headerHTML) ? (
        <HtmlView
          html={page.headerHTML}
          contentWidth={width - 2 * Spacing.xl}
          style={[centredHeader ? styles.centred : styles.fullWidth, styles.sideInset]}
          testID="home-header-html"
        />
      ) : null}
      {banner ? <Image source={{ uri: banner }} style={styles.banner} contentFit="cover" testID="home-banner" /> : null}
    </>
  );
}

/**
 * Shared by the three header blocks, so an owner without a profile row or a usable photo address
 * still gets a picture.
 */
function ownerPhoto(profile: ProfileRow): string {
  return httpMediaUrl(profile?.photoUrl) ?? HomeMedia.placeholderImageUrl;
}

/** The HTML headline and about block with the owner's photo between them. */
export function HomeHeaderBlock({ page, profile, centredHeader = false }: { page: PageRow; profile: ProfileRow; centredHeader?: boolean }): React.JSX.Element {
  // The block is given this width outright so that it follows the maker's canvas when
  // HomeWidthContext is set. The photo takes 0.9 of it up to the cap: at 390 wide that is 351,
  // unless PERSON_PHOTO_MAX_WIDTH is smaller.
  const width = useHomeWidth();
  return (
    <>
      <HomePageTop page={page} bannerUrl={page?.bannerImage} centredHeader={centredHeader} />
      <View style={[styles.block, { width }]} testID="home-header-block">
        <HtmlView html={headlineHtml(page)} contentWidth={width - 32} style={styles.inset} testID="home-headline" />
        {page?.showInfo === true ? (
          <View style={styles.photoBox}>
            <FittedPicture url={ownerPhoto(profile)} width={Math.min(width * 0.9, PERSON_PHOTO_MAX_WIDTH)} testID="home-owner-photo" />
          </View>
        ) : null}
        <HtmlView html={aboutHtml(page, profile)} contentWidth={width - 32} style={styles.inset} testID="home-about" />
      </View>
    </>
  );
}

/** The old draft's two HTML blocks with the photo between them (no divider follows). */
export function OldDraftHeaderBlock({ page, profile }: { page: PageRow; profile: ProfileRow }): React.JSX.Element {
  // Both HTML views get the whole width with no side inset, unlike HomeHeaderBlock, and the header
  // HTML stretches because centredHeader keeps its default.
  const width = useHomeWidth();
  return (
    <>
      <HomePageTop page={page} bannerUrl={page?.bannerImage} />
      <View style={[styles.block, { width }]} testID="home-header-block">
        <HtmlView html={oldDraftHeadlineHtml(page)} contentWidth={width} testID="home-headline" />
        {page?.showInfo === true ? <FittedPicture url={ownerPhoto(profile)} width={Math.min(width * 0.9, PERSON_PHOTO_MAX_WIDTH)} testID="home-owner-photo" /> : null}
        <HtmlView html={oldDraftProfileHtml(page, profile)} contentWidth={width} testID="home-about" />
      </View>
    </>
  );
}

/**
 * The values serve as alignItems for the column and as justifyContent for the paired lines, so one
 * choice moves both.
 */
type Arrangement = 'flex-start' | 'center' | 'flex-end';

function arrangementOf(page: PageRow): Arrangement | null {
  // A row without a code counts as centred, the same as 2. Any other number, such as 0 or 4, gives
  // null, and HomeTextHeaderBlock then draws nothing.
  const code = page?.upperAlign;
  if (code === 1) return 'flex-start';
  if (code === 3) return 'flex-end';
  if (code === 2 || code == null) return 'center';
  return null;
}

/**
 * alignItems moves a text's box but not the lines inside it, so a headline that wraps needs the
 * matching textAlign as well.
 */
const TEXT_ALIGN: Record<Arrangement, TextStyle['textAlign']> = { 'flex-start': 'left', center: 'center', 'flex-end': 'right' };

/**
 * With 'fixed' and no stored height, FittedPicture falls back to the picture's own ratio at 300
 * wide.
 */
export interface TextHeaderOptions {
  /** Own page: the photo 0.9 of the width; editing draft: 300 wide, profile_pic_height high. */
  photo: 'wide' | 'fixed';
}

/** The headline, tagline, photo and identity lines as text views, arranged by upper_align. */
export function HomeTextHeaderBlock({ page, profile, options }: { page: PageRow; profile: ProfileRow; options: TextHeaderOptions }): React.JSX.Element | null {
  // Both hooks run before the early return below, since React needs the same hooks on every render
  // and page can go from null to a row.
  const theme = useWrenfoldTheme();
  const width = useHomeWidth();
  const arrangement = arrangementOf(page);
  if (!page || !arrangement) return null;
  // An unset colour follows the theme; black is the fallback for a colour that is set but cannot
  // be parsed.
  const colourOf = (text: string | null | undefined) => (isSet(text) ? colorFromCssString(text, FixedColors.black) : theme.primaryText);
  const bodyColour = colourOf(page.bodyFontColor);
  // Shared by the tagline, the display name and the first and last names. Only null or undefined
  // becomes 14; a stored 0 stays 0.
  const taglineSize = page.taglineSize ?? 14;
  // Without a size no fontSize key is handed to override, so the email, gender, identity, about
  // and biography lines name only colour and weight.
  const line = (weight: TextStyle['fontWeight'], size?: number) =>
    override(theme.bodyMedium, { color: bodyColour, fontWeight: weight, ...(size !== undefined ? { fontSize: size } : {}) });
  const align = { textAlign: TEXT_ALIGN[arrangement] };
  // Governs the photo, display name, names and gender lines together; null counts as off.
  const info = page.showInfo === true;
  const identity = page.showIdenifyInfo === true;
  // One set value is enough for the row: a first name without a last name gives a single text. The
  // row is full width, so its own justifyContent places the texts, not the column's alignItems.
  const pair = (a: string | null | undefined, b: string | null | undefined, style: TextStyle, testID: string) =>
    isSet(a) || isSet(b) ? (
      <View style={[styles.pair, { justifyContent: arrangement }]} testID={testID}>
        {isSet(a) ? <Text style={style}>{a}</Text> : null}
        {isSet(b) ? <Text style={style}>{b}</Text> : null}
      </View>
    ) : null;
  return (
    <View style={[styles.textBlock, { alignItems: arrangement }]} testID="home-text-header">
      {isSet(page.headline) ? (
        <Text style={[override(theme.headlineMedium, { color: colourOf(page.headlineFontColor), fontSize: page.headlineSize ?? 18, fontWeight: '800' }), align]} testID="home-headline">
          {page.headline}
        </Text>
      ) : null}
      {isSet(page.tagline) ? (
        <Text style={[override(theme.titleLarge, { color: colourOf(page.subheaderFontColor), fontSize: taglineSize }), align]} testID="home-tagline">
          {page.tagline}
        </Text>
      ) : null}
      {info ? (
        options.photo === 'wide' ? (
          <FittedPicture url={ownerPhoto(profile)} width={Math.min(width * 0.9, PERSON_PHOTO_MAX_WIDTH)} testID="home-owner-photo" />
        ) : (
          <FittedPicture url={ownerPhoto(profile)} width={300} height={page.profilePicHeight} testID="home-owner-photo" />
        )
      ) : null}
      {info ? (
        <Text style={[line('600', taglineSize), align]} testID="home-display-name">
          {isSet(profile?.displayName) ? profile!.displayName : 'This Gui'}
        </Text>
      ) : null}
      {page.showEmail === true && isSet(profile?.email) ? <Text style={[line('500'), align]}>{profile!.email}</Text> : null}
      {info ? pair(profile?.firstName, profile?.lastName, line('500', taglineSize), 'home-names') : null}
      {info ? pair(profile?.gender, profile?.pronouns, line('500'), 'home-gender') : null}
      {identity ? pair(profile?.phoneNumber, profile?.postCode, line('500'), 'home-identity') : null}
      {page.showAboutMe === true && isSet(page.homeAboutMe) ? <Text style={[line('500'), styles.startText]}>{page.homeAboutMe}</Text> : null}
      {page.showBio === true && isSet(profile?.biography) ? <Text style={[line('500'), styles.startText]}>{profile!.biography}</Text> : null}
    </View>
  );
}

/**
 * safeArea is a fixed strip, not the device's measured inset.
 */
const styles = StyleSheet.create({
  safeArea: { width: '100%', height: 40 },
  fullWidth: { alignSelf: 'stretch' },
  centred: { alignSelf: 'center' },
  banner: { width: '100%', height: 100 },
  block: { alignItems: 'center' },
  inset: { alignSelf: 'stretch', paddingHorizontal: Spacing.xl },
  // the sections' side space, so the header's text never touches the screen's edge
  sideInset: { paddingHorizontal: Spacing.xl },
  photoBox: { marginTop: 5, marginBottom: 1 },
  photo: { borderRadius: Radii.m },
  textBlock: { paddingHorizontal: Spacing.xl, width: '100%', gap: Spacing.xxs },
  pair: { flexDirection: 'row', gap: 5, width: '100%' },
  startText: { textAlign: 'left', alignSelf: 'stretch' },
});
