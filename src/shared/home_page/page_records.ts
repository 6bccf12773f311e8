// What the columns of a home page's records hold: the section kinds of home_posts, the
// alignment codes of user_pages and home_posts.

/** The "type" codes of home_posts; 8 and any other code are stored but show nothing. */
export enum HomeSectionType {
  Paragraph = 1,
  Picture = 2,
  Video = 3,
  Song = 4,
  Quote = 5,
  FavouritePost = 6,
  Markdown = 7,
  YouTubeVideo = 9,
}

/** The codes of "upper_align", "body_align" and a section's "alignment". */
export enum PageTextAlign {
  Left = 1,
  Center = 2,
  Right = 3,
  Justify = 4,
}

export type AlignLabel = 'Left' | 'Center' | 'Right';

/** The editor's radio label for a stored code: only 1 and 3 have their own, the rest read "Center". */
export function alignLabelFor(code: number | null | undefined): AlignLabel {
  if (code === PageTextAlign.Left) return 'Left';
  if (code === PageTextAlign.Right) return 'Right';
  return 'Center';
}

/** The code a radio label stores; anything else gives `fallback`. */
export function alignCodeFor(label: string | null | undefined, fallback: PageTextAlign): PageTextAlign {
  if (label === 'Left') return PageTextAlign.Left;
  if (label === 'Center') return PageTextAlign.Center;
  if (label === 'Right') return PageTextAlign.Right;
  return fallback;
}
