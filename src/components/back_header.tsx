// A page heading with a back arrow that pops the page (or goes to "/" when nothing is below).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { safePop } from '../wrenfold/nav/nav_helpers';
import { WrenfoldIconButton } from '../wrenfold/widgets/icon_button';
import { useWrenfoldTheme } from '../wrenfold/wrenfold_theme';
import { FontFamilies, Spacing } from '../wrenfold/tokens';

export function BackHeader({ title, style }: { title: string; style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <View style={[styles.header, style]}>
      <WrenfoldIconButton
        icon={<MaterialIcons name="arrow-back" size={24} color={theme.secondaryText} />}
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
