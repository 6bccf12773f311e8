// What every home page ends with: the owner's posts under a divider (unless the page switches
// them off, which also skips their query) and the footer HTML. The posts come newest first, a
// page at a time: the next page is read as the scroll column nears its end.
import React, { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { pagePostCursor, queryPagePostsPage } from '../../backend/supabase/database/home_page_queries';
import type { PostsDataRow } from '../../backend/supabase/database/tables/posts_data';
import { HtmlView } from '../../shared/html';
import { isSet } from '../../shared/home_page/home_html';
import { useKeysetPages } from '../../wrenfold/use_keyset_pages';
import { feedPageSize } from '../feed/use_feed_pages';
import { HomeDivider } from './home_divider';
import { useHomeWidth } from './home_media';
import type { HomeRows } from './home_page_frame';
import { HomePostList } from './home_post_cards';
import { useNearScrollEnd } from './home_scroll_view';

/** About how high a home-page post card without a picture is. */
const HOME_CARD_HEIGHT = 150;

export function showsPosts(rows: HomeRows): boolean {
  return rows.page?.showMeFeed !== false;
}

export function HomePageTail({ owner, rows, rerunOn }: { owner: string | null | undefined; rows: HomeRows; rerunOn: unknown }): React.JSX.Element {
  const width = useHomeWidth();
  const shown = showsPosts(rows);
  const { height } = useWindowDimensions();
  const [pageSize] = useState(() => feedPageSize(height, HOME_CARD_HEIGHT));
  const fetchPage = useCallback(
    (after: PostsDataRow | null, limit: number) => queryPagePostsPage(owner, after ? pagePostCursor(after) : null, limit),
    [owner],
  );
  const posts = useKeysetPages(fetchPage, pageSize, { rerunOn: `${owner}:${String(rerunOn)}`, enabled: shown });
  useNearScrollEnd(posts.loadMore);
  return (
    <>
      {shown ? (
        <>
          <HomeDivider testID="home-posts-divider" />
          <HomePostList posts={posts} page={rows.page} author={rows.profile} />
        </>
      ) : null}
      {rows.page && isSet(rows.page.footerHTML) ? <HtmlView html={rows.page.footerHTML} contentWidth={width} style={{ alignSelf: 'stretch' }} testID="home-footer-html" /> : null}
    </>
  );
}
