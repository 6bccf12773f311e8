// What every home page ends with: the owner's posts under a divider (unless the page switches
// them off, which also skips their query) and the footer HTML.
import React from 'react';

import { queryPagePosts } from '../../backend/supabase/database/home_page_queries';
import { HtmlView } from '../../shared/html';
import { isSet } from '../../shared/home_page/home_html';
import { useQuery } from '../../wrenfold/use_query';
import { HomeDivider } from './home_divider';
import { useHomeWidth } from './home_media';
import type { HomeRows } from './home_page_frame';
import { HomePostList } from './home_post_cards';

export function showsPosts(rows: HomeRows): boolean {
  return rows.page?.showMeFeed !== false;
}

export function HomePageTail({ owner, rows, rerunOn }: { owner: string | null | undefined; rows: HomeRows; rerunOn: unknown }): React.JSX.Element {
  const width = useHomeWidth();
  const shown = showsPosts(rows);
  const posts = useQuery(() => queryPagePosts(owner), { rerunOn: `${owner}:${String(rerunOn)}`, enabled: shown });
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
