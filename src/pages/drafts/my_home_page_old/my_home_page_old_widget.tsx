// The oldest draft of the own page: the headline and profile as two HTML blocks, the sections
// as plain views, the own posts and the bottom bar.
import React from 'react';

import { useCurrentUserUid } from '../../../auth/use_current_user_uid';
import { DraftSectionList } from '../../../components/home_page/draft_sections';
import { HomeBackground } from '../../../components/home_page/home_background';
import { OldDraftHeaderBlock } from '../../../components/home_page/home_header_blocks';
import { TRACK_IDS } from '../../../components/home_page/home_media';
import { HomePageFrame } from '../../../components/home_page/home_page_frame';
import { HomePageTail } from '../../../components/home_page/home_page_tail';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { NavBarPageModel } from '../../../components/quendle_nav_bar/nav_bar_page_model';

export class MyHomePageOldModel extends NavBarPageModel {}

/**
 * The frame passes its rows to the background and to the child function, so the header, sections
 * and tail agree on one page row. The draft name and the track id are chosen as a pair for this
 * page, and a copy of the page should change both. Only rebuildCount is taken from the hook: this
 * component starts no rebuild itself, but hands the count on so that the sections and the tail can
 * follow one.
 */
export function MyHomePageOldWidget(): React.JSX.Element {
  const { model, rebuildCount } = usePageModel(MyHomePageOldModel, () => new MyHomePageOldModel());
  const owner = useCurrentUserUid();
  return (
    <HomePageFrame model={model} owner={owner} rebuildCount={rebuildCount} testID="page-MyHomePageOld" background={(rows) => <HomeBackground page={rows.page} />}>
      {(rows) => (
        <>
          <OldDraftHeaderBlock page={rows.page} profile={rows.profile} />
          <DraftSectionList page={rows.page} draft="old" trackId={TRACK_IDS.oldDraft} rerunOn={rebuildCount} />
          <HomePageTail owner={owner} rows={rows} rerunOn={rebuildCount} />
        </>
      )}
    </HomePageFrame>
  );
}
