// The one path for owner-written HTML and Markdown: sanitise, then build views.
export { sanitizeHtml } from './sanitize';
export { markdownToHtml } from './markdown';
export { openHtmlLink, openMarkdownLink } from './links';
export { HtmlProvider, HtmlView, type HtmlProviderProps, type HtmlViewProps } from './html_view';
export { MarkdownView, type MarkdownViewProps } from './markdown_view';
