// Model of the feed page: the bottom bar's model and the three cached page-level queries.
import type { FriendRequestsRow, UserContentWarningsRow, UserFeedViewRow } from '../../backend/supabase/database/database';
import { QuendleNavBarModel, createQuendleNavBarModel } from '../../components/quendle_nav_bar/quendle_nav_bar_model';
import { FutureRequestManager } from '../../wrenfold/request_manager';
import { WrenfoldModel, createModel, type ModelContext } from '../../wrenfold/wrenfold_model';

export class FeedModel extends WrenfoldModel {
  /** Set by the banner's "Dismiss this notification" link; lasts for the life of the model. */
  friendRequestBannerDismissed = false;
  quendleNavBarModel!: QuendleNavBarModel;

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

  override initState(context: ModelContext): void {
    this.quendleNavBarModel = createModel({ models: [] }, QuendleNavBarModel, createQuendleNavBarModel, context);
  }

  override dispose(): void {
    this.quendleNavBarModel?.dispose();
    this.clearFeedViewCache();
    this.clearFriendReqCache();
    this.clearUserCWCache();
  }
}
