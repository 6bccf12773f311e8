// Design tokens: font families, the brand colours, the page gradient, spacing and radii. Screens take
// colours that are not theme colours from here, never as literals.
/** The font families: the theme's two, and those a few views set beside them. */
export const FontFamilies = {
  /** The theme's display, headline and large title styles. */
  heading: 'Montserrat Alternates',
  /** The theme's other styles: titles, labels and body text. */
  body: 'Telex',
  /** The app's name ("Vezor Ovoza", shipped with the app and loaded on first use). */
  title: 'Vezor Ovoza',
  /**
   * Signs the text families lack, such as the separator of warning labels. No word of it starts
   * with a digit: CSS reads such an unquoted name as invalid.
   */
  symbols: 'Quendle Symbols',
  /** Song titles on home pages. */
  song: 'Archivo Narrow',
  roboto: 'Roboto',
  outfit: 'Outfit',
  readexPro: 'Readex Pro',
} as const;

export const BrandColors = {
  /** Quendle green: the theme's primary, the loading heart, ticked boxes. */
  green: '#0F7A58',
  /** Rust: outlines, selected tabs, the top of the page gradient. */
  rust: '#A54E12',
  white: '#FFFFFF',
  /** Leaf: like buttons, warning panels, unselected tabs, kind badges, the maker's bar. */
  leaf: '#4CA37F',
  /** Forest: the bottom bar, tab outlines, the avatar boxes of the home-page cards. */
  forest: '#003A2E',
  /** Spruce: the outline of the onboarding's last step button. */
  spruce: '#1D4F44',
  /** Pine: the login backdrop's top and the daily frame's inner border. */
  pine: '#002D20',
  /** Straw: the daily pages' and the login's title. */
  straw: '#F4D27A',
  /** Ink: text and marks on the leaf green, which stays light in dark mode too. */
  ink: '#000608',
} as const;

/** Colours beside the theme's that stay the same in both modes. */
export const FixedColors = {
  black: '#000000',
  /** Drop shadows. */
  shadow: '#000',
  /** Dark text on white cards, and the default text of stored HTML. */
  cardText: '#14181B',
  /** Grey icons on light fields (password eye, the level card's handle). */
  mutedIcon: '#57636C',
  /** Hint grey: drop-down arrows, clear buttons, floating labels. */
  hint: '#757575',
  /** Secondary text of the light placeholder page. */
  placeholderSubtext: '#001e1a',
  /** White text at 60 % on the warning pages. */
  paleText: '#FFFFFF9A',
  /** Outline of the colour picker's swatches. */
  swatchOutline: '#00000033',
} as const;

/** The daily pages' frame: the backdrop behind the clip. */
export const DailyColors = { backdrop: '#7C4A08' } as const;

/** The login page's backdrop, top to bottom. */
export const LOGIN_GRADIENT = [BrandColors.pine, '#2F5F3F'] as const;

/** The content-warning panels. */
export const WarningColors = { fill: BrandColors.leaf, outline: BrandColors.rust, icon: '#FFFC47', heading: '#5E1300' } as const;

/** Defaults of the widget kit's controls. */
export const ControlColors = {
  /** Radio buttons: the theme's amber accent. */
  radio: '#F89A3BA9',
  star: '#FFC107',
  /** Unrated stars of the level list. */
  unratedStar: '#9AFFFFFF',
  /** Data table: dividers, the default tick and the faint unticked fill. */
  tableDivider: '#E0E0E0',
  tableCheck: '#0000008A',
  tableUnticked: '#FFFFFF03',
} as const;

/** The photo-source sheet (camera or gallery). */
export const SourceSheetColors = { surface: '#f5f5f5', title: '#111417a6', option: '#111417', divider: '#bdbdbd' } as const;

/** The gradient behind the feeds and other reading pages, top to bottom. */
export const PAGE_GRADIENT = [BrandColors.rust, BrandColors.green] as const;

/** The page gradient's upper quarter, where the headings stand: its top and its colour a quarter down. */
export const GRADIENT_TOP = [BrandColors.rust, '#805923'] as const;

/** The band that darkens a form's foot: transparent at its top to slate at 60 % from its middle on. */
export const FOOT_SHADE = {
  colors: ['rgba(9, 15, 19, 0)', 'rgba(29, 36, 41, 0.6)', 'rgba(29, 36, 41, 0.6)'],
  locations: [0, 0.5, 1],
} as const;

/** Paddings, margins and gaps: the steps the layouts share (one-off offsets stay numbers). */
export const Spacing = { xxs: 2, xs: 4, s: 6, m: 8, l: 12, xl: 16, xxl: 24 } as const;

/** The width of the one content column of the composers and the people lists on wide screens. */
export const CONTENT_COLUMN_WIDTH = 640;

/** Corner radii of cards, fields, buttons and pictures (a circle's radius is half its size). */
export const Radii = { s: 6, m: 8, l: 12, xl: 16, xxl: 24 } as const;

/** The hub pages: their backdrop (drawn at 70 % opacity), title and sign-in band. */
export const HubColors = {
  gradient: [BrandColors.rust, '#009C69'] as const,
  title: '#002018',
  band: '#EC9C4B73',
} as const;

/** The dark band at the foot of the profile and template pages (clear at the top, stops 0 and 0.5). */
export const FOOT_BAND = { colors: ['#090F1300', '#1D242999'] as const, locations: [0, 0.5] as const };

/** The players' own surface and state text ("Error playing video", "Video unavailable"). */
export const MediaColors = { surface: FixedColors.black, message: '#9E9E9E', unplayedTrack: '#C9D0D5' } as const;
