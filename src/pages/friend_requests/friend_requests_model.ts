// Model of the friend requests page (it hosts the bottom bar).
import type { FriendsRow } from '../../backend/supabase/database/database';
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';

export class FriendRequestsModel extends NavBarPageModel {
  /** The user's own friends rows as the last approval read them. */
  myFriendsRows: FriendsRow[] | null = null;
}
