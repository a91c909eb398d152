/*
 * Checks how reminder permission is read and asked for, how a sync pass changes the scheduled
 * notifications, and what happens without a notification service. The passes run against a fake
 * service and a fake backend under a fixed clock. Setup leaves one signed-in user with one item
 * and one reminder offset, so a pass wants exactly one reminder until a test changes the data.
 * Tests then compare the service's list and its recorded calls. The last group loads the module
 * anew, because the module remembers the outcome of its first load.
 */
import { setLocale } from '../../i18n';
import { backend } from '../../tests/support/backend';
import { CLASS_ID, USER_ID, classRow, itemRow, uuid } from '../../tests/support/fixtures';
import {
  notifications,
  resetNotifications,
  scheduledRequest,
} from '../../tests/support/notifications';
import {
  cancelAllKavraReminders,
  promptForReminderPermission,
  readReminderPermission,
  syncReminderNotifications,
} from './reminders';
import type { GuardianStudent, ItemRow } from '../backend/types';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock(
  'expo-notifications',
  () => require('../../tests/support/notifications').notificationsModule,
);

const NOW = new Date('2026-03-02T12:00:00.000Z');
const STUDENT = uuid(5, 'a1000000');
const STUDENT_CLASS = uuid(6, 'c1000000');
const ITEM = uuid(1);
// Offset 1440 before 2026-03-05 12:00Z (09:00 local): 2026-03-04 12:00Z.
const DUE = '2026-03-05T12:00:00.000Z';
/**
 * In milliseconds, the form in which the firing time ends a reminder's identifier:
 * `kavra.<item>.<time>`.
 */
const FIRE = Date.parse('2026-03-04T12:00:00.000Z');

const asStored = (row: ItemRow) => ({ ...row, subjects: null, item_kinds: null });
const serveItems = (rows: ItemRow[]) => backend.table('items', rows.map(asStored));
const own = () => notifications.scheduled.filter((r) => r.identifier.startsWith('kavra.'));
const pass = (students: GuardianStudent[] = []) =>
  syncReminderNotifications([classRow()], students);

// The locale is set anew for each test because one of them switches to English, while the expected
// texts here are Portuguese. The single 1440-minute offset gives one reminder per item, a day
// before it is due.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  resetNotifications();
  setLocale('pt');
  await backend.reset();
  await backend.signIn(USER_ID);
  backend.table('profiles', [
    { id: USER_ID, name: 'Ana', reminder_prefs: { offsets_min: [1440] } },
  ]);
  backend.rpc('class_member_names', []);
  backend.table('item_completions', []);
  backend.table('item_flags', []);
  backend.table('personal_todos', []);
  backend.rpc('guardian_student_completions', []);
  serveItems([itemRow({ id: ITEM, title: 'Prova', due_at: DUE })]);
});
afterEach(() => jest.useRealTimers());

describe('permission', () => {
  // A denial is final unless the system says it may ask again. With `canAskAgain` missing the
  // answer is therefore 'denied', while `canAskAgain: true` turns the same status into
  // 'undetermined'.
  test.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'denied', canAskAgain: false }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'undetermined'],
    [{ status: 'denied' }, 'denied'],
    [{ status: 'undetermined', canAskAgain: true }, 'undetermined'],
  ])('%j reads as %s', async (permission, expected) => {
    notifications.permission = permission;
    await expect(readReminderPermission()).resolves.toBe(expected);
  });

  test('the system is asked only while undetermined', async () => {
    notifications.permission = { status: 'denied', canAskAgain: false };
    await expect(promptForReminderPermission()).resolves.toBe('denied');
    expect(notifications.calls).not.toContain('request');

    notifications.permission = { status: 'undetermined', canAskAgain: true };
    notifications.requestAnswer = { status: 'granted', canAskAgain: true };
    await expect(promptForReminderPermission()).resolves.toBe('granted');
    expect(notifications.calls).toContain('request');
  });
});

