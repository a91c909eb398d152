/*
 * Checks when the device's push token is written to a profile, when it is not, and how clearing it
 * works. The notifications module and the project id are mocked, while profile writes go to the
 * test backend and are read back from its rows and requests. The module under test remembers the
 * registered user between tests, so the setup has to clear that memory as well as the backend.
 */
import { backend } from '../../tests/support/backend';
import { OTHER_USER_ID, USER_ID } from '../../tests/support/fixtures';
import { notifications, resetNotifications } from '../../tests/support/notifications';
import { clearPushToken, clearPushTokenOrFail, registerPushToken } from './push';

jest.mock(
  'expo-notifications',
  () => require('../../tests/support/notifications').notificationsModule,
);

// The build's push project id, switchable per test.
let mockProjectId = '';
// Jest hoists this call above the imports and lets the factory use `mockProjectId` because of its
// `mock` prefix. The getter reads the variable on each access, so a value set by a test reaches
// the already loaded push module; a copied value would stay as it was at load.
jest.mock('../backend/settings', () =>
  Object.defineProperty({ ...jest.requireActual('../backend/settings') }, 'PUSH_PROJECT_ID', {
    get: () => mockProjectId,
  }),
);
const setProjectId = (value: string) => {
  mockProjectId = value;
};

const tokenOf = (userId: string) =>
  backend.rows('profiles').find((row) => row.id === userId)?.push_token;
const writes = () => backend.requestsTo('/rest/v1/profiles').filter((r) => r.method === 'PATCH');

beforeEach(async () => {
  resetNotifications();
  setProjectId('push-project');
  await backend.reset();
  await backend.signIn(USER_ID);
  backend.table('profiles', [
    { id: USER_ID, push_token: null },
    { id: OTHER_USER_ID, push_token: null },
  ]);
  // Makes the module forget the user registered by the previous test, or its next registration
  // would return early. It needs the sign-in and the profile rows above, and it sends a PATCH
  // itself, so the requests are cleared afterwards to let `writes()` start at 0.
  await clearPushToken();
  backend.clearRequests();
});

describe('registerPushToken', () => {
  test('writes the token for the project once per user, and again for a new user', async () => {
    await registerPushToken(USER_ID);
    expect(tokenOf(USER_ID)).toBe('ExponentPushToken[device]');
    expect(notifications.tokenProjectIds).toEqual(['push-project']);
    await registerPushToken(USER_ID);
    // Still one write after two calls: the second returns early because the user is already
    // registered.
    expect(writes()).toHaveLength(1);

    await backend.signIn(OTHER_USER_ID);
    await registerPushToken(OTHER_USER_ID);
    expect(tokenOf(OTHER_USER_ID)).toBe('ExponentPushToken[device]');
  });

  test.each([
    ['on an emulator', () => (notifications.isDevice = false)],
    ['without a push project id', () => setProjectId('')],
    [
      'with the permission denied',
      () => (notifications.permission = { status: 'denied', canAskAgain: false }),
    ],
    [
      'with the permission undetermined',
      () => (notifications.permission = { status: 'undetermined', canAskAgain: true }),
    ],
    ['when the token is empty', () => (notifications.pushToken = '')],
  ])('writes nothing %s', async (_label, arrange) => {
    arrange();
    await registerPushToken(USER_ID);
    expect(writes()).toHaveLength(0);
  });

  test('a failure is swallowed and the next granted pass tries again', async () => {
    // Fails a single token request, so the second call below succeeds without the mock being
    // reset.
    notifications.fail.token = new Error('offline');
    await expect(registerPushToken(USER_ID)).resolves.toBeUndefined();
    expect(writes()).toHaveLength(0);
    await registerPushToken(USER_ID);
    expect(tokenOf(USER_ID)).toBe('ExponentPushToken[device]');
  });

  test('does nothing without a user id', async () => {
    await registerPushToken(null);
    expect(notifications.calls).toEqual([]);
  });
});

describe('clearing', () => {
  test('clears the profile token and writes it again on the next granted pass', async () => {
    await registerPushToken(USER_ID);
    await clearPushToken();
    expect(tokenOf(USER_ID)).toBeNull();
    await registerPushToken(USER_ID);
    expect(tokenOf(USER_ID)).toBe('ExponentPushToken[device]');
  });

  test('a token still being fetched when the token is cleared is not written back', async () => {
    const { notificationsModule } = require('../../tests/support/notifications');
    let hand: (value: { type: string; data: string }) => void = () => {};
    // The promise's executor runs at once, so `hand` is set before registration starts and the
    // test decides when the token arrives.
    jest
      .spyOn(notificationsModule, 'getExpoPushTokenAsync')
      .mockReturnValueOnce(new Promise((resolve) => (hand = resolve)));
    // Deliberately not awaited. Registration notes the clear count, say 1, before its first await;
    // the clear raises it to 2, so when the late token arrives the counts differ and nothing is
    // written.
    const registering = registerPushToken(USER_ID);
    await clearPushToken();
    hand({ type: 'expo', data: 'ExponentPushToken[late]' });
    await registering;
    expect(tokenOf(USER_ID)).toBeNull();
  });

  test('clearPushToken never fails; the strict form passes the failure on', async () => {
    // Without a session the profile write is rejected, which gives both forms the same failure to
    // handle.
    await backend.signOut();
    await expect(clearPushToken()).resolves.toBeUndefined();
    await expect(clearPushTokenOrFail()).rejects.toThrow('not authenticated');
  });
});
