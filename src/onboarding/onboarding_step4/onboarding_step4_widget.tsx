/*
 * Shows a form with an optional biography and a profile photo, filled from the user's own row. A
 * loading view stands in until the row query has answered; after that the model holds the edits.
 * Next passes the model's update map to the shared save step, with step 5 as the destination.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { OnboardingTextField } from '../shared/onboarding_fields';
import { uploadProfilePicture } from '../shared/onboarding_pickers';
import { OnboardingButton, OnboardingLoading, OnboardingShell } from '../shared/onboarding_shell';
import { ProfilePicture } from '../shared/profile_picture';
import { saveStepAndContinue } from '../shared/step_actions';
import { useOwnRow } from '../shared/use_own_row';
import { OnboardingStep4Model } from './onboarding_step4_model';

export function OnboardingStep4Widget(): React.JSX.Element {
  const { model, rebuild: setState } = usePageModel(OnboardingStep4Model, () => new OnboardingStep4Model());
  const query = useOwnRow();
  // Only undefined means no answer yet; null passes and shows the form. Once the model is filled,
  // the form stays even if the query's data becomes undefined again.
  if (query.data === undefined && !model.isFilled) return <OnboardingLoading model={model} query={query} testID="onboarding-step4" />;
  // Reached on every later render too, so it must leave a filled model alone or typed text would
  // be lost.
  model.fillOnce(query.data ?? null);

  return (
    <OnboardingShell model={model} title="Getting to knooow you" testID="onboarding-step4">
      <OnboardingTextField label="Tell us how awesome you are. (Optional, but fun)" field={model.biography} lines={3} autoFocus testID="biography" />
      <OnboardingButton
        text="Upload Profile Photo"
        testID="upload-photo"
        onPressed={async () => {
          const url = await uploadProfilePicture(`ProfilePics/${currentUserUid}`, () => setState());
          // An empty result keeps the picture shown before. Assigning inside setState redraws the
          // page with the new one.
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
