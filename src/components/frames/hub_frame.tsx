// What both hub pages share: the black page, the backdrop, the title, the footer picture and a
// centred content column holding the dial.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTitleFont } from '../title_font';
import { PageScaffold } from '../page_scaffold';
import type { RouteName } from '../../wrenfold/nav/nav_helpers';
import type { WrenfoldPageModel } from '../../wrenfold/page_model';
import { FontFamilies, HubColors, Radii } from '../../wrenfold/tokens';
import { useIsMounted } from '../../wrenfold/use_is_mounted';
import { useWrenfoldTheme, type WrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { HubDial } from './hub_dial';
import { logOut } from '../../auth/log_out';

const footer = require('../../../assets/images/SigninScreenFooter01_phone.webp');

export interface HubFrameProps {
  testID: string;
  model: WrenfoldPageModel;
  picture: number;
  homeRoute: RouteName;
  above?: (theme: WrenfoldTheme) => React.ReactNode;
  below?: (theme: WrenfoldTheme) => React.ReactNode;
}

/** The content starts under the title (100 down, 64 high). */
const CONTENT_TOP = 176;
const FOOTER_HEIGHT = 200;
/** The dial's ring is exactly as wide as the screen; on a wide screen the page scrolls to it. */
export function dialDiameter(width: number): number {
  return width;
}

export function HubFrame({ testID, model, picture, homeRoute, above, below }: HubFrameProps): React.JSX.Element {
  const isMounted = useIsMounted();
  const theme = useWrenfoldTheme();
  const { width, height } = useWindowDimensions();
  useTitleFont();
  const diameter = dialDiameter(width);
  return (
    <PageScaffold model={model} style={styles.page} testID={testID}>
      <LinearGradient colors={HubColors.gradient} style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <ScrollView contentContainerStyle={{ minHeight: height }} style={styles.scroll}>
        {/* the title scrolls with the page, so nothing that scrolls lies over it */}
        <Text style={[theme.bodyMedium, styles.title]} testID="hub-title">
          Quendle
        </Text>
        <View style={styles.content}>
          {above?.(theme)}
          <HubDial
            theme={theme}
            picture={picture}
            diameter={diameter}
            screenWidth={width}
            screenHeight={height}
            homeRoute={homeRoute}
            onLogOut={() => logOut(isMounted)}
          />
          {below?.(theme)}
        </View>
        {/* the footer ends the page: on a short or narrow screen the links scroll above it, never over it */}
        <Image source={footer} contentFit="contain" contentPosition="bottom" style={styles.footer} testID="hub-footer" />
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'black', overflow: 'hidden' },
  backdrop: { opacity: 0.7 },
  title: {
    position: 'absolute',
    top: 100,
    alignSelf: 'center',
    fontFamily: FontFamilies.title,
    fontSize: 64,
    lineHeight: 64,
    fontWeight: '400',
    color: HubColors.title,
  },
  footer: { width: '100%', height: FOOTER_HEIGHT, borderRadius: Radii.m },
  scroll: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingTop: CONTENT_TOP },
});
