/*
 * Feeds the user stream from a hand-driven source under fake timers, then checks what the
 * subscriber receives and what the shared accessors report. Those accessors are module state that
 * outlives a test, so a signed-out wrapper is set before each one. A stream reads that state once,
 * when it is created.
 */
import type { Session, User } from '@supabase/supabase-js';

import type { AuthState } from '../../backend/supabase/supabase';
import * as auth from '../base_auth_user_provider';
import { ValueStream } from '../../wrenfold/value_stream';
import { QuendleKRLSupabaseUser, quendleKRLSupabaseUserStream, TOKEN_REFRESH_HOLD_MS } from './supabase_user_provider';

const user = (id: string): User => ({ id, email: `${id}@quendle.test` }) as User;
const state = (event: AuthState['event'], id: string | null): AuthState => ({
  event,
  session: id ? ({ access_token: `t-${id}`, user: user(id) } as Session) : null,
});

/**
 * Set the current user before calling this, because the stream decides at creation whether to
 * begin with an empty wrapper. Subscribing connects it to the source, so that first wrapper is
 * already in `seen` on return.
 */
function setUp() {
  const source = new ValueStream<AuthState>();
  const seen: (string | null)[] = [];
  quendleKRLSupabaseUserStream(() => source).subscribe((u) => seen.push(u.uid));
  return { source, seen };
}

beforeEach(() => {
  jest.useFakeTimers();
  auth.setCurrentUser(new QuendleKRLSupabaseUser(null));
});
afterEach(() => jest.useRealTimers());

describe('signed-in user accessors', () => {
  it('give empty texts, not null, while nobody is signed in', () => {
    expect([auth.loggedIn, auth.currentUserUid, auth.currentUserEmail]).toEqual([false, '', '']);
  });

  it('follow the latest wrapper', () => {
    auth.setCurrentUser(new QuendleKRLSupabaseUser(user('u1')));
    expect([auth.loggedIn, auth.currentUserUid, auth.currentUserEmail]).toEqual([true, 'u1', 'u1@quendle.test']);
    expect(auth.currentUser?.authUserInfo).toEqual({ uid: 'u1', email: 'u1@quendle.test' });
  });
});

describe('user stream', () => {
  it('starts with a wrapper without a user, then replays the restored session', () => {
    const { source, seen } = setUp();
    expect(seen).toEqual([null]);
    source.emit(state('INITIAL_SESSION', 'u1'));
    expect(seen).toEqual([null, 'u1']);
    expect(auth.currentUserUid).toBe('u1');
  });

  it('holds a token refresh for a second; a sign-out within it replaces it', () => {
    const { source, seen } = setUp();
    source.emit(state('SIGNED_IN', 'u1'));
    source.emit(state('TOKEN_REFRESHED', 'u1'));
    // At 999 ms the refresh is still pending. The sign-out clears its timer, and running another
    // 2000 ms shows that no late u1 follows the null.
    jest.advanceTimersByTime(TOKEN_REFRESH_HOLD_MS - 1);
    source.emit(state('SIGNED_OUT', null));
    jest.advanceTimersByTime(TOKEN_REFRESH_HOLD_MS * 2);
    expect(seen).toEqual([null, 'u1', null]);
    expect(auth.loggedIn).toBe(false);
  });

  it('passes a lone token refresh on after the hold', () => {
    const { source, seen } = setUp();
    source.emit(state('SIGNED_IN', 'u1'));
    source.emit(state('TOKEN_REFRESHED', 'u1'));
    expect(seen).toEqual([null, 'u1']);
    jest.advanceTimersByTime(TOKEN_REFRESH_HOLD_MS);
    // Repeats are not filtered: the refreshed state arrives as a new wrapper with the same uid.
    expect(seen).toEqual([null, 'u1', 'u1']);
  });

  it('does not start with an empty wrapper when someone is already signed in', () => {
    // This replaces the signed-out wrapper from beforeEach and has to come before setUp, or `seen`
    // would begin with null.
    auth.setCurrentUser(new QuendleKRLSupabaseUser(user('u2')));
    const { source, seen } = setUp();
    source.emit(state('SIGNED_IN', 'u2'));
    expect(seen).toEqual(['u2']);
  });

  it('passes source errors to the listener', () => {
    const source = new ValueStream<AuthState>();
    const errors: unknown[] = [];
    quendleKRLSupabaseUserStream(() => source).subscribe({ error: (e) => errors.push(e) });
    source.emitError(new Error('refresh failed'));
    expect(errors).toHaveLength(1);
  });
});
