// Model of the feed page: the cached banner and levels queries (the page hosts the bottom bar).
import type { UserContentWarningsRow } from '../../backend/supabase/database/database';
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';
import { FutureRequestManager } from '../../wrenfold/request_manager';

export class FeedModel extends NavBarPageModel {
  /** Set by the banner's "Dismiss this notification" link; lasts for the life of the model. */
  friendRequestBannerDismissed = false;

  /** How many friend requests wait for the reader (the banner's count). */
  readonly friendReqCache = new FutureRequestManager<number>();
  readonly userCWCache = new FutureRequestManager<UserContentWarningsRow[]>();

  friendReq(requestFn: () => Promise<number>): Promise<number> {
    return this.friendReqCache.performRequest(requestFn);
  }

  userCW(requestFn: () => Promise<UserContentWarningsRow[]>): Promise<UserContentWarningsRow[]> {
    return this.userCWCache.performRequest(requestFn);
  }

  dismissFriendRequestBanner(): void {
    this.friendRequestBannerDismissed = true;
  }

  clearFriendReqCache(): void {
    this.friendReqCache.clear();
  }

  clearUserCWCache(): void {
    this.userCWCache.clear();
  }

  override dispose(): void {
    this.clearFriendReqCache();
    this.clearUserCWCache();
    super.dispose();
  }
}
