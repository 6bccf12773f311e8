// Everything that draws HTML and Markdown (sanitiser, Markdown parser, render engine): one
// module that loads on first use, so pages without owner-written text never fetch it.
export { HtmlProvider, HtmlView } from './html_view';
export { MarkdownView } from './markdown_view';
export { sanitizeHtml } from './sanitize';
export { markdownToHtml } from './markdown';
