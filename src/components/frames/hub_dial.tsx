// The hub's dial: a round picture in a ring with eight buttons to the app's main areas.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { pushNamed, type RouteName } from '../../wrenfold/nav/nav_helpers';
import { BrandColors } from '../../wrenfold/tokens';
import { IcomoonIcon } from '../../wrenfold/widgets/icomoon_icon';
import { WrenfoldIconButton } from '../../wrenfold/widgets/icon_button';
import { LightModeTheme, type WrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { kBreakpointLarge, kBreakpointMedium, kBreakpointSmall } from '../../wrenfold/wrenfold_util';

/** The size of the large glyphs of buttons A and C by screen width. */
export function responsiveGlyphSize(screenWidth: number): number {
  // The comparisons are strict and run from the smallest breakpoint up, so a width equal to a
  // breakpoint takes the larger size: 478 gives 24 and 479 gives 40. In another order a wider test
  // would catch the small screens first.
  if (screenWidth < kBreakpointSmall) return 24;
  if (screenWidth < kBreakpointMedium) return 40;
  if (screenWidth < kBreakpointLarge) return 60;
  return 80;
}

/** A button's frame: 13 % of the screen width across. */
export function buttonFrameSize(screenWidth: number): number {
  // On a 400-wide screen this is 52, and the 3-pixel ring on both sides leaves 46 for the button
  // inside.
  return screenWidth * 0.13;
}

/** Button H is 40 across inside its frame; the others fill theirs (inside the frame's 3-pixel ring). */
export const LOG_OUT_BUTTON_SIZE = 40;

export interface HubDialProps {
  theme: WrenfoldTheme;
  /**
   * Cropped to fill a circle 98 % of the diameter across, so it ends just within the outer edge of
   * the ring.
   */
  picture: ImageSourcePropType;
  /** Across the ring: the screen width. */
  diameter: number;
  /**
   * Sizes the buttons and the large glyphs, while the diameter sizes the ring and the spaces
   * within the rows. The rows keep their proportions only while both hold the same value.
   */
  screenWidth: number;
  /**
   * Used for the vertical gaps around the middle row alone.
   */
  screenHeight: number;
  /** Where button C leads. */
  homeRoute: RouteName;
  onLogOut: () => Promise<void>;
}

/**
 * Built once when the module loads and independent of the theme prop, which colours only the rings
 * and fills.
 */
const GLYPH = new LightModeTheme();

/**
 * The short press of the roster and people buttons: a tap there only logs, and their pages open on
 * a long press.
 */
const logPress = () => console.log('IconButton pressed ...');

export function HubDial({ theme, picture, diameter, screenWidth, screenHeight, homeRoute, onLogOut }: HubDialProps): React.JSX.Element {
  const frame = buttonFrameSize(screenWidth);
  const large = responsiveGlyphSize(screenWidth);
  // The glyphs keep the light palette's pale colours: on the dark fill, the dark palette's would vanish.
  const icomoon = (codePoint: number, size: number) => <IcomoonIcon codePoint={codePoint} size={size} color={GLYPH.secondaryBackground} />;
  // These glyphs stay at 24 on every screen, unlike the feed and home glyphs, which grow with the
  // width.
  const material = (name: React.ComponentProps<typeof MaterialIcons>['name']) => (
    <MaterialIcons name={name} size={24} color={GLYPH.primaryBackground} />
  );

  // React Native counts a border as part of a view's width, so the default size takes the 3-pixel
  // ring off both sides of the frame. Log out passes undefined for the long press just to reach
  // the size argument after it.
  const button = (id: string, label: string, icon: React.ReactElement, onPress: () => unknown, longPress?: () => void, size = frame - 6) => {
    return (
      <View style={[styles.frame, { width: frame, height: frame, borderRadius: frame / 2, borderColor: theme.accent2 }]}>
        <WrenfoldIconButton
          testID={`hub-${id}`}
          accessibilityLabel={label}
          icon={icon}
          borderColor={BrandColors.green}
          borderRadius={500}
          borderWidth={1}
          buttonSize={size}
          fillColor={theme.accent1}
          onPressed={onPress}
          onLongPress={longPress}
        />
      </View>
    );
  };

  // Two per cent of the height: 16 on an 800-high screen.
  const gapH = screenHeight * 0.02;
  // Takes a fraction, not a percentage: pct(0.4) of a 400-wide dial is 160. A row of 0.05, a
  // button, 0.4, a button and 0.05 fills 0.76 of the diameter, so the centred row keeps its
  // buttons inside the curve of the ring.
  const pct = (p: number) => ({ width: diameter * p });
  return (
    <View style={{ width: diameter, height: diameter, alignItems: 'center', justifyContent: 'center' }} testID="hub-dial">
      <Image
        source={picture}
        contentFit="cover"
        style={{ width: diameter * 0.98, height: diameter * 0.98, borderRadius: diameter }}
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.ring, { width: diameter, height: diameter, borderRadius: diameter / 2, borderColor: theme.accent1 }]}>
        <View style={styles.topRow}>{button('feed', 'Feed', icomoon(0xe901, large), () => pushNamed('Feed'))}</View>
        <View style={styles.row}>
          <View style={pct(0.05)} />
          {button('chat', 'Chat', material('wechat'), logPress)}
          <View style={pct(0.4)} />
          {button('home', 'Home page', icomoon(0xe971, large), () => pushNamed(homeRoute))}
          <View style={pct(0.05)} />
        </View>
        <View style={{ height: gapH }} />
        <View style={[styles.row, styles.sides]}>
          {button('roster', 'Friend roster', material('self-improvement'), logPress, () => pushNamed('FriendRoster'))}
          {button('accounting', 'Accounting', <FontAwesome5 name="money-check-alt" solid size={24} color={GLYPH.primaryBackground} />, () =>
            pushNamed('AccountingDashboard'),
          )}
        </View>
        <View style={{ height: gapH }} />
        <View style={styles.row}>
          <View style={pct(0.05)} />
          {button('people', 'Users', icomoon(0xe902, 24), logPress, () => pushNamed('UserManager'))}
          <View style={pct(0.4)} />
          {button('settings', 'Settings', material('settings'), () => pushNamed('SettingsAndSupport'))}
          <View style={pct(0.05)} />
        </View>
        <View style={styles.bottomRow}>{button('log-out', 'Log out', material('exit-to-app'), onLogOut, undefined, LOG_OUT_BUTTON_SIZE)}</View>
      </View>
    </View>
  );
}

/**
 * The ring is out of the flow and as large as its parent, so it lies over the picture instead of
 * pushing it aside, and its buttons paint on top because it comes later. The frame's hidden
 * overflow cuts the button to the circle.
 */
const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    borderWidth: 5,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 5,
  },
  topRow: { alignItems: 'center' },
  bottomRow: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  sides: { justifyContent: 'space-between', paddingHorizontal: 5 },
  frame: { borderWidth: 3, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
