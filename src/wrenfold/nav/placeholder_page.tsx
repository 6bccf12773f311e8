/*
 * Builds simple page components that print their route name and, below it, the props they were
 * given, so the parameters reaching a page can be seen on screen.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BrandColors, FixedColors, Spacing } from '../tokens';

/** A stand-in page that shows its route name. */
export function makePlaceholderPage<P extends object = Record<string, never>>(routeName: string): React.ComponentType<P> {
  function PlaceholderPage(props: P): React.JSX.Element {
    // Null and undefined both print as "null": { id: 'u1', tab: undefined } gives "id: u1, tab:
    // null". Without props the text is empty and its line is left out.
    const args = Object.entries(props as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${v === null || v === undefined ? 'null' : String(v)}`)
      .join(', ');
    return (
      <View style={styles.page} testID={`page-${routeName}`}>
        <Text style={styles.text}>{routeName}</Text>
        {args !== '' ? <Text style={styles.args}>{args}</Text> : null}
      </View>
    );
  }
  PlaceholderPage.displayName = `${routeName}Placeholder`;
  return PlaceholderPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BrandColors.white },
  text: { fontSize: 20, color: BrandColors.ink },
  args: { marginTop: Spacing.m, fontSize: 14, color: FixedColors.placeholderSubtext },
});
