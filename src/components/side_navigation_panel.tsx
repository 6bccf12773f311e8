// The side navigation of the settings page and the project template (wide screens only): a
// brand line, sample entries without actions, the theme switch and a user block.
import { Image } from 'expo-image';

import { Avatar } from './person/avatar';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandColors, FontFamilies, Radii, Spacing } from '../wrenfold/tokens';
import { useWrenfoldTheme } from '../wrenfold/wrenfold_theme';
import { ThemeChoice } from './theme_choice';

/**
 * Taken from the icon component's own props, so a misspelt icon name in ENTRIES fails the type
 * check.
 */
type Icon = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Each row holds label, icon and whether it is the current entry, in display order. A null icon
 * turns the row into a heading, as with "Settings"; the flag is then not read. Labels serve as
 * React keys, so they must stay unique.
 */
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

/**
 * Keeps no state of its own: the brand and user block come from props, the entries from ENTRIES
 * and the colours from the theme. The entries are plain views without press handlers; switching
 * the theme is left to ThemeChoice.
 */
export function SideNavigationPanel({
  brand,
  pictureUrl,
  picture,
  pictureRadius,
  name,
  email,
}: {
  /**
   * Rendered as given above the first divider, so the caller brings its own text style and
   * spacing.
   */
  brand: React.ReactNode;
  /** The user's picture (the placeholder when it fails), or `picture`, a bundled one. */
  pictureUrl?: string;
  /**
   * A module number as require returns it, like those in TEMPLATE_PICTURES. When it is set,
   * pictureUrl is ignored.
   */
  picture?: number;
  /** Corner radius of the picture's frame. */
  pictureRadius: number;
  /**
   * Name and email are held to one line each, so long ones are cut off instead of making the user
   * block taller.
   */
  name: string;
  email: string;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // One element used in two places, which is fine because React elements are immutable
  // descriptions.
  const divider = <View style={[styles.divider, { backgroundColor: theme.alternate }]} />;
  // The entries take the spare height through flex, which pushes the theme switch, user block and
  // menu icon to the bottom. Traced for two rows: "Dashboard" has an icon and false, so it gets
  // the panel's background and no badge; "Recent Orders" has true, so it gets the accent fill, a
  // white label, an icon colour readable on that fill and the badge with the fixed text 12.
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
              <MaterialIcons name={icon} size={24} color={current ? theme.readableOn(BrandColors.green, theme.accent1, true) : theme.primaryText} />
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
          {picture !== undefined ? <Image source={picture} style={styles.picture} /> : <Avatar url={pictureUrl} style={styles.picture} transition={500} />}
        </View>
        <View style={styles.userText}>
          <Text style={theme.bodyLarge} numberOfLines={1}>
            {name}
          </Text>
          <Text style={theme.labelMedium} numberOfLines={1}>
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

/**
 * Some sizes depend on each other. The 50-point picture frame loses 2 on each side to its border,
 * leaving 46, so the 44-point picture keeps a gap of 1 all round. The 250-point theme switch fits
 * the 270-point panel, whose borders leave 268, with 9 to spare on each side.
 */
const styles = StyleSheet.create({
  panel: { width: 270, height: '100%', borderWidth: 1, paddingTop: Spacing.xxl, paddingBottom: Spacing.xl },
  divider: { height: 2, marginVertical: 5 },
  entries: { flex: 1, gap: Spacing.l, paddingTop: Spacing.l },
  heading: { fontFamily: FontFamilies.body, marginLeft: Spacing.xl },
  entry: { height: 44, marginHorizontal: Spacing.xl, borderRadius: Radii.l, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.m },
  entryLabel: { fontFamily: FontFamilies.body, marginLeft: Spacing.l, flex: 1 },
  // The current entry's fill is dark in both themes.
  currentLabel: { color: BrandColors.white },
  badge: { height: 32, borderRadius: Radii.m, backgroundColor: BrandColors.green, justifyContent: 'center', paddingHorizontal: Spacing.m },
  badgeText: { fontFamily: FontFamilies.body, color: BrandColors.white },
  themeChoice: { width: 250, alignSelf: 'center', marginTop: Spacing.m, marginBottom: Spacing.xl },
  user: { flexDirection: 'row', alignItems: 'center', marginHorizontal: Spacing.xl, marginVertical: Spacing.l },
  pictureFrame: { width: 50, height: 50, borderWidth: 2, borderColor: BrandColors.green, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 44, height: 44, borderRadius: Radii.m },
  userText: { marginLeft: Spacing.l, flex: 1 },
  menuRow: { alignItems: 'flex-end', paddingRight: Spacing.xl },
});
