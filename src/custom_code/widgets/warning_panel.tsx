// The content-warning cover shared by the large (posts) and small (comments) panels.
// A tap anywhere on it removes it for the life of the panel; host rebuilds keep it removed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue, type TextStyle } from 'react-native';

import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { BrandColors } from '../../wrenfold/tokens';

export interface WarningPanelProps {
  /** Width of the cover; absent or unbounded takes the width it is given. */
  width?: number;
  /** Least height of the cover; it also stretches over a taller item. */
  height: number;
  warningText: string;
  testID?: string;
  /** Called once the reader has tapped the cover away. */
  onDismissed?: () => void;
}

export interface WarningPanelSizes {
  icon: number;
  heading: number;
  intro: number;
  body: number;
}

export const LARGE_PANEL_SIZES: WarningPanelSizes = { icon: 24, heading: 20, intro: 14, body: 12 };
export const SMALL_PANEL_SIZES: WarningPanelSizes = { icon: 18, heading: 15, intro: 12, body: 11 };

const FILL = '#4CA37F';
const OUTLINE = BrandColors.rust;
const ICON = '#FFFC47';
const HEADING = '#5E1300';

export function WarningPanel({
  width,
  height,
  warningText,
  sizes,
  testID,
  onDismissed,
}: WarningPanelProps & { sizes: WarningPanelSizes }): React.JSX.Element | null {
  const [isVisible, setIsVisible] = useState(true);
  const theme = useWrenfoldTheme();
  if (!isVisible) return null;

  const boxWidth: DimensionValue = width !== undefined && Number.isFinite(width) ? width : '100%';
  const heading: TextStyle = override(theme.titleLarge, {
    fontFamily: 'Montserrat Alternates',
    color: HEADING,
    fontSize: sizes.heading,
    decoration: 'underline',
  });
  const intro = override(theme.bodyMedium, { fontFamily: 'Telex', fontSize: sizes.intro });
  const body = override(theme.bodyMedium, { fontFamily: 'Telex', fontSize: sizes.body });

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
      <View style={styles.headingRow}>
        <MaterialIcons name="warning-amber" size={sizes.icon} color={ICON} />
        <Text style={heading}>Content Warning</Text>
        <MaterialIcons name="warning-amber" size={sizes.icon} color={ICON} />
      </View>
      <Text style={[intro, styles.centred]}>This post contains:</Text>
      <Text style={[body, styles.centred, styles.bodyPadding]}>{warningText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    start: 0,
    bottom: 0,
    backgroundColor: FILL,
    borderColor: OUTLINE,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'flex-start',
    overflow: 'hidden',
    zIndex: 1,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  bodyPadding: { paddingHorizontal: 2 },
});
