// The reads and writes of friend requests, friendships and bans, each through the table classes.
import {
  BansTable,
  CurrentUserFriendsTable,
  FriendRequestsTable,
  FriendsTable,
  UserFriendsRequestsTable,
  type BansRow,
  type CurrentUserFriendsRow,
  type UserFriendsRequestsRow,
} from './database';

/** Requests waiting for the user, with the requester's name and photo. */
export function queryPendingRequests(uid: string): Promise<UserFriendsRequestsRow[]> {
  return new UserFriendsRequestsTable().queryRows((q) => q.eq('requested_friend', uid));
}

export type ApprovalResult = 'added' | 'alreadyFriend';

/**
 * Approves the request of `requester`: a friends row owned by the approver (trust 3 both ways)
 * unless the requester already is among the approver's friends; either way the answered
 * request is then deleted (the backend deletes it with a new friendship already).
 */
export async function approveRequest(approver: string, requester: string): Promise<ApprovalResult> {
  const mine = await new FriendsTable().queryRows((q) => q.eq('user_person', approver));
  const friendIds = mine.map((r) => r.friendPerson || 'none');
  const result: ApprovalResult = friendIds.includes(requester) ? 'alreadyFriend' : 'added';
  if (result === 'added') {
    await new FriendsTable().insert({ user_person: approver, user_trusts_friend: 3, friend_person: requester, friend_trusts_user: 3 });
  }
  await deleteRequest(requester, approver);
  return result;
}

/** Deletes the request from `requesting` to `requested` (nothing when it is gone). */
export async function deleteRequest(requesting: string, requested: string): Promise<void> {
  await new FriendRequestsTable().delete((q) => q.eq('requesting_friend', requesting).eq('requested_friend', requested));
}

export async function sendFriendRequest(from: string, to: string, hello: string): Promise<void> {
  await new FriendRequestsTable().insert({ requested_friend: to, hello_there: hello, requesting_friend: from });
}

/** The signed-in user's friends, as the backend limits the view to them. */
export function queryCurrentFriends(): Promise<CurrentUserFriendsRow[]> {
  return new CurrentUserFriendsTable().queryRows((q) => q);
}

/** Removes the user's own friendship with `friend`; the friend's row naming the user stays. */
export async function removeFriend(uid: string, friend: string): Promise<void> {
  await new FriendsTable().delete((q) => q.eq('friend_person', friend).eq('user_person', uid));
}

export function queryBans(uid: string): Promise<BansRow[]> {
  return new BansTable().queryRows((q) => q.eq('BannerUID', uid));
}

/** One ban by its id; null when it is gone. A failed read raises (it is not "gone"). */
export function queryBan(banId: string): Promise<BansRow | null> {
  return new BansTable().queryOptionalRow((q) => q.eq('BanID', banId));
}

export async function deleteBan(banId: string): Promise<void> {
  await new BansTable().delete((q) => q.eq('BanID', banId));
}
