/*
 * Lets the user choose content warning levels on a set of cards. The stored levels are queried
 * first and handed to the model's picker, which the cards then share. Both buttons run the same
 * save, so skipping also stores the levels as they stand, and the next page opens only if that
 * save succeeds.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentUserUid } from '../../../auth/base_auth_user_provider';
import { readOwnLevels } from '../../../shared/content_warnings';
import { LevelFlipCard } from '../../../shared/content_warnings/level_card';
import { pushNamed } from '../../../wrenfold/nav/nav_helpers';
import { useQuery } from '../../../wrenfold/use_query';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { OnboardingLoading, OnboardingShell } from '../shared/onboarding_shell';
import { OnboardingStep6Model } from './onboarding_step6_model';
import { BrandButton } from '../../../wrenfold/widgets/brand_button';
import { PAGE_GRADIENT, Spacing } from '../../../wrenfold/tokens';

/**
 * Matched to the cards by position: the first gets 711, the second 556 and the third 373. A fourth
 * card would get undefined, so this list has to grow with the cards.
 */
const CARD_HEIGHTS = [711, 556, 373] as const;

export function OnboardingStep6Widget(): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { model } = usePageModel(OnboardingStep6Model, () => new OnboardingStep6Model());
  const query = useQuery(() => readOwnLevels(currentUserUid));
  // The loading view is shown only before the first setup. If the data becomes undefined later,
  // the cards and the choices made on them stay on the page.
  if (query.data === undefined && !model.levels.isSetUp) return <OnboardingLoading model={model} query={query} testID="onboarding-step6" />;
  // Has to come before the cards are drawn, since they read the picker. It is called on each
  // render that gets this far, not only on the first.
  model.levels.setUp(query.data ?? null);

  const save = async () => {
    // A tap while a save is running gets false from saveLevels, so a quick double tap does not
    // open the next page twice.
    if (await model.saveLevels()) pushNamed('OnboardingStep7');
  };

  return (
    <OnboardingShell model={model} heading="Be comfy in the Quendle" title="Content Warning Options" headingSize={24} titleSize={24} band={false} testID="onboarding-step6">
      <Text style={[theme.on(PAGE_GRADIENT).bodySmall, styles.centred]}>{"You'll have the option to change these later."}</Text>
      <BrandButton centred text="Skip for now" height={30} testID="skip" onPressed={save} />
      <View style={styles.cards}>
        {model.levels.cards.map((card, i) => (
          <LevelFlipCard
            key={card.groupLabel}
            picker={model.levels}
            card={card}
            width={222}
            height={CARD_HEIGHTS[i]}
            groupHint="Please select..."
            rowSpacing={8}
            testID={`level-card-${i}`}
          />
        ))}
      </View>
      <BrandButton centred text="Next" testID="next" onPressed={save} />
      <View style={styles.room} />
    </OnboardingShell>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  cards: { width: 250, alignSelf: 'center', gap: Spacing.l },
  room: { height: 500 },
});
