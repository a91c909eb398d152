// A deletion cut between the backend erase and the device wipe, then the app started again.
// A file of its own: its module registry has never seen the marker, as after a restart.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { setLocale } from '../i18n';
import { backend } from './support/backend';
import { DELETE_ROUTES, WIPE_ERROR, confirmDelete } from './support/deleteAccountScreen';
import { USER_ID } from './support/fixtures';
import { Providers } from './support/providers';

// What the earlier run left on the device right after the backend erase.
async function earlierRunErased(uid: string): Promise<void> {
  await AsyncStorage.setItem('kavra.pendingErase', JSON.stringify({ uid }));
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(async () => {
  jest.useFakeTimers();
  act(() => setLocale('pt'));
  await backend.reset();
  backend.rpc('delete_my_account', null);
});
afterEach(() => jest.useRealTimers());

test('after a restart the screen opens with the wipe error and a press only wipes', async () => {
  await backend.signIn(USER_ID);
  await earlierRunErased(USER_ID);
  await AsyncStorage.setItem('kavra.cache.classes.v1', '{}');

  renderRouter(DELETE_ROUTES, { initialUrl: '/delete-account', wrapper: Providers });
  await settle();
  expect(screen.getByText(WIPE_ERROR)).toBeTruthy();

  await confirmDelete();

  expect(backend.requestsTo('/rest/v1/rpc/delete_my_account')).toHaveLength(0);
  expect(screen.getByText('first screen, deleted=1')).toBeTruthy();
  expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kavra.'))).toEqual([]);
});
