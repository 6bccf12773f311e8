// Design tokens: the brand colours, the page gradient, spacing and radii. Screens take
// colours that are not theme colours from here, never as literals.
export const BrandColors = {
  /** Quendle green: the theme's primary, the loading heart, ticked boxes. */
  green: '#0F7A58',
  /** Rust: outlines, selected tabs, the top of the page gradient. */
  rust: '#A54E12',
  white: '#FFFFFF',
  /** Leaf: kind badges of the home-page cards, the maker's bar. */
  leaf: '#4CA37F',
  /** Forest: the avatar boxes of the home-page cards. */
  forest: '#003A2E',
  /** Ink: text and marks on the leaf green, which stays light in dark mode too. */
  ink: '#000608',
} as const;

/** The gradient behind the feeds and other reading pages, top to bottom. */
export const PAGE_GRADIENT = [BrandColors.rust, BrandColors.green] as const;

/** The page gradient's upper quarter, where the headings stand: its top and its colour a quarter down. */
export const GRADIENT_TOP = [BrandColors.rust, '#805923'] as const;

/** The band that darkens a form's foot: transparent at its top to slate at 60 % from its middle on. */
export const FOOT_SHADE = {
  colors: ['rgba(9, 15, 19, 0)', 'rgba(29, 36, 41, 0.6)', 'rgba(29, 36, 41, 0.6)'],
  locations: [0, 0.5, 1],
} as const;

export const Spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;

export const Radii = { s: 6, m: 8, l: 12, xl: 16 } as const;

/** The hub pages: their backdrop (drawn at 70 % opacity), title and sign-in band. */
export const HubColors = {
  gradient: [BrandColors.rust, '#009C69'] as const,
  title: '#002018',
  band: '#EC9C4B73',
} as const;

/** The dark band at the foot of the profile and template pages (clear at the top, stops 0 and 0.5). */
export const FOOT_BAND = { colors: ['#090F1300', '#1D242999'] as const, locations: [0, 0.5] as const };

/** The players' own surface and state text ("Error playing video", "Video unavailable"). */
export const MediaColors = { surface: '#000000', message: '#9E9E9E' } as const;
