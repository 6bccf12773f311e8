// The HTML texts of the home pages, assembled from the owner's look and profile rows exactly
// as the pages draw them. Texts go in as stored; colours, font names and sizes only when they
// are one (anything else is left out, so no stored value can end the style attribute); every
// text built here is shown only through the sanitised HTML view.
import type { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import type { UserPagesRow } from '../../backend/supabase/database/tables/user_pages';
import { cssColorHex } from '../../wrenfold/color_util';
import { formatNumber, FormatType } from '../../wrenfold/wrenfold_util';
import { PageTextAlign } from './page_records';

type PageRow = UserPagesRow | null | undefined;
type ProfileRow = UserInfoRow | null | undefined;

/** A text counts as set when it is neither null nor empty. */
export function isSet(value: string | null | undefined): value is string {
  return value != null && value !== '';
}

const on = (value: boolean | null | undefined): boolean => value === true;

/** The CSS text-align word of an alignment code: 1 left, 2 center, 3 right, 4 justify, else center. */
export function alignmentWord(code: number | null | undefined): 'left' | 'center' | 'right' | 'justify' {
  switch (code) {
    case PageTextAlign.Left:
      return 'left';
    case PageTextAlign.Right:
      return 'right';
    case PageTextAlign.Justify:
      return 'justify';
    default:
      return 'center';
  }
}

export type HorizontalPlace = 'start' | 'center' | 'end';

/** Where sections, lists and media sit: 1 at the start, 3 at the end, anything else centred. */
export function sectionAlignment(page: PageRow): HorizontalPlace {
  const code = page?.bodyAlign;
  return code === PageTextAlign.Left ? 'start' : code === PageTextAlign.Right ? 'end' : 'center';
}

/**
 * A stored colour as hex digits, read as the native views read it (so both draw the same colour
 * and no renderer can refuse it), or null when the whole text is no CSS colour.
 */
export function cssColor(value: string | null | undefined): string | null {
  return cssColorHex(value);
}

/** Font family names: letters, digits, blanks, hyphens and underscores, several joined by commas. */
const FONT_NAMES = /^[A-Za-z0-9][A-Za-z0-9 _-]*(,\s*[A-Za-z0-9][A-Za-z0-9 _-]*)*$/;

/** A stored font family, or null when it is not a plain list of family names. */
export function cssFontFamily(value: string | null | undefined): string | null {
  if (!isSet(value)) return null;
  const t = value.trim();
  return t.length <= 120 && FONT_NAMES.test(t) ? t : null;
}

function colorPart(color: string | null | undefined): string {
  const c = cssColor(color);
  return c !== null ? `color: ${c};` : '';
}

function sizePart(size: number | null | undefined): string {
  return typeof size === 'number' && Number.isFinite(size) ? ` font-size: ${size}px; ` : '';
}

function familyPart(family: string | null | undefined): string {
  const f = cssFontFamily(family);
  return f !== null ? ` font-family: ${f};` : '';
}

/** The body style run of a page: colour, size and family, each only when stored. */
export function bodyStyle(page: PageRow): string {
  if (!page) return '';
  return colorPart(page.bodyFontColor) + sizePart(page.bodySize) + familyPart(page.bodyFont);
}

const text = (value: string | null | undefined): string => (isSet(value) ? value : '');

/** An opening div styled with an alignment and the stored colour, size and family. */
function styledDiv(align: string, color: string | null | undefined, size: number | null | undefined, family: string | null | undefined): string {
  return `<div style="text-align: ${align};` + colorPart(color) + sizePart(size) + familyPart(family) + '">';
}

/** Headline, then tagline, each in its own styled div under the page's upper alignment. */
function headlineBlock(page: PageRow, wrap: (value: string) => string): string {
  const align = alignmentWord(page?.upperAlign);
  return (
    styledDiv(align, page?.headlineFontColor, page?.headlineSize, page?.headlineFont) +
    `${wrap(text(page?.headline))}</div> ` +
    styledDiv(align, page?.subheaderFontColor, page?.taglineSize, page?.subheaderFont) +
    `${wrap(text(page?.tagline))}</div> `
  );
}

/** The headline and tagline block of another user's page and the maker. */
export function headlineHtml(page: PageRow): string {
  return headlineBlock(page, (value) => `<b>${value}</b>`);
}

/** The profile lines under the display name, then the about text and the biography. */
function profileLines(page: PageRow, profile: ProfileRow, showEmail: boolean): string {
  const first = text(profile?.firstName);
  const last = text(profile?.lastName);
  const identity = on(page?.showIdenifyInfo);
  let html = '';
  if (isSet(profile?.email) && showEmail) html += `<br>${profile!.email}`;
  if (first || last) html += '<br>';
  html += first + (first && last ? '&nbsp;' : '') + last;
  html += `<br>${text(profile?.pronouns)}&nbsp;${text(profile?.gender)}<br>`;
  html += `${identity ? text(profile?.phoneNumber) : ''}&nbsp;${identity ? text(profile?.postCode) : ''}`;
  if (on(page?.showAboutMe) && isSet(page?.homeAboutMe)) html += `<br>${page!.homeAboutMe}`;
  if (on(page?.showBio) && isSet(profile?.biography)) html += `<br>${profile!.biography}`;
  return `${html}</div>`;
}

/** The about block: identity lines of the profile under the page's body style. */
export function aboutHtml(page: PageRow, profile: ProfileRow): string {
  const bodySize = page?.bodySize;
  const boldSize = bodySize != null ? formatNumber((bodySize / 5) * 6, FormatType.custom, { format: '#0', locale: '' }) : '';
  return (
    styledDiv(alignmentWord(page?.bodyAlign), page?.bodyFontColor, bodySize, page?.bodyFont) +
    `<div style="font-weight: bold; font-size: ${boldSize};">${text(profile?.displayName)}</div>` +
    profileLines(page, profile, on(page?.showEmail))
  );
}

/** The texts of a section row. */
export interface SectionTexts {
  readonly text1: string | null;
  readonly text2: string | null;
  readonly text3: string | null;
}

/** The three caption forms of the section kinds. */
export type CaptionForm = 'A' | 'B' | 'C';

function captionContent(row: SectionTexts, form: CaptionForm): string {
  const t1 = text(row.text1);
  const t2 = text(row.text2);
  const t3 = text(row.text3);
  if (form === 'C') return t3;
  const join = form === 'A' ? '<br>' : '&nbsp;';
  return t1 + (t1 ? join : '') + t2 + (t2 ? '<br>' : '') + t3;
}

/**
 * The caption HTML of a section. The own page leaves a picture's caption unclosed
 * (`closed` false); the sanitiser closes it before it is drawn.
 */
export function sectionTextHtml(row: SectionTexts, page: PageRow, form: CaptionForm, closed = true): string {
  return `<div style="${bodyStyle(page)}">${captionContent(row, form)}${closed ? '</div> ' : ''}`;
}

/** The title of a Song section. */
export function songTitle(row: SectionTexts): string {
  const t1 = text(row.text1);
  const t2 = text(row.text2);
  if (t1 && t2) return `${t1} - ${t2}`;
  return t1 || 'A song';
}

/** The old draft's headline and tagline block (no bold tags). */
export function oldDraftHeadlineHtml(page: PageRow): string {
  return headlineBlock(page, (value) => value);
}

/** The old draft's profile block: the e-mail shows whenever it is stored. */
export function oldDraftProfileHtml(page: PageRow, owner: ProfileRow): string {
  return (
    styledDiv(alignmentWord(page?.bodyAlign), page?.bodyFontColor, page?.bodySize, page?.bodyFont) +
    `<b>${text(owner?.displayName)}</b>` +
    profileLines(page, owner, true)
  );
}
