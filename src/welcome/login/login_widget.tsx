/*
 * Draws the sign-in page: art at the top and bottom, a title, and an animated card with a tab for
 * creating an account and one for logging in. The model holds the tab controller, text controllers
 * and focus nodes, which the first render fills in and both forms share. Pressing a tab label sets
 * the controller's index, and its notification rebuilds the page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useRefuseBack } from '../../wrenfold/nav/router_view';
import { useModel } from '../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { FocusNode, TextEditingController } from '../shared/focus_node';
import { AnimateOnPageLoad, type PageLoadEffect } from '../shared/page_load_effects';
import { PageTapArea } from '../shared/page_tap_area';
import { TITLE_FONT_FAMILY, useTitleFont } from '../shared/title_font';
import { CreateAccountTab, LogInTab } from './login_tabs';
import { LoginModel } from './login_model';
import { TabController } from './tab_controller';

const header = require('../../../assets/images/SigninScreenHeader01.png');
const footer = require('../../../assets/images/SigninScreenFooter01.png');
/**
 * Width divided by height: on a screen 390 wide each picture is 130 high.
 */
const ART_ASPECT = 3;

/**
 * The card's entrance. Delay plus duration puts the end of the scale at 550, after the fade and
 * the move, which both end at 400.
 */
export const CONTAINER_ON_PAGE_LOAD_ANIMATION: readonly PageLoadEffect[] = [
  { kind: 'visibility', duration: 1 },
  { kind: 'fade', delay: 0, duration: 400, from: 0, to: 1 },
  { kind: 'moveY', delay: 0, duration: 400, from: 80, to: 0 },
  { kind: 'scale', delay: 150, duration: 400, from: 0.8, to: 1 },
];

/**
 * Used for both tab bodies. The fade and the move start at 300, where the visibility entry ends,
 * and finish at 700.
 */
export const COLUMN_ON_PAGE_LOAD_ANIMATION: readonly PageLoadEffect[] = [
  { kind: 'visibility', duration: 300 },
  { kind: 'fade', delay: 300, duration: 400, from: 0, to: 1 },
  { kind: 'moveY', delay: 300, duration: 400, from: 20, to: 0 },
];

/** Card height: 530 on screens at least 768 wide, else 630. */
export function loginCardHeight(screenWidth: number): number {
  return screenWidth >= 768 ? 530 : 630;
}

/**
 * Runs on every render, and ??= creates only what is still missing. Plain assignments would swap
 * in new controllers at each rebuild and lose the typed text and the focus.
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
  const [model, rebuild] = useModel(LoginModel, () => new LoginModel(), { kind: 'page' });
  // Two tabs, starting at index 0, Create Account. It must exist before the effect below runs,
  // because that effect depends on model and rebuild and would not run again for a controller set
  // later.
  model.tabBarController ??= new TabController(2, 0);
  initFields(model);
  const theme = useWrenfoldTheme();
  const { width } = useWindowDimensions();
  const titleFontReady = useTitleFont();
  // A ref, not state, so the isMounted function given to LogInTab reads the current value even
  // when it is called after the page has gone.
  const mounted = useRef(true);
  useRefuseBack();

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew if model or rebuild
    // changes while the page stays.
    mounted.current = true;
    // Kept in a constant so that the cleanup removes the listener from the same controller it was
    // added to.
    const tabs = model.tabBarController;
    const onTab = () => rebuild();
    tabs?.addListener(onTab);
    return () => {
      mounted.current = false;
      tabs?.removeListener(onTab);
    };
  }, [model, rebuild]);

  const tab = model.tabBarController?.index ?? 0;
  const tabLabel = (index: number, label: string) => (
    <Text
      key={label}
      accessibilityRole="tab"
      accessibilityState={{ selected: tab === index }}
      testID={`login-tab-${index}`}
      onPress={() => {
        // Sets only the index; the redraw comes through the listener. Pressing the selected tab
        // does nothing, since the controller ignores an unchanged index.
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

  // Both forms stay mounted and the unselected one is hidden by style, so switching tabs keeps
  // their state. The art is positioned absolutely and comes before the ScrollView, so the content
  // scrolls over it. With "handled", a button in a form receives the tap while the keyboard is
  // open.
  return (
    <PageTapArea focusNode={model.pageFocusNode} testID="login-page">
      <LinearGradient colors={['#002D20', '#2F5F3F']} style={StyleSheet.absoluteFill} />
      <Image source={header} style={[styles.art, styles.header, { height: width / ART_ASPECT }]} resizeMode="cover" />
      <Image source={footer} style={[styles.art, styles.footer, { height: width / ART_ASPECT }]} resizeMode="cover" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.titlePanel}>
          <Text style={[styles.title, titleFontReady ? { fontFamily: TITLE_FONT_FAMILY } : null]}>Quendle</Text>
        </View>
        <AnimateOnPageLoad
          effects={CONTAINER_ON_PAGE_LOAD_ANIMATION}
          style={[styles.card, { height: loginCardHeight(width), backgroundColor: theme.secondaryBackground }]}
          testID="login-card"
        >
          <View style={[styles.tabBar, { borderBottomColor: theme.alternate }]} accessibilityRole="tablist">
            {tabLabel(0, 'Create Account')}
            {tabLabel(1, 'Log In')}
          </View>
          <View style={styles.tabViews}>
            <View style={[styles.tabView, tab !== 0 && styles.hidden]}>
              <AnimateOnPageLoad effects={COLUMN_ON_PAGE_LOAD_ANIMATION} style={styles.tabView}>
                <CreateAccountTab model={model} rebuild={rebuild} />
              </AnimateOnPageLoad>
            </View>
            <View style={[styles.tabView, tab !== 1 && styles.hidden]}>
              <AnimateOnPageLoad effects={COLUMN_ON_PAGE_LOAD_ANIMATION} style={styles.tabView}>
                <LogInTab model={model} rebuild={rebuild} isMounted={() => mounted.current} />
              </AnimateOnPageLoad>
            </View>
          </View>
        </AnimateOnPageLoad>
      </ScrollView>
    </PageTapArea>
  );
}

/**
 * The hidden style must take its tab out of the layout: both tab bodies have flex 1, so a merely
 * transparent one would still take half of the card's height.
 */
const styles = StyleSheet.create({
  art: { position: 'absolute', left: 0, right: 0, width: '100%' },
  header: { top: 0 },
  footer: { bottom: 0 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingBottom: 24 },
  titlePanel: { marginTop: 56, marginBottom: 16, alignItems: 'center' },
  title: { fontSize: 56, color: '#F4D27A' },
  card: { width: '100%', maxWidth: 570, borderRadius: 12, overflow: 'hidden', elevation: 4 },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1 },
  tabLabel: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: 14,
    fontFamily: 'Montserrat Alternates',
    fontSize: 16,
    borderBottomWidth: 3,
  },
  tabViews: { flex: 1 },
  tabView: { flex: 1 },
  hidden: { display: 'none' },
});