describe('a pass', () => {
  test('schedules the wanted reminders on the channel, with their data', async () => {
    await expect(pass()).resolves.toBe('granted');
    expect(notifications.channels.lembretes).toEqual({ name: 'Lembretes', importance: 5 });
    // Comparing the whole list also proves that nothing else was scheduled.
    expect(notifications.scheduled).toEqual([
      {
        identifier: `kavra.${ITEM}.${FIRE}`,
        content: {
          title: 'Prova',
          body: expect.stringMatching(/^Entrega: /),
          data: { itemId: ITEM },
        },
        trigger: { type: 'date', date: new Date(FIRE), channelId: 'lembretes' },
      },
    ]);
  });

  // 'kavra.gone.1' has the prefix but matches no wanted reminder, so it goes. 'other.1' lacks the
  // prefix and must survive.
  test("cancels own reminders no longer wanted, never another app's", async () => {
    notifications.scheduled.push(scheduledRequest('kavra.gone.1'), scheduledRequest('other.1'));
    await pass();
    expect(notifications.scheduled.map((r) => r.identifier)).toEqual([
      'other.1',
      `kavra.${ITEM}.${FIRE}`,
    ]);
  });

  test('a second pass with unchanged data cancels and schedules nothing', async () => {
    await pass();
    notifications.calls = [];
    await pass();
    // The second pass still reads the permission, sets the channel and lists what is scheduled, so
    // the check looks at cancel and schedule calls alone.
    expect(notifications.calls.filter((c) => /^(cancel|schedule)/.test(c))).toEqual([]);
  });

  // The identifier holds item and time but no text, so a changed text is found by comparing
  // contents. In the language case the title stays 'Prova' and the translated body is what
  // differs.
  test.each([
    [
      'a renamed item',
      () => serveItems([itemRow({ id: ITEM, title: 'Prova 2', due_at: DUE })]),
      'Prova 2',
    ],
    ['another language', () => setLocale('en'), 'Prova'],
  ])('%s replaces the reminder with fresh texts', async (_label, change, title) => {
    await pass();
    change();
    await pass();
    expect(own()).toHaveLength(1);
    expect(own()[0].content.title).toBe(title);
    expect(notifications.calls.filter((c) => c.startsWith('cancel'))).toEqual([
      `cancel kavra.${ITEM}.${FIRE}`,
    ]);
  });

  // The personal to-dos are one of several loads awaited together. If one failure let the pass go
  // on, reminders from the absent data would look unwanted and be cancelled.
  test('a failed load rejects before anything is cancelled or scheduled', async () => {
    notifications.scheduled.push(scheduledRequest('kavra.gone.1'));
    backend.fail('GET', '/rest/v1/personal_todos', { message: 'down' }, 500);
    await expect(pass()).rejects.toThrow('down');
    expect(notifications.scheduled.map((r) => r.identifier)).toEqual(['kavra.gone.1']);
  });

  // The second pass compares with what the service really holds, so it adds the missing reminder
  // without any memory of the failure.
  test('a failed schedule call rejects the pass; the next one converges', async () => {
    notifications.fail.schedule = new Error('busy');
    await expect(pass()).rejects.toThrow('busy');
    await pass();
    expect(own().map((r) => r.identifier)).toEqual([`kavra.${ITEM}.${FIRE}`]);
  });

  // While the user has not decided, both entries stay. A final denial removes the prefixed one,
  // and the closing cancel finds nothing of its own left to remove.
  test('a denied permission cancels own reminders; undetermined changes nothing', async () => {
    notifications.scheduled.push(scheduledRequest('kavra.x.1'), scheduledRequest('other.1'));
    notifications.permission = { status: 'undetermined', canAskAgain: true };
    await expect(pass()).resolves.toBe('undetermined');
    expect(notifications.scheduled).toHaveLength(2);

    notifications.permission = { status: 'denied', canAskAgain: false };
    await expect(pass()).resolves.toBe('denied');
    expect(notifications.scheduled.map((r) => r.identifier)).toEqual(['other.1']);
    await cancelAllKavraReminders();
    expect(notifications.scheduled.map((r) => r.identifier)).toEqual(['other.1']);
  });

  test("loads followed students' items from 30 days back and reminds them by name", async () => {
    const student: GuardianStudent = {
      userId: STUDENT,
      name: 'Bia',
      classes: [{ id: STUDENT_CLASS, name: '7º', student_user_id: STUDENT, student_name: 'Bia' }],
    };
    const theirs = uuid(7);
    serveItems([
      itemRow({ id: ITEM, title: 'Prova', due_at: DUE }),
      itemRow({ id: theirs, class_id: STUDENT_CLASS, title: 'Redação', due_at: DUE }),
    ]);
    await pass([student]);
    // Own class items are read from the same path. The `in.` filter on several class ids marks the
    // read made for a followed student.
    const guardianRead = backend
      .requestsTo('/rest/v1/items')
      .find((r) => r.params.get('class_id')?.startsWith('in.'));
    // Thirty days before 2026-03-02 12:00Z, across a February of 28 days, is 2026-01-31 12:00Z.
    expect(guardianRead?.params.get('due_at')).toBe('gte.2026-01-31T12:00:00.000Z');
    // The `kavra.g.` start keeps a student's reminder apart from an own one, and `guardianItemId`
    // is the key that makes a tap open the guardian screen.
    expect(own().find((r) => r.identifier === `kavra.g.${theirs}.${FIRE}`)?.content).toMatchObject({
      title: 'Bia: Redação',
      data: { guardianItemId: theirs },
    });
  });

  // The 60 items are due an hour apart, so their reminders fire an hour apart too. The first pass
  // takes n = 0 to 49. After n = 0 has fired, the next pass takes n = 1 to 50, and n = 50 is the
  // item `uuid(150)`, firing 50 hours after FIRE.
  test('at most 50 are scheduled; once one has fired, the next pass schedules the 51st', async () => {
    const rows = Array.from({ length: 60 }, (_, n) =>
      itemRow({
        id: uuid(100 + n),
        class_id: CLASS_ID,
        due_at: new Date(Date.parse(DUE) + n * 3_600_000).toISOString(),
      }),
    );
    serveItems(rows);
    await pass();
    expect(own()).toHaveLength(50);
    const first = own()[0].identifier;
    // The first reminder fires and leaves the service's list.
    jest.setSystemTime(FIRE + 1);
    notifications.scheduled = notifications.scheduled.filter((r) => r.identifier !== first);
    await pass();
    expect(own()).toHaveLength(50);
    expect(own().map((r) => r.identifier)).toContain(`kavra.${uuid(150)}.${FIRE + 50 * 3_600_000}`);
  });
});

describe('without a notification service', () => {
  test('warns once, then every operation reports unavailable or does nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The module keeps its first load result for the whole process, so a fresh copy is needed.
    // `doMock` is not lifted like `mock`, hence it must come before the require.
    jest.resetModules();
    jest.doMock('expo-notifications', () => {
      throw new Error('no native module');
    });
    const isolated: typeof import('./reminders') = require('./reminders');
    await expect(isolated.syncReminderNotifications([], [])).resolves.toBe('unavailable');
    await expect(isolated.promptForReminderPermission()).resolves.toBe('unavailable');
    await expect(isolated.readReminderPermission()).resolves.toBe('unavailable');
    await expect(isolated.cancelAllKavraReminders()).resolves.toBeUndefined();
    expect(isolated.loadNotifications()).toBeNull();
    // Five calls give one warning, since the failed load is remembered and not tried again.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(
      /^\[kavra\] expo-notifications unavailable — reminders are off here/,
    );
    warn.mockRestore();
  });
});
