// The signed-in user's own home page as stored: look, header HTML, banner, the about block as
// text lines, the sections and the own posts. Nothing here writes.
import React from 'react';

import { useCurrentUserUid } from '../../auth/use_current_user_uid';
import { HomeBackground } from '../../components/home_page/home_background';
import { HomeDivider } from '../../components/home_page/home_divider';
import { HomePageTop, HomeTextHeaderBlock } from '../../components/home_page/home_header_blocks';
import { TRACK_IDS } from '../../components/home_page/home_media';
import { HomePageFrame } from '../../components/home_page/home_page_frame';
import { HomePageTail } from '../../components/home_page/home_page_tail';
import { PageSections } from '../../components/home_page/home_sections';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';

/**
 * Adds nothing to the base model; it gives the page a model class of its own to pass to
 * usePageModel.
 */
export class MyHomePageModel extends NavBarPageModel {}

/**
 * HomePageFrame gets the rows and hands them to two functions, one for the background behind the
 * page and one for the blocks on it, so both draw from the same read. The page row may be missing,
 * hence the optional access for the banner.
 */
export function MyHomePageWidget(): React.JSX.Element {
  // Only the count is taken, as no handler here calls rebuild. It goes to the frame, the sections
  // and the tail alike, so that their queries rerun together and the parts do not show different
  // states.
  const { model, rebuildCount } = usePageModel(MyHomePageModel, () => new MyHomePageModel());
  const owner = useCurrentUserUid();
  return (
    <HomePageFrame model={model} owner={owner} rebuildCount={rebuildCount} testID="page-MyHomePage" background={(rows) => <HomeBackground page={rows.page} />}>
      {(rows) => (
        <>
          <HomePageTop page={rows.page} bannerUrl={rows.page?.bannerImage} />
          <HomeTextHeaderBlock page={rows.page} profile={rows.profile} options={{ photo: 'wide' }} />
          <HomeDivider />
          <PageSections owner={owner} props={{ page: rows.page, trackId: TRACK_IDS.ownPage, rerunOn: rebuildCount, openPictureCaption: true }} />
          <HomePageTail owner={owner} rows={rows} rerunOn={rebuildCount} />
        </>
      )}
    </HomePageFrame>
  );
}
