// Model of the feed page: the cached banner and levels queries (the page hosts the bottom bar).
import type { FriendRequestsRow, UserContentWarningsRow } from '../../backend/supabase/database/database';
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';
import { FutureRequestManager } from '../../wrenfold/request_manager';

export class FeedModel extends NavBarPageModel {
  /** Set by the banner's "Dismiss this notification" link; lasts for the life of the model. */
  friendRequestBannerDismissed = false;

  readonly friendReqCache = new FutureRequestManager<FriendRequestsRow[]>();
  readonly userCWCache = new FutureRequestManager<UserContentWarningsRow[]>();

  friendReq(requestFn: () => Promise<FriendRequestsRow[]>): Promise<FriendRequestsRow[]> {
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
