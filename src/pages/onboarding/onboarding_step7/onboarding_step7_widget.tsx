/*
 * Shows the collected profile and posting settings on one page so that the user can correct them
 * before finishing. The answer from useOwnUserInfo fills the model, and a loading frame stands in
 * until that has happened. From then on the controls read from and write to the model, passing
 * their changes through rebuild so that the page renders again. The button at the foot hands the
 * model, the stored row and rebuild to saveReview. A new picture is uploaded as soon as it is
 * chosen, and only its URL waits in the model.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { currentUserEmail } from '../../../auth/base_auth_user_provider';
import type { UserInfoRow } from '../../../backend/supabase/database/tables/user_info';
import { LabelledSwitch, PostingChoice, PostingSwitches } from '../../../shared/posting_options/posting_controls';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { LabelledCheckbox } from '../shared/onboarding_fields';
import { OnboardingLoading, OnboardingShell } from '../shared/onboarding_shell';
import { saveReview } from './onboarding_step7_actions';
import { OnboardingStep7Model } from './onboarding_step7_model';
import { ReviewPicture, ReviewTextRow } from './review_rows';
import { BrandButton } from '../../../wrenfold/widgets/brand_button';
import { useOwnUserInfo } from '../../../components/use_own_user_info';
import { PAGE_GRADIENT, Spacing } from '../../../wrenfold/tokens';

export function OnboardingStep7Widget(): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // The window width is needed just for the divider, which takes 80 percent of it: 320 in a window
  // 400 wide. The hook renders the page again when the window is resized or rotated.
  const { width } = useWindowDimensions();
  // The email is handed over at construction, before the row has been read. The review save test
  // expects updateMap to contain no email key, so an edit to that field does not reach user_info
  // through that map.
  const { model, rebuild, rebuildCount } = usePageModel(OnboardingStep7Model, () => new OnboardingStep7Model(currentUserEmail));
  // The form fills once, from the first answer, before that answer renders.
  const query = useOwnUserInfo({ rerunOn: rebuildCount, onData: (row) => model.fillOnce(row) });
  // The test is on the model and not on the query, so a form that has been filled stays on screen
  // whatever state a later run of the query is in. The code below, including the controllers
  // asserted with "!", is reached only with a filled model.
  if (!model.isFilled) return <OnboardingLoading model={model} query={query} testID="onboarding-step7" />;
  // Undefined (no answer held) and null are folded into null, the single empty case that
  // ReviewPicture accepts.
  const row: UserInfoRow | null = query.data ?? null;
  // A plain function that returns an element, not a component: a component declared inside the
  // render would be a new type each time, and React would remount its inputs and drop their focus.
  // The name type is taken from ReviewTextRow, so a name it doesn't know fails to compile. The
  // extras are spread last and win over the shared props.
  const text = (name: Parameters<typeof ReviewTextRow>[0]['name'], label: string, extra: Partial<Parameters<typeof ReviewTextRow>[0]> = {}) => (
    <ReviewTextRow model={model} name={name} label={label} onChanged={rebuild} {...extra} />
  );

  return (
    <OnboardingShell model={model} title="Review your settings" headingSize={27} titleSize={26} band={false} testID="onboarding-step7">
      <Text style={[theme.on(PAGE_GRADIENT).bodySmall, styles.centred]}>You can build your profile, find friends, or just get started.</Text>
      {text('username', 'Username')}
      {text('email', 'Email')}
      <View style={styles.pair}>
        {text('gender', 'Gender', { hint: 'None specified', style: styles.half })}
        {text('pronouns', 'Pronouns', { style: styles.half })}
      </View>
      <View style={styles.pair}>
        {text('firstName', 'First Name', { style: styles.half })}
        {text('lastName', 'Last Name', { style: styles.half })}
      </View>
      {text('phone', 'Phone')}
      <LabelledCheckbox
        label="Login using my phone number"
        value={model.checkboxPhoneLoginValue}
        onChange={(v) => rebuild(() => (model.checkboxPhoneLoginValue = v))}
        round
        testID="phone-login"
      />
      <View style={styles.pair}>
        {text('birthdate', 'Date of Birth', { style: styles.half })}
        {text('postcode', 'Zip/Post Code', { style: styles.half })}
      </View>
      <ReviewPicture model={model} row={row} onChanged={rebuild} />
      {text('biography', 'Biography', { lines: 3 })}
      <View style={[styles.divider, { width: width * 0.8, backgroundColor: theme.primaryText }]} />
      <Text style={[theme.on(PAGE_GRADIENT).titleLarge, styles.centred]}>Posting and Privacy</Text>
      <Text style={[theme.on(PAGE_GRADIENT).bodySmall, styles.centred]}>{"You'll have the option to change these for each post."}</Text>
      <PostingSwitches model={model} onChange={rebuild} />
      <PostingChoice
        kind="postLife"
        controller={model.dropDownPostLifeValueController!}
        onChanged={(v) => rebuild(() => (model.dropDownPostLifeValue = v))}
        testID="post-life"
      />
      <PostingChoice
        kind="visibility"
        controller={model.dropDownProfileVisValueController!}
        onChanged={(v) => rebuild(() => (model.dropDownProfileVisValue = v))}
        testID="profile-visibility"
      />
      <LabelledSwitch label="Searchable" value={model.switchSearchableValue} onChange={(v) => rebuild(() => (model.switchSearchableValue = v))} testID="searchable" />
      <PostingChoice
        kind="infoVisibility"
        controller={model.dropDownInfoVisValueController!}
        onChanged={(v) => rebuild(() => (model.dropDownInfoVisValue = v))}
        testID="info-visibility"
      />
      <BrandButton centred text="Looks good to me" testID="looks-good" onPressed={() => saveReview(model, row, rebuild)} />
      <View style={styles.room} />
    </OnboardingShell>
  );
}

/**
 * Both halves of a pair have flex 1, so they split the width left after the gap evenly, however
 * long their texts are.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  pair: { flexDirection: 'row', gap: Spacing.m },
  half: { flex: 1 },
  divider: { height: 5, alignSelf: 'center' },
  room: { height: 80 },
});
