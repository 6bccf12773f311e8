// The frame design of the daily welcome and the daily thought: the clip from Corvane between
// wheat corners, today's date, and the page's buttons.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import { AppSettings } from '../../settings';
import { WrenfoldVideoPlayer } from '../../wrenfold/widgets/media_players';
import { LoadingPlaceholder } from '../../wrenfold/widgets/loading_heart';
import { WNButtonWidget, type WNButtonOptions } from '../../wrenfold/widgets/wn_button';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { dateTimeFormat, getCurrentTimestamp } from '../../wrenfold/wrenfold_util';
import { PageScaffold } from '../page_scaffold';
import type { WrenfoldPageModel } from '../../wrenfold/page_model';
import { BrandColors, DailyColors, FixedColors, Radii, Spacing } from '../../wrenfold/tokens';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { useOwnUserInfo } from '../use_own_user_info';
import type { QueryState } from '../../wrenfold/use_query';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';

const cornerUL = require('../../../assets/images/WheatVidCornerUL.png');
const cornerUR = require('../../../assets/images/WheatVidCornerUR.png');
const cornerLL = require('../../../assets/images/WheatVidCornerLL.png');
const cornerLR = require('../../../assets/images/WheatVidCornerLR.png');
const divider = require('../../../assets/images/WheatYellowDot.png');

const DIVIDER_MAX_WIDTH = 480;
const MIN_CLIP_HEIGHT = 160;
const MIN_BUTTON_WIDTH = 240;

/** A suspended or banned account; no row, or an empty flag, counts as neither. */
export function isAccountBarred(row: UserInfoRow | null | undefined): boolean {
  return row?.isAccountSuspended === true || row?.isAccountBanned === true;
}

export interface DailyButton {
  label: string;
  testID: string;
  onPressed: () => void | Promise<void>;
}

export interface DailyFrameProps {
  /** The signed-in user's user_info row (the page waits for it; a failure offers Retry). */
  info: QueryState<UserInfoRow | null>;
  model: WrenfoldPageModel;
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
  againRoute: string;
  onContinue: (row: UserInfoRow | null) => void;
  clipControls?: boolean;
}): React.JSX.Element {
  const info = useOwnUserInfo();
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

export function DailyFrame({ info, model, buttons, testID, clipControls = true }: DailyFrameProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const { width, height } = useWindowDimensions();

  if (info.data === undefined) {
    return (
      <PageScaffold model={model} style={{ backgroundColor: theme.primaryBackground }} testID={`${testID}-loading`}>
        {info.error ? <QueryPlaceholder query={info} centred /> : <LoadingPlaceholder />}
      </PageScaffold>
    );
  }

  const corner = Math.min(width, height) * 0.22;
  const dividerWidth = Math.min(width * 0.67, DIVIDER_MAX_WIDTH);
  // The clip gives up height so that the date and every button fit on the first screen.
  const reserved = 32 + dividerWidth / 10 + 16 + 18 + 48 + buttons.length * 56;
  const clipHeight = Math.max(MIN_CLIP_HEIGHT, Math.min(height * 0.69, height - reserved));
  // The buttons stay between the lower corner pictures.
  const buttonWidth = Math.min(width - 48, Math.max(MIN_BUTTON_WIDTH, width - 2 * corner - 16));
  const buttonOptions: WNButtonOptions = {
    width: buttonWidth,
    height: 44,
    padding: 0,
    iconPadding: 0,
    color: BrandColors.green,
    textStyle: { ...theme.titleSmall, color: BrandColors.white },
    elevation: 3,
    borderSide: { color: BrandColors.straw, width: 1 },
    borderRadius: Radii.m,
  };

  return (
    <PageScaffold model={model} style={styles.page} testID={testID}>
      <View style={[styles.line, styles.lineLeft]} />
      <View style={[styles.line, styles.lineRight]} />
      <Image source={cornerUL} style={[styles.corner, { width: corner, height: corner, top: 0, left: 0 }]} testID="daily-corner-ul" />
      <Image source={cornerUR} style={[styles.corner, { width: corner, height: corner, top: 0, right: 0 }]} testID="daily-corner-ur" />
      <Image source={cornerLL} style={[styles.corner, { width: corner, height: corner, bottom: 0, left: 0 }]} testID="daily-corner-ll" />
      <Image source={cornerLR} style={[styles.corner, { width: corner, height: corner, bottom: 0, right: 0 }]} testID="daily-corner-lr" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <Image source={divider} style={{ width: dividerWidth, height: dividerWidth / 10 }} resizeMode="contain" />
        </View>
        <View style={styles.outerFrame}>
          <View style={styles.innerFrame}>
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
          </View>
        </View>
        <View style={[styles.dateRow, { width: width * 0.87 }]}>
          <Text style={[theme.titleMedium, styles.dateText]}>Life is Good</Text>
          <Text style={[theme.titleMedium, styles.dateText]} testID="daily-date">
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

const styles = StyleSheet.create({
  page: { backgroundColor: DailyColors.backdrop },
  line: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: BrandColors.straw, opacity: 0.7 },
  lineLeft: { left: 10 },
  lineRight: { right: 10 },
  corner: { position: 'absolute' },
  content: { alignItems: 'stretch', paddingVertical: Spacing.xl },
  band: { alignItems: 'center', paddingVertical: Spacing.m },
  outerFrame: { alignSelf: 'center', borderWidth: 4, borderColor: BrandColors.rust, borderRadius: Radii.s, padding: 3, backgroundColor: BrandColors.straw },
  innerFrame: { borderWidth: 2, borderColor: BrandColors.pine, backgroundColor: FixedColors.black, overflow: 'hidden' },
  dateRow: { alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between', marginVertical: Spacing.l },
  dateText: { color: BrandColors.straw },
  button: { alignItems: 'center', marginHorizontal: Spacing.xxl, marginBottom: Spacing.l },
});
