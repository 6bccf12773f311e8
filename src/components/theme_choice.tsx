// The two-tile light/dark switch of the settings page and the templates: the tile of the
// brightness in force shows selected; a tap switches the app at once and stores the choice.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { setDarkModeSetting } from '../wrenfold/theme_mode';
import { useBrightness, useWrenfoldTheme, type Brightness } from '../wrenfold/wrenfold_theme';
import { FontFamilies, Radii, Spacing } from '../wrenfold/tokens';

/**
 * Holds no selection of its own: a tap hands the mode to setDarkModeSetting, and the selected tile
 * follows from the brightness hook. Several switches on screen therefore agree with each other.
 */
export function ThemeChoice({
  lightLabel,
  darkLabel,
  style,
  testID = 'theme-choice',
}: {
  lightLabel: string;
  darkLabel: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the tiles' ids: the side panel's "side-theme-choice" gives
   * "side-theme-choice-light" and "side-theme-choice-dark".
   */
  testID?: string;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const brightness = useBrightness();
  // A plain function called during render, not a component, so it shares the theme and brightness
  // read above.
  const tile = (mode: Brightness, icon: React.ComponentProps<typeof MaterialIcons>['name'], label: string) => {
    const selected = brightness === mode;
    const ink = selected ? theme.primaryText : theme.secondaryText;
    // The unselected tile keeps a border in its own fill colour. It is invisible but takes the
    // same 1 point, so icon and label do not shift when the selection moves.
    return (
      <Pressable
        testID={`${testID}-${mode}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => setDarkModeSetting(mode)}
        style={[
          styles.tile,
          selected
            ? { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate }
            : { backgroundColor: theme.primaryBackground, borderColor: theme.primaryBackground },
        ]}
      >
        <MaterialIcons name={icon} size={16} color={ink} />
        <Text style={[theme.bodyMedium, styles.label, { color: ink }]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.box, { backgroundColor: theme.primaryBackground, borderColor: theme.alternate }, style]} testID={testID}>
      {tile('light', 'wb-sunny', lightLabel)}
      {tile('dark', 'nightlight-round', darkLabel)}
    </View>
  );
}

/**
 * Both tiles have flex 1 and so split the box evenly, whatever the label lengths.
 */
const styles = StyleSheet.create({
  box: { height: 50, borderRadius: Radii.l, borderWidth: 1, padding: Spacing.xs, flexDirection: 'row' },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 10, borderWidth: 1 },
  label: { fontFamily: FontFamilies.body, marginLeft: Spacing.xs },
});
