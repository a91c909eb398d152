import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreRefusal, secureStoreValues } from '../../tests/support/secureStore';
import { encryptedSessionStorage } from './sessionStorage';

const KEY = 'sb-kavra-test-auth-token';
const SESSION = JSON.stringify({ access_token: 'secret-token', user: { id: 'u1' } });

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('encrypted session storage', () => {
  test('a written session reads back, and is not stored in the clear', async () => {
    await encryptedSessionStorage.setItem(KEY, SESSION);

    expect(await encryptedSessionStorage.getItem(KEY)).toBe(SESSION);
    const stored = await AsyncStorage.getItem(KEY);
    expect(stored).not.toContain('secret-token');
    expect(stored).not.toContain('u1');
    expect([...secureStoreValues.values()].join()).not.toContain('secret-token');
  });

  test('two writes of the same text differ: each takes a fresh nonce', async () => {
    await encryptedSessionStorage.setItem(KEY, SESSION);
    const first = await AsyncStorage.getItem(KEY);
    await encryptedSessionStorage.setItem(KEY, SESSION);

    expect(await AsyncStorage.getItem(KEY)).not.toBe(first);
    expect(await encryptedSessionStorage.getItem(KEY)).toBe(SESSION);
  });

  test('a missing value reads as none', async () => {
    expect(await encryptedSessionStorage.getItem(KEY)).toBeNull();
  });

  test.each([
    ['a value in the clear', () => SESSION],
    [
      'a flipped ciphertext byte',
      (sealed: string) => sealed.slice(0, -1) + (sealed.endsWith('0') ? '1' : '0'),
    ],
    ['a cut ciphertext', (sealed: string) => sealed.slice(0, -8)],
    ['an unknown format', (sealed: string) => sealed.replace(/^v1:/, 'v9:')],
    ['odd hex', (sealed: string) => `${sealed}0`],
  ])('%s reads as none', async (_, damage) => {
    await encryptedSessionStorage.setItem(KEY, SESSION);
    await AsyncStorage.setItem(KEY, damage((await AsyncStorage.getItem(KEY)) ?? ''));

    expect(await encryptedSessionStorage.getItem(KEY)).toBeNull();
  });

  test('a value copied under another key does not decrypt there', async () => {
    await encryptedSessionStorage.setItem(KEY, SESSION);
    await AsyncStorage.setItem('other-key', (await AsyncStorage.getItem(KEY)) ?? '');

    expect(await encryptedSessionStorage.getItem('other-key')).toBeNull();
  });

  test('removing the value leaves none', async () => {
    await encryptedSessionStorage.setItem(KEY, SESSION);
    await encryptedSessionStorage.removeItem(KEY);

    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(await encryptedSessionStorage.getItem(KEY)).toBeNull();
  });
});

describe('the data key', () => {
  // A fresh module forgets the key it holds in memory, as a restarted app does.
  function freshStorage(): typeof encryptedSessionStorage {
    let storage: typeof encryptedSessionStorage | undefined;
    jest.isolateModules(() => {
      storage = (require('./sessionStorage') as typeof import('./sessionStorage'))
        .encryptedSessionStorage;
    });
    return storage as typeof encryptedSessionStorage;
  }

  test('after a restart the session still decrypts with the stored key', async () => {
    await freshStorage().setItem(KEY, SESSION);

    expect(await freshStorage().getItem(KEY)).toBe(SESSION);
  });

  test('a lost data key makes the stored session read as none, and a new write works', async () => {
    await freshStorage().setItem(KEY, SESSION);
    secureStoreValues.clear();
    const restarted = freshStorage();

    expect(await restarted.getItem(KEY)).toBeNull();
    await restarted.setItem(KEY, SESSION);
    expect(await freshStorage().getItem(KEY)).toBe(SESSION);
  });

  describe('while the secure store refuses reads', () => {
    afterEach(() => {
      secureStoreRefusal.read = null;
    });

    test.each([
      ['reading the session', (storage: typeof encryptedSessionStorage) => storage.getItem(KEY)],
      [
        'writing a session',
        (storage: typeof encryptedSessionStorage) => storage.setItem(KEY, '{}'),
      ],
    ])('%s rejects and mints no key; once it recovers the session is back', async (_, use) => {
      await freshStorage().setItem(KEY, SESSION);
      const sealed = await AsyncStorage.getItem(KEY);
      const keys = new Map(secureStoreValues);
      const restarted = freshStorage();
      secureStoreRefusal.read = new Error('keychain locked');

      await expect(use(restarted)).rejects.toThrow('keychain locked');
      expect(new Map(secureStoreValues)).toEqual(keys);
      expect(await AsyncStorage.getItem(KEY)).toBe(sealed);

      secureStoreRefusal.read = null;
      expect(await restarted.getItem(KEY)).toBe(SESSION);
    });
  });

  test('concurrent first writes share one key', async () => {
    secureStoreValues.clear();
    const storage = freshStorage();
    await Promise.all([storage.setItem(KEY, SESSION), storage.setItem('second', 'other')]);

    const restarted = freshStorage();
    expect(await restarted.getItem(KEY)).toBe(SESSION);
    expect(await restarted.getItem('second')).toBe('other');
  });
});
