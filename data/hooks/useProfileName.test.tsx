/*
 * Checks how the name field is filled and when a name is required, with the hook mounted under the
 * session provider. Each test signs in, sets up the profile answer and mounts; settling then lets
 * the read finish.
 */
import { act, renderHook } from '@testing-library/react-native';

import { backend } from '../../tests/support/backend';
import { USER_ID } from '../../tests/support/fixtures';
import { AuthProvider } from '../state/session';
import { useProfileName, type ProfileNameState } from './useProfileName';

let view: { current: ProfileNameState };
const mount = () => {
  view = renderHook(useProfileName, { wrapper: AuthProvider }).result;
};
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(async () => {
  jest.useFakeTimers();
  await backend.reset();
  await backend.signIn(USER_ID);
});
afterEach(() => jest.useRealTimers());

test('prefills the name from the profile; a profile without one requires typing', async () => {
  backend.table('profiles', [{ id: USER_ID, name: 'Ana' }]);
  mount();
  await settle();
  expect(view.current).toMatchObject({ name: 'Ana', required: true });
});

test('never overwrites what the user typed before the profile answered', async () => {
  backend.table('profiles', [{ id: USER_ID, name: 'Ana' }]);
  mount();
  // Typed before the read settles, so the answer finds a field that is no longer empty and leaves
  // it alone.
  act(() => view.current.setName('Bi'));
  await settle();
  expect(view.current.name).toBe('Bi');
});

test('a failed profile read lets this user go on without a name', async () => {
  backend.fail('GET', '/rest/v1/profiles', { message: 'down' }, 500);
  mount();
  // While the read is still out a name stays required; only its failure lifts that.
  expect(view.current.required).toBe(true);
  await settle();
  expect(view.current).toMatchObject({ name: '', required: false });
});
