/*
 * Draws an onboarding page whose switch and level drop-downs edit choices held in the page model,
 * above a fixed sample travel card. The switch writes to a plain model field through rebuild,
 * while each drop-down reports its level to the model's LevelPicker, which the page listens to.
 * The drop-down rows come from LEVEL_LIST_CARD, the same card the model builds its picker from, so
 * rows and picker fields stay in step. Pressing Next pushes a route by name and hands none of the
 * choices on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageScaffold } from '../../components/page_scaffold';
import { BrandButton } from '../../wrenfold/widgets/brand_button';
import { LEVEL_LIST_CARD } from '../../shared/content_warnings';
import { LevelDropDown } from '../../shared/content_warnings/level_card';
import { LabelledSwitch } from '../../shared/posting_options/posting_controls';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { BrandColors, ControlColors, FixedColors, FontFamilies, FOOT_SHADE, Radii, Spacing } from '../../wrenfold/tokens';
import { FlippingCard } from '../../wrenfold/widgets/flip_card';
import { blendOver, contrastRatio } from '../../wrenfold/readable_color';
import { StarRatingDisplay } from '../../wrenfold/widgets/star_rating';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { useListenable, usePageModel } from '../../wrenfold/wrenfold_model';
import { ContentWarningBigListModel } from './content_warning_big_list_model';

/**
 * Drawn at the foot of the sample card. That card is 500 high and packs its content towards the
 * bottom, so a longer text pushes the title upwards and in the end past the top edge.
 */
const PARAGRAPH =
  'Non so se la bellezza salverà il mondo ma sicuramente aiuta. Sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.';

/**
 * A row added to LEVEL_LIST_CARD gets its drop-down here with no change to this component.
 * valueField serves both as the React key and as the field given to rowChanged, so it has to be
 * unique among the rows.
 */
export function ContentWarningBigListWidget(): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // setUnkindness only assigns a field, which React can't notice, so the switch's handler wraps
  // the call in rebuild to get the new value drawn.
  const { model, rebuild } = usePageModel(ContentWarningBigListModel, () => new ContentWarningBigListModel());
  // The drop-downs call rowChanged directly and not through rebuild; this subscription is how the
  // page itself hears of a changed level.
  useListenable(model.levels);
  const heading = override(theme.headlineMedium, { fontSize: 24 });
  // Builds one side of the flip card. Both sides share the 206 by 100 box, so the card keeps its
  // size when turned; in the 222-wide list that leaves 16 for the row's two side paddings. The
  // text colour is worked out against the tertiary fill, since that and not the page lies behind
  // it.
  const face = (text: string) => (
    <View style={[styles.face, { backgroundColor: theme.tertiary }]}>
      <Text style={[theme.bodyMedium, styles.centred, { color: theme.readableOn(theme.primaryText, theme.tertiary) }]}>{text}</Text>
    </View>
  );
  return (
    <PageScaffold model={model} testID="content-warning-big-list" style={{ backgroundColor: theme.primaryBackground }}>
      <ScrollView style={styles.fill}>
        <Text style={[override(heading, { fontWeight: '600', color: theme.secondaryText }), styles.centred]}>Getting comfy in the Quendle</Text>
        <Text style={[override(heading, { fontWeight: '900' }), styles.centred]}>Content Warning Options</Text>
        <Text style={[theme.bodySmall, styles.centred]}>{"You'll have the option to change these later."}</Text>
        <View style={styles.list}>
          <View style={styles.row}>
            <FlippingCard front={face('Unkindness\nis\nUnnecessary')} back={face('Back')} testID="unkindness-card" />
          </View>
          <View style={styles.row}>
            <LabelledSwitch label="Unkindness" value={model.switchUnkindnessValue} onChange={(on) => rebuild(() => model.setUnkindness(on))} testID="unkindness-switch" surface={theme.primaryBackground} />
          </View>
          {LEVEL_LIST_CARD.rows.map((row) => (
            <View key={row.valueField} style={[styles.row, styles.levelRow]}>
              <Text style={[theme.bodyMedium, styles.label]}>{row.label}</Text>
              <LevelDropDown
                picker={model.levels}
                field={row.valueField}
                hint={LEVEL_LIST_CARD.rowHint}
                onChanged={(level) => model.levels.rowChanged(row.valueField, level)}
                testID={`level-${row.readKey}`}
              />
            </View>
          ))}
        </View>
        <View style={styles.next}>
          <BrandButton text="Next" testID="next" onPressed={() => pushNamed('OnboardingStep7')} />
        </View>
        <SampleCard />
      </ScrollView>
    </PageScaffold>
  );
}

function SampleCard(): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // White where it reads best on the card's shade over the page; over the light theme's page the
  // shade is a middle grey, where only black keeps 4.5:1.
  const shade = blendOver(FOOT_SHADE.colors[2], theme.primaryBackground);
  // Holds black when black reads better, despite the name; a tie goes to white. On a black shade
  // white has 21:1 against 1:1 and wins, and on a white shade the figures swap and black wins. The
  // price text doesn't use it, because it sits on a fill of its own.
  const white = contrastRatio(BrandColors.white, shade) >= contrastRatio(FixedColors.black, shade) ? BrandColors.white : FixedColors.black;
  // colors and locations are paired by index, so the two lists in FOOT_SHADE must keep the same
  // length. The rating marks share one icon shape, and only the colour handed to itemBuilder tells
  // a rated mark from an unrated one.
  return (
    <LinearGradient colors={FOOT_SHADE.colors} locations={FOOT_SHADE.locations} style={styles.sample}>
      <Text style={override(theme.headlineMedium, { color: white, fontSize: 32, fontWeight: '500' })}>Firenze - Giardino Bardini</Text>
      <View style={styles.sampleRow}>
        <View>
          <Text style={override(theme.headlineSmall, { color: white })}>4 Night Stay</Text>
          <View style={styles.rating}>
            <StarRatingDisplay
              rating={4}
              itemCount={5}
              itemSize={16}
              color={white}
              unratedColor={ControlColors.unratedStar}
              itemBuilder={(_, color) => <MaterialIcons name="radio-button-checked" size={16} color={color} />}
            />
            <Text style={override(theme.bodySmall, { color: white })}>4.7</Text>
          </View>
        </View>
        <View style={[styles.price, { backgroundColor: theme.primaryText }]}>
          <Text style={override(theme.bodyMedium, { color: theme.secondaryBackground })}>$220 USD</Text>
        </View>
      </View>
      <Text style={override(theme.bodySmall, { color: white })}>Description</Text>
      <Text style={override(theme.bodySmall, { fontFamily: FontFamilies.readexPro, color: white })}>{PARAGRAPH}</Text>
    </LinearGradient>
  );
}

/**
 * label may shrink, so a long row label wraps inside the 222-wide list and doesn't push its
 * drop-down out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  list: { width: 222, alignSelf: 'center' },
  row: { padding: Spacing.m },
  levelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexShrink: 1 },
  face: { width: 206, height: 100, borderRadius: Radii.l, alignItems: 'center', justifyContent: 'center' },
  next: { alignItems: 'center', paddingVertical: Spacing.m },
  sample: { width: '100%', height: 500, justifyContent: 'flex-end', padding: Spacing.xl, gap: Spacing.s },
  sampleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  price: { height: 32, borderRadius: Radii.l, paddingHorizontal: Spacing.l, justifyContent: 'center' },
});
