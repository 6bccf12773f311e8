// The flag-card block of every composer (post, repost, comment, reply): heading, note, a
// pager of three flip cards whose backs hold one checkbox per content-warning tick, and the
// page dots. The host's action row stands under every card, or its one action between the note
// and the cards.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { FLAG_CARDS, type FlagCard, type TickFields } from '../../shared/content_warnings/index';
import { FlippingCard } from '../../wrenfold/widgets/flip_card';
import type { PageController } from '../../wrenfold/widgets/page_controller';
import { PageDots } from '../../wrenfold/widgets/page_dots';
import { WrenfoldPageView } from '../../wrenfold/widgets/page_view';
import type { Surface } from '../../wrenfold/readable_color';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { FlagCheckbox } from './flag_checkbox';
import { Radii, Spacing } from '../../wrenfold/tokens';

const BLOCK_WIDTH = 300;
const FACE_WIDTH = 272;
const FACE_HEIGHTS = [502, 402, 275] as const;

export interface FlagCardsProps {
  ticks: TickFields;
  onTick: (modelField: string, value: boolean) => void;
  /** The pager's position, shared with the dots. */
  pageViewController: PageController;
  /** The action row under a card. */
  actionRow?: (cardIndex: number) => React.ReactNode;
  /** One action between the note and the cards (instead of a row under each card). */
  belowNote?: React.ReactNode;
  /** Leaves out the "Content Warnings" title above the note. */
  noTitle?: boolean;
  /** Height of the card area; the composers' when left out. */
  cardAreaHeight?: number;
  /** Boxes shown ticked in the disabled style, which cannot be unticked (a repost's original flags). */
  locked?: ReadonlySet<string>;
  /** Colour of the dots of the cards not shown; the theme's primary unless given. */
  dotColor?: string;
  /** The fill or gradient the block sits on, for its heading's colours (the sheets' green, the page gradient). */
  surface?: Surface;
}

export function ContentWarningFlagCards(props: FlagCardsProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { pageViewController } = props;
  return (
    <View style={styles.block}>
      <FlagCardsHeading noTitle={props.noTitle} surface={props.surface}>{props.belowNote}</FlagCardsHeading>
      <View style={[styles.cardArea, props.cardAreaHeight !== undefined ? { height: props.cardAreaHeight, marginBottom: 0 } : null]}>
        <WrenfoldPageView controller={pageViewController} testID="flag-card-pager">
          {FLAG_CARDS.map((card, i) => (
            <View key={card.backHeading} style={styles.page} testID={`flag-card-page-${i}`}>
              <View style={styles.dotsSpace} />
              <FlippingCard
                front={<CardFront text={card.frontText} height={FACE_HEIGHTS[i]} />}
                back={<CardBack card={card} ticks={props.ticks} onTick={props.onTick} locked={props.locked} />}
                testID={`flag-card-${i}`}
              />
              {props.actionRow ? <View style={styles.actionRow}>{props.actionRow(i)}</View> : null}
            </View>
          ))}
        </WrenfoldPageView>
        <View style={styles.dots} pointerEvents="box-none">
          <PageDots
            controller={pageViewController}
            // The dark forest green of the current dot does not show on the dark theme's surfaces.
            activeDotColor={theme.brightness === 'dark' ? theme.info : theme.accent1}
            dotColor={props.dotColor ?? theme.primary}
            onDotClicked={(i) => pageViewController.animateToPage(i)}
            testID="flag-card-dots"
          />
        </View>
      </View>
    </View>
  );
}

/** The block's heading and note; a host without cards to show (a repost that cannot be made) shows them alone. */
export function FlagCardsHeading({ children, noTitle, surface }: { children?: React.ReactNode; noTitle?: boolean; surface?: Surface }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const readable = (style: TextStyle): TextStyle => (surface ? { ...style, color: theme.readableOn(String(style.color), surface) } : style);
  return (
    <View style={styles.heading}>
      {noTitle ? null : <Text style={[readable(override(theme.titleLarge, { fontWeight: '700' })), styles.centredText]}>Content Warnings</Text>}
      <Text style={[readable(override(theme.bodySmall, { fontSize: 14, fontWeight: '500' })), styles.centredText]}>
        {'Please review all three cards!\nSwipe sideways to change cards.\nTap to flip card.'}
      </Text>
      {children}
    </View>
  );
}

function CardFront({ text, height }: { text: string; height: number }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <LinearGradient colors={[theme.tertiary, theme.primary]} style={[styles.face, { height, borderColor: theme.primaryText }]}>
      <Text style={[theme.headlineSmall, styles.centredText]}>{text}</Text>
    </LinearGradient>
  );
}

function CardBack(props: {
  card: FlagCard;
  ticks: TickFields;
  onTick: (field: string, value: boolean) => void;
  locked?: ReadonlySet<string>;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <View style={[styles.face, styles.back, { backgroundColor: theme.secondaryBackground, borderColor: theme.primaryText }]}>
      <Text style={override(theme.titleLarge, { fontWeight: '600' })}>{props.card.backHeading}</Text>
      <View style={[styles.headingBar, { backgroundColor: theme.primary }]} />
      {props.card.ticks.map((t) => (
        <View key={t.modelField} style={styles.tickRow}>
          <Text style={theme.bodyMedium}>{t.label}</Text>
          {props.locked?.has(t.modelField) ? (
            <FlagCheckbox label={t.label} value onChange={null} testID={`flag-tick-${t.modelField}`} />
          ) : (
            <FlagCheckbox
              label={t.label}
              value={props.ticks[t.modelField] ?? false}
              onChange={(v) => props.onTick(t.modelField, v)}
              testID={`flag-tick-${t.modelField}`}
            />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: BLOCK_WIDTH, alignSelf: 'center' },
  centredText: { textAlign: 'center' },
  heading: { width: BLOCK_WIDTH, alignSelf: 'center' },
  cardArea: { width: BLOCK_WIDTH, height: 583, marginBottom: 87 },
  page: { width: BLOCK_WIDTH, alignItems: 'center' },
  dotsSpace: { height: 20 },
  actionRow: { marginTop: Spacing.m, alignSelf: 'center' },
  face: { width: FACE_WIDTH, borderRadius: Radii.l, borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  back: { flex: 1, justifyContent: 'flex-start', paddingTop: Spacing.m, paddingHorizontal: Spacing.l },
  headingBar: { width: 182, height: 3, marginBottom: Spacing.s },
  tickRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 5 },
  dots: { position: 'absolute', top: 4, start: 0, end: 0, alignItems: 'center' },
});
