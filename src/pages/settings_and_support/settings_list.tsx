// The settings page's list: account and support rows, the theme switch, log out and the
// three buttons that leave the page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeChoice } from '../../components/theme_choice';
import { goNamed, pushNamed, safePop } from '../../wrenfold/nav/nav_helpers';
import type { QueryState } from '../../wrenfold/use_query';
import { QueryView } from '../../wrenfold/widgets/query_view';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import type { WrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { brandButtonOptions } from '../../wrenfold/widgets/brand_button';
import { FontFamilies, Radii, Spacing } from '../../wrenfold/tokens';

/**
 * The jobs the list hands back to its caller. Its other rows and the three leave buttons call the
 * nav helpers directly.
 */
export interface SettingsActions {
  changePassword: () => Promise<void>;
  contact: () => Promise<void>;
  reportBug: () => Promise<void>;
  logOut: () => Promise<void>;
}

/**
 * Keeps no state of its own: what it shows follows from the three props. Of the rows, only the
 * ticket row depends on a query; the others are drawn whatever state that query is in.
 */
export function SettingsList({
  theme,
  openTickets,
  actions,
}: {
  theme: WrenfoldTheme;
  /**
   * Passed as the whole query state, not as a number, because QueryView needs it to decide when
   * there is a count to build the row with.
   */
  openTickets: QueryState<number>;
  actions: SettingsActions;
}): React.JSX.Element {
  // extraTop is the margin above the strip: the first heading takes the default 0, while Support
  // passes 12 to stand off from the rows before it.
  const heading = (text: string, extraTop = 0) => (
    <View style={[styles.heading, { backgroundColor: theme.primaryBackground, borderColor: theme.alternate, marginTop: extraTop }]}>
      <Text style={theme.labelMedium}>{text}</Text>
    </View>
  );
  // A plain function that returns an element, not a component, so it must not call hooks. onPress
  // may return anything, which lets promise-returning actions and navigation calls share one
  // signature; void drops that result, so an action has to handle its own rejection.
  const row = (text: string, onPress: () => unknown, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void onPress()}
      style={[styles.row, { backgroundColor: theme.secondaryBackground, shadowColor: theme.alternate }]}
    >
      <Text style={[theme.bodyLarge, styles.rowText]}>{text}</Text>
      <MaterialIcons name="chevron-right" size={20} color={theme.secondaryText} />
    </Pressable>
  );
  // One options object serves Cancel, Done and Back, which differ in label and testID alone: each
  // calls safePop, and 'Done' gives the testID settings-done.
  const leave = brandButtonOptions(theme, { tone: 'primary' });
  return (
    <View style={styles.list} testID="settings-list">
      {heading('My Account Information')}
      {row('Change Password', actions.changePassword, 'settings-change-password')}
      {row('Edit Profile', () => pushNamed('MyHomePageMaker'), 'settings-edit-profile')}
      {heading('Support', 12)}
      {row('Welcome and Introduction', () => goNamed('OnboardingStep1'), 'settings-welcome')}
      {row('Contact Corvane', actions.contact, 'settings-contact')}
      {row('Submit a Bug or Feature Request', actions.reportBug, 'settings-report-bug')}
      <QueryView query={openTickets}>
        {(open) => row(`View support tickets    ${open} open tickets`, () => pushNamed('support_tickets'), 'settings-tickets')}
      </QueryView>
      <ThemeChoice lightLabel="Light " darkLabel="Dark" style={styles.themeChoice} />
      <View style={styles.logOut}>
        <WNButtonWidget
          testID="settings-log-out"
          text="Log Out"
          onPressed={actions.logOut}
          options={{
            width: 130,
            height: 50,
            padding: { horizontal: 0 },
            iconPadding: 0,
            color: theme.secondaryBackground,
            textStyle: { ...theme.titleSmall, color: theme.secondaryText, fontWeight: '500' },
            elevation: 0,
            borderSide: { color: theme.alternate, width: 2 },
            borderRadius: Radii.l,
          }}
        />
      </View>
      <View style={styles.leaveRow}>
        {(['Cancel', 'Done', 'Back'] as const).map((label) => (
          <View key={label} style={styles.leaveButton}>
            <WNButtonWidget testID={`settings-${label.toLowerCase()}`} text={label} options={leave} onPressed={() => safePop()} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The row shadow is moved down by 1 with radius 0, so where the platform draws it, it is a hard
 * line and not a blur; marginBottom 1 leaves the gap it shows in. The flex 1 of rowText pushes the
 * chevron to the right edge.
 */
const styles = StyleSheet.create({
  list: { width: '100%', maxWidth: 470 },
  heading: { borderWidth: 1, paddingLeft: Spacing.xl, paddingVertical: Spacing.l },
  row: {
    height: 60,
    borderRadius: Radii.l,
    marginBottom: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Spacing.xl,
    paddingRight: Spacing.l,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 0,
  },
  rowText: { fontFamily: FontFamilies.body, flex: 1 },
  themeChoice: { width: '100%', maxWidth: 500, margin: Spacing.xl, alignSelf: 'center' },
  logOut: { alignItems: 'center', marginTop: Spacing.m },
  leaveRow: { flexDirection: 'row', justifyContent: 'space-evenly', flexWrap: 'wrap' },
  leaveButton: { margin: Spacing.m },
});
