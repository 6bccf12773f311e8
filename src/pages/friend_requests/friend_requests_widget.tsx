// The friend requests addressed to the signed-in user: approve, decline or view each requester.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { currentUserUid } from '../../auth/supabase_auth/auth_util';
import type { UserFriendsRequestsRow } from '../../backend/supabase/database/database';
import { approveRequest, deleteRequest, queryPendingRequests } from '../../backend/supabase/database/friend_queries';
import { PageScaffold } from '../../components/page_scaffold';
import { PersonCard } from '../../components/person/person_card';
import { LeaveButtons } from '../../components/person/leave_buttons';
import { NAV_BAR_HEIGHT } from '../../components/quendle_nav_bar/quendle_nav_bar_widget';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { showSnackBar } from '../../wrenfold/snackbar';
import { PAGE_GRADIENT } from '../../wrenfold/tokens';
import { useQuery } from '../../wrenfold/use_query';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { valueOrDefault } from '../../wrenfold/wrenfold_util';
import { FriendRequestsModel } from './friend_requests_model';

const APPROVAL_SNACK = { backgroundColor: '#4CA37F', duration: 4000 } as const;

export function FriendRequestsWidget(): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(FriendRequestsModel, () => new FriendRequestsModel());
  const theme = useWrenfoldTheme();
  const requests = useQuery(() => queryPendingRequests(currentUserUid), { rerunOn: rebuildCount });

  if (requests.data === undefined) {
    return (
      <PageScaffold model={model} testID="friend-requests-loading" style={{ backgroundColor: theme.primaryBackground }}>
        <QueryPlaceholder query={requests} centred />
      </PageScaffold>
    );
  }

  const approve = async (row: UserFriendsRequestsRow) => {
    const requester = valueOrDefault(row.requestingFriend, 'none');
    const result = await approveRequest(currentUserUid, requester);
    showSnackBar(result === 'added' ? 'Friend Added!' : 'Friend already added!', { ...APPROVAL_SNACK, textColor: theme.primaryText });
    rebuild();
  };

  const decline = async (row: UserFriendsRequestsRow) => {
    await deleteRequest(row.requestingFriend ?? '', row.requestedFriend ?? '');
    rebuild();
  };

  return (
    <PageScaffold model={model} testID="friend-requests-page">
      <LinearGradient colors={PAGE_GRADIENT} style={styles.page}>
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: NAV_BAR_HEIGHT + 16 }]} keyboardShouldPersistTaps="handled">
          <Text style={[override(theme.headlineSmall, { fontFamily: 'Montserrat Alternates' }), styles.centred]}>Friend Requests</Text>
          <Text style={[theme.titleMedium, { color: theme.primaryText }]}>Approve new friends</Text>
          {requests.data.map((row) => {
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
        </ScrollView>
      </LinearGradient>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, gap: 12 },
  centred: { textAlign: 'center' },
});
