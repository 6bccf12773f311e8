import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { currentSnackBar, dismissSnackBar, subscribeSnackBars, type SnackBarEntry } from './snackbar';
import { BrandColors, FixedColors } from './tokens';

/**
 * The app's one snack-bar host. Without a colour of its own a snack bar is black in both
 * modes, under the white text (the widget library's dark look would be white on white).
 */
export function SnackBarHost(): React.JSX.Element | null {
  const [entry, setEntry] = useState<SnackBarEntry | null>(currentSnackBar());
  useEffect(() => subscribeSnackBars(setEntry), []);
  if (!entry) return null;
  const { options } = entry;
  const content =
    typeof entry.content === 'string' ? (
      <Text style={[styles.text, options.textColor ? { color: options.textColor } : null]} testID="snack-bar-text">
        {entry.content}
      </Text>
    ) : (
      entry.content
    );
  return (
    <Snackbar
      key={entry.id}
      visible
      onDismiss={() => dismissSnackBar(entry.id)}
      duration={options.duration ?? 4000}
      style={{ backgroundColor: options.backgroundColor ?? FixedColors.black }}
      action={options.action ? { label: options.action.label, onPress: options.action.onPress } : undefined}
      testID="snack-bar"
    >
      {content}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { color: BrandColors.white },
});
