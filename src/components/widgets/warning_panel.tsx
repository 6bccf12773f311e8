// The content-warning cover shared by the large (posts) and small (comments) panels.
// A tap anywhere on it removes it for the life of the panel; host rebuilds keep it removed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue, type TextStyle } from 'react-native';

import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { FontFamilies, Spacing, WarningColors } from '../../wrenfold/tokens';

export interface WarningPanelProps {
  /** Width of the cover; absent or unbounded takes the width it is given. */
  width?: number;
  /** Least height of the cover; it also stretches over a taller item. */
  height: number;
  /** The cover label as one text, or a list of labels drawn as a centred, wrapping run. */
  warningText: string | readonly string[];
  testID?: string;
  /** Called once the reader has tapped the cover away. */
  onDismissed?: () => void;
  /**
   * A panel that stands in the item's place instead of lying over it, and takes no tap
   * (the home-page maker's section cover).
   */
  standIn?: boolean;
}

export interface WarningPanelSizes {
  icon: number;
  heading: number;
  intro: number;
  body: number;
}

export const LARGE_PANEL_SIZES: WarningPanelSizes = { icon: 24, heading: 20, intro: 14, body: 12 };
export const SMALL_PANEL_SIZES: WarningPanelSizes = { icon: 18, heading: 15, intro: 12, body: 11 };

export function WarningPanel({
  width,
  height,
  warningText,
  sizes,
  testID,
  onDismissed,
  standIn = false,
}: WarningPanelProps & { sizes: WarningPanelSizes }): React.JSX.Element | null {
  const [isVisible, setIsVisible] = useState(true);
  const theme = useWrenfoldTheme();
  if (!isVisible) return null;

  const boxWidth: DimensionValue = width !== undefined && Number.isFinite(width) ? width : '100%';
  // The cover's colours where they read on its leaf green, else the theme's text that does.
  const iconColour = theme.readableOn(WarningColors.icon, WarningColors.fill, true);
  const heading: TextStyle = override(theme.titleLarge, {
    color: theme.readableOn(WarningColors.heading, WarningColors.fill),
    fontSize: sizes.heading,
    decoration: 'underline',
  });
  const text = theme.readableOn(theme.primaryText, WarningColors.fill);
  const intro = override(theme.bodyMedium, { fontSize: sizes.intro, color: text });
  const body = override(theme.bodyMedium, { fontSize: sizes.body, color: text });

  const content = (
    <>
      <View style={styles.headingRow}>
        <MaterialIcons name="warning-amber" size={sizes.icon} color={iconColour} />
        <Text style={heading}>Content Warning</Text>
        <MaterialIcons name="warning-amber" size={sizes.icon} color={iconColour} />
      </View>
      <Text style={[intro, styles.centred]}>This post contains:</Text>
      {typeof warningText === 'string' ? (
        <Text style={[body, styles.centred, styles.bodyPadding]}>{withSymbolFont(warningText)}</Text>
      ) : (
        <View style={[styles.labelRun, styles.bodyPadding]}>
          {warningText.map((label) => (
            <Text key={label} style={body}>
              {label}
            </Text>
          ))}
        </View>
      )}
    </>
  );
  if (standIn) {
    return (
      <View testID={testID} accessibilityLabel="Content Warning" style={[styles.box, styles.standIn, { width: boxWidth, minHeight: height }]}>
        {content}
      </View>
    );
  }

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Content Warning"
      onPress={() => {
        setIsVisible(false);
        onDismissed?.();
      }}
      style={[styles.box, { width: boxWidth, minHeight: height }]}
    >
      {content}
    </Pressable>
  );
}

// Signs the label font has no glyph for (the separator "⬝") are set in the symbols font.
const SYMBOLS = /([\u2B00-\u2BFF]+)/u;

function withSymbolFont(text: string): React.ReactNode {
  const parts = text.split(SYMBOLS);
  if (parts.length === 1) return text;
  return parts.map((part, i) =>
    i % 2 === 1 ? (
      <Text key={i} style={styles.symbol}>
        {part}
      </Text>
    ) : (
      part
    ),
  );
}

const styles = StyleSheet.create({
  symbol: { fontFamily: FontFamilies.symbols },
  box: {
    position: 'absolute',
    top: 0,
    start: 0,
    bottom: 0,
    backgroundColor: WarningColors.fill,
    borderColor: WarningColors.outline,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'flex-start',
    overflow: 'hidden',
    zIndex: 1,
  },
  standIn: { position: 'relative', paddingVertical: Spacing.m, elevation: 4, boxShadow: '0 2px 4px rgba(0,0,0,0.25)' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  bodyPadding: { paddingHorizontal: Spacing.xxs },
  labelRun: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: Spacing.m },
});
