/*
 * Ends the onboarding with a list of places to go next. The list is a constant table, and each
 * entry becomes a text with an arrow button that pushes the entry's route. Nothing is read or
 * saved here, so adding or reordering a destination is a change to the table alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pushNamed, type RouteName } from '../../../wrenfold/nav/nav_helpers';
import { WrenfoldIconButton } from '../../../wrenfold/widgets/icon_button';
import { override, useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { OnboardingShell } from '../shared/onboarding_shell';
import { WrenfoldFormPageModel } from '../../../wrenfold/page_model';
import { BrandColors, FontFamilies, PAGE_GRADIENT, Spacing } from '../../../wrenfold/tokens';

export class OnboardingStep9Model extends WrenfoldFormPageModel {}

/** The next steps and where their arrows lead. */
const NEXT_STEPS: readonly { text: string; route: RouteName; testID: string }[] = [
  { text: 'Customize your Home Page', route: 'MyHomePageMaker', testID: 'to-home-page' },
  { text: 'Link up with friends', route: 'UserSearch', testID: 'to-friends' },
  { text: 'Set up your trigger warnings', route: 'EditContentWarnings', testID: 'to-warnings' },
  { text: 'Set up your clear list', route: 'MyFriendsList', testID: 'to-clear-list' },
  { text: 'Set up your block list', route: 'BlockList', testID: 'to-block-list' },
  { text: 'Send a friend an invitation', route: 'UserSearch', testID: 'to-invite' },
  { text: 'Just take me to the app!', route: 'HubWorld', testID: 'to-app' },
];

/**
 * Rows are keyed by testID because the route is not unique: UserSearch serves both the friends and
 * the invitation entry, and keys made from it would collide in React. A new entry therefore needs
 * a testID of its own. Only the arrow reacts to a press, not the text beside it, so the arrow
 * carries that text as its accessibility label.
 */
export function OnboardingStep9Widget(): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { model } = usePageModel(OnboardingStep9Model, () => new OnboardingStep9Model());
  return (
    <OnboardingShell model={model} title="Profile Created!" titleSize={26} testID="onboarding-step9">
      <Text style={[theme.on(PAGE_GRADIENT).bodySmall, styles.centred]}>You can build your profile, find friends, or just get started.</Text>
      {NEXT_STEPS.map((step) => (
        <View key={step.testID} style={styles.row}>
          <Text style={[override(theme.on(PAGE_GRADIENT).bodyLarge, { fontFamily: FontFamilies.heading, fontSize: 18 }), styles.text]}>{step.text}</Text>
          <WrenfoldIconButton
            icon={<MaterialIcons name="arrow-circle-right" size={24} color={BrandColors.white} />}
            borderColor={BrandColors.spruce}
            borderRadius={8}
            borderWidth={1}
            buttonSize={40}
            fillColor={BrandColors.green}
            accessibilityLabel={step.text}
            testID={step.testID}
            onPressed={() => pushNamed(step.route)}
          />
        </View>
      ))}
    </OnboardingShell>
  );
}

/**
 * The text may shrink, so a long line wraps within the row instead of pushing the arrow button
 * past the edge. With a short line, space-between keeps the arrow at the right.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.l },
  text: { flexShrink: 1 },
});
