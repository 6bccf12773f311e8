// Glyphs of the app's icon font "Icomoon", addressed by code point. The font's drawings are
// taken from the Material Community set, which ships with the app.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';

type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

const GLYPHS: Record<number, GlyphName> = {
  0xe901: 'newspaper-variant-outline', // the feed
  0xe902: 'account-group', // people
  0xe909: 'pencil', // edit
  0xe913: 'video-outline', // a post with a video
  0xe971: 'home-heart', // the home page
};

export interface IcomoonIconProps {
  codePoint: number;
  size: number;
  color: string;
}

/** A glyph of "Icomoon"; an unknown code point draws an empty box of the same size. */
export function IcomoonIcon({ codePoint, size, color }: IcomoonIconProps): React.JSX.Element {
  return <MaterialCommunityIcons name={GLYPHS[codePoint] ?? 'square-outline'} size={size} color={color} />;
}
