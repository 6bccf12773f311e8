// The colour picker of the font and background swatches: a colour wheel with its shade slider
// and swatches, the recent colours kept on the device, "Cancel" and "Select". A bottom sheet on
// phone widths, a dialog otherwise. Settles with the chosen "#rrggbb", or null.
import React, { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import ColorPicker from 'react-native-wheel-color-picker';

import { showDialog, showModalBottomSheet } from '../../wrenfold/nav/nav_helpers';
import { BrandColors, FixedColors, Radii, Spacing } from '../../wrenfold/tokens';
import { isMobileWidth } from '../../wrenfold/wrenfold_util';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { PALETTE } from './color_picker_palette';
import { colorText } from './look_values';
import { loadRecentColors, rememberRecentColor } from './recent_colors';

/**
 * Resolves when the sheet or dialog closes. The caller gets either the chosen colour or null, and
 * has to treat null as "keep what you had".
 */
export async function pickColor(current: string): Promise<string | null> {
  const render = (close: (color?: string | null) => void) => <ColorPickerPanel current={current} onDone={close} />;
  // The width is read once, at opening, so turning the device while the picker is up doesn't swap
  // the sheet for a dialog.
  const picked = isMobileWidth(Dimensions.get('window').width)
    ? await showModalBottomSheet<string | null>(render, { isScrollControlled: true })
    : await showDialog<string | null>(render);
  // "Cancel" closes with null. Any other empty result is turned into null too, and in these cases
  // the recent colours stay as they were.
  if (!picked) return null;
  // Awaited before returning, so the colour has been handed to the recent list by the time the
  // caller goes on. If this step rejects, so does pickColor, and the caller gets no colour.
  await rememberRecentColor(picked);
  return picked;
}

/** Within the wheel's rounding of each channel. */
export function sameColorRounded(a: string, b: string): boolean {
  // Cuts "#rrggbb" into three numbers: "#0f7a58" gives 15, 122 and 88. The six-digit form is
  // required: "#fff" would give 255, 15 and NaN, and as NaN fails every comparison, such a colour
  // matches nothing, not even itself.
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [x, y] = [channels(a), channels(b)];
  // All three channels must be within 2. "#0f7a58" and "#117a57" count as the same (differences 2,
  // 0 and 1), while "#127a58" is 3 away in red and does not.
  return x.every((v, i) => Math.abs(v - y[i]) <= 2);
}

function ColorPickerPanel({ current, onDone }: { current: string; onDone: (color: string | null) => void }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // The opening colour passes through colorText once, on the first render; a later change of the
  // current prop doesn't replace what the reader has picked since.
  const [color, setColor] = useState(() => colorText(current));
  const [recent, setRecent] = useState<string[]>([]);
  useEffect(() => {
    // Guards against the stored colours arriving after the panel has closed: the cleanup sets the
    // flag to false, and the late list is then dropped. Until the list arrives, the row of recent
    // colours is empty.
    let live = true;
    void loadRecentColors().then((list) => {
      if (live) setRecent(list);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={[styles.panel, { backgroundColor: theme.primaryBackground }]} testID="color-picker">
      <Text style={override(theme.titleLarge, { color: theme.primaryText })}>Select Color</Text>
      <View style={styles.wheel}>
        <ColorPicker
          color={color}
          onColorChangeComplete={(c: string) => {
            // The wheel reports every colour it is given back through its own rounding; a
            // swatch or the opening colour keeps its exact digits.
            const next = colorText(c);
            // Giving the wheel a new colour makes it report that colour back slightly changed.
            // Without this check the echo would overwrite the exact digits. The price is that a
            // real move of at most 2 in every channel is ignored as well.
            if (sameColorRounded(next, color)) return;
            // A report close to a swatch is replaced by the swatch's own value: "#4ba37e" becomes
            // "#4ca37f". The first match in PALETTE wins, and a colour near none of them is kept
            // as reported.
            setColor(PALETTE.find((p) => sameColorRounded(p, next)) ?? next);
          }}
          palette={PALETTE}
          swatches
          thumbSize={24}
          sliderSize={24}
          noSnap
        />
      </View>
      <View style={styles.currentRow}>
        <View style={[styles.swatch, { backgroundColor: color }]} testID="color-picker-current" />
        <Text style={override(theme.bodyMedium, { color: theme.secondaryText })} testID="color-picker-value">{color}</Text>
      </View>
      <Text style={override(theme.bodyMedium, { color: theme.secondaryText, fontWeight: '600' })}>Recent Colors</Text>
      <View style={styles.recentRow} testID="color-picker-recent">
        {recent.map((c) => (
          <Pressable key={c} accessibilityRole="button" accessibilityLabel={c} onPress={() => setColor(c)} style={[styles.swatch, { backgroundColor: c }]} testID={`recent-color-${c}`} />
        ))}
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onDone(null)} style={styles.action} testID="color-picker-cancel">
          <Text style={override(theme.bodyMedium, { color: theme.primaryText })}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onDone(color)} style={[styles.action, styles.select]} testID="color-picker-select">
          <Text style={override(theme.bodyMedium, { color: BrandColors.white })}>Select</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A swatch's radius of 14 is half its 28 size, which makes it a circle. The recent row's minimum
 * height equals one swatch, so the panel doesn't jump when the stored colours fill the first line.
 */
const styles = StyleSheet.create({
  panel: { padding: Spacing.xl, gap: Spacing.m, borderRadius: Radii.l, width: '100%', maxWidth: 420, alignSelf: 'center' },
  wheel: { height: 320 },
  currentRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  swatch: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, borderColor: FixedColors.swatchOutline },
  recentRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.s, minHeight: 28 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.m },
  action: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.m, borderRadius: Radii.m },
  select: { backgroundColor: BrandColors.green },
});
