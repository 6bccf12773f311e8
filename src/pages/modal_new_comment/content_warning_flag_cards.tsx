// The flag-card block of the comment composers: heading, note, a pager of three flip cards
// whose backs hold one checkbox per content-warning tick, and the page dots. The host's
// action row stands under every card.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { FLAG_CARDS, type FlagCard } from '../../shared/content_warnings';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import type { TickFields } from './comment_composer_model';
import { FlagCheckbox } from './flag_checkbox';
import { FlipFaceCard } from './flip_face_card';

/**
 * Width of the block, the pager and each page alike. Paging moves by the pager's own width, and
 * the index is worked out by dividing by this value, so the three must stay equal.
 */
const BLOCK_WIDTH = 300;
/**
 * Leaves 14 on either side of a face centred in its 300-wide page.
 */
const FACE_WIDTH = 272;
/**
 * Read by a card's position in FLAG_CARDS, so reordering the cards means reordering these. The
 * tallest page uses 20 + 502 + 8 = 530 of the pager's 580, which leaves 50 for its action row.
 */
const FACE_HEIGHTS = [502, 402, 275] as const;

/**
 * The host owns the ticks and gets each change back through onTick, under the same modelField that
 * keys the ticks. The page shown is also kept locally: pageIndex gives only its first value.
 */
export interface FlagCardsProps {
  ticks: TickFields;
  onTick: (modelField: string, value: boolean) => void;
  pageIndex: number;
  onPageChanged: (index: number) => void;
  /** The action row under a card. */
  actionRow: (cardIndex: number) => React.ReactNode;
}

export function ContentWarningFlagCards(props: FlagCardsProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const pager = useRef<ScrollView>(null);
  const [shown, setShown] = useState(props.pageIndex);

  // Rounding switches the dots halfway between cards: offset 140 gives 0, offset 160 gives 1.
  // Comparing with the shown page keeps the many events of one drag from reporting the same page
  // again. The range check drops overscroll, such as -160, which rounds to -1.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / BLOCK_WIDTH);
    if (index !== shown && index >= 0 && index < FLAG_CARDS.length) {
      setShown(index);
      props.onPageChanged(index);
    }
  };

  // Card 2 lies at x = 600. The dot and the host are told at once, without waiting for the
  // animated scroll to arrive.
  const goTo = (index: number) => {
    pager.current?.scrollTo({ x: index * BLOCK_WIDTH, animated: true });
    setShown(index);
    props.onPageChanged(index);
  };

  // The dots come after the pager and are placed absolutely, so they lie over it; the 20-high
  // spacer on each page keeps the card below them. The action row stands outside the flip card, so
  // pressing it does not turn the card.
  return (
    <View style={styles.block}>
      <Text style={[override(theme.titleLarge, { fontWeight: '700' }), styles.centredText]}>Content Warnings</Text>
      <Text style={[override(theme.bodySmall, { fontSize: 14, fontWeight: '500' }), styles.centredText]}>
        {'Please review all three cards!\nSwipe sideways to change cards.\nTap to flip card.'}
      </Text>
      <View style={styles.cardArea}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentOffset={{ x: props.pageIndex * BLOCK_WIDTH, y: 0 }}
          style={styles.pager}
          testID="flag-card-pager"
        >
          {FLAG_CARDS.map((card, i) => (
            <View key={card.backHeading} style={styles.page} testID={`flag-card-page-${i}`}>
              <View style={styles.dotsSpace} />
              <FlipFaceCard
                width={FACE_WIDTH}
                height={FACE_HEIGHTS[i]}
                front={<CardFront text={card.frontText} />}
                back={<CardBack card={card} ticks={props.ticks} onTick={props.onTick} />}
                testID={`flag-card-${i}`}
              />
              <View style={styles.actionRow}>{props.actionRow(i)}</View>
            </View>
          ))}
        </ScrollView>
        <PageDots count={FLAG_CARDS.length} current={shown} onTap={goTo} />
      </View>
    </View>
  );
}

/**
 * Has no size of its own: flex fills the box that FlipFaceCard sets.
 */
function CardFront({ text }: { text: string }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <LinearGradient colors={[theme.tertiary, theme.primary]} style={[styles.face, { borderColor: theme.primaryText }]}>
      <Text style={[theme.headlineSmall, styles.centredText]}>{text}</Text>
    </LinearGradient>
  );
}

/**
 * A tick with no entry yet shows as unticked, and nothing is stored until the checkbox changes.
 * The back style must follow the face style, since it replaces the centring with a start at the
 * top.
 */
function CardBack(props: { card: FlagCard; ticks: TickFields; onTick: (field: string, value: boolean) => void }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <View style={[styles.face, styles.back, { backgroundColor: theme.secondaryBackground, borderColor: theme.primaryText }]}>
      <Text style={override(theme.titleLarge, { fontWeight: '600' })}>{props.card.backHeading}</Text>
      <View style={[styles.headingBar, { backgroundColor: theme.primary }]} />
      {props.card.ticks.map((t) => (
        <View key={t.modelField} style={styles.tickRow}>
          <Text style={theme.bodyMedium}>{t.label}</Text>
          <FlagCheckbox
            label={t.label}
            value={props.ticks[t.modelField] ?? false}
            onChange={(v) => props.onTick(t.modelField, v)}
            testID={`flag-tick-${t.modelField}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The current dot's width of 48 overrides the base 16 because it comes later in the style array.
 * Labels count from 1, while test ids and onTap count from 0.
 */
function PageDots(props: { count: number; current: number; onTap: (index: number) => void }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <View style={styles.dots} testID="flag-card-dots">
      {Array.from({ length: props.count }, (_, i) => (
        <Pressable
          key={i}
          onPress={() => props.onTap(i)}
          accessibilityRole="button"
          accessibilityLabel={`Card ${i + 1}`}
          testID={`flag-card-dot-${i}`}
          style={[styles.dot, i === props.current ? { width: 48, backgroundColor: theme.accent1 } : { backgroundColor: theme.primary }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: BLOCK_WIDTH, alignSelf: 'center' },
  centredText: { textAlign: 'center' },
  cardArea: { width: BLOCK_WIDTH, height: 583, marginBottom: 87 },
  pager: { width: BLOCK_WIDTH, height: 580 },
  page: { width: BLOCK_WIDTH, alignItems: 'center' },
  dotsSpace: { height: 20 },
  actionRow: { marginTop: 8, alignSelf: 'center' },
  face: { flex: 1, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  back: { justifyContent: 'flex-start', paddingTop: 8, paddingHorizontal: 12 },
  headingBar: { width: 182, height: 3, marginBottom: 6 },
  tickRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 5 },
  dots: { position: 'absolute', top: 4, alignSelf: 'center', flexDirection: 'row', gap: 8 },
  dot: { width: 16, height: 8, borderRadius: 16 },
});
