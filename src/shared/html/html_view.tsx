// Owner-written HTML drawn as native views (web and devices alike): the text passes the
// sanitiser first, then the renderer builds views from it. Nothing is injected as raw HTML
// and nothing runs. Pages with many HTML views put one HtmlProvider around them so that
// the views share one render engine.
import React, { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions, type StyleProp, type ViewStyle, View } from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';

import { FONT_FILES } from '../../wrenfold/font_files';
import { sanitizeHtml } from './sanitize';
import { openHtmlLink } from './links';
import { FixedColors, FontFamilies } from '../../wrenfold/tokens';

const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.keys(FONT_FILES), FontFamilies.title];

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openHtmlLink(href) },
};

// Tags the sanitiser lets through are the only ones that reach the engine; these are
// ignored as a second fence in case a caller hands unsanitised text to the engine.
const IGNORED_DOM_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'svg', 'form', 'input', 'button', 'link', 'meta'];

const HtmlEngineContext = createContext(false);

export interface HtmlProviderProps {
  /** Colour of text that sets none of its own (the theme's primary text colour). */
  color: string;
  children: React.ReactNode;
}

export function HtmlProvider({ color, children }: HtmlProviderProps): React.ReactElement {
  const baseStyle = useMemo<MixedStyleDeclaration>(() => ({ color }), [color]);
  return (
    <TRenderEngineProvider systemFonts={SYSTEM_FONTS} baseStyle={baseStyle} ignoredDomTags={IGNORED_DOM_TAGS}>
      <RenderHTMLConfigProvider renderersProps={RENDERERS_PROPS} enableExperimentalMarginCollapsing>
        <HtmlEngineContext.Provider value>{children}</HtmlEngineContext.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export interface HtmlViewProps {
  html: string | null | undefined;
  /** Width the content may take (pictures are fitted into it); the window width by default. */
  contentWidth?: number;
  /** Text colour when no HtmlProvider is around the view. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function HtmlSource({ html, contentWidth }: { html: string; contentWidth: number }): React.ReactElement {
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
}

export function HtmlView({ html, contentWidth, color = FixedColors.cardText, style, testID }: HtmlViewProps): React.ReactElement {
  const window = useWindowDimensions();
  const hasEngine = useContext(HtmlEngineContext);
  const width = contentWidth ?? window.width;
  const body = <HtmlSource html={html ?? ''} contentWidth={width} />;
  return (
    <View style={style} testID={testID}>
      {hasEngine ? body : <HtmlProvider color={color}>{body}</HtmlProvider>}
    </View>
  );
}
