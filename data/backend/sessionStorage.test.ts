/*
 * Writes sessions through the encrypted storage and checks both what reads back and what really
 * lies in AsyncStorage and the secure store. The storage keeps its data key and last opened value
 * in module memory, so tests about a restart, or about which key is stored, work on freshly loaded
 * copies. The stored format is checked from outside as well: a fixed sealed sample must open, and
 * newly sealed text must open with Node's own cipher.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDecipheriv } from 'crypto';
import NativeCipher from 'expo-crypto/build/aes/ExpoCryptoAES';

import { secureStoreRefusal, secureStoreValues } from '../../tests/support/secureStore';
import { encryptedSessionStorage } from './sessionStorage';

const KEY = 'sb-kavra-test-auth-token';
/**
 * The tests look for these two values in the stored text. Neither can occur there by chance: after
 * "v1:" comes hex, which has no s or u.
 */
const SESSION = JSON.stringify({ access_token: 'secret-token', user: { id: 'u1' } });

beforeEach(async () => {
  await AsyncStorage.clear();
});

// A fresh module forgets the key it holds in memory, as a restarted app does.
function freshStorage(): typeof encryptedSessionStorage {
  // isolateModules runs its callback at once but returns nothing, so the storage is handed out
  // through this variable. The copy starts with no key and no last opened value.
  let storage: typeof encryptedSessionStorage | undefined;
  jest.isolateModules(() => {
    storage = (require('./sessionStorage') as typeof import('./sessionStorage'))
      .encryptedSessionStorage;
  });
  return storage as typeof encryptedSessionStorage;
}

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

  test('the same stored text is opened once however often it is read; a new one is opened again', async () => {
    const opened = jest.spyOn(NativeCipher, 'decryptAsync');
    await encryptedSessionStorage.setItem(KEY, SESSION);
    for (let read = 0; read < 3; read += 1) {
      expect(await encryptedSessionStorage.getItem(KEY)).toBe(SESSION);
    }
    expect(opened).toHaveBeenCalledTimes(1);

    const next = JSON.stringify({ access_token: 'next-token', user: { id: 'u1' } });
    await encryptedSessionStorage.setItem(KEY, next);
    expect(await encryptedSessionStorage.getItem(KEY)).toBe(next);
    await AsyncStorage.removeItem(KEY);
    // Nothing stored answers null before the kept value is looked at, so the removed session
    // cannot come back from memory and the count stays at 2.
    expect(await encryptedSessionStorage.getItem(KEY)).toBeNull();
    expect(opened).toHaveBeenCalledTimes(2);
    opened.mockRestore();
  });

  test('a missing value reads as none', async () => {
    expect(await encryptedSessionStorage.getItem(KEY)).toBeNull();
  });

  // Some cases fail the checks of form, such as the unknown format or the odd digit count; others
  // reach the cipher and fail there. Flipping the last digit (a0 to a1, say) changes the tag,
  // cutting 8 digits loses 4 bytes of it, and "00ff" is 2 bytes where the tag alone needs 16.
  test.each([
    ['a value in the clear', () => SESSION],
    [
      'a flipped ciphertext byte',
      (sealed: string) => sealed.slice(0, -1) + (sealed.endsWith('0') ? '1' : '0'),
    ],
    ['a cut ciphertext', (sealed: string) => sealed.slice(0, -8)],
    ['a ciphertext shorter than its tag', (sealed: string) => sealed.replace(/[0-9a-f]+$/, '00ff')],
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

    // The copy has the right key and nonce, but the associated data is now "other-key" instead of
    // KEY, so the tag does not match.
    expect(await encryptedSessionStorage.getItem('other-key')).toBeNull();
  });

  test('removing the value leaves none', async () => {
    await encryptedSessionStorage.setItem(KEY, SESSION);
    await encryptedSessionStorage.removeItem(KEY);

    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(await encryptedSessionStorage.getItem(KEY)).toBeNull();
  });
});

