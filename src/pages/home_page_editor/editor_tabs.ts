// The views of the twelve tabs, in tab order.
import type React from 'react';

import { BioOptionsTab } from './bio_options_tab';
import type { EditorTabProps } from './editor_tab_props';
import { FavPostTab } from './fav_post_tab';
import { FontBackgroundTab } from './font_background_tab';
import { HtmlFooterTab, HtmlHeaderTab } from './html_tabs';
import { ImageTab, SongTab, VideoTab, YoutubeTab } from './media_section_tabs';
import { MyInfoTab } from './my_info_tab';
import { ParagraphTab, QuoteTab } from './text_section_tabs';

export const EDITOR_TAB_VIEWS: readonly ((props: EditorTabProps) => React.JSX.Element)[] = [
  BioOptionsTab,
  FontBackgroundTab,
  HtmlHeaderTab,
  ParagraphTab,
  ImageTab,
  QuoteTab,
  SongTab,
  VideoTab,
  YoutubeTab,
  FavPostTab,
  HtmlFooterTab,
  MyInfoTab,
];
