// The card of a person in the people lists (friend requests, search results, friends, the
// remove-friend dialog): photo, display name, first and last name, and the list's buttons.
import { Avatar } from './avatar';
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { blendOver, contrastRatio, TEXT_RATIO, type Surface } from '../../wrenfold/readable_color';
import { BrandColors, CONTENT_COLUMN_WIDTH, Radii, Spacing } from '../../wrenfold/tokens';
import { elevationStyle } from '../../wrenfold/widgets/kit_types';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import type { PressAction } from '../../wrenfold/widgets/press_guard';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { valueOrDefault } from '../../wrenfold/wrenfold_util';
import { useBrandButtonOptions } from '../../wrenfold/widgets/brand_button';

export interface Person {
  photoUrl: string | null;
  displayName: string | null;
  firstName: string | null;
  lastName: string | null;
}

/** The name a card shows: "This Gui" for a missing or empty display name. */
export function personName(displayName: string | null | undefined): string {
  return valueOrDefault(displayName, 'This Gui');
}

export interface PersonCardButton {
  text: string;
  onPressed: PressAction;
  testID: string;
}

/** Border and text colours of the text fields on the people screens. */
/** The colours of a person search field; with `surface`, its texts read on that fill (a field without a fill of its own). */
export function usePersonFieldColours(surface?: Surface): { borderColor: string; focusedBorderColor: string; hintColor: string; labelStyle: TextStyle; textStyle: TextStyle } {
  const theme = useWrenfoldTheme();
  const readable = (color: string) => (surface === undefined ? color : theme.readableOn(color, surface));
  const quiet = readable(theme.secondaryText);
  // The quieter text colour at 60 % opacity, so a hint never reads as typed text, where that
  // still reads on the field's fill (the dark theme's grey does not: there the grey itself).
  const faded = `${quiet.slice(0, 7)}99`;
  const fill = theme.secondaryBackground;
  const hintColor = contrastRatio(blendOver(faded, fill), fill) >= TEXT_RATIO ? faded : quiet;
  return {
    borderColor: theme.alternate,
    focusedBorderColor: BrandColors.green,
    hintColor,
    labelStyle: { color: quiet },
    textStyle: { color: readable(theme.primaryText) },
  };
}

export function PersonCard({
  person,
  buttons,
  height = 80,
  testID,
}: {
  person: Person;
  buttons: readonly PersonCardButton[];
  height?: number;
  testID?: string;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const stacked = buttons.length > 2;
  // Stacked buttons are a little lower so the column keeps a margin inside the card.
  const buttonOptions = useBrandButtonOptions({ size: 'person', ...(stacked ? { height: 32 } : {}) });
  const line = [theme.bodyMedium, { color: theme.primaryText }];
  return (
    <View testID={testID} style={[styles.card, { height, backgroundColor: theme.secondaryBackground }, elevationStyle(3)]}>
      <Avatar url={person.photoUrl} style={styles.photo} testID={testID ? `${testID}-photo` : undefined} />
      <View style={styles.names}>
        <Text style={[theme.titleMedium, { color: theme.primaryText }]} numberOfLines={1} testID={testID ? `${testID}-name` : undefined}>
          {personName(person.displayName)}
        </Text>
        <Text style={line} numberOfLines={1}>
          {person.firstName ?? ''}
        </Text>
        <Text style={line} numberOfLines={1}>
          {person.lastName ?? ''}
        </Text>
      </View>
      <View style={[styles.buttons, stacked ? styles.column : null]}>
        {buttons.map((b) => (
          <WNButtonWidget key={b.text} text={b.text} onPressed={b.onPressed} options={buttonOptions} testID={b.testID} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // on a wide screen the card keeps to the content column, its buttons near the name
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: Radii.m, paddingHorizontal: 5, gap: Spacing.m, width: '100%', maxWidth: CONTENT_COLUMN_WIDTH, alignSelf: 'center' },
  photo: { width: 70, height: 70, borderRadius: 26 },
  names: { flex: 1, minWidth: 0, justifyContent: 'center' },
  buttons: { gap: Spacing.xs, justifyContent: 'center' },
  column: { height: '100%', paddingVertical: Spacing.xs, justifyContent: 'space-evenly', gap: 0 },
});
