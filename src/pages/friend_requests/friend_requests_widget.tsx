// The friend requests addressed to the signed-in user: approve, decline or view each requester.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import type { UserFriendsRequestsRow } from '../../backend/supabase/database/database';
import { approveRequest, deleteRequest, queryPendingRequests } from '../../backend/supabase/database/friend_queries';
import { PeoplePage } from '../../components/person/people_page';
import { PersonCard } from '../../components/person/person_card';
import { LeaveButtons } from '../../components/person/leave_buttons';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { saveOrReport } from '../../shared/save_or_report';
import { showSnackBar } from '../../wrenfold/snackbar';
import { useQuery } from '../../wrenfold/use_query';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { valueOrDefault } from '../../wrenfold/wrenfold_util';
import { FriendRequestsModel } from './friend_requests_model';
import { BrandColors, PAGE_GRADIENT } from '../../wrenfold/tokens';

/**
 * The duration is in milliseconds. The text colour is missing here because it comes from the
 * theme, which is only known inside the component; approve adds it when it shows the message.
 */
const APPROVAL_SNACK = { backgroundColor: BrandColors.leaf, duration: 4000 } as const;

export function FriendRequestsWidget(): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(FriendRequestsModel, () => new FriendRequestsModel());
  const theme = useWrenfoldTheme();
  // Tied to rebuildCount, so the rebuild() at the end of approve and decline makes the list read
  // the requests again. No row is removed locally; what the cards show is what the backend
  // returned last.
  const requests = useQuery(() => queryPendingRequests(currentUserUid), { rerunOn: rebuildCount });

  // The steps depend on each other: if approveRequest throws, neither the message nor the rebuild
  // runs, and the error goes to saveOrReport. The card then stays where it is.
  const approve = (row: UserFriendsRequestsRow) =>
    saveOrReport(async () => {
      // The default keeps the argument of approveRequest a string when the row carries no
      // requester id.
      const requester = valueOrDefault(row.requestingFriend, 'none');
      const result = await approveRequest(currentUserUid, requester);
      // Only the result 'added' counts as a new friendship; any other result shows the "already
      // added" text. Both cases go on to the rebuild below.
      showSnackBar(result === 'added' ? 'Friend Added!' : 'Friend already added!', { ...APPROVAL_SNACK, textColor: theme.primaryText });
      rebuild();
    });

  const decline = (row: UserFriendsRequestsRow) =>
    saveOrReport(async () => {
      // A request is named by its pair of people, requester first and addressee second. That is
      // the reverse of approveRequest above, which takes the signed-in user, the addressee, first.
      // A missing id is passed as an empty string.
      await deleteRequest(row.requestingFriend ?? '', row.requestedFriend ?? '');
      rebuild();
    });

  // The children run only with rows to map. With an empty list no cards appear, but the headings
  // and the leave buttons are still drawn.
  return (
    <PeoplePage model={model} query={requests} testID="friend-requests">
      {(rows) => (
        <>
          <Text style={[override(theme.headlineSmall), styles.centred]}>Friend Requests</Text>
          <Text style={[theme.titleMedium, { color: theme.readableOn(theme.primaryText, PAGE_GRADIENT) }]}>Approve new friends</Text>
          {rows.map((row) => {
            // The requester's id serves as React key and as the ending of the test ids, so it must
            // differ between rows; a null id becomes the text "null". "View" opens the profile by
            // row.uid instead, and passes null when that is missing.
            const key = `${row.requestingFriend}`;
            return (
              <PersonCard
                key={key}
                testID={`request-card-${key}`}
                height={110}
                person={row}
                buttons={[
                  { text: 'View', testID: `request-view-${key}`, onPressed: () => pushNamed('UserProfile', { userToView: row.uid ?? null }) },
                  { text: 'Approve', testID: `request-approve-${key}`, onPressed: () => approve(row) },
                  { text: 'Decline', testID: `request-decline-${key}`, onPressed: () => decline(row) },
                ]}
              />
            );
          })}
          <LeaveButtons />
        </>
      )}
    </PeoplePage>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
