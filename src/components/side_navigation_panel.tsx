// The side navigation of the settings page and the project template (wide screens only): a
// brand line, sample entries without actions, the theme switch and a user block.
import { Avatar } from './person/avatar';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors } from '../wrenfold/tokens';
import { useWrenfoldTheme } from '../wrenfold/wrenfold_theme';
import { ThemeChoice } from './theme_choice';

type Icon = React.ComponentProps<typeof MaterialIcons>['name'];

const ENTRIES: [string | null, Icon | null, boolean][] = [
  ['Platform Navigation', null, false],
  ['Dashboard', 'space-dashboard', false],
  ['Chats', 'forum', false],
  ['Projects', 'work', false],
  ['Recent Orders', 'receipt', true],
  ['Settings', null, false],
  ['Billing', 'attach-money', false],
  ['Explore', 'wifi-tethering', false],
];

export function SideNavigationPanel({
  brand,
  pictureUrl,
  pictureRadius,
  name,
  email,
}: {
  brand: React.ReactNode;
  pictureUrl: string;
  /** Corner radius of the picture's frame. */
  pictureRadius: number;
  name: string;
  email: string;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const divider = <View style={[styles.divider, { backgroundColor: theme.alternate }]} />;
  return (
    <View style={[styles.panel, { backgroundColor: theme.primaryBackground, borderColor: theme.alternate }]} testID="side-navigation">
      {brand}
      {divider}
      <View style={styles.entries}>
        {ENTRIES.map(([label, icon, current]) =>
          icon === null ? (
            <Text key={label} style={[theme.labelMedium, styles.heading]}>
              {label}
            </Text>
          ) : (
            <View key={label} style={[styles.entry, { backgroundColor: current ? theme.accent1 : theme.primaryBackground }]}>
              <MaterialIcons name={icon} size={24} color={current ? BrandColors.green : theme.primaryText} />
              <Text style={[theme.bodyMedium, styles.entryLabel, current ? styles.currentLabel : null]}>{label}</Text>
              {current ? (
                <View style={styles.badge}>
                  <Text style={[theme.bodyMedium, styles.badgeText]}>12</Text>
                </View>
              ) : null}
            </View>
          ),
        )}
      </View>
      <ThemeChoice lightLabel="Light Mode" darkLabel="Dark Mode" style={styles.themeChoice} testID="side-theme-choice" />
      {divider}
      <View style={styles.user}>
        <View style={[styles.pictureFrame, { backgroundColor: theme.accent1, borderRadius: pictureRadius }]}>
          <Avatar url={pictureUrl} style={styles.picture} transition={500} />
        </View>
        <View style={styles.userText}>
          <Text style={[theme.bodyLarge, styles.telex]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[theme.labelMedium, styles.telex]} numberOfLines={1}>
            {email}
          </Text>
        </View>
      </View>
      <View style={styles.menuRow}>
        <MaterialIcons name="menu-open" size={24} color={theme.secondaryText} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: 270, height: '100%', borderWidth: 1, paddingTop: 24, paddingBottom: 16 },
  divider: { height: 2, marginVertical: 5 },
  entries: { flex: 1, gap: 12, paddingTop: 12 },
  heading: { fontFamily: 'Telex', marginLeft: 16 },
  entry: { height: 44, marginHorizontal: 16, borderRadius: 12, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  entryLabel: { fontFamily: 'Telex', marginLeft: 12, flex: 1 },
  // The current entry's fill is dark in both themes.
  currentLabel: { color: BrandColors.white },
  badge: { height: 32, borderRadius: 8, backgroundColor: BrandColors.green, justifyContent: 'center', paddingHorizontal: 8 },
  badgeText: { fontFamily: 'Telex', color: BrandColors.white },
  themeChoice: { width: 250, alignSelf: 'center', marginTop: 8, marginBottom: 16 },
  user: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 12 },
  pictureFrame: { width: 50, height: 50, borderWidth: 2, borderColor: BrandColors.green, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 44, height: 44, borderRadius: 8 },
  userText: { marginLeft: 12, flex: 1 },
  telex: { fontFamily: 'Telex' },
  menuRow: { alignItems: 'flex-end', paddingRight: 16 },
});
