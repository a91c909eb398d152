// Storage of the backend session. The session is a credential, so it is kept encrypted at
// rest: AES-GCM (the platform's own cipher) under a random data key that lives in the
// platform's secure store, with the ciphertext in AsyncStorage (secure stores cap the size of a
// value). The storage key is bound as associated data, so a value copied under another key does
// not decrypt. Stored as "v1:<nonce hex>:<ciphertext and its tag, hex>".
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AESEncryptionKey,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
  getRandomBytes,
} from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

const DATA_KEY_NAME = 'kavra.session-data-key';
const FORMAT = 'v1';
const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const HEX = /^[0-9a-f]+$/;

let cachedKey: Uint8Array | null = null;
let creating: Promise<Uint8Array> | null = null;
// The backend client reads the session before every request: the last value opened is kept, so
// the same stored text is not decrypted again.
let opened: { key: string; stored: string; plain: string } | null = null;

function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Bytes of a lower-case hex text of even length (callers check the form). */
function hexToBytes(hex: string): Uint8Array {
  return Uint8Array.from({ length: hex.length / 2 }, (_, n) =>
    parseInt(hex.slice(n * 2, n * 2 + 2), 16),
  );
}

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

const utf8 = (text: string) => new TextEncoder().encode(text);

async function decrypt(
  key: Uint8Array,
  storageKey: string,
  stored: string,
): Promise<string | null> {
  const [format, nonceHex, cipherHex, ...rest] = stored.split(':');
  if (format !== FORMAT || rest.length > 0 || !nonceHex || !cipherHex) return null;
  if (nonceHex.length !== NONCE_BYTES * 2 || !HEX.test(nonceHex) || !HEX.test(cipherHex)) {
    return null;
  }
  if (cipherHex.length % 2 !== 0) return null;
  try {
    const sealed = AESSealedData.fromParts(hexToBytes(nonceHex), hexToBytes(cipherHex), TAG_BYTES);
    const plain = await aesDecryptAsync(sealed, await AESEncryptionKey.import(key), {
      additionalData: utf8(storageKey),
    });
    return new TextDecoder().decode(plain);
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
    if (opened?.key === key && opened.stored === stored) return opened.plain;
    const plain = await decrypt(dataKeyBytes, key, stored);
    if (plain !== null) opened = { key, stored, plain };
    return plain;
  },

  async setItem(key: string, value: string): Promise<void> {
    const dataKey = await AESEncryptionKey.import(await keyForWriting());
    const sealed = await aesEncryptAsync(utf8(value), dataKey, {
      nonce: { length: NONCE_BYTES },
      tagLength: TAG_BYTES,
      additionalData: utf8(key),
    });
    const nonce = await sealed.iv();
    const body = await sealed.ciphertext({ includeTag: true });
    await AsyncStorage.setItem(key, `${FORMAT}:${bytesToHex(nonce)}:${bytesToHex(body)}`);
  },

  async removeItem(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
