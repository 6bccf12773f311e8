// Markdown goes to HTML through markdown-it with raw HTML switched off (markup typed into a
// Markdown text is shown as text), then through the same sanitiser as every other HTML.
import MarkdownIt from 'markdown-it';

import { sanitizeHtml } from './sanitize';

const markdown = new MarkdownIt({ html: false, linkify: false, breaks: false, typographer: false });

export function markdownToHtml(source: string | null | undefined): string {
  if (source == null || source === '') return '';
  return sanitizeHtml(markdown.render(source));
}
