/*
 * Runs the auth provider on fake timers against a backend double, through launch, failed reads,
 * sign-out and unmount. A probe component writes the auth context as JSON into an accessibility
 * hint, and auth() reads it back from the screen. Sessions reach the provider on two paths, its
 * own bootstrap read and the auth state listener, and several cases depend on which one comes
 * first. Sign-up requests are counted because each one would create another anonymous account.
 */
import { AuthError } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { installAppStateDouble, type AppStateDouble } from '../../tests/support/appState';
import { backend, sessionFor, type Reply } from '../../tests/support/backend';
import { AUTH_STORAGE_KEY, supabase } from '../backend/client';
import { AuthProvider, getLiveUid, readStoredSession, useAuth } from './session';
import { startFreshSession } from './sessionStart';
import { encryptedSessionStorage } from '../backend/sessionStorage';

function Probe() {
  const { session, loading, error, retry } = useAuth();
  // The context types its error as a plain Error, so an HTTP status, where there is one, is read
  // through a cast.
  const state = {
    uid: session?.user.id ?? null,
    token: session?.refresh_token ?? null,
    loading,
    error: error?.message ?? null,
    status: (error as { status?: number } | null)?.status ?? null,
  };
  return (
    <View testID="auth" accessibilityHint={JSON.stringify(state)}>
      <Pressable accessibilityRole="button" accessibilityLabel="retry" onPress={retry} />
    </View>
  );
}

type SessionAnswer = Awaited<ReturnType<typeof supabase.auth.getSession>>;

