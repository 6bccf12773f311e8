/*
 * Builds the login page: a gradient with header and footer art, and over it a card holding the
 * Create Account and Log In tabs. The model, its controllers and its focus nodes are created
 * during the first render and reused, so typed text outlasts tab changes. Tapping a label sets the
 * TabController's index, the listener registered in the effect rebuilds the page, and the new
 * index picks which tab view is displayed. The tabs get the same rebuild for their password
 * toggles, and Log In also gets a check that the page is still mounted.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AnimationInfo, AnimationTrigger, animateOnPageLoad, type Effect } from '../../../wrenfold/animations';
import { useRefuseBack } from '../../../wrenfold/nav/router_view';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { FocusNode, TextEditingController } from '../../../wrenfold/focus_node';
import { PageScaffold } from '../../../components/page_scaffold';
import { useTitleFont } from '../../../components/title_font';
import { CreateAccountTab, LogInTab } from './login_tabs';
import { LoginModel } from './login_model';
import { TabController } from '../../../wrenfold/widgets/tab_controller';
import { BrandColors, FontFamilies, LOGIN_GRADIENT, Radii, Spacing } from '../../../wrenfold/tokens';

// The art spans the screen: phones get pictures of twice their width, wider screens the full ones.
const ART = {
  phone: { header: require('../../../../assets/images/SigninScreenHeader01_phone.webp'), footer: require('../../../../assets/images/SigninScreenFooter01_phone.webp') },
  wide: { header: require('../../../../assets/images/SigninScreenHeader01.webp'), footer: require('../../../../assets/images/SigninScreenFooter01.webp') },
};
/**
 * The limit is inclusive: 420 takes the phone art, 421 the wide art.
 */
const PHONE_ART_MAX_WIDTH = 420;
/**
 * Width over height, so a 390 wide screen gives each picture a height of 130.
 */
const ART_ASPECT = 3;

/**
 * The fade and move run for 400 without a delay of their own, while the scale starts at 150 and
 * ends at 550, so the card settles last in size.
 */
const containerEffects = (): Effect[] => [
  { kind: 'visibility', delay: 1, duration: 0 },
  { kind: 'fade', begin: 0, end: 1, duration: 400, curve: 'easeInOut' },
  { kind: 'move', begin: { x: 0, y: 80 }, end: { x: 0, y: 0 }, duration: 400, curve: 'easeInOut' },
  { kind: 'scale', begin: 0.8, end: 1, delay: 150, duration: 400, curve: 'easeInOut' },
];

/**
 * The content waits until 300 and finishes at 700, after the card's 550; the visibility step keeps
 * it hidden until its fade begins.
 */
const columnEffects = (): Effect[] => [
  { kind: 'visibility', delay: 300, duration: 0 },
  { kind: 'fade', begin: 0, end: 1, delay: 300, duration: 400, curve: 'easeInOut' },
  { kind: 'move', begin: { x: 0, y: 20 }, end: { x: 0, y: 0 }, delay: 300, duration: 400, curve: 'easeInOut' },
];

/** The page's named page-load animations: the card and the content of each tab. */
export function loginPageAnimations(): Record<string, AnimationInfo> {
  return {
    containerOnPageLoadAnimation: new AnimationInfo(AnimationTrigger.onPageLoad, containerEffects),
    columnOnPageLoadAnimation1: new AnimationInfo(AnimationTrigger.onPageLoad, columnEffects),
    columnOnPageLoadAnimation2: new AnimationInfo(AnimationTrigger.onPageLoad, columnEffects),
  };
}

/** Card height: 530 on screens at least 768 wide, else 630. */
export function loginCardHeight(screenWidth: number): number {
  return screenWidth >= 768 ? 530 : 630;
}

/**
 * Runs on each render, so it fills only fields that are still null; plain assignment would throw
 * away typed text and focus. Objects added here also need a dispose call in LoginModel.
 */
function initFields(model: LoginModel): void {
  model.emailController ??= new TextEditingController();
  model.emailFocusNode ??= new FocusNode();
  model.passwordController ??= new TextEditingController();
  model.passwordFocusNode ??= new FocusNode();
  model.confirmPasswordController ??= new TextEditingController();
  model.confirmPasswordFocusNode ??= new FocusNode();
  model.loginEmailController ??= new TextEditingController();
  model.loginEmailFocusNode ??= new FocusNode();
  model.loginPasswordController ??= new TextEditingController();
  model.loginPasswordFocusNode ??= new FocusNode();
}

