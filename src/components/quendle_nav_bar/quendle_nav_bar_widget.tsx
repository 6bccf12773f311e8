// The bottom navigation bar of the signed-in screens, shown on phones only. Every item pushes
// its route by name, also when that route is the one already shown.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { WrenfoldIconButton } from '../../wrenfold/widgets/icon_button';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { useModel } from '../../wrenfold/wrenfold_model';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { BrandColors } from '../../wrenfold/tokens';
import { useResponsiveVisibility } from '../../wrenfold/wrenfold_util';
import { createQuendleNavBarModel, QuendleNavBarModel } from './quendle_nav_bar_model';

/**
 * Height of the whole bar. The 65-point icon buttons have to fit into it, so change the two
 * together.
 */
export const NAV_BAR_HEIGHT = 70;
/**
 * Fill of the bar and of its buttons alike, so the buttons stand out by their borders. The text
 * and glyph colours below are worked out against it.
 */
const BAR_COLOR = BrandColors.forest;

export function QuendleNavBarWidget(): React.JSX.Element | null {
  // Called for its effect, the return value is not needed: under wrapWithModel the bar joins the
  // host's model, and without a wrapper the factory supplies one.
  useModel(QuendleNavBarModel, createQuendleNavBarModel);
  const theme = useWrenfoldTheme();
  // Switching off the three larger classes leaves phones; the bar shows up to a width of 478 and
  // is gone from 479.
  const visible = useResponsiveVisibility({ tablet: false, tabletLandscape: false, desktop: false });
  // Comes after all the hooks, because a rotation or resize can flip visible while the bar is
  // mounted, and the number of hooks must not change then.
  if (!visible) return null;
  // glyphs and labels in a colour that reads on the bar's dark fill
  const glyphColor = theme.readableOn(theme.primaryText, BAR_COLOR, true);
  const labelColor = theme.readableOn(theme.secondaryText, BAR_COLOR);

  // The label doubles as the accessibility label and the tail of the test id, so "My home page" is
  // found as "nav-My home page". Rewording a label changes both.
  const iconButton = (label: string, glyph: React.ReactElement, onPressed: () => void) => (
    <WrenfoldIconButton
      testID={`nav-${label}`}
      accessibilityLabel={label}
      borderColor={theme.secondaryText}
      borderRadius={2}
      borderWidth={3}
      buttonSize={65}
      fillColor={BAR_COLOR}
      icon={glyph}
      onPressed={onPressed}
    />
  );

  // Items stand in reading order, with the two text buttons stacked in the middle: 40 plus 24
  // makes 64, about the height of one 65-point icon button. The plus sign sets lineHeight after
  // spreading the theme style so that its own 40, equal to the button's height, wins.
  return (
    <View style={styles.bar} testID="quendle-nav-bar">
      {iconButton(
        'Hub',
        <MaterialCommunityIcons name="earth" size={36} color={glyphColor} />,
        () => pushNamed('HubWorld'),
      )}
      {iconButton('Feed', <FontAwesome5 name="newspaper" solid size={36} color={glyphColor} />, () =>
        pushNamed('Feed'),
      )}
      <View style={styles.column}>
        <WNButtonWidget
          testID="nav-new-post"
          text="+"
          onPressed={() => pushNamed('NewPost')}
          options={{
            height: 40,
            padding: { horizontal: 8 },
            iconPadding: 0,
            color: BAR_COLOR,
            borderRadius: 5,
            borderSide: { color: theme.secondaryText, width: 3 },
            textStyle: {
              ...override(theme.displayLarge, { fontWeight: '800', color: glyphColor }),
              lineHeight: 40,
            },
          }}
        />
        <WNButtonWidget
          testID="nav-dashboard"
          text="Dashboard"
          onPressed={() => pushNamed('MyDash')}
          options={{
            height: 24,
            padding: { horizontal: 6 },
            iconPadding: 0,
            color: BAR_COLOR,
            borderRadius: 3,
            borderSide: { color: theme.secondaryText, width: 2 },
            textStyle: override(theme.labelLarge, { fontWeight: '600', color: labelColor }),
          }}
        />
      </View>
      {iconButton('Chat', <MaterialCommunityIcons name="forum" size={36} color={glyphColor} />, () => {
        // Chat pushes no route, and the widget's test expects this exact text.
        console.log('ChatIconButton pressed ...');
      })}
      {iconButton('My home page', <FontAwesome5 name="user-alt" solid size={36} color={glyphColor} />, () =>
        pushNamed('MyHomePage'),
      )}
    </View>
  );
}

/**
 * The bar is taken out of the page's flow and lies over its bottom edge, so it reserves no room
 * for the content beneath.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: NAV_BAR_HEIGHT,
    backgroundColor: BAR_COLOR,
    borderColor: BAR_COLOR,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
  },
  column: { alignItems: 'center' },
});
