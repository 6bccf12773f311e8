// " My Info ": the owner's profile and sign-in e-mail, behind a panel that asks for the password.
import { reportSaveFailure, reportingFailure } from '../../shared/save_or_report';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import { AppSettings } from '../../settings';
import { showDatePicker } from '../../wrenfold/open_date_picker';
import { wrapInMaterialDatePickerTheme } from '../../wrenfold/date_picker_theme';
import { pickWithSourceSheet, profilePictureSource } from '../../components/upload_flow';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { openExpandedImageView } from '../../wrenfold/widgets/open_expanded_image';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { dateTimeFormat } from '../../wrenfold/wrenfold_util';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { saveMyInfo, uploadProfilePicture, verifyRelogin } from './editor_actions';
import { ButtonRow, EditorButton, EditorIconButton, EditorTextField, TabScroll, TickRow } from './editor_controls';
import type { EditorTabProps } from './editor_tab_props';
import { BrandColors, Radii, Spacing } from '../../wrenfold/tokens';

/**
 * Months count from zero in Date.UTC, so 0 is January here and 11 in LAST_DATE is December. This
 * is the earliest day the birth date picker offers.
 */
const FIRST_DATE = new Date(Date.UTC(1900, 0, 1, 5));
/**
 * The picker opens on this day each time, even when a birth date is already stored or picked. It
 * has to stay between FIRST_DATE and LAST_DATE.
 */
const INITIAL_DATE = new Date(Date.UTC(2000, 0, 1, 5));
/**
 * The latest birth date that can be picked is therefore 21 December 2012.
 */
const LAST_DATE = new Date(Date.UTC(2012, 11, 21, 5));

/**
 * The form is rendered from the start, and the password panel is a later sibling stretched over
 * it, so it lies on top until model.reloginVerified is true. Edits stay in the model and its
 * controllers; "Looks good to me" is what sends the profile fields.
 */
