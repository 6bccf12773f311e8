// A template dashboard of sample figures; live are only the user's picture, name and e-mail,
// the theme toggle and the bottom bar.
import { Avatar } from '../../components/person/avatar';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageScaffold } from '../../components/page_scaffold';
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';
import { AppSettings } from '../../settings';
import { useTitleFont } from '../../components/title_font';
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnActionTrigger,
  animateOnPageLoad,
  fadeEffect,
  moveEffect,
  scaleEffect,
  usePageAnimations,
} from '../../wrenfold/animations';
import { setDarkModeSetting } from '../../wrenfold/theme_mode';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { CircularPercentIndicator, LinearPercentIndicator } from '../../wrenfold/widgets/percent_indicators';
import { QueryView } from '../../wrenfold/widgets/query_view';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { useBrightness, useWrenfoldTheme, type WrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { useBreakpoint, valueOrDefault } from '../../wrenfold/wrenfold_util';
import { InvoiceTable, SummaryCards, TopFriends, cardStyle, logButton, smallButton } from './accounting_sample';
import { useOwnUserInfo } from '../../components/use_own_user_info';
import { FixedColors, FontFamilies, Radii, Spacing } from '../../wrenfold/tokens';

/**
 * Lays out a sample accounting dashboard around the signed-in user's own row. The widget reads
 * theme, brightness and breakpoint first, then draws everything inside the QueryView callback, so
 * the side panel and the cards wait for that row as well. The breakpoint decides which parts
 * exist: the side panel, the name beside the picture, the percent circles and the place of the
 * invoice table. The theme toggle is the one control here that changes a setting; the other
 * buttons come from the sample helpers and only log.
 */
export class AccountingDashboardModel extends NavBarPageModel {}

/**
 * Shared by the three effects of indicatorIn, so fade, slide and scale start and end together over
 * 600 ms. A different duration for one of them would split the entrance into visible stages.
 */
const timing = { duration: 600, curve: 'easeInOut' as const };
/**
 * A function rather than a constant, because each percent circle needs its own AnimationInfo. One
 * call gives a circle that fades from 0 to 1, slides in from 50 to the left and grows from 0.7 to
 * full size.
 */
const indicatorIn = () =>
  new AnimationInfo(AnimationTrigger.onPageLoad, () => [fadeEffect(0, 1, timing), moveEffect({ x: -50, y: 0 }, { x: 0, y: 0 }, timing), scaleEffect(0.7, 1, timing)]);

/**
 * All hooks run here at the top, in a fixed order and before the QueryView callback. That callback
 * is a plain function and not a component, so a hook moved into it would break React's rules once
 * the query state changes what gets rendered.
 */
export function AccountingDashboardWidget(): React.JSX.Element {
  const { model, rebuildCount } = usePageModel(AccountingDashboardModel, () => new AccountingDashboardModel());
  const theme = useWrenfoldTheme();
  const brightness = useBrightness();
  const breakpoint = useBreakpoint();
  const titleFont = useTitleFont();
  // One animation waits for an action and two run on page load. The knob's effect ends at offset
  // 0, its resting place in the styles, and begins 40 to the left of it. The two indicator entries
  // are handed to the cards further down by position in their array: the first to Outstanding
  // Balance, the second to Budget Overview.
  const a = usePageAnimations(() => ({
    containerOnActionTriggerAnimation: new AnimationInfo(AnimationTrigger.onActionTrigger, () => [
      moveEffect({ x: -40, y: 0 }, { x: 0, y: 0 }, { duration: 300, curve: 'easeInOut' }),
    ]),
    progressBarOnPageLoadAnimation1: indicatorIn(),
    progressBarOnPageLoadAnimation2: indicatorIn(),
  }));
  // The counter is passed as rerunOn, which ties the read of the user's row to page rebuilds. The
  // row can be null, so every use below goes through optional access and a fallback.
  const profile = useOwnUserInfo({ rerunOn: rebuildCount });
  // Decides only whether the side panel is drawn. On 'tabletLandscape' the panel shows but the
  // invoice table still sits below the columns; on 'desktop' the panel shows and the table moves
  // up beside the cards.
  const wide = breakpoint === 'tabletLandscape' || breakpoint === 'desktop';

  // Picks the opposite of the brightness seen at the last render, then moves the knob to match.
  // The setting and the animation are two separate calls, so a change to one branch needs both
  // kept in step: dark goes with forward, light with reverse.
  const toggleTheme = () => {
    // The optional calls below cover a controller that is not there; the theme then still changes,
    // just without the slide.
    const knob = a.containerOnActionTriggerAnimation.controller;
    if (brightness === 'light') {
      setDarkModeSetting('dark');
      // Starting from 0 makes the knob travel the whole way from the sun on the left to the moon
      // on the right, wherever an earlier run stopped. The result is not awaited, so the press
      // handler returns at once.
      void knob?.forward(0);
    } else {
      setDarkModeSetting('light');
      // Plays the same move backwards, from the moon to the sun, so a single effect serves both
      // directions.
      void knob?.reverse();
    }
  };

  return (
    <PageScaffold model={model} testID="page-AccountingDashboard">
      <QueryView query={profile} centred>
        {(row) => {
          // A missing row, or a photoUrl for which httpMediaUrl gives null or undefined, ends at
          // the placeholder, so both avatars have an address to load.
          const picture = httpMediaUrl(row?.photoUrl) ?? AppSettings.placeholderImageUrl;
          // The picture stays 40 by 40 and only the frame varies. The frame's border takes 2 on
          // each side: a frame of 44 leaves exactly 40 inside, while the top bar's 50 leaves 46
          // and so shows a ring of 3 in the accent colour around the picture.
          const avatar = (frame: number) => (
            <View style={[styles.avatarFrame, { width: frame, height: frame, backgroundColor: theme.accent1, borderColor: theme.primary }]}>
              <Avatar url={picture} style={styles.avatar} transition={500} />
            </View>
          );
          // The gradient is also the row container: the side panel takes a fixed 270 and the
          // scrolling part fills the rest, or the full width when there is no panel. On desktop
          // the two columns have flex 6 and 12, so the cards get about a third and the invoices
          // two thirds. The circle labels are rounded because 0.55 * 100 is slightly more than 55
          // in floating point and would print a long fraction.
          return (
            <LinearGradient colors={[theme.tertiary, theme.primary]} style={styles.page}>
              {wide ? (
                <View style={[styles.side, { backgroundColor: theme.primary }]} testID="accounting-side">
                  <View style={[styles.sideHeader, { backgroundColor: theme.accent1 }]}>
                    <Text style={[theme.displaySmall, styles.brand, titleFont ? { fontFamily: FontFamilies.title } : null]}>Quendle</Text>
                    <Text style={[theme.bodyMedium, styles.white]}>Public Accounting</Text>
                    <View style={styles.userRow}>
                      {avatar(44)}
                      <View style={styles.flex}>
                        <Text style={[theme.bodyLarge, styles.white]}>{valueOrDefault(nonEmpty(row?.displayName), 'Dashboard')}</Text>
                        <Text style={[theme.labelSmall, styles.white]}>{valueOrDefault(nonEmpty(row?.email), 'Email link')}</Text>
                      </View>
                      <MaterialIcons name="notifications-none" size={28} color="white" />
                    </View>
                  </View>
                  <SideItems theme={theme} />
                  <View style={styles.sideFoot}>
                    <View style={[styles.divider, { backgroundColor: theme.accent1 }]} />
                    <Pressable onPress={toggleTheme} style={[styles.toggle, { backgroundColor: theme.accent1, borderColor: theme.accent1 }]} testID="accounting-theme-toggle" accessibilityRole="switch">
                      <MaterialIcons name="wb-sunny" size={24} color="white" style={styles.sun} />
                      <MaterialIcons name="mode-night" size={24} color="white" style={styles.moon} />
                      {animateOnActionTrigger(<View style={styles.knob} />, a.containerOnActionTriggerAnimation, styles.knobPlace)}
                    </Pressable>
                  </View>
                </View>
              ) : null}
              <ScrollView style={styles.flex} contentContainerStyle={styles.main}>
                <View style={styles.topBar}>
                  <View style={styles.flex}>
                    <Text style={theme.headlineMedium}>Overview</Text>
                    <Text style={[theme.labelMedium, { color: theme.readableOn(theme.primaryText, [theme.tertiary, theme.primary]) }]}>What happens with your donation</Text>
                  </View>
                  {avatar(50)}
                  {breakpoint !== 'phone' ? (
                    <View>
                      <Text style={theme.bodyLarge} testID="accounting-name">
                        {valueOrDefault(nonEmpty(row?.displayName), 'This Gui')}
                      </Text>
                      <Text style={theme.labelMedium}>{valueOrDefault(nonEmpty(row?.email), 'Email Here')}</Text>
                    </View>
                  ) : null}
                </View>
                <SummaryCards theme={theme} />
                <View style={styles.columns}>
                  <View style={[styles.cardsColumn, { flex: 6 }]}>
                    <View style={cardStyle(theme)}>
                      <Text style={theme.headlineMedium}>Account Overview</Text>
                      <View style={styles.between}>
                        <View>
                          <Text style={theme.labelMedium}>Your Balance</Text>
                          <Text style={theme.displaySmall}>$6,424.20</Text>
                        </View>
                        {smallButton(theme, 'Transfer Balance')}
                      </View>
                      <View style={[styles.line, { backgroundColor: theme.alternate }]} />
                      <View style={styles.between}>
                        <View style={styles.flex}>
                          <Text style={theme.labelMedium}>Monthly Goal</Text>
                          <Text>
                            <Text style={theme.displaySmall}>62.2% /</Text>
                            <Text style={theme.labelLarge}> $12,000</Text>
                          </Text>
                          <View style={styles.goalBar}>
                            <LinearPercentIndicator percent={0.62} width="100%" lineHeight={12} backgroundColor={theme.accent1} progressColor={theme.primary} radius={16} />
                          </View>
                          <Text>
                            <Text style={theme.labelMedium}>Forecasted income is: </Text>
                            <Text style={[theme.bodyMedium, styles.bold]}>$3,502</Text>
                          </Text>
                        </View>
                        {smallButton(theme, 'Edit')}
                      </View>
                      <View style={[styles.line, { backgroundColor: theme.alternate }]} />
                      <Text style={theme.labelMedium}>Top Friends</Text>
                      <TopFriends theme={theme} />
                    </View>
                    {[
                      ['Outstanding Balance', '$529,204', 0.55, a.progressBarOnPageLoadAnimation1],
                      ['Budget Overview', '$242,102', 0.25, a.progressBarOnPageLoadAnimation2],
                    ].map(([label, value, percent, info]) => (
                      <View key={label as string} style={[cardStyle(theme), styles.between, styles.indicatorCard]}>
                        <View>
                          <Text style={theme.labelMedium}>{label as string}</Text>
                          <Text style={theme.displaySmall}>{value as string}</Text>
                        </View>
                        {breakpoint !== 'tabletLandscape'
                          ? animateOnPageLoad(
                              <CircularPercentIndicator
                                percent={percent as number}
                                radius={45}
                                lineWidth={8}
                                backgroundColor={theme.accent1}
                                progressColor={theme.primary}
                                center={<Text style={theme.headlineMedium}>{`${Math.round((percent as number) * 100)}%`}</Text>}
                              />,
                              info as AnimationInfo,
                            )
                          : null}
                      </View>
                    ))}
                  </View>
                  {breakpoint === 'desktop' ? (
                    <View style={[cardStyle(theme), styles.invoices]}>
                      <CardTitle theme={theme} title="Outstanding Invoices" line="Below are some of the outstanding invoices for your clients." />
                      <InvoiceTable theme={theme} sentToLabel="Sent To:" lineColor={theme.alternate} breakpoint={breakpoint} />
                    </View>
                  ) : null}
                </View>
                {breakpoint !== 'desktop' ? (
                  <View style={[cardStyle(theme), styles.cardHeader]}>
                    <CardTitle theme={theme} title="Card Header" line="Create tables and ui elements that work below." />
                    <InvoiceTable theme={theme} sentToLabel="Assigned User" lineColor={theme.primaryBackground} breakpoint={breakpoint} />
                  </View>
                ) : null}
                <View style={styles.endGap} />
              </ScrollView>
            </LinearGradient>
          );
        }}
      </QueryView>
    </PageScaffold>
  );
}

/**
 * Turns '' into null, so that valueOrDefault treats a blank name or e-mail like a missing one.
 * Text made only of spaces is kept as it is. Being a module constant declared below the widget, it
 * may be used only at render time, when the module has finished loading.
 */
const nonEmpty = (text: string | null | undefined) => (text === '' ? null : text);

/**
 * Heading of both invoice cards. Its button's test id comes from the label 'Add New' and is
 * therefore the same in both; it stays unique on the page because one card is drawn on desktop
 * only and the other on every other breakpoint.
 */
function CardTitle({ theme, title, line }: { theme: WrenfoldTheme; title: string; line: string }): React.JSX.Element {
  return (
    <View style={styles.between}>
      <View style={styles.flex}>
        <Text style={theme.headlineMedium}>{title}</Text>
        <Text style={theme.labelMedium}>{line}</Text>
      </View>
      {smallButton(theme, 'Add New')}
    </View>
  );
}

/**
 * The entries do not navigate: a press only logs. Dashboard looks selected because it is the first
 * in the list, not because of any route.
 */
function SideItems({ theme }: { theme: WrenfoldTheme }): React.JSX.Element {
  // Position carries meaning here: index 0 gets the filled background, the border and the white
  // marker, and indexes 0 and 3 get the titleSmall text. Reordering the list moves those looks to
  // other entries. The labels serve as React keys and must stay distinct.
  const items: [string, React.ComponentProps<typeof MaterialIcons>['name']][] = [
    ['Dashboard', 'stacked-bar-chart'],
    ['Transactions', 'attach-money'],
    ['Projects', 'folder-open'],
    ['Users', 'groups'],
  ];
  return (
    <View style={styles.items}>
      {items.map(([label, icon], i) => (
        <Pressable key={label} onPress={logButton} style={[styles.item, i === 0 ? { backgroundColor: theme.accent1, borderColor: theme.primary, borderWidth: 1 } : null]}>
          <View style={[styles.marker, { backgroundColor: i === 0 ? 'white' : theme.accent1 }]} />
          <MaterialIcons name={icon} size={28} color="white" />
          <Text style={[i === 0 || i === 3 ? theme.titleSmall : theme.labelMedium, styles.white]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The toggle's sizes depend on each other. With a width of 80 and a border of 1 there are 78
 * inside; the knob of 36, set 2 from the right, rests at 40 and covers the moon, which spans 46 to
 * 70. Moved by -40 it stands at 0 and covers the sun at 8 to 32. A change to the toggle's width,
 * the knob or the -40 in the animation needs the other two adjusted.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row' },
  flex: { flex: 1 },
  white: { color: 'white', fontFamily: FontFamilies.body },
  bold: { fontWeight: '700' },
  side: { width: 270, height: '100%' },
  sideHeader: { padding: Spacing.xl, gap: Spacing.xs },
  brand: { fontSize: 56, fontWeight: '400', color: 'white' },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, marginTop: Spacing.m },
  avatarFrame: { borderWidth: 2, borderRadius: Radii.l, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 40, height: 40, borderRadius: Radii.m },
  items: { padding: Spacing.l, gap: Spacing.m },
  item: { height: 50, borderRadius: Radii.l, flexDirection: 'row', alignItems: 'center', gap: Spacing.l, paddingRight: Spacing.l },
  marker: { width: 4, height: '100%', borderRadius: 2 },
  sideFoot: { flex: 1, justifyContent: 'flex-end', padding: Spacing.xl, gap: Spacing.l },
  divider: { height: 2 },
  toggle: { width: 80, height: 40, borderRadius: 20, borderWidth: 1, justifyContent: 'center' },
  sun: { position: 'absolute', left: 8 },
  moon: { position: 'absolute', right: 8 },
  knobPlace: { position: 'absolute', right: 2 },
  knob: { width: 36, height: 36, borderRadius: 18, backgroundColor: 'white', shadowColor: FixedColors.shadow, shadowOpacity: 0.3, shadowRadius: 3 },
  main: { maxWidth: 1370, width: '100%', alignSelf: 'center', paddingBottom: Spacing.xxl },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: Spacing.l, padding: Spacing.xl },
  columns: { flexDirection: 'row', gap: Spacing.xl, paddingHorizontal: Spacing.xl },
  cardsColumn: { gap: Spacing.xl },
  between: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.m },
  line: { height: 1, marginVertical: Spacing.m },
  goalBar: { maxWidth: 330 },
  indicatorCard: { height: 120 },
  invoices: { flex: 12, maxWidth: 1270 },
  cardHeader: { margin: Spacing.xl, maxWidth: 1370 },
  endGap: { height: 24 },
});
