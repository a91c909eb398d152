/*
 * Renders the nudge inside a small in-memory router and follows it as the reminder permission
 * changes. The tests set the answer of the mocked notifications module, then call the real
 * requestReminderPermission, so the component hears of it through its own subscription. Pressing
 * the row is checked by the route it lands on.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { requestReminderPermission } from '../../data';
import { setLocale } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { notifications, resetNotifications } from '../../tests/support/notifications';
import { RemindersNudge } from './RemindersNudge';

// Jest lifts this call above the imports, so the factory requires its module itself rather than
// using an imported name.
jest.mock(
  'expo-notifications',
  () => require('../../tests/support/notifications').notificationsModule,
);

// The permission store takes the answer of a system prompt, as after a reminder pass.
async function permissionBecomes(status: 'undetermined' | 'granted' | 'denied') {
  notifications.permission = { status, canAskAgain: status !== 'denied' };
  notifications.requestAnswer = null;
  // The async act lets the store's subscribers render again before the test goes on.
  await act(async () => {
    await requestReminderPermission();
  });
}

function open() {
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <RemindersNudge />,
      '(tabs)/me': () => <AppText>Eu</AppText>,
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  resetNotifications();
  act(() => setLocale('pt'));
});

describe('RemindersNudge', () => {
  test('shows nothing before the first reminder pass publishes', () => {
    open();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('undetermined: one row that opens the me tab', async () => {
    await permissionBecomes('undetermined');
    const view = open();
    fireEvent.press(screen.getByRole('button', { name: 'Ative os lembretes' }));
    // A group name in brackets is not part of the path, so pushing /(tabs)/me ends at /me.
    expect(view.getPathname()).toBe('/me');
    expect(screen.getByText('Eu')).toBeTruthy();
  });

  test.each(['granted', 'denied'] as const)(
    'a change to %s removes the row without a reload',
    async (status) => {
      await permissionBecomes('undetermined');
      open();
      // The locale changes while the row is mounted, so the English label shows that it follows
      // the language without being opened again.
      act(() => setLocale('en'));
      expect(screen.getByRole('button', { name: 'Turn on reminders' })).toBeTruthy();
      await permissionBecomes(status);
      // The same mounted screen is queried: only the permission has changed since the row was
      // found.
      expect(screen.queryByRole('button')).toBeNull();
    },
  );
});
