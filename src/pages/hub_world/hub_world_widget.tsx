// The hub: who is signed in, the dial to the app's main areas, and the developer links.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FlagCheckbox } from '../../components/composer/flag_checkbox';
import { pushNamed, type RouteName } from '../../wrenfold/nav/nav_helpers';
import { FontFamilies, HubColors, Spacing } from '../../wrenfold/tokens';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import type { WrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { HubFrame } from '../../components/frames/hub_frame';
import { HubWorldModel } from './hub_world_model';
import { useOwnUserInfo } from '../../components/use_own_user_info';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';

/**
 * The bundler resolves the image while building, so the path has to stay a plain string literal; a
 * path put together at run time would not be found.
 */
const dial = require('../../../assets/images/InTheClearing01.webp');

/**
 * Each pair is the text shown, then the route opened, and the two may differ: 'HomePageEditor'
 * opens 'MyHomePageMaker'. The text is also the React key and the end of the testID, so it must be
 * unique in the list.
 */
export const DEVELOPER_LINKS: readonly [string, RouteName][] = [
  ['FriendRoster', 'FriendRoster'],
  ['UserManager', 'UserManager'],
  ['QuickFriend', 'QuickFriend'],
  ['FriendRequests', 'FriendRequests'],
  ['HomePageEditor', 'MyHomePageMaker'],
  ['Workshop', 'Workshop'],
  ['OnBoarding1', 'OnboardingStep1'],
  ['UserSearch', 'UserSearch'],
];

/** "Logged in as: <name>" with the tick that hides the line and the links. */
function SignInLine({ model, theme, onTicked }: { model: HubWorldModel; theme: WrenfoldTheme; onTicked: (value: boolean) => void }): React.JSX.Element {
  const profile = useOwnUserInfo();
  // Runs during render, and changes the model only while checkboxValue is still null, so repeated
  // renders do not undo the reader's own choice. The checkbox below already reads true in this
  // pass, but the page worked out its shown flag earlier, from null, so the line stays visible
  // until the page itself renders again.
  if (profile.data !== undefined) model.tickOnFirstAnswer();
  // A null profile, a missing name and an empty name all end up as "Nobody"; an undefined profile
  // never gets that far, because the placeholder is drawn instead.
  const name = profile.data?.displayName;
  // white reads on the orange band in both themes
  const label = [theme.titleLarge, styles.lineText, { color: theme.info }];
  return (
    <View style={styles.band} testID="hub-sign-in-line">
      {profile.data === undefined ? (
        <QueryPlaceholder query={profile} />
      ) : (
        <View style={styles.lineRow}>
          <Text style={label}>Logged in as: </Text>
          <Text style={[label, styles.name]} testID="hub-signed-in-name">
            {name !== null && name !== undefined && name !== '' ? name : 'Nobody'}
          </Text>
          <FlagCheckbox
            testID="hub-checkbox"
            label="Hide the sign-in line and the developer links"
            value={model.checkboxValue}
            onChange={(value) => onTicked(value)}
          />
        </View>
      )}
    </View>
  );
}

/** The links sit on the dark green lower half of the backdrop: white in both themes. */
function DeveloperLinks({ theme }: { theme: WrenfoldTheme }): React.JSX.Element {
  return (
    <View style={styles.links} testID="hub-developer-links">
      {DEVELOPER_LINKS.map(([text, route]) => (
        <Pressable key={text} onPress={() => pushNamed(route)} accessibilityRole="link" testID={`hub-link-${text}`}>
          <Text style={[theme.titleLarge, styles.link, { color: theme.info }]}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The model is changed inside rebuild, which renders the page again so that shown is worked out
 * anew. Once the value is true, the line and the links both go, and the checkbox goes with the
 * line.
 */
export function HubWorldWidget(): React.JSX.Element {
  const { model, rebuild } = usePageModel(HubWorldModel, () => new HubWorldModel());
  // Compared with true on purpose: null (no answer yet) and false both show the line. A plain test
  // for false would hide it before the profile query could run, and the first answer would never
  // arrive.
  const shown = model.checkboxValue !== true;
  return (
    <HubFrame
      testID="page-HubWorld"
      model={model}
      picture={dial}
      homeRoute="MyHomePage"
      above={(theme) => (shown ? <SignInLine model={model} theme={theme} onTicked={(value) => rebuild(() => model.setChecked(value))} /> : null)}
      below={(theme) => (shown ? <DeveloperLinks theme={theme} /> : null)}
    />
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: HubColors.band, alignSelf: 'center', minHeight: 30, justifyContent: 'center' },
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingRight: Spacing.xs },
  lineText: { fontFamily: FontFamilies.heading, fontSize: 16, padding: Spacing.xs },
  name: { fontWeight: '600' },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  link: { fontFamily: FontFamilies.heading, padding: Spacing.s },
});
