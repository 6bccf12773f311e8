// The home-page editor's bottom sheet. This is the sheet's frame only (it opens and closes);
// the editor itself replaces its content.
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { sheetSurface } from '../../shared/sheets/sheet_surface';
import { showModalBottomSheet } from '../../wrenfold/nav/nav_helpers';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';

function EditorSheet({ close }: { close: () => void }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <View style={[sheetSurface, styles.sheet, { backgroundColor: theme.secondaryBackground }]} testID="home-page-editor-sheet">
      <Text style={override(theme.titleLarge, { fontFamily: 'Montserrat Alternates' })}>Homepage Editor</Text>
      <Pressable accessibilityRole="button" onPress={close} testID="home-page-editor-close" style={styles.close}>
        <Text style={theme.bodyMedium}>Close</Text>
      </Pressable>
    </View>
  );
}

/** Opens the editor over the current page; settles when the sheet has closed. */
export async function showHomePageEditorSheet(): Promise<void> {
  await showModalBottomSheet((close) => <EditorSheet close={() => close()} />, {
    isScrollControlled: true,
    height: Math.round(Dimensions.get('window').height * 0.7),
  });
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', padding: 16, gap: 16 },
  close: { padding: 8 },
});
