/*
 * Drives the reminder sync hook on a fake clock, with doubles for the backend, the notification
 * service and the app state. The pass itself is replaced by a spy, so the tests check when a pass
 * runs, what happens around it and what follows its result, not which reminders it would schedule.
 * Most tests first mount a small component through `mounted`, which uses up the initial pass, and
 * then cause one event and move the clock. The spy, the held passes and the last published
 * permission are shared variables, and the setup hook renews the first two before each test. The
 * last group tests the permission offer without mounting anything.
 */
import { Providers } from '../../tests/support/providers';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { installAppStateDouble, type AppStateDouble } from '../../tests/support/appState';
import { backend } from '../../tests/support/backend';
import { CLASS_ID, OTHER_USER_ID, USER_ID, classRow, uuid } from '../../tests/support/fixtures';
import {
  notifications,
  resetNotifications,
  scheduledRequest,
} from '../../tests/support/notifications';
import * as push from './push';
import * as reminders from './reminders';
import { offerReminderPermission } from './reminderOffer';
import { getReminderPermission } from './reminderPermission';
import { requestReminderResync, useReminderSync } from './reminderSync';
import type { ReminderPermission } from '../backend/types';

// Jest lifts this call above the imports, so the factory loads the double with its own `require`
// instead of using an imported name.
jest.mock(
  'expo-notifications',
  () => require('../../tests/support/notifications').notificationsModule,
);

/**
 * Fills the tables for one user with a single class membership and no followed students. Tests
 * that change user call it again before signing in, so the new user's rows are there when loading
 * starts.
 */
function seed(userId: string) {
  backend.table('classes', [classRow()]);
  backend.table('memberships', [{ class_id: CLASS_ID, user_id: userId, role: 'member' }]);
  backend.table('schools', []);
  backend.table('school_memberships', []);
  backend.table('profiles', [{ id: userId, name: 'Ana' }]);
  backend.rpc('guardian_classes', []);
}

/**
 * The permission from the hook's latest committed render. It is not reset between tests, so read
 * it only after mounting.
 */
let permission: ReminderPermission;
function Driver() {
  const value = useReminderSync().permission;
  // Without a dependency list the effect runs after every commit, so the outer variable follows
  // each change of the value.
  useEffect(() => {
    permission = value;
  });
  return null;
}
const mount = () => render(<Driver />, { wrapper: Providers });
/**
 * Advancing by zero lets pending promises and timers already due finish without using up any of
 * the 2000 ms delay.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

type Deferred = { resolve: (value: ReminderPermission) => void };
let sync: jest.SpyInstance;
/**
 * Held passes in the order they started: `pending[0]` answers the first and `pending[1]` the one
 * that follows it.
 */
let pending: Deferred[];
// Each pass waits until the test answers it.
const holdPasses = () =>
  sync.mockImplementation(
    () => new Promise<ReminderPermission>((resolve) => pending.push({ resolve })),
  );

let appState: AppStateDouble;
// Fake timers are installed first, so timers started by the later steps run on the test clock. The
// tables are filled before the sign-in, and passes answer 'granted' unless a test says otherwise.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetNotifications();
  await backend.reset();
  seed(USER_ID);
  await backend.signIn(USER_ID);
  appState = installAppStateDouble();
  pending = [];
  sync = jest.spyOn(reminders, 'syncReminderNotifications').mockResolvedValue('granted');
  jest.spyOn(push, 'registerPushToken').mockResolvedValue();
});
// Restoring the mocks also undoes the router and alert spies that individual groups install.
afterEach(() => {
  jest.restoreAllMocks();
  appState.restore();
  jest.useRealTimers();
});

// Mounted with the class context loaded and the first pass done.
async function mounted() {
  const view = mount();
  await settle();
  await advance(2000);
  // Clears the recorded calls but keeps the mocked answer, so the counts in a test start from zero
  // after the initial pass.
  sync.mockClear();
  return view;
}

