// Link taps from HTML and Markdown views. launchURL opens only http, https and mailto
// addresses and never raises, so a bad link leaves the page as it is.
import { launchURL } from '../../wrenfold/wrenfold_util';

/** A tapped link of an HTML view; a link without an address is ignored. */
export function openHtmlLink(href: string | null | undefined): void {
  if (!href) return;
  void launchURL(href);
}

/** A tapped link of a Markdown view: its target, never its text. */
export function openMarkdownLink(_text: string, target: string | null | undefined): void {
  openHtmlLink(target);
}
