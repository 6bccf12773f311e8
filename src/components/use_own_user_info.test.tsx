/*
 * Checks that a notification makes the hook read the user's row again, even one fired before the
 * hook could subscribe. The table's query is spied on to answer "first" once and "second" from
 * then on, so the rendered name tells which read is on screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { UserInfoRow, UserInfoTable } from '../backend/supabase/database/database';
import { ChangeNotifier } from '../wrenfold/change_notifier';
import { useOwnUserInfo } from './use_own_user_info';

function Name({ listenable }: { listenable: ChangeNotifier }): React.JSX.Element {
  const info = useOwnUserInfo({ listenable });
  return <Text testID="name">{info.data?.displayName ?? '-'}</Text>;
}

/** Notifies from its mount effect, which runs before the effects of a later sibling. */
function NotifiesOnMount({ listenable }: { listenable: ChangeNotifier }): null {
  useEffect(() => listenable.notifyListeners(), [listenable]);
  return null;
}

const row = (name: string) => new UserInfoRow({ uid: 'u1', display_name: name });

// Without restoring, the second case would reuse the first one's spy and its call count would
// carry over.
beforeEach(() => jest.restoreAllMocks());

it.each([
  ['sent after it subscribed', false],
  ['sent between its render and its subscription', true],
])('reads the row again for a notification %s', async (_when, early) => {
  const read = jest.spyOn(UserInfoTable.prototype, 'queryRows').mockResolvedValueOnce([row('first')]).mockResolvedValue([row('second')]);
  const notifier = new ChangeNotifier();
  render(
    <>
      {early ? <NotifiesOnMount listenable={notifier} /> : null}
      <Name listenable={notifier} />
    </>,
  );
  // Waiting for "first" puts the notification after both the subscription and the entry read.
  if (!early) {
    await waitFor(() => expect(screen.getByTestId('name').props.children).toBe('first'));
    act(() => notifier.notifyListeners());
  }
  await waitFor(() => expect(screen.getByTestId('name').props.children).toBe('second'));
  // One entry read plus one repeat: a single notification must not cause further reads.
  expect(read).toHaveBeenCalledTimes(2);
});
