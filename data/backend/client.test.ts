/*
 * Checks how the backend clients are built from their settings, where they keep sessions, how they
 * write query strings and how sandbox clients stay apart. The client module works out its
 * configuration error and session key once, at import, so tests that need other settings load a
 * fresh copy of it through `clientBuiltWith`. The remaining tests use the copy imported here. Both
 * kinds reach the same fake backend and the same device storage, which is why these are emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { backend } from '../../tests/support/backend';
import { TEST_ANON_KEY, TEST_BACKEND_URL } from '../../tests/support/env';
import { AUTH_STORAGE_KEY, backendConfigError, createSandboxClient, supabase } from './client';
import { encryptedSessionStorage } from './sessionStorage';

type ClientModule = typeof import('./client');
/**
 * The type of a query after `select`, the stage at which filters such as `eq` and `or` can be
 * added.
 */
type Query = ReturnType<ReturnType<typeof supabase.from>['select']>;

/**
 * Loads a separate copy of the client module with the given settings. `doMock` is used because,
 * unlike `jest.mock`, it is not hoisted and can therefore use the arguments of this function.
 */
function clientBuiltWith(url: string, anonKey: string): ClientModule {
  let loaded: ClientModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('./settings', () => ({ BACKEND_URL: url, BACKEND_ANON_KEY: anonKey }));
    // The mock has to be in place before this line, since the module reads its settings while it
    // loads.
    loaded = require('./client') as ClientModule;
  });
  // The callback runs synchronously, so the module is set by now; the cast tells the compiler what
  // it cannot see.
  return loaded as ClientModule;
}

beforeEach(async () => {
  await backend.reset();
  // Stored sessions live here and would otherwise carry over into the next test.
  await AsyncStorage.clear();
});

describe('build settings', () => {
  test('the test settings are sound', () => {
    // The other tests use the client built from these settings. If this fails, that client refuses
    // its requests, and failures further down follow from it.
    expect(backendConfigError).toBeNull();
  });

  test.each([
    ['https://abcd1234.supabase.co', 'sb-abcd1234-auth-token'],
    ['https://other.example.org', 'sb-other-auth-token'],
    ['https://localhost', 'sb-localhost-auth-token'],
  ])('the session key follows the host %s', (url, key) => {
    // The key uses the host up to its first dot: `other.example.org` gives `other`, while
    // `localhost` has no dot and is used whole.
    expect(clientBuiltWith(url, TEST_ANON_KEY).AUTH_STORAGE_KEY).toBe(key);
  });

  test('a session stored under the old host key is not found under the new one', async () => {
    await backend.signIn('user-1');

    // The copy with the unchanged address serves as the control: it finds the session, so the null
    // from the moved copy comes from the changed key and not from reloading the module.
    const same = clientBuiltWith(TEST_BACKEND_URL, TEST_ANON_KEY);
    const moved = clientBuiltWith('https://other.example.org', TEST_ANON_KEY);

    expect((await same.supabase.auth.getSession()).data.session?.user.id).toBe('user-1');
    expect((await moved.supabase.auth.getSession()).data.session).toBeNull();
  });

  // Each case fails a different check. `/rest` is refused because its path is longer than one
  // character, while a bare `/` would pass. `not-a-jwt` is refused because a token needs three
  // parts separated by dots.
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
    // A bad setting does not make the import or the query throw. The refusing fetch rejects, and
    // the query turns that into the error of its answer.
    const answer = await client.supabase.from('classes').select('*');
    // The client puts the error's name before the message, so the text is searched for and not
    // compared whole.
    expect(answer.error?.message).toContain(client.backendConfigError?.message);
    const sandbox = await client.createSandboxClient().from('classes').select('*');
    expect(sandbox.error).not.toBeNull();
    // Neither client got as far as the global fetch, where the fake backend listens.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the persisting client', () => {
  test('keeps its session encrypted under the session key', async () => {
    await backend.signIn('user-1');

    const stored = await AsyncStorage.getItem(AUTH_STORAGE_KEY);
    expect(stored).not.toBeNull();
    // Reading the raw storage shows what is on the device; the user id would be legible there if
    // the session were stored as plain JSON.
    expect(stored).not.toContain('user-1');
    // The same entry read through the encrypting storage gives the session back, so the value is
    // encrypted and not just damaged.
    const session = JSON.parse((await encryptedSessionStorage.getItem(AUTH_STORAGE_KEY)) ?? '{}');
    expect(session.user.id).toBe('user-1');
  });

  test('sends the anonymous key and the session token with each request', async () => {
    backend.table('classes');
    await backend.signIn('user-1');
    await supabase.from('classes').select('*');

    const request = backend.lastRequest('/rest/v1/classes');
    // The anonymous key stays in `apikey` after signing in; the session token travels separately
    // in `authorization`.
    expect(request?.headers.get('apikey')).toBe(TEST_ANON_KEY);
    expect(request?.headers.get('authorization')).toMatch(/^Bearer .+\..+\..+$/);
  });
});

