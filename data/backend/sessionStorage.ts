// Storage of the backend session. The session is a credential, so it is kept encrypted at
// rest: AES-GCM under a random data key that lives in the platform's secure store, with the
// ciphertext in AsyncStorage (secure stores cap the size of a value). The storage key is bound
// as associated data, so a value copied under another key does not decrypt.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

const DATA_KEY_NAME = 'kavra.session-data-key';
const FORMAT = 'v1';
const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const HEX = /^[0-9a-f]+$/;

let cachedKey: Uint8Array | null = null;
let creating: Promise<Uint8Array> | null = null;

function parseKey(stored: string | null | undefined): Uint8Array | null {
  if (typeof stored !== 'string' || stored.length !== KEY_BYTES * 2 || !HEX.test(stored)) {
    return null;
  }
  return hexToBytes(stored);
}

// A secure-store read that throws (a locked keychain, a keystore error) is passed on, never
// read as "no key": the session would then read as absent, and the next write would mint a
// new key over the one that holds the user's account.
async function readKey(): Promise<Uint8Array | null> {
  if (cachedKey) return cachedKey;
  const stored = await SecureStore.getItemAsync(DATA_KEY_NAME);
  // A key created by a write while this read was pending wins: it is the one now stored.
  cachedKey ??= parseKey(stored);
  return cachedKey;
}

async function keyForWriting(): Promise<Uint8Array> {
  const existing = await readKey();
  if (existing) return existing;
  // Concurrent first writes share one new key instead of racing two into the store.
  creating ??= (async () => {
    const fresh = getRandomBytes(KEY_BYTES);
    await SecureStore.setItemAsync(DATA_KEY_NAME, bytesToHex(fresh));
    cachedKey = fresh;
    return fresh;
  })().finally(() => {
    creating = null;
  });
  return creating;
}

function decrypt(key: Uint8Array, storageKey: string, stored: string): string | null {
  const [format, nonceHex, cipherHex, ...rest] = stored.split(':');
  if (format !== FORMAT || rest.length > 0 || !nonceHex || !cipherHex) return null;
  if (nonceHex.length !== NONCE_BYTES * 2 || !HEX.test(nonceHex) || !HEX.test(cipherHex)) {
    return null;
  }
  if (cipherHex.length % 2 !== 0) return null;
  try {
    const plain = gcm(key, hexToBytes(nonceHex), utf8ToBytes(storageKey)).decrypt(
      hexToBytes(cipherHex),
    );
    return bytesToUtf8(plain);
  } catch {
    return null;
  }
}

export const encryptedSessionStorage = {
  /**
   * The stored text, or null when there is none or it does not decrypt. Rejects when the
   * secure store cannot be read.
   */
  async getItem(key: string): Promise<string | null> {
    const stored = await AsyncStorage.getItem(key);
    if (stored === null) return null;
    const dataKeyBytes = await readKey();
    if (!dataKeyBytes) return null;
    return decrypt(dataKeyBytes, key, stored);
  },

  async setItem(key: string, value: string): Promise<void> {
    const dataKeyBytes = await keyForWriting();
    const nonce = getRandomBytes(NONCE_BYTES);
    const sealed = gcm(dataKeyBytes, nonce, utf8ToBytes(key)).encrypt(utf8ToBytes(value));
    await AsyncStorage.setItem(key, `${FORMAT}:${bytesToHex(nonce)}:${bytesToHex(sealed)}`);
  },

  async removeItem(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
