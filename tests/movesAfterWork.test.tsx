// A screen that leaves once its work is done (a delete that closes its page) leaves only while
// the user is still on it: once they went back, or opened another screen over it, a back from
// there would close a screen they chose to be on.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { t } from '../i18n';
import { endJourney, openApp, passTime, settle, startJourney, type Journey } from './support/app';
import { backend } from './support/backend';
import { USER_ID } from './support/fixtures';
import { ROUTE_ITEM_ID, ROUTE_POST_ID, seedSweepWorld } from './support/routeTable';

/**
 * Started afresh before each test and ended after it; the helpers below read its world, so they
 * work only inside a test.
 */
let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => endJourney(journey));

/** Opens the board over the today tab, then `path` over the board. */
async function openOverBoard(path: string) {
  // The data and the session have to exist before the app opens, since its first screens load from
  // them.
  seedSweepWorld(journey.world);
  await backend.signIn(USER_ID);
  const view = openApp('/hoje');
  await passTime(0);
  // One push at a time, with time to land, builds the stack today, board, page. A back from the
  // page therefore shows the board, and one back too many would show today.
  for (const next of ['/mural', path]) {
    act(() => router.push(next));
    await passTime(0);
  }
  expect(view.getPathname()).toBe(path);
  return view;
}

/**
 * Presses the first button that is not a cancel in the latest alert. With no alert it presses
 * nothing and does not fail, so the callers check the effect of the delete instead.
 */
async function confirmLast() {
  const buttons = ((Alert.alert as jest.Mock).mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  await act(async () => buttons.find((button) => button.style !== 'cancel')?.onPress?.());
  await settle();
}

/**
 * `table` serves twice: as the REST path of the delete and as the seeded rows to look in
 * afterwards.
 */
const DELETES = [
  {
    page: 'a thread',
    path: `/mural/${ROUTE_POST_ID}`,
    control: t('kit.post.deletePost'),
    table: 'mural_posts',
  },
  {
    page: 'an item page',
    path: `/item/${ROUTE_ITEM_ID}`,
    control: t('form.delete'),
    table: 'items',
  },
];

describe('a delete that lands after the user moved on leaves them where they are', () => {
  test.each(DELETES)('$page, left with a back meanwhile', async ({ path, control, table }) => {
    const view = await openOverBoard(path);
    const deleting = backend.holdRequests('DELETE', `/rest/v1/${table}`);
    fireEvent.press(screen.getByRole('button', { name: control }));
    await settle();
    await confirmLast();
    // Proves that the delete is under way before the user moves; otherwise the test would pass
    // without testing anything.
    expect(deleting.held).toBe(1);
    act(() => router.back());
    await passTime(0);
    expect(view.getPathname()).toBe('/mural');
    deleting.stop();
    await passTime(0);
    // A late back from the closed page would have popped the board and shown the today tab.
    expect(view.getPathname()).toBe('/mural');
  });

  test.each(DELETES)(
    '$page, covered by another screen meanwhile',
    async ({ path, control, table }) => {
      const view = await openOverBoard(path);
      const deleting = backend.holdRequests('DELETE', `/rest/v1/${table}`);
      fireEvent.press(screen.getByRole('button', { name: control }));
      await settle();
      await confirmLast();
      act(() => router.push('/members'));
      await passTime(0);
      deleting.stop();
      await passTime(0);
      // Here a late back would have closed the members screen.
      expect(view.getPathname()).toBe('/members');
    },
  );

  test.each(DELETES)('$page, still shown: the page closes', async ({ path, control, table }) => {
    const view = await openOverBoard(path);
    fireEvent.press(screen.getByRole('button', { name: control }));
    await settle();
    await confirmLast();
    await passTime(0);
    // The path ends with the id of the deleted row, so this finds that row if it is still stored.
    expect(journey.world.rows(table).some((row) => path.endsWith(String(row.id)))).toBe(false);
    expect(view.getPathname()).toBe('/mural');
  });
});
