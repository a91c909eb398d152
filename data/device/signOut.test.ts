/*
 * Checks what is left on the device, and on the fake backend, after each way of leaving an
 * account, with special weight on failures halfway. Setup signs a user in and plants a push token,
 * two own stored values, a foreign one, an own and a foreign reminder, and a just-done mark. A
 * completed sign-out must remove the own traces, keep the foreign ones and end in a new anonymous
 * session. The failure tests look at the same traces to show at which step the process stopped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { backend } from '../../tests/support/backend';
import { USER_ID } from '../../tests/support/fixtures';
import {
  notifications,
  resetNotifications,
  scheduledRequest,
} from '../../tests/support/notifications';
import { AUTH_STORAGE_KEY, supabase } from '../backend/client';
import { getJustDone, markJustDone } from '../state/justDone';
import { refuseRemoval, type Refusal } from '../../tests/support/deviceStorage';
import { leaveDevice, signOutErasedAccount, signOutOfThisDevice } from './signOut';

jest.mock(
  'expo-notifications',
  () => require('../../tests/support/notifications').notificationsModule,
);

const currentUserId = async () => (await supabase.auth.getSession()).data.session?.user.id ?? null;
/**
 * The session's own entry does not count among these keys: the list is empty even after a new
 * anonymous session has started.
 */
const ownKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kavra.'));
const identifiers = () => notifications.scheduled.map((r) => r.identifier);

beforeEach(async () => {
  resetNotifications();
  await AsyncStorage.clear();
  await backend.reset();
  await backend.signIn(USER_ID);
  backend.table('profiles', [{ id: USER_ID, push_token: 'ExponentPushToken[old]' }]);
  // Two own values and one foreign. Later tests read a count of two as "the wipe has not begun".
  await AsyncStorage.multiSet([
    ['kavra.locale', 'en'],
    ['kavra.cache.classes.v1', '{}'],
    ['someone.else', 'kept'],
  ]);
  notifications.scheduled.push(scheduledRequest('kavra.i1.1'), scheduledRequest('other.1'));
  markJustDone('item:i1', true);
});

describe('signOutOfThisDevice', () => {
  // The old user's row must lose its token before the session ends, since the write is made as
  // that user. The final id checks tell a new session from none and from the old one.
  test('clears the push token, wipes the device and starts a new anonymous session', async () => {
    await signOutOfThisDevice();
    expect(backend.rows('profiles')[0].push_token).toBeNull();
    expect(await ownKeys()).toEqual([]);
    expect(await AsyncStorage.getItem('someone.else')).toBe('kept');
    expect(identifiers()).toEqual(['other.1']);
    expect(getJustDone().size).toBe(0);
    const next = await currentUserId();
    expect(next).not.toBeNull();
    expect(next).not.toBe(USER_ID);
  });

  // The token write comes first, so its failure must leave session, stored values, reminders and
  // marks as they were, and the user can try again.
  test('stops with the session intact when the push token cannot be cleared', async () => {
    backend.offline('PATCH', '/rest/v1/profiles');
    await expect(signOutOfThisDevice()).rejects.toThrow();
    expect(await currentUserId()).toBe(USER_ID);
    expect(await ownKeys()).toHaveLength(2);
    expect(identifiers()).toContain('kavra.i1.1');
    expect(getJustDone().size).toBe(1);
  });

  const refusal = (status: number, code: string) => ({
    status,
    body: { code: status, error_code: code, msg: 'refused' },
  });

  // In these cases the server no longer accepts the session, so trying the write again could not
  // help. The device leaves push instead, and the sign-out goes on.
  test.each([
    ['the session was ended elsewhere', 'GET', '/auth/v1/user', refusal(403, 'session_not_found')],
    ['the token is refused by the user lookup', 'GET', '/auth/v1/user', refusal(401, 'bad_jwt')],
    [
      'the token is refused by the profile write',
      'PATCH',
      '/rest/v1/profiles',
      { status: 401, body: { code: 'PGRST301', message: 'JWT expired' } },
    ],
  ])('when %s: unregisters the device from push and signs out', async (_, method, path, reply) => {
    backend.on(method, path, reply);
    await signOutOfThisDevice();
    expect(notifications.calls).toContain('unregister');
    // The row keeps its old token, which shows that the sign-out went through without the profile
    // write.
    expect(backend.rows('profiles')[0].push_token).toBe('ExponentPushToken[old]');
    expect(await ownKeys()).toEqual([]);
    expect(identifiers()).toEqual(['other.1']);
    expect(getJustDone().size).toBe(0);
    const next = await currentUserId();
    expect(next).not.toBeNull();
    expect(next).not.toBe(USER_ID);
  });

  // A missing network or a 503 does not say the session is invalid, so there is no switch to
  // unregistering and the sign-out stops. In the last case that switch is made but fails itself,
  // which stops it as well.
  test.each([
    ['the user lookup has no network', () => backend.offline('GET', '/auth/v1/user')],
    [
      'the profile write meets a server error',
      () => backend.fail('PATCH', '/rest/v1/profiles', { message: 'upstream down' }, 503),
    ],
    [
      'the session is refused and unregistering fails',
      () => {
        backend.on('GET', '/auth/v1/user', refusal(403, 'session_not_found'));
        notifications.fail.unregister = new Error('push service down');
      },
    ],
  ])('when %s: stops before the reset', async (_, breakIt) => {
    breakIt();
    // The client logs the network failure itself.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(signOutOfThisDevice()).rejects.toThrow();
    expect(await ownKeys()).toHaveLength(2);
    expect(identifiers()).toContain('kavra.i1.1');
    expect(getJustDone().size).toBe(1);
  });
});

