// A page heading with a back arrow that pops the page (or goes to "/" when nothing is below).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { safePop } from '../wrenfold/nav/nav_helpers';
import { FontFamilies, GRADIENT_TOP, Spacing } from '../wrenfold/tokens';
import type { Surface } from '../wrenfold/readable_color';
import { WrenfoldIconButton } from '../wrenfold/widgets/icon_button';
import { useWrenfoldTheme } from '../wrenfold/wrenfold_theme';

/** `surface`: the fill the header sits on (the page gradient's top unless given). */
export function BackHeader({ title, style, surface = GRADIENT_TOP }: { title: string; style?: StyleProp<ViewStyle>; surface?: Surface }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <View style={[styles.header, style]}>
      <WrenfoldIconButton
        icon={<MaterialIcons name="arrow-back" size={24} color={theme.readableOn(theme.secondaryText, surface, true)} />}
        borderColor="transparent"
        borderRadius={30}
        borderWidth={1}
        buttonSize={54}
        onPressed={() => safePop()}
        accessibilityLabel="Back"
      />
      <Text style={[theme.headlineSmall, styles.title]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, alignSelf: 'stretch' },
  title: { fontFamily: FontFamilies.heading },
});
