// A Markdown text drawn through the same sanitised HTML path; a tapped link opens its target.
import React, { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { HtmlView } from './html_view';
import { markdownToHtml } from './markdown';

export interface MarkdownViewProps {
  markdown: string | null | undefined;
  contentWidth?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function MarkdownView({ markdown, ...rest }: MarkdownViewProps): React.ReactElement {
  const html = useMemo(() => markdownToHtml(markdown), [markdown]);
  return <HtmlView html={html} {...rest} />;
}