const auth = () => JSON.parse(screen.getByTestId('auth').props.accessibilityHint);
/**
 * The async variant lets promise callbacks run as well as timers, so advance(0) finishes a
 * bootstrap that waits on no timer, without using up any of the bound.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const signUps = () => backend.requestsTo('/auth/v1/signup').length;

function deferred() {
  // The promise executor runs at once, so the real resolver has replaced this empty function
  // before deferred returns.
  let resolve: (reply: Reply) => void = () => {};
  const promise = new Promise<Reply>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

// A session the client must refresh over the network before it can answer.
async function storeExpiredSession(userId: string) {
  // expires_at counts seconds since 1970, so 1 is long past and forces the refresh.
  const session = { ...sessionFor(userId), expires_at: 1, expires_in: -1 };
  // Written straight to storage, not through a sign-in, so no auth state event tells the provider
  // about it.
  await encryptedSessionStorage.setItem(AUTH_STORAGE_KEY, JSON.stringify(session));
  return session;
}

let appState: AppStateDouble;
beforeEach(async () => {
  jest.useFakeTimers();
  await backend.reset();
  appState = installAppStateDouble();
});
afterEach(() => {
  appState.restore();
  jest.useRealTimers();
});

const mount = () =>
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );

describe('bootstrap', () => {
  test('first launch online signs in anonymously', async () => {
    // As the first test of the file it runs before any auth listener exists, so the module still
    // holds its initial null.
    expect(getLiveUid()).toBeNull();
    mount();
    expect(auth().loading).toBe(true);
    await advance(0);
    expect(auth()).toMatchObject({ loading: false, error: null });
    expect(auth().uid).toEqual(expect.any(String));
    expect(getLiveUid()).toBe(auth().uid);
    expect(signUps()).toBe(1);
  });

  test('an existing session is used without a new sign-in', async () => {
    await backend.signIn('u-known');
    // Drops the requests of the setup, so the count below covers only what mounting causes.
    backend.clearRequests();
    mount();
    await advance(0);
    expect(auth()).toMatchObject({ uid: 'u-known', loading: false, error: null });
    expect(signUps()).toBe(0);
  });

  test('offline with a stored session: shown after 6000 ms, replaced when the read answers', async () => {
    const stored = await storeExpiredSession('u-stored');
    const refresh = deferred();
    backend.on('POST', '/auth/v1/token', () => refresh.promise);
    mount();
    // The refresh hangs, so the bounded session read is still waiting at 5999 ms. One millisecond
    // later the wait gives up and the provider turns to the stored copy.
    await advance(5999);
    expect(auth()).toMatchObject({ uid: null, loading: true });
    await advance(1);
    expect(auth()).toMatchObject({ uid: 'u-stored', token: stored.refresh_token, loading: false });

    // Same user, new refresh token: the token is what tells the late answer from the stored copy.
    // Bootstrap keeps awaiting the original request after the bound, so no second read is needed.
    const refreshed = sessionFor('u-stored');
    refresh.resolve({ body: refreshed });
    await advance(0);
    expect(auth()).toMatchObject({ uid: 'u-stored', token: refreshed.refresh_token, error: null });
    expect(signUps()).toBe(0);
  });

  test.each([
    ['stays shown while it is still stored', true, 'u-stored'],
    ['goes when it has left storage meanwhile', false, null],
  ])('a late failed read after the stored session: the session %s', async (_case, kept, uid) => {
    await storeExpiredSession('u-stored');
    let answer: (reply: SessionAnswer) => void = () => {};
    // Every getSession call returns this one promise, which stays open until the test calls
    // answer. That places the failure exactly after the stored session was shown.
    const getSession = jest
      .spyOn(supabase.auth, 'getSession')
      .mockReturnValue(new Promise<SessionAnswer>((settle) => (answer = settle)));
    mount();
    await advance(6000);
    expect(auth()).toMatchObject({ uid: 'u-stored', loading: false });

    // On the late error the provider reads storage again and takes the session off the screen only
    // if nothing is left there. The error is shown in both cases.
    if (!kept) await encryptedSessionStorage.removeItem(AUTH_STORAGE_KEY);
    answer({ data: { session: null }, error: new AuthError('Invalid Refresh Token', 400) });
    await advance(0);
    expect(auth()).toMatchObject({ uid, loading: false, error: 'Invalid Refresh Token' });
    expect(signUps()).toBe(0);
    getSession.mockRestore();
  });

  test('without a session or a network: timed out, then a retry after 500 ms signs in', async () => {
    // The session read answers with none, so the 6000 ms pass in the hanging sign-in, and there is
    // no stored session to fall back on.
    backend.hang('POST', '/auth/v1/signup');
    mount();
    await advance(6000);
    expect(auth()).toMatchObject({ uid: null, loading: false, error: 'Auth timed out' });

    backend.on('POST', '/auth/v1/signup', { body: sessionFor('u-new') });
    backend.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    // Bootstrap resets loading and error before its 500 ms delay, so the press shows at once,
    // while the sign-up request must wait for the full delay.
    expect(auth()).toMatchObject({ loading: true, error: null });
    await advance(499);
    expect(signUps()).toBe(0);
    await advance(1);
    expect(auth()).toMatchObject({ uid: 'u-new', loading: false, error: null });
  });

  test('a refused anonymous sign-in keeps its status', async () => {
    backend.on('POST', '/auth/v1/signup', {
      status: 429,
      body: { code: 429, error_code: 'over_request_rate_limit', msg: 'Request rate limit reached' },
    });
    mount();
    await advance(0);
    // asError returns an Error instance as it is. Wrapping it in a new Error would keep the
    // message but lose the 429.
    expect(auth()).toMatchObject({ uid: null, loading: false, status: 429 });
  });

  test('after a failed session read a retry reports that error and creates no account', async () => {
    await storeExpiredSession('u-lost');
    backend.on('POST', '/auth/v1/token', {
      status: 400,
      body: { code: 400, error_code: 'refresh_token_not_found', msg: 'Invalid Refresh Token' },
    });
    mount();
    await advance(0);
    expect(auth()).toMatchObject({ uid: null, loading: false, error: 'Invalid Refresh Token' });

    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    await advance(500);
    // The first failure is kept in sessionError. Even if the second read answers without a session
    // or an error, the retry throws the kept error instead of going on to a sign-up that would
    // replace the lost account.
    expect(auth()).toMatchObject({ uid: null, loading: false, error: 'Invalid Refresh Token' });
    expect(signUps()).toBe(0);
  });
});

describe('a session read that throws', () => {
  afterEach(() => jest.restoreAllMocks());

  test('counts as a failed read: a retry that then finds no session creates no account', async () => {
    // Rejects once only, so the retry reaches the real client. The provider turns the rejection
    // into an error answer, which is remembered like a refused refresh.
    jest.spyOn(supabase.auth, 'getSession').mockRejectedValueOnce(new Error('keychain locked'));
    mount();
    await advance(0);
    expect(auth()).toMatchObject({ uid: null, loading: false, error: 'keychain locked' });

    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    await advance(500);
    expect(auth()).toMatchObject({ uid: null, loading: false, error: 'keychain locked' });
    expect(signUps()).toBe(0);
  });
});

describe('build settings', () => {
  test('a configuration error is the error, and the client is never asked', async () => {
    const client: { backendConfigError: Error | null } = require('../backend/client');
    // The provider looks at backendConfigError when its effects run, so the export has to be
    // replaced before mounting.
    const setting = jest.replaceProperty(
      client,
      'backendConfigError',
      new Error('EXPO_PUBLIC_BACKEND_URL is not set'),
    );
    const getSession = jest.spyOn(supabase.auth, 'getSession');
    mount();
    // Goes past both the 6000 ms bound and the 500 ms retry delay, so a late call to the client
    // would be caught too.
    await advance(6500);
    expect(auth()).toMatchObject({
      uid: null,
      loading: false,
      error: 'EXPO_PUBLIC_BACKEND_URL is not set',
    });
    expect(getSession).not.toHaveBeenCalled();
    expect(backend.requests).toHaveLength(0);
    getSession.mockRestore();
    setting.restore();
  });
});

describe('auth listener', () => {
  test('a sign-out publishes no session and clears the live user id until the next sign-in', async () => {
    mount();
    await advance(0);
    // The sign-out reaches the provider through the listener alone. Bootstrap runs again only when
    // attempt changes, so no new anonymous account appears and uid stays null.
    await act(() => supabase.auth.signOut({ scope: 'local' }));
    expect(auth().uid).toBeNull();
    expect(getLiveUid()).toBeNull();
    await act(() => backend.signIn('u-next'));
    expect(auth()).toMatchObject({ uid: 'u-next', error: null });
    expect(getLiveUid()).toBe('u-next');
  });
});

describe('the new session after the device ended its own', () => {
  // Its sign-in hangs past the bound; meanwhile an account may have been adopted (a personal
  // code entered on the landing). A failure counts only for a device still without a session.
  test.each<[string, string | null, string | null]>([
    ['nothing came meanwhile: the failed start is the error', null, 'Auth timed out'],
    ['a session came meanwhile: no error, now or once it ends', 'u-code', null],
  ])('%s', async (_, meanwhile, error) => {
    await backend.signIn('u-old');
    mount();
    await advance(0);
    await act(() => supabase.auth.signOut({ scope: 'local' }));
    backend.hang('POST', '/auth/v1/signup');
    // The rejection is swallowed here because the provider learns of the failure through
    // onFreshStartFailure, not from this promise.
    const fresh = startFreshSession().catch(() => undefined);
    if (meanwhile) await act(() => backend.signIn(meanwhile));
    // The hanging sign-in fails at the bound. With no live user id the failure becomes the error;
    // with `u-code` live it is dropped.
    await advance(6000);
    await fresh;
    expect(auth()).toMatchObject({ uid: meanwhile, error });
    // Ending the session again shows that a dropped failure was not kept for later: error stays
    // null after `u-code`. Without a session in between, the earlier error is still there, since
    // only an arriving session clears it in the listener.
    await act(() => supabase.auth.signOut({ scope: 'local' }));
    expect(auth()).toMatchObject({ uid: null, error });
  });
});

describe('token refresh', () => {
  test('follows the foreground and stops at unmount', async () => {
    const start = jest.spyOn(supabase.auth, 'startAutoRefresh');
    const stop = jest.spyOn(supabase.auth, 'stopAutoRefresh');
    mount();
    await advance(0);
    expect(start).toHaveBeenCalledTimes(1);
    appState.set('background');
    expect(stop).toHaveBeenCalledTimes(1);
    appState.set('active');
    expect(start).toHaveBeenCalledTimes(2);
    screen.unmount();
    // One stop came from the background, the second from the unmount cleanup, which also removes
    // the app state listener.
    expect(stop).toHaveBeenCalledTimes(2);
    expect(appState.listenerCount()).toBe(0);
    start.mockRestore();
    stop.mockRestore();
  });
});

describe('readStoredSession', () => {
  // Only a text user.id is required: the number 7 is refused, while the last case passes with no
  // refresh token or expiry. A null text means the key is removed, not stored.
  test.each([
    ['nothing stored', null, null],
    ['not JSON', '{oops', null],
    ['no text user id', JSON.stringify({ user: { id: 7 } }), null],
    ['a session', JSON.stringify({ access_token: 'a', user: { id: 'u1' } }), 'u1'],
  ])('%s', async (_case, text, uid) => {
    if (text === null) await encryptedSessionStorage.removeItem(AUTH_STORAGE_KEY);
    else await encryptedSessionStorage.setItem(AUTH_STORAGE_KEY, text);
    const stored = await readStoredSession();
    expect(stored?.user.id ?? null).toBe(uid);
  });
});
