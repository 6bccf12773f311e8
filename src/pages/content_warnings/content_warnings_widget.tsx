// A template page: "Default Posting Options" over a sample travel card on a stock picture.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageScaffold } from '../../components/page_scaffold';
import { animateOnPageLoad, riseInOnPageLoad, usePageAnimations } from '../../wrenfold/animations';
import { WrenfoldFormPageModel } from '../../wrenfold/page_model';
import { BrandColors, FixedColors, FontFamilies, FOOT_BAND, Radii, Spacing } from '../../wrenfold/tokens';
import { StarRatingDisplay } from '../../wrenfold/widgets/star_rating';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { brandButtonOptions } from '../../wrenfold/widgets/brand_button';
import { TEMPLATE_PICTURES } from '../../components/template_pictures';

/**
 * Adds no fields to its base: the page has nothing to remember, but usePageModel and PageScaffold
 * still need a model to work with.
 */
export class ContentWarningsModel extends WrenfoldFormPageModel {}

/**
 * Shown as the last animated block of the card, in white to suit the picture behind it.
 */
const PARAGRAPH =
  'Non so se la bellezza salverà il mondo ma sicuramente aiuta. Sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.';
/**
 * Colour of the unrated marks: a rating of 4 out of 5 gives four white dots and one in this tone.
 */
const PALE = FixedColors.paleText;

/**
 * The picture is the first child and fills the scaffold, so it is painted beneath the scroll view
 * and stays still while the content moves. When the content is shorter than the screen, flexGrow
 * with space-between holds the headings at the top and the card at the bottom; when it is taller,
 * the two simply follow each other and scroll.
 */
export function ContentWarningsWidget(): React.JSX.Element {
  // rebuild isn't taken from the hook, since nothing here changes the model: the button only logs.
  const { model } = usePageModel(ContentWarningsModel, () => new ContentWarningsModel());
  // The heading's fill is made from primaryBackground by keeping its first seven characters and
  // adding d9, so '#102030ff' becomes '#102030d9', which is 217/255 or about 85 % opaque. Cutting
  // first drops an alpha pair that is already there. This needs theme colours written as '#rrggbb'
  // or '#rrggbbaa'; a colour name or a three-digit hex would give an invalid colour.
  const theme = useWrenfoldTheme();
  // One entry for each animated block of the card, with arguments growing by 20 in the order the
  // blocks stand from top to bottom: title, stay row, "Description" label, paragraph. A block put
  // between them needs its own entry here and a value that fits the sequence. The headings above
  // the card aren't animated.
  const a = usePageAnimations(() => ({
    textOnPageLoadAnimation1: riseInOnPageLoad(60),
    rowOnPageLoadAnimation: riseInOnPageLoad(80),
    textOnPageLoadAnimation2: riseInOnPageLoad(100),
    textOnPageLoadAnimation3: riseInOnPageLoad(120),
  }));
  // In the style arrays the later entry wins, so the local styles must come after the theme's text
  // style. Put the other way round, the title would lose its size of 28 and its weight to
  // headlineMedium.
  return (
    <PageScaffold model={model} testID="page-ContentWarnings" style={{ backgroundColor: theme.primaryBackground }}>
      <Image source={TEMPLATE_PICTURES.garden} style={StyleSheet.absoluteFill} contentFit="cover" testID="template-picture" />
      <ScrollView contentContainerStyle={styles.scroll}>
        {/* The headings sit on the theme's translucent surface, so they read on a light picture in dark mode too. */}
        <View style={[styles.heading, { backgroundColor: `${theme.primaryBackground.slice(0, 7)}d9` }]} testID="template-heading">
          <Text style={[theme.headlineMedium, styles.title, { color: theme.secondaryText }]}>Get into the Quendle of it</Text>
          <Text style={[theme.headlineMedium, styles.subtitle]}>Default Posting Options</Text>
          <Text style={[theme.bodySmall, styles.centred]}>{"You'll have the option to change these for each post."}</Text>
          <View style={styles.centre}>
            <WNButtonWidget
              testID="template-button"
              text="Button"
              options={brandButtonOptions(theme, { tone: 'primary' })}
              onPressed={() => console.log('Button pressed ...')}
            />
          </View>
        </View>
        <LinearGradient colors={FOOT_BAND.colors} locations={FOOT_BAND.locations} style={styles.card}>
          {animateOnPageLoad(<Text style={[theme.displaySmall, styles.place]}>Firenze - Giardino Bardini</Text>, a.textOnPageLoadAnimation1)}
          {animateOnPageLoad(
            <View style={styles.stayRow}>
              <View>
                <Text style={[theme.headlineSmall, styles.white]}>4 Night Stay</Text>
                <View style={styles.rating}>
                  <StarRatingDisplay rating={4} itemCount={5} itemSize={16} unratedColor={PALE} color={BrandColors.white} itemBuilder={(_i, color) => <View style={[styles.dot, { backgroundColor: color }]} />} />
                  <Text style={[theme.bodySmall, styles.white]}>4.7</Text>
                </View>
              </View>
              <View style={[styles.price, { backgroundColor: theme.primaryText }]}>
                <Text style={[theme.bodyMedium, { color: theme.secondaryBackground }]}>$220 USD</Text>
              </View>
            </View>,
            a.rowOnPageLoadAnimation,
          )}
          {animateOnPageLoad(<Text style={[theme.bodySmall, styles.white]}>Description</Text>, a.textOnPageLoadAnimation2)}
          {animateOnPageLoad(<Text style={[theme.titleSmall, styles.paragraph]}>{PARAGRAPH}</Text>, a.textOnPageLoadAnimation3)}
        </LinearGradient>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * dot sets its own size of 12, with a radius of half that to make a circle, so changing itemSize
 * on the rating leaves the drawn dots as they are.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'space-between' },
  heading: { marginTop: 36, paddingTop: Spacing.m, paddingBottom: Spacing.l },
  title: { fontSize: 28, fontWeight: '600', marginHorizontal: Spacing.xl },
  subtitle: { fontSize: 26, fontWeight: '900', marginHorizontal: Spacing.xl },
  centred: { textAlign: 'center' },
  centre: { alignItems: 'center', marginTop: Spacing.xl },
  card: { height: 500, padding: Spacing.xl, justifyContent: 'flex-end', gap: Spacing.m },
  place: { fontSize: 32, fontWeight: '500', color: BrandColors.white },
  stayRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  white: { color: BrandColors.white },
  rating: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  dot: { width: 12, height: 12, borderRadius: 6 },
  price: { height: 32, borderRadius: Radii.l, justifyContent: 'center', paddingHorizontal: Spacing.l },
  // white: the 60 % white of the sample does not read on the picture's lighter parts
  paragraph: { fontFamily: FontFamilies.readexPro, color: BrandColors.white },
});