describe('request URLs', () => {
  test("loading the client leaves the runtime's own URL and URLSearchParams in place", () => {
    // Kept before the load, so that the identity checks below notice a module that swaps these
    // globals, as a URL polyfill would.
    const { URL: runtimeUrl, URLSearchParams: runtimeParams } = globalThis;

    clientBuiltWith(TEST_BACKEND_URL, TEST_ANON_KEY);

    expect(globalThis.URL).toBe(runtimeUrl);
    expect(globalThis.URLSearchParams).toBe(runtimeParams);
  });

  // Each filter as the client writes it into the query string, and as the backend reads it back.
  test.each([
    [
      'an equality with reserved characters',
      (q: Query) => q.eq('title', 'a&b=c #1/?%'),
      'title',
      'eq.a%26b%3Dc+%231%2F%3F%25',
      'eq.a&b=c #1/?%',
    ],
    [
      'a value beyond ASCII',
      (q: Query) => q.eq('title', 'Geografia ç ã'),
      'title',
      'eq.Geografia+%C3%A7+%C3%A3',
      'eq.Geografia ç ã',
    ],
    [
      'a list with a comma inside a value',
      (q: Query) => q.in('id', ['a,b', 'c']),
      'id',
      'in.%28%22a%2Cb%22%2Cc%29',
      'in.("a,b",c)',
    ],
    [
      'a pattern',
      (q: Query) => q.ilike('title', '%prova final%'),
      'title',
      'ilike.%25prova+final%25',
      'ilike.%prova final%',
    ],
    [
      'an either-or',
      (q: Query) => q.or('done.is.null,due_at.gte.2026-03-11T03:00:00Z'),
      'or',
      '%28done.is.null%2Cdue_at.gte.2026-03-11T03%3A00%3A00Z%29',
      '(done.is.null,due_at.gte.2026-03-11T03:00:00Z)',
    ],
  ])('%s is encoded in the query string', async (_, filter, name, sent, read) => {
    backend.table('items');

    // The filter comes before `order` and `range`, which fixes the order of the parameters in the
    // expected string. `range` includes both ends, so 20 to 29 becomes an offset of 20 and a limit
    // of 29 - 20 + 1 = 10.
    await filter(supabase.from('items').select('id, title'))
      .order('due_at', { ascending: false })
      .range(20, 29);

    const { url, params } = backend.lastRequest('/rest/v1/items') ?? {};
    // The raw text is compared because decoding could hide a mistake. An unescaped `&` in `a&b=c`,
    // for instance, would end the parameter early, and a bare `#` would cut off the rest of the
    // address.
    expect(url?.search).toBe(
      `?select=id%2Ctitle&${name}=${sent}&order=due_at.desc&offset=20&limit=10`,
    );
    // Decoding has to give back the exact filter. In the list case the quotes around `a,b` keep
    // its comma from separating two values.
    expect(params?.get(name)).toBe(read);
  });
});

describe('sandbox clients', () => {
  test('a sandbox session leaves the main session and the stored key alone', async () => {
    await backend.signIn('user-1');
    // The stored text is kept as it is, so the comparison at the end would also notice a session
    // that was written again with the same user.
    const storedBefore = await AsyncStorage.getItem(AUTH_STORAGE_KEY);
    const sandbox = createSandboxClient();

    const { error } = await sandbox.auth.signInAnonymously();

    expect(error).toBeNull();
    // The sandbox has a session of its own, so the unchanged main session is not simply the result
    // of a sign-in that did nothing.
    expect((await sandbox.auth.getSession()).data.session?.user.id).not.toBe('user-1');
    expect((await supabase.auth.getSession()).data.session?.user.id).toBe('user-1');
    expect(await AsyncStorage.getItem(AUTH_STORAGE_KEY)).toBe(storedBefore);
  });

  test('two calls give two independent clients', async () => {
    const first = createSandboxClient();
    const second = createSandboxClient();
    await first.auth.signInAnonymously();

    expect(first).not.toBe(second);
    // Signing in on the first client leaves the second without a session, so they share no memory
    // either.
    expect((await second.auth.getSession()).data.session).toBeNull();
  });
});
