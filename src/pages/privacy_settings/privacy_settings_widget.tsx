/*
 * Shows the form for a user's posting and privacy choices, filled from the user's own info row.
 * The first answer of the query fills the model through fillOnce, and the controls then draw from
 * the model and write back to it inside rebuild. Later answers change nothing in the form, because
 * fillOnce returns as soon as values exist. Nothing is stored until the save button calls
 * model.save, while Cancel goes to MyDash without storing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageScaffold } from '../../components/page_scaffold';
import { BrandButton } from '../../wrenfold/widgets/brand_button';
import { LabelledSwitch, PostingChoice, PostingSwitches, type PostingChoiceKind } from '../../shared/posting_options/posting_controls';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { FootBand } from '../../components/frames/foot_band';
import { FOOT_SHADE, PAGE_GRADIENT, Spacing } from '../../wrenfold/tokens';
import { QueryView } from '../../wrenfold/widgets/query_view';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { PrivacySettingsModel } from './privacy_settings_model';
import { useOwnUserInfo } from '../../components/use_own_user_info';

export function PrivacySettingsWidget(): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { model, rebuild, rebuildCount } = usePageModel(PrivacySettingsModel, () => new PrivacySettingsModel());
  // Every rebuild raises rebuildCount and so asks for the row again. That is harmless to edits in
  // progress, since fillOnce ignores a row once the values are set.
  const query = useOwnUserInfo({ rerunOn: rebuildCount, onData: (row) => model.fillOnce(row) });

  return (
    <QueryView query={query} centred testID="privacy-error">
      {() => {
        // The assertion holds only because onData has run fillOnce before this function draws.
        // fillOnce also creates the controllers that the choices below look up, so drawing earlier
        // would break both.
        const v = model.values!;
        // the switches edit a copy of the values and hand it back
        const switches = {
          switchCommentsOnPostsValue: v.commentsAllowed,
          switchPostsRepostableValue: v.repostPosts,
          switchCommentsRepostableValue: v.repostComments,
        };
        // The key picks both the controller and the test id, so it must be one that fillOnce put
        // in the map. The handlers treat a cleared selector differently: model.set ignores null
        // and keeps the last value, while setSideChoice stores the null.
        const choice = (key: PostingChoiceKind, onChanged: (n: number | null) => void) => (
          <PostingChoice kind={key} controller={model.controller(key)} onChanged={(n) => rebuild(() => onChanged(n))} testID={`privacy-${key}`} />
        );
        return (
          <PageScaffold model={model} onChanged={rebuild} testID="privacy-settings" style={{ backgroundColor: theme.primaryBackground }}>
            <LinearGradient colors={PAGE_GRADIENT} style={StyleSheet.absoluteFill} />
            <ScrollView contentContainerStyle={styles.scroll}>
              <View style={styles.form}>
                <Text style={[theme.on(PAGE_GRADIENT).titleLarge, styles.centred]}>Posting and Privacy</Text>
                <Text style={[theme.on(PAGE_GRADIENT).bodySmall, styles.centred]}>{"You'll have the option to change these for each post."}</Text>
                <PostingSwitches
                  model={switches}
                  onChange={(change) =>
                    rebuild(() => {
                      // This must run first, because it writes the new state into the switches
                      // object that the next three lines read. All three are copied whichever one
                      // moved: turning off only repostPosts writes false there and the same values
                      // as before for the other two.
                      change();
                      model.set('commentsAllowed', switches.switchCommentsOnPostsValue);
                      model.set('repostPosts', switches.switchPostsRepostableValue);
                      model.set('repostComments', switches.switchCommentsRepostableValue);
                    })
                  }
                />
                {choice('postLife', (n) => model.set('postLife', n))}
                {choice('visibility', (n) => model.set('visibility', n))}
                <LabelledSwitch label="Searchable" labelSize={18} value={v.searchable} onChange={(b) => rebuild(() => model.set('searchable', b))} testID="searchable" />
                {choice('infoVisibility', (n) => model.set('infoVisibility', n))}
                {choice('contactVisibility', (n) => model.setSideChoice('contact', n))}
                {choice('locationVisibility', (n) => model.setSideChoice('location', n))}
                <View style={styles.buttons}>
                  <BrandButton text="Cancel" testID="privacy-cancel" onPressed={() => pushNamed('MyDash')} />
                  <BrandButton
                    text="Looks good to me"
                    testID="privacy-save"
                    onPressed={async () => {
                      // A false result keeps the user on the page with the edits still in the
                      // model. It comes back when there are no values yet or when the save did not
                      // go through.
                      if (await model.save()) pushNamed('MyDash');
                    }}
                  />
                </View>
              </View>
              <FootBand colors={FOOT_SHADE.colors} locations={FOOT_SHADE.locations} />
            </ScrollView>
          </PageScaffold>
        );
      }}
    </QueryView>
  );
}

/**
 * The form takes the full width up to 560 and is centred beyond that, so a 700 wide page leaves 70
 * on each side.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  form: { paddingHorizontal: Spacing.xl, paddingTop: 32, gap: Spacing.l, width: '100%', maxWidth: 560, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 18, paddingVertical: Spacing.m },
});
