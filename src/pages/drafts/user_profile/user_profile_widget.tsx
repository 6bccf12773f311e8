// The draft profile card: the fallback account's name, e-mail and picture, sample figures, its
// personal lines when its information is visible, and two posting settings kept on the page only.
import { Avatar, PERSON_PHOTO_MAX_WIDTH } from '../../../components/person/avatar';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View, useWindowDimensions } from 'react-native';

import { type UserInfoRow } from '../../../backend/supabase/database/tables/user_info';
import { POST_LIFE_HINT, POST_LIFE_OPTIONS } from '../../../components/composer/post_options';
import { SectionBar } from '../../../components/section_bar';
import { sharesPersonalInfo } from '../../../shared/posting_options/privacy_values';
import { OptionDropDown } from '../../../components/option_drop_down';
import { BackHeader } from '../../../components/back_header';
import { PageScaffold } from '../../../components/page_scaffold';
import { NAV_BAR_HEIGHT } from '../../../components/quendle_nav_bar/quendle_nav_bar_widget';
import { animateOnPageLoad, riseInAnimations, usePageAnimations } from '../../../wrenfold/animations';
import { BrandColors, FontFamilies, FOOT_BAND, GRADIENT_TOP, PAGE_GRADIENT, Radii, Spacing } from '../../../wrenfold/tokens';
import { useQuery } from '../../../wrenfold/use_query';
import { openExpandedImageView } from '../../../wrenfold/widgets/open_expanded_image';
import { httpMediaUrl } from '../../../wrenfold/widgets/media_source';
import { QueryView } from '../../../wrenfold/widgets/query_view';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { useWrenfoldTheme, type WrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { queryUserInfo } from '../../../backend/supabase/database/user_info_queries';
import { UserProfileModel } from './user_profile_model';


/**
 * Rejects null, undefined and the empty string, and as a type guard lets the caller use the text
 * as a string afterwards. A single space still counts as present, since nothing is trimmed.
 */
const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/**
 * The model supplies the account id, the query loads its row, and ProfileCard draws it once
 * QueryView has a result. Model, rebuild and animations are created here and passed down, so they
 * belong to the page and do not depend on when the card is mounted.
 */
export function UserProfileWidget(): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(UserProfileModel, () => new UserProfileModel());
  // The prefix and the number 3 must fit the names that the card's figure helper looks up, which
  // end in 1, 2 and 3. A fourth figure needs the number raised here too.
  const animations = usePageAnimations(() => riseInAnimations('containerOnPageLoadAnimation', 3));
  const theme = useWrenfoldTheme();
  // The card's switch and drop-down also go through rebuild, so the query is tied to the same
  // count as those changes. The choices survive a reload because fillFrom does not overwrite
  // values that are already set.
  const card = useQuery(() => queryUserInfo(model.profileUid), { rerunOn: rebuildCount });
  return (
    <PageScaffold model={model} testID="page-UserProfile" style={{ backgroundColor: theme.primaryBackground }}>
      <QueryView query={card} centred>
        {(row) => <ProfileCard model={model} row={row} theme={theme} rebuild={rebuild} animations={animations} />}
      </QueryView>
    </PageScaffold>
  );
}

/**
 * Draws the whole card from one row and works without one: a null row gives 'Who are you?' as the
 * name and no large picture to press. The two settings are read from the model and not from the
 * row, so what the user picks shows at once and is not written to the database here.
 */
