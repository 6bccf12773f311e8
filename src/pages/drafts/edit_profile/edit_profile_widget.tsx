// The profile editor: the user's profile fields (each unlocked by its edit button), posting and
// privacy defaults, the profile photo, and "Looks good to me".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { currentUserEmail } from '../../../auth/supabase_auth/auth_util';
import { type UserInfoRow } from '../../../backend/supabase/database/tables/user_info';
import { FlagCheckbox } from '../../../components/composer/flag_checkbox';
import { FootBand } from '../../../components/frames/foot_band';
import { SectionBar } from '../../../components/section_bar';
import { OptionDropDown } from '../../../components/option_drop_down';
import { BackHeader } from '../../../components/back_header';
import { PageScaffold } from '../../../components/page_scaffold';
import { NAV_BAR_HEIGHT } from '../../../components/quendle_nav_bar/quendle_nav_bar_widget';
import { WelcomeTextField } from '../../../components/welcome_text_field';
import { showDatePicker } from '../../../wrenfold/date_picker';
import { wrapInMaterialDatePickerTheme } from '../../../wrenfold/date_picker_theme';
import type { FormFieldController } from '../../../wrenfold/form_field_controller';
import { BrandColors, FontFamilies, FOOT_BAND, GRADIENT_TOP, PAGE_GRADIENT, Radii, Spacing } from '../../../wrenfold/tokens';
import { openExpandedImageView } from '../../../wrenfold/widgets/expanded_image_view';
import { IcomoonIcon } from '../../../wrenfold/widgets/icomoon_icon';
import { WrenfoldIconButton } from '../../../wrenfold/widgets/icon_button';
import { httpMediaUrl } from '../../../wrenfold/widgets/media_source';
import { QueryView } from '../../../wrenfold/widgets/query_view';
import { WNButtonWidget } from '../../../wrenfold/widgets/wn_button';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { useWrenfoldTheme, type WrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { saveProfile, uploadProfilePhoto } from './edit_profile_actions';
import { EditProfileModel, type EditableField } from './edit_profile_model';
import { BIRTHDATE_PICKER, PROFILE_POST_LIFE_OPTIONS, birthdateText, type ProfileChoices } from './edit_profile_values';
import { POST_LIFE_HINT, VISIBILITY_HINT, VISIBILITY_OPTIONS } from '../../../components/composer/post_options';
import type { PostingOption } from '../../../shared/posting_options';
import { brandButtonOptions } from '../../../wrenfold/widgets/brand_button';
import { useOwnUserInfo } from '../../../components/use_own_user_info';

/**
 * Passed as the placeholder of the profile photo.
 */
const errorImage = require('../../../../assets/images/error_image.png');

/**
 * Owns the model and the read of the user's row, and leaves the fields to EditProfileForm. The
 * form is drawn from the row that QueryView hands over, so the model's controllers are not filled
 * before a read has delivered.
 */
export function EditProfileWidget(): React.JSX.Element {
  // The email field starts from the signed-in account and not from the row. saveProfile compares
  // the field with that same account address to decide whether the address must change.
  const { model, rebuild, rebuildCount } = usePageModel(EditProfileModel, () => new EditProfileModel(currentUserEmail));
  const theme = useWrenfoldTheme();
  // A failed read shows the error, never a form of defaults that a save would store.
  const profile = useOwnUserInfo({ rerunOn: rebuildCount });
  return (
    <PageScaffold model={model} testID="page-EditProfile" style={{ backgroundColor: theme.primaryBackground }}>
      <QueryView query={profile} centred>
        {(row) => <EditProfileForm model={model} row={row} theme={theme} rebuild={rebuild} />}
      </QueryView>
    </PageScaffold>
  );
}

/**
 * Draws the whole form from the model and the row and keeps no React state. Handlers change the
 * model inside rebuild, and the next drawing picks the change up. Nothing reaches the database
 * until the save button calls saveProfile; only a picked photo is uploaded earlier, and even its
 * URL waits in the model.
 */
function EditProfileForm({
  model,
  row,
  theme,
  rebuild,
}: {
  /**
   * Created by the page and not by the form, so typed text and choices would outlast the form if
   * it were taken down and drawn again.
   */
  model: EditProfileModel;
  /**
   * Null when the user has no row: the fields then show their fallbacks and the choices their
   * defaults. The save still issues an update, not an insert.
   */
  row: UserInfoRow | null;
  theme: WrenfoldTheme;
  /**
   * The change is optional, because uploadProfilePhoto also calls rebuild without one when the
   * upload flow has ended.
   */
  rebuild: (change?: () => void) => void;
}): React.JSX.Element {
  // Must come before anything below that reads model.choices or model.controller, since this call
  // creates them. It runs on each drawing, which is harmless because it fills only what is still
  // unset; a newly read row therefore does not replace what the user typed.
  model.fillFrom(row);
  // This is the model's own object, not a copy. The non-null mark holds because fillFrom has just
  // set it.
  const choices = model.choices!;

  // A null key stands for the photo button, which has no text field to unlock. Such a caller must
  // pass onPress, because the default handler would toggle the null key. For a text field the
  // button works both ways: a second press locks it again, and the typed text stays.
  const editButton = (key: EditableField | null, label: string, onPress?: () => unknown) => (
    <WrenfoldIconButton
      testID={`edit-${key ?? 'photo'}`}
      accessibilityLabel={`Edit ${label}`}
      icon={<IcomoonIcon codePoint={0xe909} size={18} color={BrandColors.white} />}
      borderColor="transparent"
      borderRadius={8}
      borderWidth={1}
      buttonSize={36}
      fillColor={BrandColors.green}
      onPressed={onPress ?? (() => rebuild(() => model.toggleEditable(key!)))}
    />
  );
  // Locking only stops typing. edits reads the controllers of all profile text fields, so a locked
  // field is part of the save too, and textToSave keeps an untouched fallback from being stored.
  // The email field is drawn the same way, but its text goes to the authentication service and not
  // into the row.
  const field = (key: EditableField, label: string, options: { rows?: number; hint?: string } = {}) => (
    <View style={styles.fieldRow} key={key}>
      <WelcomeTextField
        label={label}
        controller={model.controller(key)}
        focusNode={model.focusNode(key)}
        testID={`profile-${key}`}
        autoFocus={key === 'username'}
        readOnly={!model.editable.has(key)}
        multilineRows={options.rows}
        border="outline"
        fillColor={theme.secondaryBackground}
        style={styles.field}
        labelStyle={theme.labelMedium}
        textStyle={theme.bodyMedium}
        borderColor={theme.alternate}
        focusedBorderColor={BrandColors.green}
      />
      {editButton(key, label)}
    </View>
  );
  // The comparison with true makes a null choice show as off, as the type allows null. The
  // accepted keys are the four yes-or-no settings drawn as switches; phoneLogin has a check box
  // instead.
  const toggle = (key: 'commentsAllowed' | 'repostPosts' | 'repostComments' | 'searchable', label: string) => (
    <View style={styles.switchRow}>
      <Text style={[theme.on(PAGE_GRADIENT).bodyMedium, styles.flex]}>{label}</Text>
      <Switch
        testID={`profile-${key}`}
        value={choices[key] === true}
        onValueChange={(v) => rebuild(() => model.setChoice(key, v))}
        thumbColor={choices[key] ? BrandColors.green : theme.secondaryText}
        trackColor={{ true: theme.accent1, false: theme.alternate }}
      />
    </View>
  );
  // The value lives in two places: the controller feeds the drop-down, while the save reads
  // model.choices. onChanged has to copy each pick across, or the new value would be shown but not
  // saved. A stored post life that is not among the options, such as 999 hours, stays in choices
  // and is written back unless a pick replaces it.
  const dropDown = (
    key: keyof Pick<ProfileChoices, 'postLife' | 'profileVisibility' | 'infoVisibility'>,
    controller: FormFieldController<number | null>,
    label: string,
    options: readonly PostingOption[],
    hint: string,
  ) => (
    <View>
      <Text style={[theme.on(PAGE_GRADIENT).titleLarge, styles.dropLabel]}>{label}</Text>
      <OptionDropDown testID={`profile-${key}`} controller={controller} options={options} hint={hint} onChanged={(v) => rebuild(() => model.setChoice(key, v))} />
    </View>
  );

  // The picked day goes into the model only and is written with the rest of the form. Until then
  // birthdateText shows it in place of the stored day.
  const pickBirthdate = async () => {
    // The range and starting day are the fixed ones of BIRTHDATE_PICKER; neither the stored day
    // nor an earlier pick is passed in.
    const picked = await showDatePicker({
      ...BIRTHDATE_PICKER,
      // The heading style is spread first so that the size and weight after it override the
      // theme's own.
      builder: (dialog) =>
        wrapInMaterialDatePickerTheme(dialog, {
            headerTextStyle: { ...theme.headlineLarge, fontSize: 32, fontWeight: '600' },
            pickerBackgroundColor: theme.secondaryBackground,
            pickerForegroundColor: theme.primaryText,
            actionButtonForegroundColor: theme.primaryText,
        }),
    });
    // Called after a cancelled run as well: takePickedDate accepts null and keeps the earlier
    // pick, if there was one.
    rebuild(() => model.takePickedDate(picked));
  };

  // A fresh upload wins over the stored photo, so the user sees it before saving. profileUpdate
  // makes the same choice for photo_url, which keeps the preview in step with what will be
  // written. When no usable URL comes back, the image is left out and only its edit button
  // remains.
  const photo = httpMediaUrl(model.uploadedFileUrl !== '' ? model.uploadedFileUrl : row?.photoUrl);
  // The bottom padding lets the last items scroll clear of the navigation bar. With taps set to
  // "handled", a button pressed while the keyboard is open reacts at the first tap. The names row
  // is pressable but not accessible, so screen readers still reach the two fields inside it; a
  // press on an inner edit button goes to that button alone and does not toggle First Name a
  // second time. The save gets the same row the form was drawn from, because it tells untouched
  // fallbacks from typed text by comparing with it.
  return (
    <LinearGradient colors={PAGE_GRADIENT} style={styles.flex}>
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: NAV_BAR_HEIGHT }]} keyboardShouldPersistTaps="handled">
        <BackHeader title="Edit Profile" />
        <Text style={[theme.headlineMedium, styles.title1, { color: theme.readableOn(theme.secondaryText, GRADIENT_TOP, true) }]}>Get into the Quendle of it</Text>
        <Text style={[theme.headlineMedium, styles.title2]}>Review your settings</Text>
        <Text style={[theme.on(PAGE_GRADIENT).bodySmall, styles.centred]}>You can build your profile, find friends, or just get started.</Text>
        {field('username', 'Username')}
        {field('email', 'Email')}
        <View style={styles.pair}>
          {field('gender', 'Gender')}
          {field('pronouns', 'Pronouns')}
        </View>
        {/* A tap on the row outside its fields unlocks First Name too. */}
        <Pressable style={styles.pair} onPress={() => rebuild(() => model.toggleEditable('firstName'))} accessible={false}>
          {field('firstName', 'First Name')}
          {field('lastName', 'Last Name')}
        </Pressable>
        {field('phone', 'Phone')}
        <View style={styles.checkRow}>
          <FlagCheckbox
            testID="profile-phoneLogin"
            label="Login using my phone number"
            value={choices.phoneLogin}
            onChange={(v) => rebuild(() => model.setChoice('phoneLogin', v))}
          />
          <Text style={theme.on(PAGE_GRADIENT).bodyMedium}> Login using my phone number</Text>
        </View>
        <View style={styles.pair}>
          <View style={[styles.fieldRow, styles.flex]}>
            <View style={[styles.dateBox, { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate }]}>
              <Text style={theme.labelMedium}>Date of Birth</Text>
              <Text style={theme.bodyMedium} testID="profile-birthdate">
                {birthdateText(row?.birthdate ?? null, model.datePicked, model.pickedBirthdateSeconds)}
              </Text>
            </View>
            <WrenfoldIconButton
              testID="profile-pick-birthdate"
              accessibilityLabel="Pick the date of birth"
              icon={<MaterialIcons name="calendar-month" size={20} color={BrandColors.white} />}
              borderColor="transparent"
              borderRadius={8}
              borderWidth={1}
              buttonSize={36}
              fillColor={BrandColors.green}
              onPressed={pickBirthdate}
            />
          </View>
          {field('postcode', 'Zip/Post Code')}
        </View>
        <View style={styles.photo}>
          {photo ? (
            <Pressable onPress={() => void openExpandedImageView(photo)} accessibilityRole="imagebutton" accessibilityLabel="Profile photo">
              <Image source={{ uri: photo }} placeholder={errorImage} style={styles.photoImage} contentFit="cover" testID="profile-photo" />
            </Pressable>
          ) : null}
          {editButton(null, 'photo', () => uploadProfilePhoto(model, rebuild))}
        </View>
        {field('biography', 'Biography', { rows: 3 })}
        <SectionBar style={styles.bar} />
        <Text style={[theme.headlineMedium, styles.title2]}>Posting and Privacy</Text>
        <Text style={[theme.on(PAGE_GRADIENT).bodySmall, styles.centred]}>{"You'll have the option to change these for each post."}</Text>
        {toggle('commentsAllowed', 'Allow comments on your posts?')}
        {toggle('repostPosts', 'Are your posts repostable?')}
        {toggle('repostComments', 'Are your comments repostable?')}
        {dropDown('postLife', model.postLifeController, 'Post Life:', PROFILE_POST_LIFE_OPTIONS, POST_LIFE_HINT)}
        {dropDown('profileVisibility', model.profileVisController, 'Profile Visibility:', VISIBILITY_OPTIONS, VISIBILITY_HINT)}
        {toggle('searchable', 'Searchable')}
        {dropDown('infoVisibility', model.infoVisController, 'Personal Information Visibility:', VISIBILITY_OPTIONS, 'Select Information Visibility...')}
        <WNButtonWidget
          testID="profile-save"
          text="Looks good to me"
          onPressed={() => saveProfile(model, row, rebuild)}
          options={brandButtonOptions(theme, { tone: 'primary' })}
        />
        <FootBand colors={FOOT_BAND.colors} locations={FOOT_BAND.locations} style={styles.band} />
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * Flex on both fieldRow and field lets the two halves of a pair share the width, with the edit
 * button keeping its own size. The negative margin of band pulls the foot band out into the
 * column's side padding.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: Spacing.xl, paddingTop: Spacing.xxl, gap: Spacing.m, alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  title1: { fontSize: 27, fontWeight: '600' },
  title2: { fontSize: 26, fontWeight: '900' },
  centred: { textAlign: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s, flex: 1 },
  field: { flex: 1 },
  pair: { flexDirection: 'row', gap: Spacing.m },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  dateBox: { flex: 1, minHeight: 54, justifyContent: 'center', borderWidth: 2, borderRadius: Radii.l, paddingHorizontal: Spacing.l, paddingVertical: Spacing.s },
  photo: { alignItems: 'center', gap: Spacing.s },
  photoImage: { width: 200, height: 250, borderRadius: Radii.m },
  bar: { marginVertical: Spacing.m },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  dropLabel: { fontFamily: FontFamilies.heading, fontSize: 18 },
  band: { marginHorizontal: -16 },
});