describe('debounce and serialisation', () => {
  test('runs one pass 2000 ms after the class context is ready', async () => {
    mount();
    await settle();
    expect(sync).not.toHaveBeenCalled();
    // 1999 ms and then 1 ms pin the delay from both sides: a pass that came early or late would
    // fail one of the checks.
    await advance(1999);
    expect(sync).not.toHaveBeenCalled();
    await advance(1);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledWith([classRow()], []);
  });

  // The last request comes 800 ms after the first. Waiting another 1999 ms goes well beyond 2000
  // ms from the first, so a delay that did not restart would already have run a pass.
  test('three requests within a second give one pass, 2000 ms after the last', async () => {
    await mounted();
    requestReminderResync();
    await advance(400);
    requestReminderResync();
    await advance(400);
    requestReminderResync();
    await advance(1999);
    expect(sync).not.toHaveBeenCalled();
    await advance(1);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  // Each request gets its full 2000 ms, so its delay runs out while the first pass is still held.
  // One request or five must leave the same single follow-up.
  test.each([1, 5])('%i requests during a pass cause exactly one more iteration', async (count) => {
    await mounted();
    holdPasses();
    requestReminderResync();
    await advance(2000);
    expect(sync).toHaveBeenCalledTimes(1);
    for (let n = 0; n < count; n += 1) {
      requestReminderResync();
      await advance(2000);
    }
    expect(sync).toHaveBeenCalledTimes(1);
    // The follow-up starts as soon as the held pass ends, with no new 2000 ms wait.
    await act(async () => pending[0].resolve('granted'));
    expect(sync).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve('granted'));
    // Long enough for another delay to run out, which shows that the requests were used up by the
    // one follow-up.
    await advance(5000);
    expect(sync).toHaveBeenCalledTimes(2);
  });

  test('a return to the foreground starts a pass 2000 ms later', async () => {
    await mounted();
    appState.set('background');
    // The delay is counted from the return to 'active', just as for a request.
    appState.set('active');
    await advance(1999);
    expect(sync).not.toHaveBeenCalled();
    await advance(1);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  test('after unmount a request does nothing', async () => {
    const view = await mounted();
    view.unmount();
    // The request function is a module export and can still be called with no hook mounted. It
    // must then leave no timer that starts a pass.
    requestReminderResync();
    await advance(5000);
    expect(sync).not.toHaveBeenCalled();
  });
});

describe('results of a pass', () => {
  test('a granted pass publishes the permission and registers the push token', async () => {
    await mounted();
    expect(permission).toBe('granted');
    expect(push.registerPushToken).toHaveBeenCalledWith(USER_ID);
  });

  test('a denied pass publishes denied and registers nothing', async () => {
    // Set before mounting, because the initial pass is the one whose answer is checked.
    sync.mockResolvedValue('denied');
    await mounted();
    expect(permission).toBe('denied');
    expect(getReminderPermission()).toBe('denied');
    expect(push.registerPushToken).not.toHaveBeenCalled();
  });

  test("a user change cancels the previous user's reminders before syncing for the new one", async () => {
    await mounted();
    // One identifier has the app's prefix and one does not. The pass is a spy that cancels
    // nothing, so the removal of the first comes from the hook's own step, which must leave the
    // second in place.
    notifications.scheduled.push(
      scheduledRequest(`kavra.${uuid(1)}.1`),
      scheduledRequest('other.1'),
    );
    seed(OTHER_USER_ID);
    await act(() => backend.signIn(OTHER_USER_ID));
    await settle();
    await advance(2000);
    expect(notifications.scheduled.map((r) => r.identifier)).toEqual(['other.1']);
    expect(sync).toHaveBeenCalled();
    expect(push.registerPushToken).toHaveBeenLastCalledWith(OTHER_USER_ID);
  });
  // While the previous user's reminders cannot be removed, no pass may run for the new user, or
  // both sets could stand side by side.
  test('a failed cancel on a user change syncs nothing, and the next pass cancels first', async () => {
    await mounted();
    notifications.scheduled.push(scheduledRequest(`kavra.${uuid(1)}.1`));
    // Makes listing the scheduled notifications fail, which the cancel step depends on.
    notifications.fail.list = new Error('service busy');
    seed(OTHER_USER_ID);
    await act(() => backend.signIn(OTHER_USER_ID));
    await settle();
    await advance(2000);
    expect(sync).not.toHaveBeenCalled();
    expect(notifications.scheduled).toHaveLength(1);

    // The failed cancel is still owed: the next pass empties the list first and only then syncs,
    // once.
    requestReminderResync();
    await advance(2000);
    expect(notifications.scheduled).toEqual([]);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  test('a user change during a pass, with the new user still loading, cancels at its end', async () => {
    await mounted();
    holdPasses();
    requestReminderResync();
    await advance(2000);
    expect(sync).toHaveBeenCalledTimes(1);

    seed(OTHER_USER_ID);
    // The class request never answers, so the new user's data stays unloaded and cannot start a
    // pass of its own. The clean-up has to come from the end of the pass already running.
    backend.hang('GET', '/rest/v1/classes');
    await act(() => backend.signIn(OTHER_USER_ID));
    await advance(2000);
    // What the running pass schedules for the previous user lands after the change.
    notifications.scheduled.push(scheduledRequest(`kavra.${uuid(2)}.2`));
    await act(async () => pending[0].resolve('granted'));
    await settle();
    // The count stays at one: the old pass ends in a cancel, not in a follow-up sync for a user
    // whose classes are not loaded.
    expect(sync).toHaveBeenCalledTimes(1);
    expect(notifications.scheduled).toEqual([]);
  });
});

describe('taps', () => {
  // Title and body are fillers, since these tests follow a tap by its data.
  const tapOf = (identifier: string, data: Record<string, unknown>) =>
    scheduledRequest(identifier, 't', 'b', data);

  // Replaces navigation with recorders. `canDismiss` answers true so that the code path closing
  // stacked screens is taken.
  beforeEach(() => {
    jest.spyOn(router, 'push').mockImplementation(() => {});
    jest.spyOn(router, 'navigate').mockImplementation(() => {});
    jest.spyOn(router, 'dismissAll').mockImplementation(() => {});
    jest.spyOn(router, 'canDismiss').mockReturnValue(true);
  });

  test('an item reminder opens the item page', async () => {
    await mounted();
    act(() => notifications.tap(tapOf('kavra.i1.1', { itemId: 'i1' })));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/item/[id]', params: { id: 'i1' } });
  });

  test.each([
    [
      'a to-do reminder closes the stacked screens and shows the me tab',
      { todoId: 't1' },
      '/(tabs)/me',
    ],
    [
      "a followed student's reminder shows the guardian screen",
      { guardianItemId: 'g1' },
      '/guardian',
    ],
  ])('%s', async (_label, data, path) => {
    await mounted();
    act(() => notifications.tap(tapOf(`kavra.${Object.values(data)[0]}.2`, data)));
    // Both targets are fixed screens, so the stack is closed and the screen is reached with
    // `navigate`. The item page, by contrast, is pushed.
    expect(router.dismissAll).toHaveBeenCalled();
    expect(router.navigate).toHaveBeenCalledWith(path);
    expect(router.push).not.toHaveBeenCalled();
  });

  test('data that names nothing is ignored', async () => {
    await mounted();
    // The key is there but names no item, so the tap must lead to no navigation of either kind.
    act(() => notifications.tap(tapOf('kavra.x.3', { itemId: '' })));
    expect(router.push).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  test('the tap that launched the app is acted on once, even after a remount', async () => {
    // Set before mounting, as it stands for a tap made while the app was not running.
    notifications.lastResponse = {
      notification: { request: tapOf('kavra.launch.4', { itemId: 'launch' }) },
      actionIdentifier: 'default',
    };
    const view = await mounted();
    view.unmount();
    await mounted();
    // `mounted` clears only the sync spy, so this count covers both mounts. A second handling
    // after the remount would make it two.
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});

describe('offerReminderPermission', () => {
  // Presses the chosen button as soon as the alert is shown: 0 is "Not now" and 1 is yes. A button
  // without a handler is simply passed over.
  const answer = (index: 0 | 1) =>
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      (buttons as AlertButton[])[index].onPress?.();
    });

  test('asks only while undetermined and, on yes, asks the system', async () => {
    notifications.permission = { status: 'undetermined', canAskAgain: true };
    notifications.requestAnswer = { status: 'granted', canAskAgain: true };
    const alert = answer(1);
    await offerReminderPermission();
    expect(alert).toHaveBeenCalledWith(
      'Ativar lembretes?',
      'Você recebe um aviso no celular antes de cada entrega e prova.',
      expect.anything(),
      expect.anything(),
    );
    // Accepting the app's own question must lead to the system request, whose answer then becomes
    // the known permission.
    expect(notifications.calls).toContain('request');
    expect(getReminderPermission()).toBe('granted');
  });

  test('"Not now" changes nothing, and a decided permission is not offered', async () => {
    notifications.permission = { status: 'undetermined', canAskAgain: true };
    const alert = answer(0);
    await offerReminderPermission();
    expect(notifications.calls).not.toContain('request');
    notifications.permission = { status: 'denied', canAskAgain: false };
    await offerReminderPermission();
    // The single alert belongs to the first offer. The second finds the permission denied and
    // shows nothing.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('never fails', async () => {
    notifications.fail.permissions = new Error('boom');
    // A failing permission service must not reach the caller: the promise resolves with no value
    // instead of rejecting.
    await expect(offerReminderPermission()).resolves.toBeUndefined();
  });
});