function ProfileCard({
  model,
  row,
  theme,
  rebuild,
  animations,
}: {
  model: UserProfileModel;
  row: UserInfoRow | null;
  theme: WrenfoldTheme;
  /**
   * The change is passed in as a function, so that the model's field is assigned as part of the
   * rebuild and the next render reads the new value.
   */
  rebuild: (change?: () => void) => void;
  animations: ReturnType<typeof riseInAnimations>;
}): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  // Must come before the settings are drawn, because it creates the drop-down's controller, which
  // is used below with a non-null assertion. Calling it on every render is harmless to the switch:
  // after the user turns it off the value is false, and ??= replaces only null or undefined, so a
  // row with comments allowed does not turn it on again. Without a row the switch starts on.
  model.fillFrom(row);
  const ma = { fontFamily: FontFamilies.heading };
  // Used for both the large and the small picture. When it is empty the large frame stays on the
  // page without its press target, so the layout below does not move.
  const photo = httpMediaUrl(row?.photoUrl);
  // Follows the window up to a fixed limit: a window 400 wide gives 280, or the limit if that is
  // smaller. Frame and picture both use it, so they change together.
  const photoWidth = Math.min(width * 0.7, PERSON_PHOTO_MAX_WIDTH);
  // Worked out once for the two blocks it governs, the name and gender pairs and the story. The
  // story also needs a biography that is not empty, while an empty value among the pairs is shown
  // as 'None'.
  const infoShown = sharesPersonalInfo(row);
  // Later entries in a style array win, so the sizes and weights from the style sheet replace
  // those of labelLarge, while its colour for the page gradient is kept.
  const caption = [theme.on(PAGE_GRADIENT).labelLarge, styles.caption];
  const value = [theme.on(PAGE_GRADIENT).labelLarge, styles.value];
  // The two inner texts sit in one outer Text, so label and value flow and wrap as a single line
  // of words. An empty gender, for example, reads 'Gender: None'.
  const pair = (label: string, text: string | null | undefined) => (
    <Text>
      <Text style={caption}>{label}</Text>
      <Text style={value}>{present(text) ? text : 'None'}</Text>
    </Text>
  );
  // The number n picks the animation by name: 1 gives containerOnPageLoadAnimation1. Numbers must
  // therefore be distinct if the tiles are to have their own animations. In the style array the
  // heading font comes after figureStyle, so it replaces the font family of the theme style passed
  // in.
  const figure = (n: number, icon: React.ReactNode, text: string, label: string, figureStyle: object, labelSize: number) =>
    animateOnPageLoad(
      <View style={[styles.figure, { backgroundColor: theme.secondaryBackground }]}>
        {icon}
        <Text style={[figureStyle, ma, styles.figureText]}>{text}</Text>
        <Text style={[theme.labelMedium, { fontSize: labelSize }]}>{label}</Text>
      </View>,
      animations[`containerOnPageLoadAnimation${n}`],
      styles.figureCell,
    );
  const name = row?.displayName;
  // The padding at the end equals the height of the bottom bar, so the last content can be
  // scrolled clear of it. The picture frame is 35% of the window's height including its border of
  // 8, and it clips: a window 800 high leaves 264 inside for the picture of 250, while one 600
  // high leaves 194 and cuts it at top and bottom.
  return (
    <LinearGradient colors={PAGE_GRADIENT} style={styles.fill}>
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: NAV_BAR_HEIGHT }]}>
        <BackHeader title="My Profile" style={styles.header} />
        <Text style={styles.centred}>
          <Text style={theme.headlineMedium}>-</Text>
          <Text style={[theme.headlineMedium, styles.name, { color: theme.readableOn(theme.secondaryText, GRADIENT_TOP, true) }]} testID="profile-card-name">
            {present(name) ? name : 'Who are you?'}
          </Text>
          <Text style={theme.headlineMedium}>-</Text>
        </Text>
        <Text style={[theme.headlineMedium, styles.email, { color: theme.readableOn(theme.primaryText, PAGE_GRADIENT) }]} testID="profile-card-email">
          {present(row?.email) ? row.email : 'Emal?'}
        </Text>
        <Text style={[theme.on(PAGE_GRADIENT).bodySmall, styles.centred]}>You can build your profile, find friends, or just get started.</Text>
        <View style={[styles.pictureFrame, { width: photoWidth, height: height * 0.35, borderColor: theme.accent1 }]}>
          {photo ? (
            <Pressable onPress={() => void openExpandedImageView(photo)} accessibilityRole="imagebutton" accessibilityLabel="Profile picture">
              <Avatar url={photo} style={[styles.picture, { width: photoWidth }]} />
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.figures, { width: width * 0.7 }]}>
          {figure(1, <FontAwesome5 name="pen" solid size={44} color={BrandColors.green} />, '2,200', 'Posts', { ...theme.titleLarge, fontSize: 20 }, 12)}
          {figure(2, <MaterialIcons name="chat" size={44} color={BrandColors.green} />, '2,200', 'Comments', { ...theme.headlineSmall, fontSize: 20 }, 10)}
          {figure(3, <FontAwesome5 name="leaf" solid size={44} color={BrandColors.green} />, '$212', 'Donated', { ...theme.headlineSmall, fontSize: 20 }, 12)}
        </View>
        {infoShown ? (
          <View testID="profile-card-info">
            <View style={styles.pairRow}>
              {pair('First name: ', row?.firstName)}
              {pair('Last name: ', row?.lastName)}
            </View>
            <View style={styles.pairRow}>
              {pair('Pronouns: ', row?.pronouns)}
              {pair('Gender: ', row?.gender)}
            </View>
          </View>
        ) : null}
        {infoShown && present(row?.biography) ? (
          <View style={{ width: width * 0.7 }} testID="profile-card-story">
            <Text style={caption}>My story:</Text>
            <Text style={[value, styles.centred]}>{row.biography}</Text>
          </View>
        ) : null}
        <SectionBar />
        <Text style={[theme.on(PAGE_GRADIENT).titleLarge, styles.bold]}>Build Community</Text>
        <Text style={[theme.headlineMedium, styles.tagline]}>for New + Old friends</Text>
        <View style={styles.switchRow}>
          <Text style={[theme.on(PAGE_GRADIENT).titleLarge, styles.setting]}>Allow comments on this post?</Text>
          <Switch
            testID="profile-card-comments"
            value={model.allowCommentsValue === true}
            onValueChange={(v) => rebuild(() => (model.allowCommentsValue = v))}
            thumbColor={model.allowCommentsValue ? BrandColors.green : theme.secondaryText}
            trackColor={{ true: theme.accent1, false: theme.alternate }}
          />
        </View>
        <Text style={[theme.on(PAGE_GRADIENT).titleLarge, styles.setting]}>Post Life:</Text>
        <OptionDropDown
          testID="profile-card-post-life"
          controller={model.postLifeController!}
          options={POST_LIFE_OPTIONS}
          hint={POST_LIFE_HINT}
          onChanged={(v) => rebuild(() => (model.postLifeValue = v))}
        />
        <View style={[styles.smallFrame, { backgroundColor: theme.accent1 }]}>
          <Avatar url={photo} style={styles.smallPicture} transition={500} testID="profile-card-small-picture" />
        </View>
        <LinearGradient colors={FOOT_BAND.colors} locations={FOOT_BAND.locations} style={styles.band} />
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The three figure cells share their row equally through flex 1: in a window 400 wide the row is
 * 280 and a cell about 93. A tile's width of 200 is thus mostly an upper limit, since maxWidth
 * holds it to 96% of its parent, about 89 in a parent of 93. The small frame of 60 keeps 56 inside
 * its border, which leaves 6 on each side of the picture of 44.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', gap: Spacing.m },
  header: { marginTop: 40 },
  centred: { textAlign: 'center' },
  name: { fontSize: 28, fontWeight: '600' },
  email: { fontSize: 16, fontWeight: '900', textAlign: 'center' },
  pictureFrame: { borderWidth: 8, borderRadius: Radii.xl, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { height: 250, borderRadius: Radii.m },
  figures: { flexDirection: 'row' },
  figureCell: { flex: 1, alignItems: 'center' },
  figure: { width: 200, maxWidth: '96%', height: 140, borderRadius: Radii.m, alignItems: 'center', justifyContent: 'center' },
  figureText: { textAlign: 'center' },
  pairRow: { flexDirection: 'row', justifyContent: 'space-around', gap: Spacing.xl },
  caption: { fontSize: 15, fontWeight: '700' },
  value: { fontSize: 13, fontWeight: '500' },
  bold: { fontWeight: '700' },
  tagline: { fontSize: 26, fontWeight: '900' },
  switchRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'space-between', paddingHorizontal: Spacing.xl },
  setting: { fontSize: 18 },
  smallFrame: { width: 60, height: 60, borderWidth: 2, borderColor: BrandColors.green, borderRadius: Radii.l, alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  smallPicture: { width: 44, height: 44, borderRadius: Radii.m },
  band: { height: 500, alignSelf: 'stretch' },
});
