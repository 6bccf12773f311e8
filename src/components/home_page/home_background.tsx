// The layers behind a home page's content: the brand gradient, the owner's wallpaper and
// background colour. The maker draws its own set on a phone-sized canvas.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserPagesRow } from '../../backend/supabase/database/tables/user_pages';
import { GradientContainer } from '../widgets/gradient_container';
import { TiledImage } from '../widgets/tiled_image';
import { isSet } from '../../shared/home_page/home_html';
import { colorFromCssString, isCssColor } from '../../wrenfold/color_util';
import { PAGE_GRADIENT } from '../../wrenfold/tokens';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import type { Surface } from '../../wrenfold/readable_color';
import type { WrenfoldTheme } from '../../wrenfold/wrenfold_theme';

const colour = (text: string | null | undefined) => colorFromCssString(text, 'transparent');

/** Visitor, own and draft pages: gradient, wallpaper (cover), then one colour when only the first is set. */
export function HomeBackground({ page }: { page: UserPagesRow | null }): React.JSX.Element {
  const wallpaper = httpMediaUrl(page?.wallpaper);
  const single = page && isSet(page.backgroundColor1) && !isSet(page.backgroundColor2);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="home-background">
      <LinearGradient colors={PAGE_GRADIENT} style={StyleSheet.absoluteFill} />
      {wallpaper ? <Image source={{ uri: wallpaper }} style={StyleSheet.absoluteFill} contentFit="cover" contentPosition="top center" testID="home-wallpaper" /> : null}
      {single ? <View style={[StyleSheet.absoluteFill, { backgroundColor: colour(page.backgroundColor1) }]} testID="home-colour-layer" /> : null}
    </View>
  );
}

/**
 * The maker's canvas layers: gradient; the first colour whenever it is set; the two-colour
 * gradient when both are; the wallpaper single (unscaled, centred) or tiled at the row's scale.
 */
export function MakerBackground({ page, width, height }: { page: UserPagesRow | null; width: number; height: number }): React.JSX.Element {
  const wallpaper = httpMediaUrl(page?.wallpaper);
  const both = page && isSet(page.backgroundColor1) && isSet(page.backgroundColor2);
  const tiled = page?.tiledBg === true;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="maker-background">
      <LinearGradient colors={PAGE_GRADIENT} style={StyleSheet.absoluteFill} />
      {page && isSet(page.backgroundColor1) ? <View style={[StyleSheet.absoluteFill, { backgroundColor: colour(page.backgroundColor1) }]} testID="home-colour-layer" /> : null}
      {both ? (
        <View style={StyleSheet.absoluteFill}>
          <GradientContainer width={width} height={height} color1={colour(page.backgroundColor1)} color2={colour(page.backgroundColor2)} testID="maker-two-colour" />
        </View>
      ) : null}
      {wallpaper && !tiled ? <Image source={{ uri: wallpaper }} style={StyleSheet.absoluteFill} contentFit="none" contentPosition="center" testID="home-wallpaper" /> : null}
      {wallpaper && tiled ? (
        <View style={StyleSheet.absoluteFill}>
          <TiledImage width={width} height={height} imageUrl={wallpaper} scale={page?.scale ?? 1} />
        </View>
      ) : null}
    </View>
  );
}

/** What a text of the page stands on: the owner's colour or colours the page lays, else the brand gradient. */
function homeSurface(page: UserPagesRow | null, maker: boolean): Surface {
  if (!page || !isCssColor(page.backgroundColor1)) return PAGE_GRADIENT;
  if (isCssColor(page.backgroundColor2)) return maker ? [colour(page.backgroundColor1), colour(page.backgroundColor2)] : PAGE_GRADIENT;
  return colour(page.backgroundColor1);
}

/**
 * Colour of the texts the owner left unstyled (header and footer HTML, delete rows): `text`
 * (the theme's primary text colour by default) where it reads on what the page lays under it
 * (the owner's colour, or the brand gradient), else the theme's text colour that does.
 */
export function homeTextColour(page: UserPagesRow | null, theme: WrenfoldTheme, maker = false, text = theme.primaryText): string {
  return theme.readableOn(text, homeSurface(page, maker));
}
