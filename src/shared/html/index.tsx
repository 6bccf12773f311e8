// The one path for owner-written HTML and Markdown: sanitise, then build views. The views
// load the engine module on first use (a placeholder of the same frame shows meanwhile).
import React, { Suspense } from 'react';
import { View } from 'react-native';

import type { HtmlProviderProps, HtmlViewProps } from './html_view';
import type { MarkdownViewProps } from './markdown_view';

export { openHtmlLink, openMarkdownLink } from './links';
export type { HtmlProviderProps, HtmlViewProps, MarkdownViewProps };

let engine: Promise<typeof import('./html_engine')> | null = null;
/** Starts loading the engine (a page that will show HTML calls it as its module loads). */
export function loadHtmlEngine(): Promise<typeof import('./html_engine')> {
  return (engine ??= import('./html_engine').catch((error: unknown) => {
    engine = null; // a failed load is tried again
    throw error;
  }));
}

const LazyHtmlView = React.lazy(() => loadHtmlEngine().then((m) => ({ default: m.HtmlView })));
const LazyMarkdownView = React.lazy(() => loadHtmlEngine().then((m) => ({ default: m.MarkdownView })));
const LazyHtmlProvider = React.lazy(() => loadHtmlEngine().then((m) => ({ default: m.HtmlProvider })));

export function HtmlView(props: HtmlViewProps): React.ReactElement {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <LazyHtmlView {...props} />
    </Suspense>
  );
}

export function MarkdownView(props: MarkdownViewProps): React.ReactElement {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <LazyMarkdownView {...props} />
    </Suspense>
  );
}

/** Shows its content once the engine is there, so the views inside share one engine from the start. */
export function HtmlProvider(props: HtmlProviderProps): React.ReactElement {
  return (
    <Suspense fallback={null}>
      <LazyHtmlProvider {...props} />
    </Suspense>
  );
}
