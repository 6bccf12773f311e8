// Another user's home page: their look, header and about block, sections and posts, as the
// backend lets the signed-in visitor read them. Nothing here writes.
import React from 'react';

import { HomeBackground } from '../../components/home_page/home_background';
import { HomeHeaderBlock } from '../../components/home_page/home_header_blocks';
import { TRACK_IDS } from '../../components/home_page/home_media';
import { HomePageFrame } from '../../components/home_page/home_page_frame';
import { HomePageTail } from '../../components/home_page/home_page_tail';
import { PageSections } from '../../components/home_page/home_sections';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';

/**
 * Draws one person's home page from the rows that HomePageFrame hands to its two render callbacks,
 * one for the background and one for the content. The owner in userToShow goes unchanged, null
 * included, to the frame, the sections and the tail, so all three work on the same person.
 */
export class AUsersHomePageModel extends NavBarPageModel {}

/**
 * The same rebuildCount reaches the frame, the sections and the tail, which ties their refreshes
 * to one counter. A new block that loads its own data needs it too, or it can lag behind the
 * others.
 */
export function AUsersHomePageWidget({ userToShow }: { userToShow: string | null }): React.JSX.Element {
  const { model, rebuildCount } = usePageModel(AUsersHomePageModel, () => new AUsersHomePageModel());
  return (
    <HomePageFrame model={model} owner={userToShow} rebuildCount={rebuildCount} testID="page-AUsersHomePage" background={(rows) => <HomeBackground page={rows.page} />}>
      {(rows) => (
        <>
          <HomeHeaderBlock page={rows.page} profile={rows.profile} />
          <PageSections owner={userToShow} props={{ page: rows.page, trackId: TRACK_IDS.visitor, rerunOn: rebuildCount }} />
          <HomePageTail owner={userToShow} rows={rows} rerunOn={rebuildCount} />
        </>
      )}
    </HomePageFrame>
  );
}
