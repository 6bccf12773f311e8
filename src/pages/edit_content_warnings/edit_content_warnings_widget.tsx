/*
 * Lets the signed-in user set content warning levels on flip cards and write them back in one go.
 * The stored levels are read first, and QueryView calls the page body with the row, which goes
 * into the model's picker before any card is drawn. Every card edits that one picker, so a choice
 * on a card that has been swiped away is still there when the confirm button saves. The pager and
 * the dots share the model's page controller, which keeps them on the same card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import { PageScaffold } from '../../components/page_scaffold';
import { BrandButton } from '../../wrenfold/widgets/brand_button';
import { readOwnLevels } from '../../shared/content_warnings';
import { LevelFlipCard } from '../../shared/content_warnings/level_card';
import { pushNamed, safePop } from '../../wrenfold/nav/nav_helpers';
import { GRADIENT_TOP, PAGE_GRADIENT, Spacing } from '../../wrenfold/tokens';
import { useQuery } from '../../wrenfold/use_query';
import { WrenfoldIconButton } from '../../wrenfold/widgets/icon_button';
import { PageDots } from '../../wrenfold/widgets/page_dots';
import { WrenfoldPageView } from '../../wrenfold/widgets/page_view';
import { QueryView } from '../../wrenfold/widgets/query_view';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { EditContentWarningsModel } from './edit_content_warnings_model';

/**
 * Card heights matched by position to model.levels.cards, so the two must keep the same order: the
 * card at index 1 is 605 high. A card past the third would find no entry here and get an undefined
 * height.
 */
const CARD_HEIGHTS = [550, 605, 408] as const;

export function EditContentWarningsWidget(): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { model, rebuild } = usePageModel(EditContentWarningsModel, () => new EditContentWarningsModel());
  // The uid is looked up when the read runs, not when the component is defined.
  const query = useQuery(() => readOwnLevels(currentUserUid));
  // Shared base of the two title lines below, which differ only in weight and colour.
  const heading = override(theme.headlineMedium, { fontSize: 24 });

  return (
    <QueryView query={query} centred testID="levels-error">
      {(row) => {
        // Runs during render, ahead of the cards, so they find the picker filled. It runs again
        // with the same row on each rebuild of the page, so setUp has to leave choices made since
        // the first call alone.
        model.levels.setUp(row);
        return (
          <PageScaffold model={model} onChanged={rebuild} testID="edit-content-warnings">
            <LinearGradient colors={PAGE_GRADIENT} style={StyleSheet.absoluteFill} />
            <ScrollView contentContainerStyle={styles.scroll}>
              <View style={styles.header}>
                <WrenfoldIconButton
                  icon={<MaterialIcons name="arrow-back" size={24} color={theme.primaryText} />}
                  borderColor="transparent"
                  borderRadius={8}
                  borderWidth={0}
                  buttonSize={44}
                  accessibilityLabel="Back"
                  testID="back"
                  onPressed={() => safePop()}
                />
                <Text style={theme.headlineSmall}>Edit Content Warnings</Text>
              </View>
              <Text style={[override(heading, { fontWeight: '600', color: theme.readableOn(theme.secondaryText, GRADIENT_TOP, true) }), styles.centred]}>Be comfy in the Quendle</Text>
              <Text style={[override(heading, { fontWeight: '900' }), styles.centred]}>Content Warning Options</Text>
              <View style={styles.column}>
                <Text style={[theme.on(PAGE_GRADIENT).bodyMedium, styles.centred]}>{'Please check all three cards!\nSwipe sideways to change cards.\nTap to flip card.'}</Text>
                <View style={styles.button}>
                  <BrandButton
                    text="Confirm my choices"
                    testID="confirm-levels"
                    onPressed={async () => {
                      // A failed write gives false, so the user stays on the page with the choices
                      // still in the picker and can confirm again.
                      if (await model.save()) pushNamed('MyDash');
                    }}
                  />
                </View>
                <View style={styles.cardArea}>
                  <WrenfoldPageView controller={model.pageViewController} testID="level-card-pager">
                    {model.levels.cards.map((card, i) => (
                      <View key={card.groupLabel} style={styles.page}>
                        <LevelFlipCard
                          picker={model.levels}
                          card={card}
                          width={272}
                          height={CARD_HEIGHTS[i]}
                          groupHint="All"
                          rowSpacing={3}
                          testID={`level-card-${i}`}
                        />
                      </View>
                    ))}
                  </WrenfoldPageView>
                  <View style={styles.dots} pointerEvents="box-none">
                    <PageDots
                      controller={model.pageViewController}
                      activeDotColor={theme.accent1}
                      dotColor={theme.primary}
                      onDotClicked={(i) => model.pageViewController.animateToPage(i)}
                      testID="level-card-dots"
                    />
                  </View>
                </View>
              </View>
              <View style={styles.room} />
            </ScrollView>
          </PageScaffold>
        );
      }}
    </QueryView>
  );
}

/**
 * Column, card area and page are all 300 wide, so one page fills the pager, and a 272 wide card
 * centred in it leaves 14 on each side. The dots lie over the top of the pager, and the page's top
 * padding pushes the card down below them. The card area has a fixed height of 850, which holds
 * the tallest card (605).
 */
const styles = StyleSheet.create({
  scroll: { paddingTop: Spacing.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, paddingHorizontal: Spacing.m },
  centred: { textAlign: 'center' },
  column: { width: 300, alignSelf: 'center', gap: Spacing.m },
  button: { alignItems: 'center' },
  cardArea: { width: 300, height: 850 },
  page: { width: 300, alignItems: 'center', paddingTop: Spacing.xxl },
  dots: { position: 'absolute', top: 4, start: 0, end: 0, alignItems: 'center' },
  room: { height: 96 },
});
