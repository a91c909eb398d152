// Local-notification double for `expo-notifications` and `expo-device`. One state record per
// test file; every call is logged in order, so a test can assert what a pass did. The jest
// setup puts it in place of both modules for every test.
//
//   import { notifications, resetNotifications } from '../tests/support/notifications';
//   beforeEach(() => resetNotifications());
//
//   notifications.permission = { status: 'denied', canAskAgain: false };
//   notifications.scheduled.push(scheduledRequest('other.1'));   // another app's notification
//   notifications.presented.push(scheduledRequest('kavra.i1.1')); // delivered, in the list
//   notifications.fail.schedule = new Error('boom');              // next schedule call rejects
//   notifications.tap(request);                                    // plays a tap response
//   notifications.calls                                            // ['cancel kavra.x.1', ...]

export type FakeRequest = {
  identifier: string;
  content: { title: string | null; body: string | null; data: Record<string, unknown> };
  trigger: unknown;
};

export type FakeResponse = { notification: { request: FakeRequest }; actionIdentifier: string };

// An answer may come without `canAskAgain`.
type Permission = { status: string; canAskAgain?: boolean; granted?: boolean };
type FailPoint =
  | 'permissions'
  | 'request'
  | 'channel'
  | 'list'
  | 'cancel'
  | 'schedule'
  | 'token'
  | 'unregister'
  | 'presented'
  | 'dismiss';

type NotificationsState = {
  permission: Permission;
  // What the system request answers; null keeps the permission as it is.
  requestAnswer: Permission | null;
  scheduled: FakeRequest[];
  // Delivered notifications still in the phone's notification list.
  presented: FakeRequest[];
  channels: Record<string, { name: string; importance: number }>;
  pushToken: string;
  tokenProjectIds: (string | undefined)[];
  lastResponse: FakeResponse | null;
  handler: unknown;
  calls: string[];
  fail: Partial<Record<FailPoint, Error>>;
  isDevice: boolean;
  listeners: Set<(response: FakeResponse) => void>;
  tap: (request: FakeRequest) => void;
};

export const notifications: NotificationsState = {} as NotificationsState;

export function resetNotifications(): NotificationsState {
  Object.assign(notifications, {
    permission: { status: 'granted', canAskAgain: true },
    requestAnswer: null,
    scheduled: [],
    presented: [],
    channels: {},
    pushToken: 'ExponentPushToken[device]',
    tokenProjectIds: [],
    lastResponse: null,
    handler: undefined,
    calls: [],
    fail: {},
    isDevice: true,
    listeners: new Set(),
    tap: (request: FakeRequest) => {
      const response: FakeResponse = { notification: { request }, actionIdentifier: 'default' };
      for (const listener of [...notifications.listeners]) listener(response);
    },
  });
  return notifications;
}
resetNotifications();

export function scheduledRequest(
  identifier: string,
  title = 'title',
  body = 'body',
  data: Record<string, unknown> = {},
): FakeRequest {
  return { identifier, content: { title, body, data }, trigger: null };
}

// A failure set for a call point is thrown once, by the next call there.
async function step<T>(point: FailPoint, log: string, run: () => T): Promise<T> {
  notifications.calls.push(log);
  const failure = notifications.fail[point];
  if (failure) {
    delete notifications.fail[point];
    throw failure;
  }
  return run();
}

const permissionAnswer = () => ({
  ...notifications.permission,
  granted: notifications.permission.status === 'granted',
  expires: 'never',
});

type ScheduleInput = {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: unknown;
};

export const notificationsModule = {
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: (handler: unknown) => {
    notifications.handler = handler;
  },
  getPermissionsAsync: () => step('permissions', 'permissions', permissionAnswer),
  requestPermissionsAsync: () =>
    step('request', 'request', () => {
      if (notifications.requestAnswer) notifications.permission = notifications.requestAnswer;
      return permissionAnswer();
    }),
  setNotificationChannelAsync: (id: string, channel: { name: string; importance: number }) =>
    step('channel', `channel ${id}`, () => {
      notifications.channels[id] = channel;
      return channel;
    }),
  getAllScheduledNotificationsAsync: () =>
    step('list', 'list', () => notifications.scheduled.map((request) => ({ ...request }))),
  cancelScheduledNotificationAsync: (identifier: string) =>
    step('cancel', `cancel ${identifier}`, () => {
      notifications.scheduled = notifications.scheduled.filter((r) => r.identifier !== identifier);
    }),
  scheduleNotificationAsync: (input: ScheduleInput) =>
    step('schedule', `schedule ${input.identifier}`, () => {
      notifications.scheduled.push({
        identifier: input.identifier,
        content: {
          title: input.content.title ?? null,
          body: input.content.body ?? null,
          data: input.content.data ?? {},
        },
        trigger: input.trigger,
      });
      return input.identifier;
    }),
  addNotificationResponseReceivedListener: (listener: (response: FakeResponse) => void) => {
    notifications.listeners.add(listener);
    return { remove: () => notifications.listeners.delete(listener) };
  },
  getLastNotificationResponse: () => notifications.lastResponse,
  getExpoPushTokenAsync: (options?: { projectId?: string }) =>
    step('token', 'token', () => {
      notifications.tokenProjectIds.push(options?.projectId);
      return { type: 'expo', data: notifications.pushToken };
    }),
  unregisterForNotificationsAsync: () => step('unregister', 'unregister', () => undefined),
  getPresentedNotificationsAsync: () =>
    step('presented', 'presented', () =>
      notifications.presented.map((request) => ({ date: 0, request: { ...request } })),
    ),
  dismissNotificationAsync: (identifier: string) =>
    step('dismiss', `dismiss ${identifier}`, () => {
      notifications.presented = notifications.presented.filter((r) => r.identifier !== identifier);
    }),
};

export const deviceModule = {
  get isDevice() {
    return notifications.isDevice;
  },
};
