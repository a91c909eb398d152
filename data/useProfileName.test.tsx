/*
 * Runs the hook inside the real AuthProvider against a backend double, and reads its latest value
 * from a variable that a probe component refills after each render. Each test sets the backend's
 * answer, mounts, then settles; what it does before settling happens while the profile read is
 * still pending.
 */
import { act, render } from '@testing-library/react-native';

import { useEffect } from 'react';

import { backend } from '../tests/support/backend';
import { USER_ID } from '../tests/support/fixtures';
import { AuthProvider } from './session';
import { useProfileName, type ProfileNameState } from './useProfileName';

let state: ProfileNameState;
function Probe() {
  const value = useProfileName();
  useEffect(() => {
    state = value;
  });
  return null;
}
const mount = () =>
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
/**
 * Advancing by zero runs the timers already due and lets pending promises resolve, inside act so
 * that the state updates are applied.
 */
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
  expect(state).toMatchObject({ name: 'Ana', required: true });
});

test('never overwrites what the user typed before the profile answered', async () => {
  backend.table('profiles', [{ id: USER_ID, name: 'Ana' }]);
  mount();
  act(() => state.setName('Bi'));
  await settle();
  expect(state.name).toBe('Bi');
});

test('a failed profile read lets this user go on without a name', async () => {
  backend.fail('GET', '/rest/v1/profiles', { message: 'down' }, 500);
  mount();
  // Until the read answers, the name counts as required.
  expect(state.required).toBe(true);
  await settle();
  expect(state).toMatchObject({ name: '', required: false });
});
