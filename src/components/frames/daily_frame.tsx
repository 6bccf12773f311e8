// The frame design of the daily welcome and the daily thought: the clip from Corvane between
// wheat corners, today's date, and the page's buttons.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import { AppSettings } from '../../settings';
import { WrenfoldVideoPlayer } from '../../wrenfold/widgets/media_players';
import { LoadingPlaceholder } from '../../wrenfold/widgets/loading_heart';
import { brandButtonOptions } from '../../wrenfold/widgets/brand_button';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { dateTimeFormat, getCurrentTimestamp } from '../../wrenfold/wrenfold_util';
import { PageScaffold } from '../page_scaffold';
import type { WrenfoldPageModel } from '../../wrenfold/page_model';
import { BrandColors, DailyColors, FontFamilies, Radii, Spacing } from '../../wrenfold/tokens';
import { pushNamed, type RouteName } from '../../wrenfold/nav/nav_helpers';
import { useOwnUserInfo } from '../use_own_user_info';
import type { QueryState } from '../../wrenfold/use_query';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';

const cornerUL = require('../../../assets/images/WheatVidCornerUL.png');
const cornerUR = require('../../../assets/images/WheatVidCornerUR.png');
const cornerLL = require('../../../assets/images/WheatVidCornerLL.png');
const cornerLR = require('../../../assets/images/WheatVidCornerLR.png');
const divider = require('../../../assets/images/WheatYellowDot.png');

/** The corner pictures' squares: the upper and lower left 55, the right ones 60. */
const CORNER = { ul: 55, ur: 60, ll: 55, lr: 60 } as const;
/**
 * These sizes feed both the layout and the sum that decides the clip's height, so changing one
 * here keeps the two in step.
 */
const BAND_HEIGHT = 50;
const BUTTON_HEIGHT = 40;
const BUTTON_GAP = 10;
/**
 * The clip never gets lower than this, even when the buttons then fall below the first screen and
 * have to be scrolled to.
 */
const MIN_CLIP_HEIGHT = 120;

/** A suspended or banned account; no row, or an empty flag, counts as neither. */
export function isAccountBarred(row: UserInfoRow | null | undefined): boolean {
  // Compares with `true` so that a missing row, null and undefined all give false instead of
  // leaking out as a non-boolean.
  return row?.isAccountSuspended === true || row?.isAccountBanned === true;
}

/**
 * One button below the date. `testID` is also the React key in the list, so it must be unique
 * among the buttons of a page.
 */
export interface DailyButton {
  label: string;
  testID: string;
  onPressed: () => void | Promise<void>;
}

export interface DailyFrameProps {
  /** The signed-in user's user_info row (the page waits for it; a failure offers Retry). */
  info: QueryState<UserInfoRow | null>;
  model: WrenfoldPageModel;
  /**
   * Shown from top to bottom in this order; each one takes 50 of height away from the clip's share
   * of the screen.
   */
  buttons: DailyButton[];
  testID: string;
  /** The clip's own controls (left out: shown). */
  clipControls?: boolean;
}

/**
 * A page of the frame with the two buttons of the video pages: "I'd like to hear that again"
 * opens `againRoute` once more, "Continue onward" goes on with the user's row (null while
 * there is none).
 */
export function DailyThoughtPage(props: {
  model: WrenfoldPageModel;
  testID: string;
  againRoute: RouteName;
  onContinue: (row: UserInfoRow | null) => void;
  clipControls?: boolean;
}): React.JSX.Element {
  // Read here and handed on to DailyFrame, so that the frame's waiting state and the row given to
  // `onContinue` come from the same query.
  const info = useOwnUserInfo();
  // Undefined, meaning not read yet, becomes null here. The two do not get mixed up in
  // `onContinue`, because DailyFrame shows no buttons until `info.data` is defined.
  const row = info.data ?? null;
  return (
    <DailyFrame
      info={info}
      model={props.model}
      testID={props.testID}
      clipControls={props.clipControls}
      buttons={[
        { label: "I'd like to hear that again", testID: 'hear-again', onPressed: () => pushNamed(props.againRoute) },
        { label: 'Continue onward', testID: 'continue-onward', onPressed: () => props.onContinue(row) },
      ]}
    />
  );
}

/**
 * Both hooks run before the early return below, so their order stays the same when the page goes
 * from waiting to loaded. A new hook belongs above that return too.
 */