export function MyInfoTab({ model, info, refresh }: EditorTabProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // The field controllers must be in the model before this tab renders. The assertion only
  // silences the compiler: with null here, reading f.username below would throw.
  const f = model.myInfoFields!;
  // A ref and not state, because the async handlers below outlive the render that created them and
  // need the present value after their awaits.
  const mounted = React.useRef(true);
  React.useEffect(() => () => {
    // With the empty dependency list this cleanup belongs to the unmount and does not run between
    // ordinary renders.
    mounted.current = false;
  }, []);
  // A date picked in this editor wins over the stored one, so the new day shows before it is
  // saved. With neither, the form says "Unlisted".
  const birth = model.datePicked ?? info?.birthdate ?? null;
  const storedPic = httpMediaUrl(info?.photoUrl);
  // The first link needs || and not ??, since an absent upload is an empty text, which ?? would
  // keep. A new upload therefore replaces the stored picture on screen at once.
  const picture = model.uploadedProfilePicUrl || storedPic || AppSettings.placeholderImageUrl;
  // Without an upload or a usable stored URL the picture is left out, so the placeholder at the
  // end of the chain above is not drawn on its own. It still serves as the fallback handed to the
  // expanded view.
  const showPicture = model.uploadedProfilePicUrl !== '' || storedPic !== undefined;

  const pickDate = async () => {
    const picked = await showDatePicker({
      initialDate: INITIAL_DATE,
      firstDate: FIRST_DATE,
      lastDate: LAST_DATE,
      builder: (dialog) =>
        wrapInMaterialDatePickerTheme(dialog, {
          actionButtonForegroundColor: theme.primaryText,
          headerTextStyle: override(theme.headlineLarge, { fontSize: 32, fontWeight: '600' }),
          pickerBackgroundColor: theme.secondaryBackground,
          pickerForegroundColor: theme.primaryText,
        }),
    });
    // Keeps just the calendar day, as local midnight. birthdateText reads the local year, month
    // and day, so a pick of 7 March 1990 is saved as "1990-03-07"; building this date in UTC could
    // move it by a day in some time zones. A cancelled dialog leaves the earlier pick alone.
    if (picked && mounted.current) model.set('datePicked', new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
    refresh();
  };
  // Catches nothing itself: an error skips the refresh and reaches the catch on the upload button,
  // which reports it. The save later sends photo_url only if the model's uploadedProfilePicUrl is
  // not empty.
  const upload = async () => {
    await uploadProfilePicture(model, pickWithSourceSheet(profilePictureSource(`ProfilePics/${currentUserUid}`)));
    refresh();
  };
  const save = reportingFailure(async () => {
    // Any result other than 'saved' leaves the owner on the form with the typed values intact. A
    // thrown error does the same, and reportingFailure deals with it.
    if ((await saveMyInfo(model)) === 'saved') {
      refresh();
      pushNamed('MyDash');
    }
  });
  // Two fields with this style split their row equally. The postcode field, alone with it in its
  // row, takes the width left by the date and the calendar button.
  const half = { flex: 1 } as const;

  return (
    <View style={styles.fill} testID="editor-my-info-tab">
      <TabScroll testID="my-info-form">
        <Text style={[override(theme.bodyMedium, { fontSize: 22, fontWeight: '600' }), styles.centred]}>Update your personal Information</Text>
        <EditorTextField controller={f.username} label="Username" testID="my-info-username" />
        <EditorTextField controller={model.emailTextController} label="Email" testID="my-info-email" />
        <View style={styles.pair}>
          <EditorTextField controller={f.gender} label="Gender" testID="my-info-gender" style={half} />
          <EditorTextField controller={f.pronouns} label="Pronouns" testID="my-info-pronouns" style={half} />
        </View>
        <View style={styles.pair}>
          <EditorTextField controller={f.firstName} label="First Name" testID="my-info-first-name" style={half} />
          <EditorTextField controller={f.lastName} label="Last Name" testID="my-info-last-name" style={half} />
        </View>
        <EditorTextField controller={f.phone} label="Phone" testID="my-info-phone" />
        <TickRow
          label="Login using my phone number"
          value={model.checkboxPhoneLoginValue}
          onChange={(v) => {
            // The tick may be null until it is first touched; myInfoUpdate stores null as false.
            model.set('checkboxPhoneLoginValue', v);
            refresh();
          }}
          testID="my-info-phone-login"
        />
        <View style={styles.pair}>
          <View>
            <Text style={theme.labelMedium}>Birthdate:</Text>
            <Text style={theme.bodyMedium} testID="my-info-birthdate">{birth ? dateTimeFormat('yMMMd', birth) : 'Unlisted'}</Text>
          </View>
          <EditorIconButton icon="calendar-month" onPressed={pickDate} accessibilityLabel="Pick birth date" testID="my-info-calendar" />
          <EditorTextField controller={f.postcode} label="Zip/Post Code" testID="my-info-postcode" style={half} />
        </View>
        <View style={styles.pictureRow}>
          {showPicture ? (
            <Pressable onPress={() => void openExpandedImageView(picture, AppSettings.placeholderImageUrl)} testID="my-info-picture">
              <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" />
            </Pressable>
          ) : null}
          <EditorIconButton
            icon="upload"
            onPressed={() => upload().catch((e: unknown) => reportSaveFailure('Upload: not done', e))}
            accessibilityLabel="Upload picture"
            testID="my-info-upload"
          />
        </View>
        <EditorTextField controller={f.biography} label="Biography" testID="my-info-biography" lines={3} />
        <ButtonRow>
          <EditorButton text="Looks good to me" onPressed={save} testID="my-info-save" />
        </ButtonRow>
      </TabScroll>
      {!model.reloginVerified ? (
        <View style={[StyleSheet.absoluteFill, styles.panel]} testID="my-info-relogin">
          <Text style={[override(theme.bodyMedium, { fontSize: 20, fontWeight: '600', color: BrandColors.white }), styles.centred]}>Re-enter password to update</Text>
          <View style={styles.pwRow}>
            <EditorTextField controller={model.reloginPWTextController} label="Password" testID="my-info-password" secure={!model.reloginPWVisibility} style={styles.pwField} surface={BrandColors.green} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={model.reloginPWVisibility ? 'Hide password' : 'Show password'}
              focusable={false}
              onPress={() => {
                model.set('reloginPWVisibility', !model.reloginPWVisibility);
                refresh();
              }}
            >
              <MaterialIcons name={model.reloginPWVisibility ? 'visibility' : 'visibility-off'} size={22} color={BrandColors.white} />
            </Pressable>
            <EditorButton
              text="Verify"
              onPressed={async () => {
                // Passes a function and not the flag itself, so that verifyRelogin can ask again
                // after its own awaits. A plain boolean would be fixed at the moment of the press.
                await verifyRelogin(model, () => mounted.current);
                // The panel goes away only through this render, which reads reloginVerified again.
                // If the flag is still false, the panel stays for another try.
                refresh();
              }}
              testID="my-info-verify"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The panel needs its solid background, because the form stays mounted behind it and would show
 * through. Its absolute fill is measured against the container with the fill style, so it covers
 * this tab and not the whole screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  pictureRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: Spacing.m, marginVertical: Spacing.m },
  picture: { width: 200, height: 250, borderRadius: Radii.l },
  panel: { backgroundColor: BrandColors.green, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl, gap: Spacing.l },
  pwRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, alignSelf: 'stretch', justifyContent: 'center' },
  pwField: { flex: 1, maxWidth: 280 },
});