// A session as an earlier build sealed it: its data key in the secure store, and in device
// storage "v1:" + hex nonce (12 bytes) + ":" + hex ciphertext with its 16-byte tag, the
// storage key bound as associated data.
const SEALED = {
  dataKeyName: 'kavra.session-data-key',
  dataKey: '6b6176726120666978747572652064617461206b657920666f72207465737473',
  storageKey: 'sb-kavra-test-auth-token',
  session: '{"access_token":"secret-token","user":{"id":"u1","name":"Zoë"}}',
  stored:
    'v1:0102030405060708090a0b0c:1d93f2f02a7f8aec29ea55b0803bcb35da40432ea0a268d5e572e27f3df35fb' +
    'cb2734677ef7a287654bc2663b557d0b4f5d7d75a1f373e1f71f1c45b4aec311f6f080a4cee78331e8aece191bd144658',
};

// Opens a stored value by the layout alone, with Node's own cipher.
function openByLayout(stored: string, dataKeyHex: string, storageKey: string): string {
  // 24 digits are the 12-byte nonce; at least 32 more leave room for the 16-byte tag even when the
  // text is empty.
  const [, nonce, sealed] = /^v1:([0-9a-f]{24}):([0-9a-f]{32,})$/.exec(stored) ?? [];
  if (!nonce || !sealed) throw new Error(`not the stored layout: ${stored}`);
  const body = Buffer.from(sealed, 'hex');
  const decipher = createDecipheriv(
    'aes-256-gcm',
    Buffer.from(dataKeyHex, 'hex'),
    Buffer.from(nonce, 'hex'),
  );
  decipher.setAAD(Buffer.from(storageKey, 'utf8'));
  decipher.setAuthTag(body.subarray(body.length - 16));
  // The pieces are joined before decoding, so a character of several bytes, like the ë, is not
  // split; `final` throws when the tag does not match.
  return Buffer.concat([
    decipher.update(body.subarray(0, body.length - 16)),
    decipher.final(),
  ]).toString('utf8');
}

describe('the stored format', () => {
  beforeEach(() => {
    secureStoreValues.clear();
    secureStoreValues.set(SEALED.dataKeyName, SEALED.dataKey);
  });

  test('a session sealed by an earlier build still opens', async () => {
    await AsyncStorage.setItem(SEALED.storageKey, SEALED.stored);

    expect(await freshStorage().getItem(SEALED.storageKey)).toBe(SEALED.session);
  });

  test('a new value is sealed in the same layout, under the same key', async () => {
    await freshStorage().setItem(SEALED.storageKey, SEALED.session);

    const stored = (await AsyncStorage.getItem(SEALED.storageKey)) ?? '';
    // The nonce is random, so lengths are compared, not texts: 3 + 24 + 1 + 160 = 188 characters,
    // the 160 being 64 bytes of session (ë takes two) and 16 of tag, in hex.
    expect(stored).toHaveLength(SEALED.stored.length);
    expect(openByLayout(stored, SEALED.dataKey, SEALED.storageKey)).toBe(SEALED.session);
    expect(secureStoreValues.get(SEALED.dataKeyName)).toBe(SEALED.dataKey);
  });
});

describe('the data key', () => {
  test('after a restart the session still decrypts with the stored key', async () => {
    await freshStorage().setItem(KEY, SESSION);

    expect(await freshStorage().getItem(KEY)).toBe(SESSION);
  });

  test('a lost data key makes the stored session read as none, and a new write works', async () => {
    await freshStorage().setItem(KEY, SESSION);
    secureStoreValues.clear();
    const restarted = freshStorage();

    // Without a key the value reads as none but stays in storage; the write then mints a key, and
    // the last fresh module shows that it was stored.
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
      // A copy, since the map itself would change along with a newly minted key and the comparison
      // would prove nothing.
      const keys = new Map(secureStoreValues);
      const restarted = freshStorage();
      // Set before the restarted module has read the key; once in memory, the key would be used
      // without asking the store.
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
    // Two new keys would overwrite each other in the store, leaving one of these values unreadable
    // after a restart.
    await Promise.all([storage.setItem(KEY, SESSION), storage.setItem('second', 'other')]);

    const restarted = freshStorage();
    expect(await restarted.getItem(KEY)).toBe(SESSION);
    expect(await restarted.getItem('second')).toBe('other');
  });
});
