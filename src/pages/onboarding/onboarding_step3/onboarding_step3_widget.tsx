/*
 * Shows the third step, with phone number, login checkbox, birth date and postcode, once the model
 * is filled. The birth date cannot be typed: the calendar button opens a picker, and the text
 * beside it shows what the model made of the result. The phone and postcode go straight into their
 * fields, and the button sends all four values to the save before the next step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WrenfoldIconButton } from '../../../wrenfold/widgets/icon_button';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { LabelledCheckbox, OnboardingTextField } from '../shared/onboarding_fields';
import { pickBirthdate } from '../shared/onboarding_pickers';
import { OnboardingShell } from '../shared/onboarding_shell';
import { saveStepAndContinue } from '../shared/step_actions';
import { useFilledStep } from '../shared/use_own_row';
import { OnboardingStep3Model } from './onboarding_step3_model';
import { BrandButton } from '../../../wrenfold/widgets/brand_button';
import { BrandColors, PAGE_GRADIENT, Spacing } from '../../../wrenfold/tokens';

export function OnboardingStep3Widget(): React.JSX.Element {
  // Read before the placeholder check, since hooks may not be skipped on some renders. The theme
  // is also handed to the date picker further down.
  const theme = useWrenfoldTheme();
  const { model, rebuild, placeholder } = useFilledStep(OnboardingStep3Model, 'onboarding-step3');
  // Until the model is filled, its birth date text is still the no-date text, so the form waits
  // rather than showing that for a stored date.
  if (placeholder) return placeholder;

  return (
    <OnboardingShell model={model} title="Personal.   Optional." testID="onboarding-step3">
      <OnboardingTextField label="Phone Number (Optional)" field={model.phone} autoFocus testID="phone" />
      <Text style={[theme.on(PAGE_GRADIENT).bodySmall, styles.centred]}>
        {'Your phone number is not included in your profile,\nit is only used to login and verify your account.'}
      </Text>
      <LabelledCheckbox
        label="Let me login using my phone number"
        value={model.checkboxPhoneLoginValue}
        onChange={(v) => rebuild(() => (model.checkboxPhoneLoginValue = v))}
        testID="phone-login"
      />
      <View style={styles.dateRow}>
        <WrenfoldIconButton
          icon={<MaterialIcons name="calendar-today" size={18} color={BrandColors.white} />}
          borderColor="transparent"
          borderRadius={8}
          borderWidth={1}
          buttonSize={40}
          fillColor={BrandColors.green}
          accessibilityLabel="Choose your birth date"
          testID="birthdate-button"
          onPressed={async () => {
            // The model is left alone while the calendar is open; the handler resumes when the
            // picker's promise resolves.
            const picked = await pickBirthdate(theme);
            // This also runs after a cancelled calendar, where pickDate ignores the null and the
            // date stays as it was. Making the change inside the callback ties it to a redraw,
            // which is needed because the text comes from a plain model field that React does not
            // watch.
            rebuild(() => model.pickDate(picked));
          }}
        />
        <Text style={theme.on(PAGE_GRADIENT).bodyMedium} testID="birthdate-text">
          {model.birthdateText}
        </Text>
      </View>
      <OnboardingTextField label="Zip/Post Code (Optional)" field={model.postcode} keyboardType="numbers-and-punctuation" testID="postcode" />
      <BrandButton centred text="Next" testID="next" onPressed={() => saveStepAndContinue(model.updateMap(), 'OnboardingStep4')} />
    </OnboardingShell>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.l },
});