describe('delivered notifications', () => {
  test.each([
    ['signing out of this device', signOutOfThisDevice],
    ['the wipe after an account deletion', signOutErasedAccount],
  ])('%s dismisses every delivered one', async (_, leave) => {
    // 'push.1' lacks the own prefix and must still go: dismissal covers whatever was delivered,
    // while the cancelling of scheduled reminders spares foreign ones.
    notifications.presented.push(scheduledRequest('kavra.i1.0'), scheduledRequest('push.1'));
    await leave();
    expect(notifications.presented).toEqual([]);
  });

  // Dismissal is best effort. Unlike the push token, a failure here must not keep the user signed
  // in.
  test('a dismissal that fails does not stop the sign-out', async () => {
    notifications.presented.push(scheduledRequest('kavra.i1.0'));
    notifications.fail.presented = new Error('service down');
    await signOutOfThisDevice();
    expect(await currentUserId()).not.toBe(USER_ID);
  });
});

describe('a stored value that will not go', () => {
  // Held outside the tests so that `afterEach` can restore normal removal even when an expectation
  // fails.
  let refusal: Refusal | null = null;
  afterEach(() => refusal?.restore());

  test('refused once: tried again, and the sign-out completes', async () => {
    refusal = refuseRemoval('kavra.locale');
    await signOutOfThisDevice();
    // One refusal was met, so the value went on the second attempt.
    expect(refusal.count).toBe(1);
    expect(await ownKeys()).toEqual([]);
    expect(await currentUserId()).not.toBe(USER_ID);
  });

  // Two refusals use up both the first attempt and the retry. The other own value is already gone,
  // yet session, reminders and marks remain, so the stored values are wiped before those are
  // touched.
  test('refused twice: the sign-out stops with the session and its reminders intact', async () => {
    refusal = refuseRemoval('kavra.locale', 2);
    await expect(signOutOfThisDevice()).rejects.toThrow('kavra.locale');
    expect(await currentUserId()).toBe(USER_ID);
    expect(await ownKeys()).toEqual(['kavra.locale']);
    expect(identifiers()).toContain('kavra.i1.1');
    expect(getJustDone().size).toBe(1);
  });

  test('refused twice after an account wipe: the wipe fails and no new account starts', async () => {
    refusal = refuseRemoval('kavra.locale', 2);
    await expect(signOutErasedAccount()).rejects.toThrow('kavra.locale');
    // A new account must not start on a device that still holds a value of the erased one, so no
    // signup request may have been sent.
    expect(backend.requestsTo('/auth/v1/signup')).toEqual([]);
    expect(await ownKeys()).toEqual(['kavra.locale']);
  });
});

describe('leaveDevice', () => {
  test('a failed local sign-out removes nothing', async () => {
    // The auth client reports this failure in its result and does not throw, so `leaveDevice` has
    // to turn it into a rejection before it removes anything.
    jest
      .spyOn(supabase.auth, 'signOut')
      .mockResolvedValueOnce({ error: new Error('offline') } as never);
    await expect(leaveDevice()).rejects.toThrow('offline');
    expect(await ownKeys()).toHaveLength(2);
    expect(identifiers()).toContain('kavra.i1.1');
    expect(getJustDone().size).toBe(1);
  });

  test('a failed reminder cancel does not stop the reset', async () => {
    // Makes the listing of scheduled notifications fail, the first service call of the reminder
    // cancel.
    notifications.fail.list = new Error('service down');
    await leaveDevice();
    expect(await ownKeys()).toEqual([]);
    expect(await currentUserId()).not.toBe(USER_ID);
  });

  // The anonymous sign-in is the last step. When it fails, the old session and its data are
  // already gone, so the device is left with no user at all, and the caller learns of it through
  // the rejection.
  test('a failed anonymous sign-in fails the reset after the wipe', async () => {
    backend.offline('POST', '/auth/v1/signup');
    // The client logs the network failure itself.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(leaveDevice()).rejects.toThrow();
    expect(await currentUserId()).toBeNull();
    expect(await ownKeys()).toEqual([]);
    expect(identifiers()).toEqual(['other.1']);
  });
});

describe('signOutErasedAccount', () => {
  test('removes the stored session first and sends no push-token write', async () => {
    const remove = jest.spyOn(AsyncStorage, 'removeItem');
    const signOut = jest.spyOn(supabase.auth, 'signOut');
    await signOutErasedAccount();
    expect(remove).toHaveBeenCalledWith(AUTH_STORAGE_KEY);
    // Jest counts calls across all mocks in one sequence, so a lower number proves that the
    // removal came before the sign-out.
    expect(remove.mock.invocationCallOrder[0]).toBeLessThan(signOut.mock.invocationCallOrder[0]);
    // The account is already erased, so there is no profile left to clear a token from.
    expect(backend.requestsTo('/rest/v1/profiles')).toEqual([]);
    expect(await ownKeys()).toEqual([]);
  });

  test('a failed removal signs nothing out and resets nothing', async () => {
    // The rejection meets the first `removeItem` call, which is the one for the stored session.
    // Nothing may follow it: the user stays signed in and both own values remain.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    const signOut = jest.spyOn(supabase.auth, 'signOut');
    await expect(signOutErasedAccount()).rejects.toThrow('disk');
    expect(signOut).not.toHaveBeenCalled();
    expect(await currentUserId()).toBe(USER_ID);
    expect(await ownKeys()).toHaveLength(2);
  });
});

// Registered at the top level, so it runs after the tests of each group above and puts back spies
// such as the silenced `console.error`, even when a test fails midway.
afterEach(() => jest.restoreAllMocks());