export function DailyFrame({ info, model, buttons, testID, clipControls = true }: DailyFrameProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { width, height } = useWindowDimensions();

  // Only undefined keeps the page waiting: null is an answer, that there is no row, and shows the
  // full page. An error matters only while there is no data, so a failed repeat that still holds a
  // row does not take the page away.
  if (info.data === undefined) {
    return (
      <PageScaffold model={model} style={{ backgroundColor: theme.primaryBackground }} testID={`${testID}-loading`}>
        {info.error ? <QueryPlaceholder query={info} centred /> : <LoadingPlaceholder />}
      </PageScaffold>
    );
  }

  // The clip gives up height so that the date and every button show on the first screen,
  // above the lower corner pictures.
  const dateRowHeight = DATE_FONT_SIZE * 1.5 + 2 * Spacing.l;
  // Everything that must fit beside the clip: the band, the date row with its margins, the buttons
  // with their gaps, and the taller of the lower corners. With two buttons that is 50 + 21 + 100 +
  // 60 = 231, plus twice `Spacing.l`.
  const reserved = BAND_HEIGHT + dateRowHeight + buttons.length * (BUTTON_HEIGHT + BUTTON_GAP) + Math.max(CORNER.ll, CORNER.lr);
  // The smaller of 69% of the window and what the reserved parts leave over, but at least 120. In
  // a window 300 high with two buttons, 69% is 207 and at most 69 is left over, so the minimum of
  // 120 wins and the page scrolls.
  const clipHeight = Math.round(Math.max(MIN_CLIP_HEIGHT, Math.min(height * 0.69, height - reserved)));
  // One set of options for all buttons. The width leaves out `Spacing.xxl` on both sides, the same
  // margin that `styles.button` sets.
  const buttonOptions = brandButtonOptions(theme, {
    outline: 'none',
    width: width - 2 * Spacing.xxl,
    height: BUTTON_HEIGHT,
    padding: 0,
    borderRadius: Radii.l,
    label: theme.titleSmall,
  });
  // Later entries win, so the font family, size and colour here replace those of `titleSmall`. The
  // size has to be the one used for `dateRowHeight`, or the reserved height no longer fits the
  // text.
  const dateStyle = [styles.dateText, theme.titleSmall, { fontFamily: FontFamilies.heading, fontSize: DATE_FONT_SIZE, color: BrandColors.straw }];

  // The side lines and corner pictures come before the ScrollView, so the scrolled content is
  // drawn over them and they stay in place. The two frames come after the player to cover its
  // edges, and let touches through to its controls. In a window 400 wide the player is 348, the
  // inner frame 352 and the outer 356, so each reaches 2 further out per side than the one before.
  return (
    <PageScaffold model={model} style={styles.page} testID={testID}>
      <View style={[styles.line, styles.lineLeft, { height: height * 0.96, top: height * 0.02, backgroundColor: theme.secondaryBackground }]} />
      <View style={[styles.line, styles.lineRight, { height: height * 0.96, top: height * 0.02, backgroundColor: theme.secondaryBackground }]} />
      <Image source={cornerUL} resizeMode="contain" style={[styles.corner, { width: CORNER.ul, height: CORNER.ul, top: 0, left: 0 }]} testID="daily-corner-ul" />
      <Image source={cornerUR} resizeMode="contain" style={[styles.corner, { width: CORNER.ur, height: CORNER.ur, top: 0, right: 0 }]} testID="daily-corner-ur" />
      <Image source={cornerLL} resizeMode="contain" style={[styles.corner, { width: CORNER.ll, height: CORNER.ll, bottom: 0, left: 0 }]} testID="daily-corner-ll" />
      <Image source={cornerLR} resizeMode="contain" style={[styles.corner, { width: CORNER.lr, height: CORNER.lr, bottom: 0, right: 0 }]} testID="daily-corner-lr" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <Image source={divider} style={[styles.divider, { width: width * 0.67 }]} resizeMode="cover" testID="daily-divider" />
        </View>
        <View style={[styles.clip, { height: clipHeight }]}>
          <WrenfoldVideoPlayer
            videoUrl={AppSettings.dailyClipUrl}
            width={width * 0.87}
            height={clipHeight}
            playOnStart
            repeat={false}
            controlsVisible={clipControls}
            fullScreenAllowed
            lazyLoad={false}
            testID="daily-clip"
          />
          <View pointerEvents="none" style={[styles.frame, styles.outerFrame, { width: width * 0.89, height: clipHeight }]} testID="daily-frame-outer" />
          <View
            pointerEvents="none"
            style={[styles.frame, styles.innerFrame, { width: width * 0.88, height: clipHeight, borderColor: theme.secondaryBackground }]}
            testID="daily-frame-inner"
          />
        </View>
        <View style={[styles.dateRow, { width: width * 0.87 }]}>
          <Text style={dateStyle}>Life is Good</Text>
          <Text style={[dateStyle, styles.dateEnd]} testID="daily-date">
            {dateTimeFormat('MMMMEEEEd', getCurrentTimestamp())}
          </Text>
        </View>
        {buttons.map((b) => (
          <View key={b.testID} style={styles.button}>
            <WNButtonWidget testID={b.testID} text={b.label} options={buttonOptions} onPressed={b.onPressed} />
          </View>
        ))}
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when the
 * component renders, after the module has loaded.
 */
const DATE_FONT_SIZE = 14;

/**
 * Built while the module loads, so the constants used in here must be declared above it. The
 * heights and margins of `band`, `dateRow` and `button` are counted again in `reserved`; a change
 * to one of them needs the same change there, or the last button may slip off the first screen.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: DailyColors.backdrop },
  line: { position: 'absolute', width: 2 },
  lineLeft: { left: 10 },
  lineRight: { right: 10 },
  corner: { position: 'absolute' },
  content: { alignItems: 'stretch' },
  band: { height: BAND_HEIGHT, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 10 },
  // the middle of the wheat rule, as a thin line
  divider: { height: 2, borderRadius: Radii.m },
  clip: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-start' },
  frame: { position: 'absolute', top: 0, alignSelf: 'center' },
  outerFrame: { borderWidth: 7, borderColor: DailyColors.backdrop },
  innerFrame: { borderWidth: 8, borderRadius: Radii.xxl },
  dateRow: { alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between', marginVertical: Spacing.l },
  dateText: { flexShrink: 1 },
  dateEnd: { textAlign: 'right' },
  button: { alignItems: 'center', marginHorizontal: Spacing.xxl, marginBottom: BUTTON_GAP },
});
