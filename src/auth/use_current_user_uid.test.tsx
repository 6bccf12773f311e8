/*
 * Renders a memoised component that reads the hook and sends auth states through the real user
 * stream, so a change travels from the source through setCurrentUser and its listeners to the
 * view. The stream's own subscriber does nothing, but it has to be there: the first subscription
 * is what connects the stream to its source.
 */
import type { Session, User } from '@supabase/supabase-js';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { AuthState } from '../backend/supabase/supabase';
import { setCurrentUser } from './base_auth_user_provider';
import { QuendleKRLSupabaseUser, quendleKRLSupabaseUserStream } from './supabase_auth/supabase_user_provider';
import { useCurrentUserUid } from './use_current_user_uid';
import { ValueStream } from '../wrenfold/value_stream';

const signedIn = (id: string): AuthState => ({
  event: 'SIGNED_IN',
  session: { access_token: `t-${id}`, user: { id, email: `${id}@quendle.test` } as User } as Session,
});

// Nothing above it re-renders: only the user change can.
const Owner = React.memo(function Owner() {
  return <Text testID="owner">{useCurrentUserUid() || '(nobody)'}</Text>;
});

describe('the signed-in user in a view', () => {
  it('re-renders the view with each new user the auth stream brings, and with nobody after a sign-out', () => {
    setCurrentUser(new QuendleKRLSupabaseUser(null));
    const source = new ValueStream<AuthState>();
    quendleKRLSupabaseUserStream(() => source).subscribe(() => {});
    render(<Owner />);
    expect(screen.getByTestId('owner').props.children).toBe('(nobody)');

    // act applies the re-render before the text is read. SIGNED_IN is delivered at once, not held
    // like a token refresh, so no fake timers are needed.
    act(() => source.emit(signedIn('u1')));
    expect(screen.getByTestId('owner').props.children).toBe('u1');
    act(() => source.emit(signedIn('u2')));
    expect(screen.getByTestId('owner').props.children).toBe('u2');
    act(() => source.emit({ event: 'SIGNED_OUT', session: null }));
    expect(screen.getByTestId('owner').props.children).toBe('(nobody)');
  });
});
