// The session provider at a start of the app while the secure store refuses to read the data
// key. A file of its own: its module registry has never read the key, as after a restart.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { installAppStateDouble, type AppStateDouble } from '../../tests/support/appState';
import { backend, sessionFor } from '../../tests/support/backend';
import { secureStoreRefusal, secureStoreValues } from '../../tests/support/secureStore';
import { AUTH_STORAGE_KEY, supabase } from '../backend/client';
import type { encryptedSessionStorage } from '../backend/sessionStorage';
import { AuthProvider, useAuth } from './session';

function Probe() {
  const { session, loading, error, retry } = useAuth();
  const state = { uid: session?.user.id ?? null, loading, error: error?.message ?? null };
  return (
    <View testID="auth" accessibilityHint={JSON.stringify(state)}>
      <Pressable accessibilityRole="button" accessibilityLabel="retry" onPress={retry} />
    </View>
  );
}

const auth = () => JSON.parse(screen.getByTestId('auth').props.accessibilityHint);
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const retry = () => fireEvent.press(screen.getByRole('button', { name: 'retry' }));
const signUps = () => backend.requestsTo('/auth/v1/signup').length;

// The session an earlier run of the app stored, written by a module copy of its own so that
// this file's storage module still holds no key.
async function storeSessionOfEarlierRun(userId: string): Promise<void> {
  let earlier: typeof encryptedSessionStorage | undefined;
  jest.isolateModules(() => {
    earlier = (require('../backend/sessionStorage') as typeof import('../backend/sessionStorage'))
      .encryptedSessionStorage;
  });
  await earlier?.setItem(AUTH_STORAGE_KEY, JSON.stringify(sessionFor(userId)));
}

// When a listener subscribes, the client library reads the session for it without handling a
// failed read: in the app that is a logged warning, here it would fail the test. Failed reads
// are what this file is about, so that one rejection is absorbed.
type InitialSessionEmitter = { _emitInitialSession: (id: string) => Promise<void> };
function absorbInitialSessionFailure(): void {
  const client = supabase.auth as unknown as InitialSessionEmitter;
  const emit = client._emitInitialSession.bind(client);
  jest
    .spyOn(client, '_emitInitialSession')
    .mockImplementation((id) => emit(id).catch(() => undefined));
}

let appState: AppStateDouble;
beforeEach(async () => {
  jest.useFakeTimers();
  await backend.reset();
  appState = installAppStateDouble();
  absorbInitialSessionFailure();
  // The client logs every failed read itself.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  secureStoreRefusal.read = null;
  jest.restoreAllMocks();
  appState.restore();
  jest.useRealTimers();
});

test('no anonymous account replaces the stored one, and the same user is back once the store recovers', async () => {
  await storeSessionOfEarlierRun('u-kept');
  const sealed = await AsyncStorage.getItem(AUTH_STORAGE_KEY);
  const keys = new Map(secureStoreValues);
  backend.clearRequests();
  secureStoreRefusal.read = new Error('keychain locked');
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await advance(0);
  expect(auth()).toMatchObject({ uid: null, loading: false, error: 'keychain locked' });

  retry();
  await advance(500);
  expect(auth()).toMatchObject({ uid: null, loading: false, error: 'keychain locked' });
  expect(signUps()).toBe(0);
  expect(await AsyncStorage.getItem(AUTH_STORAGE_KEY)).toBe(sealed);
  expect(new Map(secureStoreValues)).toEqual(keys);

  secureStoreRefusal.read = null;
  retry();
  await advance(500);
  expect(auth()).toMatchObject({ uid: 'u-kept', loading: false, error: null });
  expect(signUps()).toBe(0);
});
