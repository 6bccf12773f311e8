import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../../wrenfold/nav/nav_helpers';
import { WrenfoldIconButton } from '../../../wrenfold/widgets/icon_button';
import { override, useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { BRAND, OnboardingShell } from '../shared/onboarding_shell';
import { OnboardingStep9Model } from './onboarding_step9_model';

/** The next steps and where their arrows lead. */
const NEXT_STEPS: readonly { text: string; route: string; testID: string }[] = [
  { text: 'Customize your Home Page', route: 'MyHomePageMaker', testID: 'to-home-page' },
  { text: 'Link up with friends', route: 'UserSearch', testID: 'to-friends' },
  { text: 'Set up your trigger warnings', route: 'EditContentWarnings', testID: 'to-warnings' },
  { text: 'Set up your clear list', route: 'MyFriendsList', testID: 'to-clear-list' },
  { text: 'Set up your block list', route: 'BlockList', testID: 'to-block-list' },
  { text: 'Send a friend an invitation', route: 'UserSearch', testID: 'to-invite' },
  { text: 'Just take me to the app!', route: 'HubWorld', testID: 'to-app' },
];

export function OnboardingStep9Widget(): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { model } = usePageModel(OnboardingStep9Model, () => new OnboardingStep9Model());
  return (
    <OnboardingShell model={model} title="Profile Created!" titleSize={26} testID="onboarding-step9">
      <Text style={[override(theme.bodySmall, { fontFamily: 'Telex' }), styles.centred]}>You can build your profile, find friends, or just get started.</Text>
      {NEXT_STEPS.map((step) => (
        <View key={step.testID} style={styles.row}>
          <Text style={[override(theme.bodyLarge, { fontFamily: 'Montserrat Alternates', fontSize: 18 }), styles.text]}>{step.text}</Text>
          <WrenfoldIconButton
            icon={<MaterialIcons name="arrow-circle-right" size={24} color="#FFFFFF" />}
            borderColor="#1D4F44"
            borderRadius={8}
            borderWidth={1}
            buttonSize={40}
            fillColor={BRAND}
            accessibilityLabel={step.text}
            testID={step.testID}
            onPressed={() => pushNamed(step.route)}
          />
        </View>
      ))}
    </OnboardingShell>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  text: { flexShrink: 1 },
});
