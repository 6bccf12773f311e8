// The home_posts records the section tabs insert, with their columns in the order the maps
// are built. Texts go in exactly as typed; columns a kind does not use are not sent.
import type { TableInsert } from '../../backend/supabase/database/table';
import type { HomePostsTable } from '../../backend/supabase/database/tables/home_posts';
import { alignCodeFor, HomeSectionType, PageTextAlign } from '../../shared/home_page/page_records';

export type SectionRecord = TableInsert<HomePostsTable>;

export const QUOTE_ALIGN_OPTIONS = ['Left', 'Center', 'Right', 'Default'] as const;
export type QuoteAlignOption = (typeof QUOTE_ALIGN_OPTIONS)[number];

export function paragraphSection(owner: string, headline: string, tagline: string, paragraph: string): SectionRecord {
  return { type: HomeSectionType.Paragraph, text_1: headline, text_2: tagline, text_3: paragraph, page_of_user: owner };
}

export function markdownSection(owner: string, markdown: string): SectionRecord {
  return { type: HomeSectionType.Markdown, text_1: markdown, page_of_user: owner };
}

/** "Default" (or no choice) is stored as 1, like "Left". */
export function quoteSection(owner: string, quote: string, who: string, where: string, align: string | null): SectionRecord {
  return {
    type: HomeSectionType.Quote,
    text_1: quote,
    text_2: who,
    alignment: alignCodeFor(align, PageTextAlign.Left),
    page_of_user: owner,
    text_3: where,
  };
}

export function pictureSection(owner: string, url: string, caption: string): SectionRecord {
  return { page_of_user: owner, url, type: HomeSectionType.Picture, text_1: caption };
}

export function songSection(owner: string, url: string, title: string, artist: string, comments: string): SectionRecord {
  return { page_of_user: owner, url, type: HomeSectionType.Song, text_1: title, text_2: artist, text_3: comments };
}

export function videoSection(owner: string, url: string, comments: string): SectionRecord {
  return { page_of_user: owner, url, type: HomeSectionType.Video, text_1: comments };
}

export function youtubeSection(owner: string, link: string, thoughts: string): SectionRecord {
  return { page_of_user: owner, url: link, type: HomeSectionType.YouTubeVideo, text_1: thoughts };
}

export function favouritePostSection(owner: string, postId: string): SectionRecord {
  return { favorite_post: postId, page_of_user: owner, type: HomeSectionType.FavouritePost, visible: true, alignment: PageTextAlign.Left };
}

/** Where the quote preview puts its quote line and its attribution line for a radio choice. */
export function quotePreviewPlacement(option: string | null): { quote: 'start' | 'center' | 'end'; attribution: 'start' | 'center' | 'end' } {
  if (option === 'Left') return { quote: 'start', attribution: 'start' };
  if (option === 'Center') return { quote: 'center', attribution: 'center' };
  if (option === 'Right') return { quote: 'end', attribution: 'end' };
  return { quote: 'start', attribution: 'center' };
}

/** The preview's quote and attribution texts, with their samples for empty fields. */
export function quotePreviewTexts(quote: string, who: string): { quote: string; attribution: string } {
  return { quote: `"${quote || 'An interesting quote.'}"`, attribution: `- ${who || 'Some Person'} -` };
}
