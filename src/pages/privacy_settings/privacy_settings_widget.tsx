import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import { PageScaffold } from '../../components/page_scaffold';
import {
  INFO_VISIBILITY_HINT,
  POST_LIFE_HINT,
  POST_LIFE_LABELS,
  POST_LIFE_VALUES,
  PROFILE_VISIBILITY_HINT,
  readOwnUserInfo,
  VISIBILITY_LABELS,
  VISIBILITY_VALUES,
} from '../../shared/posting_options';
import { ChoiceDropDown, LabelledSwitch, PostingSwitches } from '../../shared/posting_options/posting_controls';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { BrandColors, PAGE_GRADIENT } from '../../wrenfold/tokens';
import { useQuery } from '../../wrenfold/use_query';
import { QueryView } from '../../wrenfold/widgets/query_view';
import { WNButtonWidget, type WNButtonOptions } from '../../wrenfold/widgets/wn_button';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { PrivacySettingsModel } from './privacy_settings_model';

export function PrivacySettingsWidget(): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { model, rebuild, rebuildCount } = usePageModel(PrivacySettingsModel, () => new PrivacySettingsModel());
  const query = useQuery(() => readOwnUserInfo(currentUserUid), { rerunOn: rebuildCount });
  const buttonOptions: WNButtonOptions = {
    height: 40,
    padding: { start: 24, end: 24 },
    iconPadding: 0,
    color: BrandColors.green,
    textStyle: override(theme.titleSmall, { color: BrandColors.white }),
    elevation: 3,
    borderSide: { color: 'transparent', width: 1 },
    borderRadius: 8,
  };

  return (
    <QueryView query={query} centred testID="privacy-error">
      {(row) => {
        model.fillOnce(row);
        const v = model.values!;
        // the switches edit a copy of the values and hand it back
        const switches = {
          switchCommentsOnPostsValue: v.commentsAllowed,
          switchPostsRepostableValue: v.repostPosts,
          switchCommentsRepostableValue: v.repostComments,
        };
        const choice = (label: string, key: Parameters<typeof model.controller>[0], hint: string, onChanged: (n: number | null) => void, post = false) => (
          <ChoiceDropDown
            label={label}
            controller={model.controller(key)}
            values={post ? POST_LIFE_VALUES : VISIBILITY_VALUES}
            labels={post ? POST_LIFE_LABELS : VISIBILITY_LABELS}
            hint={hint}
            onChanged={(n) => rebuild(() => onChanged(n))}
            testID={`privacy-${key}`}
          />
        );
        return (
          <PageScaffold model={model} onChanged={rebuild} testID="privacy-settings" style={{ backgroundColor: theme.primaryBackground }}>
            <LinearGradient colors={PAGE_GRADIENT} style={StyleSheet.absoluteFill} />
            <ScrollView contentContainerStyle={styles.scroll}>
              <View style={styles.form}>
                <Text style={[theme.titleLarge, styles.centred]}>Posting and Privacy</Text>
                <Text style={[theme.bodySmall, styles.centred]}>{"You'll have the option to change these for each post."}</Text>
                <PostingSwitches
                  model={switches}
                  onChange={(change) =>
                    rebuild(() => {
                      change();
                      model.set('commentsAllowed', switches.switchCommentsOnPostsValue);
                      model.set('repostPosts', switches.switchPostsRepostableValue);
                      model.set('repostComments', switches.switchCommentsRepostableValue);
                    })
                  }
                />
                {choice('Post Life:', 'postLife', POST_LIFE_HINT, (n) => model.set('postLife', n), true)}
                {choice('Profile Visibility:', 'visibility', PROFILE_VISIBILITY_HINT, (n) => model.set('visibility', n))}
                <LabelledSwitch label="Searchable" labelSize={18} value={v.searchable} onChange={(b) => rebuild(() => model.set('searchable', b))} testID="searchable" />
                {choice('Personal Information Visibility:', 'infoVisibility', INFO_VISIBILITY_HINT, (n) => model.set('infoVisibility', n))}
                {choice('Phone/email Visibility:', 'contactVisibility', INFO_VISIBILITY_HINT, (n) => model.setSideChoice('contact', n))}
                {choice('Location Information Visibility:', 'locationVisibility', INFO_VISIBILITY_HINT, (n) => model.setSideChoice('location', n))}
                <View style={styles.buttons}>
                  <WNButtonWidget text="Cancel" testID="privacy-cancel" options={buttonOptions} onPressed={() => pushNamed('MyDash')} />
                  <WNButtonWidget
                    text="Looks good to me"
                    testID="privacy-save"
                    options={buttonOptions}
                    onPressed={async () => {
                      if (await model.save()) pushNamed('MyDash');
                    }}
                  />
                </View>
              </View>
              <LinearGradient colors={['#00090F13', '#991D2429', '#991D2429']} locations={[0, 0.5, 1]} style={styles.band} />
            </ScrollView>
          </PageScaffold>
        );
      }}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  form: { paddingHorizontal: 16, paddingTop: 32, gap: 12, width: '100%', maxWidth: 560, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 18, paddingVertical: 8 },
  band: { width: '100%', height: 500 },
});
