// Model of the feed page: the three cached page-level queries (the page hosts the bottom bar).
import type { FriendRequestsRow, UserContentWarningsRow, UserFeedViewRow } from '../../backend/supabase/database/database';
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';
import { FutureRequestManager } from '../../wrenfold/request_manager';

export class FeedModel extends NavBarPageModel {
  /** Set by the banner's "Dismiss this notification" link; lasts for the life of the model. */
  friendRequestBannerDismissed = false;

  readonly feedViewCache = new FutureRequestManager<UserFeedViewRow[]>();
  readonly friendReqCache = new FutureRequestManager<FriendRequestsRow[]>();
  readonly userCWCache = new FutureRequestManager<UserContentWarningsRow[]>();

  feedView(requestFn: () => Promise<UserFeedViewRow[]>): Promise<UserFeedViewRow[]> {
    return this.feedViewCache.performRequest(requestFn);
  }

  friendReq(requestFn: () => Promise<FriendRequestsRow[]>): Promise<FriendRequestsRow[]> {
    return this.friendReqCache.performRequest(requestFn);
  }

  userCW(requestFn: () => Promise<UserContentWarningsRow[]>): Promise<UserContentWarningsRow[]> {
    return this.userCWCache.performRequest(requestFn);
  }

  dismissFriendRequestBanner(): void {
    this.friendRequestBannerDismissed = true;
  }

  clearFeedViewCache(): void {
    this.feedViewCache.clear();
  }

  clearFriendReqCache(): void {
    this.friendReqCache.clear();
  }

  clearUserCWCache(): void {
    this.userCWCache.clear();
  }

  override dispose(): void {
    this.clearFeedViewCache();
    this.clearFriendReqCache();
    this.clearUserCWCache();
    super.dispose();
  }
}