export function LoginWidget(): React.JSX.Element {
  const { model, rebuild } = usePageModel(LoginModel, () => new LoginModel());
  // Must come before the index is read and before the effect subscribes. The length matches the
  // two labels and two views below.
  model.tabBarController ??= new TabController({ length: 2, initialIndex: 0 });
  initFields(model);
  const theme = useWrenfoldTheme();
  const { width } = useWindowDimensions();
  const art = width <= PHONE_ART_MAX_WIDTH ? ART.phone : ART.wide;
  const titleFontReady = useTitleFont();
  const mounted = useRef(true);
  // The function is passed, not called, so React uses it only to get the initial value and the
  // animation objects stay the same across renders.
  const [pageAnimations] = useState(loginPageAnimations);
  useRefuseBack();

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect is run again, the ref would
    // otherwise stay false on a live page.
    mounted.current = true;
    const tabs = model.tabBarController;
    const onTab = () => rebuild();
    tabs?.addListener(onTab);
    return () => {
      mounted.current = false;
      tabs?.removeListener(onTab);
    };
  }, [model, rebuild]);

  const tab = model.tabBarController?.index ?? 0;
  // The bottom border is 3 wide on both labels and only its colour changes, so selecting one does
  // not shift the text.
  const tabLabel = (index: number, label: string) => (
    <Text
      key={label}
      accessibilityRole="tab"
      aria-selected={tab === index}
      testID={`login-tab-${index}`}
      onPress={() => {
        // The index lives outside React state; the listener above is what redraws the page after
        // this change.
        if (model.tabBarController) model.tabBarController.index = index;
      }}
      style={[
        styles.tabLabel,
        { color: tab === index ? theme.primaryText : theme.secondaryText, borderBottomColor: tab === index ? theme.primary : 'transparent' },
      ]}
    >
      {label}
    </Text>
  );

  // Both tab views stay mounted and the inactive one gets display none, which preserves LogInTab's
  // record of having taken the focus once. The title uses the default font until its own is ready.
  return (
    <PageScaffold model={model} testID="login-page">
      <LinearGradient colors={LOGIN_GRADIENT} style={StyleSheet.absoluteFill} />
      <Image source={art.header} style={[styles.art, styles.header, { height: width / ART_ASPECT }]} resizeMode="cover" />
      <Image source={art.footer} style={[styles.art, styles.footer, { height: width / ART_ASPECT }]} resizeMode="cover" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.titlePanel}>
          <Text style={[styles.title, titleFontReady ? { fontFamily: FontFamilies.title } : null]}>Quendle</Text>
        </View>
        {animateOnPageLoad(
          <View style={styles.cardBody} testID="login-card">
            <View style={[styles.tabBar, { borderBottomColor: theme.alternate }]} accessibilityRole="tablist">
              {tabLabel(0, 'Create Account')}
              {tabLabel(1, 'Log In')}
            </View>
            <View style={styles.tabViews}>
              <View style={[styles.tabView, tab !== 0 && styles.hidden]}>
                {animateOnPageLoad(<CreateAccountTab model={model} rebuild={rebuild} />, pageAnimations.columnOnPageLoadAnimation1, styles.tabView)}
              </View>
              <View style={[styles.tabView, tab !== 1 && styles.hidden]}>
                {animateOnPageLoad(
                  <LogInTab model={model} rebuild={rebuild} isMounted={() => mounted.current} />,
                  pageAnimations.columnOnPageLoadAnimation2,
                  styles.tabView,
                )}
              </View>
            </View>
          </View>,
          pageAnimations.containerOnPageLoadAnimation,
          [styles.card, { height: loginCardHeight(width), backgroundColor: theme.secondaryBackground }],
        )}
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  art: { position: 'absolute', left: 0, right: 0, width: '100%' },
  header: { top: 0 },
  footer: { bottom: 0 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xxl },
  titlePanel: { marginTop: 56, marginBottom: Spacing.xl, alignItems: 'center' },
  title: { fontSize: 56, color: BrandColors.straw },
  card: { width: '100%', maxWidth: 570, borderRadius: Radii.l, overflow: 'hidden', elevation: 4 },
  cardBody: { flex: 1 },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1 },
  tabLabel: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: 14,
    fontFamily: FontFamilies.heading,
    fontSize: 16,
    borderBottomWidth: 3,
  },
  tabViews: { flex: 1 },
  tabView: { flex: 1 },
  hidden: { display: 'none' },
});
