import AsyncStorage from '@react-native-async-storage/async-storage';

import { backend } from '../../tests/support/backend';
import { TEST_ANON_KEY, TEST_BACKEND_URL } from '../../tests/support/env';
import { AUTH_STORAGE_KEY, backendConfigError, createSandboxClient, supabase } from './client';
import { encryptedSessionStorage } from './sessionStorage';

type ClientModule = typeof import('./client');

function clientBuiltWith(url: string, anonKey: string): ClientModule {
  let loaded: ClientModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('./settings', () => ({ BACKEND_URL: url, BACKEND_ANON_KEY: anonKey }));
    loaded = require('./client') as ClientModule;
  });
  return loaded as ClientModule;
}

beforeEach(async () => {
  await backend.reset();
  await AsyncStorage.clear();
});

describe('build settings', () => {
  test('the test settings are sound', () => {
    expect(backendConfigError).toBeNull();
  });

  test.each([
    ['https://abcd1234.supabase.co', 'sb-abcd1234-auth-token'],
    ['https://other.example.org', 'sb-other-auth-token'],
    ['https://localhost', 'sb-localhost-auth-token'],
  ])('the session key follows the host %s', (url, key) => {
    expect(clientBuiltWith(url, TEST_ANON_KEY).AUTH_STORAGE_KEY).toBe(key);
  });

  test('a session stored under the old host key is not found under the new one', async () => {
    await backend.signIn('user-1');

    const same = clientBuiltWith(TEST_BACKEND_URL, TEST_ANON_KEY);
    const moved = clientBuiltWith('https://other.example.org', TEST_ANON_KEY);

    expect((await same.supabase.auth.getSession()).data.session?.user.id).toBe('user-1');
    expect((await moved.supabase.auth.getSession()).data.session).toBeNull();
  });

  test.each([
    ['no address', '', TEST_ANON_KEY],
    ['an address that does not parse', 'not a url', TEST_ANON_KEY],
    ['a plain http address', 'http://abcd.supabase.co', TEST_ANON_KEY],
    ['an address with a path', 'https://abcd.supabase.co/rest', TEST_ANON_KEY],
    ['no key', 'https://abcd.supabase.co', ''],
    ['a key that is not a token', 'https://abcd.supabase.co', 'not-a-jwt'],
  ])('%s is reported at import and sends nothing', async (_, url, anonKey) => {
    const client = clientBuiltWith(url, anonKey);

    expect(client.backendConfigError).toBeInstanceOf(Error);
    const answer = await client.supabase.from('classes').select('*');
    expect(answer.error?.message).toContain(client.backendConfigError?.message);
    const sandbox = await client.createSandboxClient().from('classes').select('*');
    expect(sandbox.error).not.toBeNull();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the persisting client', () => {
  test('keeps its session encrypted under the session key', async () => {
    await backend.signIn('user-1');

    const stored = await AsyncStorage.getItem(AUTH_STORAGE_KEY);
    expect(stored).not.toBeNull();
    expect(stored).not.toContain('user-1');
    const session = JSON.parse((await encryptedSessionStorage.getItem(AUTH_STORAGE_KEY)) ?? '{}');
    expect(session.user.id).toBe('user-1');
  });

  test('sends the anonymous key and the session token with each request', async () => {
    backend.table('classes');
    await backend.signIn('user-1');
    await supabase.from('classes').select('*');

    const request = backend.lastRequest('/rest/v1/classes');
    expect(request?.headers.get('apikey')).toBe(TEST_ANON_KEY);
    expect(request?.headers.get('authorization')).toMatch(/^Bearer .+\..+\..+$/);
  });
});

describe('sandbox clients', () => {
  test('a sandbox session leaves the main session and the stored key alone', async () => {
    await backend.signIn('user-1');
    const storedBefore = await AsyncStorage.getItem(AUTH_STORAGE_KEY);
    const sandbox = createSandboxClient();

    const { error } = await sandbox.auth.signInAnonymously();

    expect(error).toBeNull();
    expect((await sandbox.auth.getSession()).data.session?.user.id).not.toBe('user-1');
    expect((await supabase.auth.getSession()).data.session?.user.id).toBe('user-1');
    expect(await AsyncStorage.getItem(AUTH_STORAGE_KEY)).toBe(storedBefore);
  });

  test('two calls give two independent clients', async () => {
    const first = createSandboxClient();
    const second = createSandboxClient();
    await first.auth.signInAnonymously();

    expect(first).not.toBe(second);
    expect((await second.auth.getSession()).data.session).toBeNull();
  });
});
