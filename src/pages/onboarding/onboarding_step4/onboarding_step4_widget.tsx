/*
 * Draws the biography step, with an optional profile picture that is uploaded before the form is
 * saved. The upload yields a URL that goes into the model and makes the preview appear. The row
 * itself changes only when the last button sends the update record.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { currentUserUid } from '../../../auth/base_auth_user_provider';
import { OnboardingTextField } from '../shared/onboarding_fields';
import { uploadProfilePicture } from '../shared/onboarding_pickers';
import { OnboardingButton, OnboardingShell } from '../shared/onboarding_shell';
import { ProfilePicture } from '../shared/profile_picture';
import { saveStepAndContinue } from '../shared/step_actions';
import { useFilledStep } from '../shared/use_own_row';
import { OnboardingStep4Model } from './onboarding_step4_model';

export function OnboardingStep4Widget(): React.JSX.Element {
  const { model, rebuild: setState, placeholder } = useFilledStep(OnboardingStep4Model, 'onboarding-step4');
  if (placeholder) return placeholder;

  return (
    <OnboardingShell model={model} title="Getting to knooow you" testID="onboarding-step4">
      <OnboardingTextField label="Tell us how awesome you are. (Optional, but fun)" field={model.biography} lines={3} autoFocus testID="biography" />
      <OnboardingButton
        text="Upload Profile Photo"
        testID="upload-photo"
        onPressed={async () => {
          // The path includes the user's id, which keeps one account's pictures apart from
          // another's. The callback changes no model state; it only asks for a redraw.
          const url = await uploadProfilePicture(`ProfilePics/${currentUserUid}`, () => setState());
          // Without a URL the earlier picture stays in the model and on the page. A new URL
          // replaces it here but reaches the row only with the next save.
          if (url) setState(() => (model.uploadedFileUrl = url));
        }}
      />
      {model.uploadedFileUrl !== '' ? (
        <View style={styles.centre}>
          <ProfilePicture url={model.uploadedFileUrl} width={200} height={300} testID="profile-photo" />
        </View>
      ) : null}
      <OnboardingButton text="Next" testID="next" onPressed={() => saveStepAndContinue(model.updateMap(), 'OnboardingStep5')} />
    </OnboardingShell>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
