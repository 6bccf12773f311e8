// The review page's rows: a text field with its edit button, and the picture card.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { UserInfoRow } from '../../../backend/supabase/database/tables/user_info';
import { openExpandedImageView } from '../../../wrenfold/widgets/open_expanded_image';
import { WrenfoldIconButton } from '../../../wrenfold/widgets/icon_button';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { OnboardingTextField } from '../shared/onboarding_fields';
import { pickBirthdate, uploadProfilePicture } from '../shared/onboarding_pickers';
import { ProfilePicture } from '../shared/profile_picture';
import type { OnboardingStep7Model, ReviewTextField } from './onboarding_step7_model';
import { BrandColors, Spacing } from '../../../wrenfold/tokens';

/**
 * Holds no state and leaves the meaning of a press to its caller. The label is used only for the
 * spoken name, for example "Edit Username", since the button itself shows just an icon. The
 * unknown return type lets callers pass async handlers.
 */
function EditButton(props: { label: string; onPressed: () => unknown; testID: string }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <WrenfoldIconButton
      icon={<MaterialIcons name="edit" size={24} color={BrandColors.white} />}
      borderColor={theme.primaryText}
      borderRadius={8}
      borderWidth={1}
      buttonSize={44}
      fillColor={BrandColors.green}
      accessibilityLabel={`Edit ${props.label}`}
      testID={props.testID}
      onPressed={props.onPressed}
    />
  );
}

/**
 * Draws one model field with its edit button. Whether it can be typed in is read from the model's
 * editing set on each render, so a press has to go through onChanged to become visible.
 */
export function ReviewTextRow(props: {
  model: OnboardingStep7Model;
  name: ReviewTextField;
  label: string;
  onChanged: (change?: () => void) => void;
  lines?: number;
  hint?: string;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { model, name } = props;
  const field = model.fields[name];
  // A name without a field in the model gives an empty view, so the rest of the page still
  // renders.
  if (!field) return <View />;
  // The birth date stays read-only even if its name is in the editing set: it changes through the
  // calendar, which gives the model a Date and not typed text.
  const editable = name !== 'birthdate' && model.editing.has(name);
  return (
    <View style={[styles.row, props.style]}>
      <OnboardingTextField label={props.label} field={field} readOnly={!editable} lines={props.lines} hint={props.hint} testID={`review-${name}`} style={styles.field} />
      <EditButton
        label={props.label}
        testID={`edit-${name}`}
        onPressed={async () => {
          if (name === 'birthdate') {
            // A cancelled calendar resolves to null, and that null is passed on to pickDate too,
            // so the model decides what a cancel means.
            const picked = await pickBirthdate(theme);
            props.onChanged(() => model.pickDate(picked));
          } else {
            props.onChanged(() => model.toggleEdit(name));
            // Reads the set after the toggle, so it depends on onChanged running the change at
            // once. When the press has just ended editing, there is nothing to focus.
            if (!model.editing.has(name)) return;
            // The input is still read-only at this moment. The zero timeout puts the focus request
            // after the current work, giving React the chance to render the field as editable
            // first.
            setTimeout(() => field.focusNode.requestFocus(), 0);
          }
        }}
      />
    </View>
  );
}

/** The picture card (when a picture is stored or was uploaded here) above its edit button. */
export function ReviewPicture(props: { model: OnboardingStep7Model; row: UserInfoRow | null; onChanged: (change?: () => void) => void }): React.JSX.Element {
  const { model, row } = props;
  // The uploaded picture goes before the stored one, the same order reviewPhotoUrl uses, so the
  // card shows what the save would write. With no upload and a null row or photo the result is
  // empty, and just the edit button appears.
  const url = model.uploadedFileUrl !== '' ? model.uploadedFileUrl : (row?.photoUrl ?? '');
  return (
    <View style={styles.picture}>
      {url !== '' ? (
        <Pressable accessibilityRole="imagebutton" accessibilityLabel="Show the profile photo" onPress={() => void openExpandedImageView(url)}>
          <ProfilePicture url={url} width={200} height={250} testID="review-photo" />
        </Pressable>
      ) : null}
      <EditButton
        label="Profile Photo"
        testID="edit-photo"
        onPressed={async () => {
          // The callback renders the page when the upload starts, with no model change of its own.
          const uploaded = await uploadProfilePicture('ProfilePics', () => props.onChanged());
          // Null means that no new picture came of it, so the URL already in the model is kept.
          if (uploaded) props.onChanged(() => (model.uploadedFileUrl = uploaded));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  field: { flex: 1 },
  picture: { alignItems: 'center', gap: Spacing.m },
});
