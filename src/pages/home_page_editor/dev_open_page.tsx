/*
 * Renders a bare page with one button that opens the home page editor's sheet; the returned
 * promise is discarded, so nothing here waits on it.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { showHomePageEditorSheet } from './home_page_editor_sheet';

export function DevOpenEditorWidget(): React.JSX.Element {
  return (
    <View style={{ flex: 1, padding: 20 }} testID="page-MyHomePageMaker">
      <Pressable testID="maker-open-editor" onPress={() => void showHomePageEditorSheet()}>
        <Text>Open editor</Text>
      </Pressable>
    </View>
  );
}
