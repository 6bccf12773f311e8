// The accounting template's sample content: summary cards, people and invoices.
import { BrandColors, Radii, Spacing } from '../../wrenfold/tokens';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WrenfoldIconButton } from '../../wrenfold/widgets/icon_button';
import { WNButtonWidget, type WNButtonOptions } from '../../wrenfold/widgets/wn_button';
import type { WrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import type { Breakpoint } from '../../wrenfold/wrenfold_util';
import { TEMPLATE_PICTURES } from '../../components/template_pictures';

/**
 * Supplies the fixed content and the shared look of the accounting dashboard. The components take
 * the theme as a prop instead of reading it themselves, so they follow whatever theme the page
 * passes in. cardStyle and smallButton give cards and buttons one appearance, here and on the
 * page. Nothing is loaded or saved: figures, names and roles are literals, and pressing a button
 * only writes to the console.
 */
export const logButton = () => console.log('Button pressed ...');
const logIcon = () => console.log('IconButton pressed ...');

/**
 * A function because its colours come from the current theme, which a static style sheet cannot
 * hold. Callers put it first in a style array so that later entries can add to it or override it,
 * as summaryCard does with its height of 120.
 */
export function cardStyle(theme: WrenfoldTheme) {
  return { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate, borderWidth: 1, borderRadius: Radii.m, padding: Spacing.xl };
}

export function SummaryCards({ theme }: { theme: WrenfoldTheme }): React.JSX.Element {
  // Labels repeat in this list, so the index serves as the React key; a key made from the label
  // would collide.
  const cards: [string, string][] = [['Income this Month', '$567,402'], ['Total Orders', '2,208'], ['Total Orders', '2,208'], ['Total Orders', '2,208']];
  return (
    // The cards wrap onto further rows rather than running off a narrow screen.
    <View style={styles.summary} testID="accounting-summary">
      {cards.map(([label, value], i) => (
        <View key={i} style={[cardStyle(theme), styles.summaryCard]}>
          <MaterialIcons name="trending-up" size={32} color={theme.secondary} />
          <Text style={theme.labelMedium}>{label}</Text>
          <Text style={theme.displaySmall}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Manager occurs twice among the roles, hence the index as key. The frame of 50 loses 2 on each
 * side to its border, which leaves exactly the 46 that the picture fills.
 */
export function TopFriends({ theme }: { theme: WrenfoldTheme }): React.JSX.Element {
  return (
    <View style={styles.people} testID="accounting-top-friends">
      {['Manager', 'Designer', 'Manager', 'Front End Dev'].map((role, i) => (
        <View key={i} style={styles.person}>
          <View style={[styles.avatarFrame, { backgroundColor: theme.accent2, borderColor: theme.secondary }]}>
            <Image source={TEMPLATE_PICTURES.person} style={styles.avatar} contentFit="cover" />
          </View>
          <Text style={[theme.bodyMedium, styles.bold]}>Sample Person</Text>
          <Text style={theme.labelSmall}>{role}</Text>
        </View>
      ))}
    </View>
  );
}

/** The invoice table of both cards; only the second heading differs between them. */
export function InvoiceTable({ theme, sentToLabel, lineColor, breakpoint }: { theme: WrenfoldTheme; sentToLabel: string; lineColor: string; breakpoint: Breakpoint }): React.JSX.Element {
  // Controls the Work Type column in the heading and in the rows alike; both places must test the
  // same flag, or the headings slide away from their cells.
  const wide = breakpoint === 'tabletLandscape' || breakpoint === 'desktop';
  // Drops the Contract Amount column on the narrowest layout, again in heading and rows together.
  const phone = breakpoint === 'phone';
  // Gives null for a hidden heading, so it takes no space and the others share the row. The flex
  // values must equal those of the cells below. A wide table divides into 2 + 4 + 2 + 2 + 1 = 11
  // parts, a phone's into 4 + 2 + 1 = 7, so the person column grows from 4/11 to 4/7 of the width.
  const head = (text: string, flex: number, shown = true) =>
    shown ? <Text style={[theme.labelSmall, { flex }]}>{text}</Text> : null;
  return (
    <View testID="accounting-invoices">
      <View style={[styles.tableHead, { backgroundColor: theme.primaryBackground }]}>
        {head('Work Type', 2, wide)}
        {head(sentToLabel, 4)}
        {head('Contract Amount', 2, !phone)}
        {head('Status', 2)}
        <Text style={[theme.labelSmall, styles.actions]}>Actions</Text>
      </View>
      {Array.from({ length: 7 }, (_, i) => {
        // Of the seven rows, indexes 0 to 3 show Paid and 4 to 6 show Pending. The flag picks the
        // chip's fill, border, text colour and word together.
        const paid = i < 4;
        return (
          <View key={i} style={[styles.tableRow, { backgroundColor: theme.secondaryBackground, borderBottomColor: lineColor }]}>
            {wide ? <Text style={[theme.bodyMedium, { flex: 2 }]}>Design Work</Text> : null}
            <View style={[styles.sentTo, { flex: 4 }]}>
              <Image source={TEMPLATE_PICTURES.person} style={styles.rowAvatar} contentFit="cover" />
              <View>
                <Text style={[theme.bodyMedium, styles.bold]}>Sample Person</Text>
                <Text style={[theme.bodySmall, { color: theme.readableOn(theme.primary, theme.secondaryBackground) }]}>Business Name</Text>
              </View>
            </View>
            {!phone ? <Text style={[theme.titleLarge, { flex: 2 }]}>$2,100</Text> : null}
            <View style={{ flex: 2 }}>
              <View
                style={[
                  styles.chip,
                  paid ? { backgroundColor: theme.accent2, borderColor: theme.secondary, borderWidth: 1 } : { backgroundColor: theme.primaryBackground },
                ]}
              >
                {/* The paid chip's fill is dark green in either theme: light text on it. */}
                <Text style={[theme.bodySmall, paid ? { color: BrandColors.white } : null]}>{paid ? 'Paid' : 'Pending'}</Text>
              </View>
            </View>
            <View style={styles.actions}>
              <WrenfoldIconButton
                icon={<MaterialIcons name="more-vert" size={20} color={theme.secondaryText} />}
                borderColor="transparent"
                borderRadius={30}
                borderWidth={1}
                buttonSize={44}
                onPressed={logIcon}
                accessibilityLabel="More"
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The label doubles as the source of the test id: lower case, with each run of spaces turned into
 * one hyphen, so 'Transfer Balance' becomes 'accounting-transfer-balance'. Rewording a button
 * therefore changes its id, and two buttons with one label on screen would share it.
 */
export function smallButton(theme: WrenfoldTheme, label: string): React.JSX.Element {
  // The normal border is transparent but as wide as the hover border, so hovering changes its
  // colour and not its width. White comes after the spread of bodyMedium because it has to replace
  // that style's own colour.
  const options: WNButtonOptions = {
    height: 36,
    padding: { horizontal: 12 },
    iconPadding: 0,
    color: theme.primary,
    textStyle: { ...theme.bodyMedium, color: 'white' },
    elevation: 3,
    borderSide: { color: 'transparent', width: 1 },
    borderRadius: Radii.l,
    hoverColor: theme.accent1,
    hoverBorderSide: { color: theme.primary, width: 1 },
    hoverTextColor: theme.primaryText,
    hoverElevation: 0,
  };
  return <WNButtonWidget text={label} options={options} onPressed={logButton} testID={`accounting-${label.toLowerCase().replace(/\s+/g, '-')}`} />;
}

/**
 * The actions style serves two kinds of element: textAlign moves the heading's text to the right,
 * and alignItems does the same for the button inside each row's cell.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  summary: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Spacing.xl, paddingHorizontal: Spacing.xl, paddingVertical: Spacing.m },
  summaryCard: { height: 120, flexBasis: 200, flexGrow: 1, justifyContent: 'center' },
  people: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', rowGap: Spacing.l, columnGap: Spacing.l, paddingHorizontal: Spacing.m },
  person: { alignItems: 'center' },
  avatarFrame: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 46, height: 46, borderRadius: 23 },
  tableHead: { height: 40, borderTopLeftRadius: Radii.m, borderTopRightRadius: Radii.m, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.l },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.l, paddingVertical: Spacing.s, borderBottomWidth: 1 },
  sentTo: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  rowAvatar: { width: 32, height: 32, borderRadius: 16 },
  chip: { height: 32, borderRadius: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.l, alignSelf: 'flex-start' },
  actions: { flex: 1, alignItems: 'flex-end', textAlign: 'right' },
});
