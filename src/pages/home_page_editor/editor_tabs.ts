// The view of each of the editor's tabs, by tab id.
import type React from 'react';

import { BioOptionsTab } from './bio_options_tab';
import type { EditorTabProps } from './editor_tab_props';
import type { EditorTabId } from './home_page_editor_model';
import { FavPostTab } from './fav_post_tab';
import { FontBackgroundTab } from './font_background_tab';
import { HtmlFooterTab, HtmlHeaderTab } from './html_tabs';
import { ImageTab, SongTab, VideoTab, YoutubeTab } from './media_section_tabs';
import { MyInfoTab } from './my_info_tab';
import { ParagraphTab, QuoteTab } from './text_section_tabs';

/** The view of each tab (the order is EDITOR_TABS'). */
export const EDITOR_TAB_VIEWS: Record<EditorTabId, (props: EditorTabProps) => React.JSX.Element> = {
  bioOptions: BioOptionsTab,
  fontBackground: FontBackgroundTab,
  htmlHeader: HtmlHeaderTab,
  paragraph: ParagraphTab,
  image: ImageTab,
  quote: QuoteTab,
  song: SongTab,
  video: VideoTab,
  youtube: YoutubeTab,
  favPost: FavPostTab,
  htmlFooter: HtmlFooterTab,
  myInfo: MyInfoTab,
};
