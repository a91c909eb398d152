// The native AES-GCM module of expo-crypto, built on Node's crypto. The package's own JavaScript
// (aesEncryptAsync, AESSealedData...) runs over it as it runs over the device's module: binary
// inputs arrive as bytes or base64 text, the nonce as a length or base64 text.
import { createCipheriv, createDecipheriv, randomBytes, type CipherGCMTypes } from 'crypto';

type Binary = string | Uint8Array | ArrayBuffer;
type Encoding = 'bytes' | 'base64';

/**
 * Keyed by key length in bytes. The EncryptionKey constructor turns away lengths missing here, so
 * the lookup in algorithm() finds an entry for each key built.
 */
const ALGORITHMS: Record<number, CipherGCMTypes> = {
  16: 'aes-128-gcm',
  24: 'aes-192-gcm',
  32: 'aes-256-gcm',
};
const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * Text is decoded as base64, not as UTF-8: 'AQID' becomes the bytes 1, 2, 3. A plaintext passed as
 * a string must therefore be base64 already.
 */
function bytesOf(input: Binary): Buffer {
  if (typeof input === 'string') return Buffer.from(input, 'base64');
  // Buffer.from on a bare ArrayBuffer would share its memory; going through a Uint8Array makes a
  // copy, so later changes to the input don't reach the result.
  return Buffer.from(input instanceof ArrayBuffer ? new Uint8Array(input) : input);
}

function encoded(bytes: Buffer, encoding: Encoding = 'bytes'): Uint8Array | string {
  // Callers often pass a subarray view of the sealed bytes. The new Uint8Array copies it, so
  // changing the result leaves the sealed data intact.
  return encoding === 'base64' ? bytes.toString('base64') : new Uint8Array(bytes);
}

class EncryptionKey {
  readonly raw: Buffer;

  constructor(raw: Buffer) {
    // Both generate and import end here, so a bad size fails at creation: generate(64) makes 8
    // bytes and throws.
    if (!ALGORITHMS[raw.length]) throw new Error(`invalid AES key of ${raw.length} bytes`);
    this.raw = raw;
  }

  static async generate(size = 256): Promise<EncryptionKey> {
    return new EncryptionKey(randomBytes(size / 8));
  }

  static async import(
    input: Uint8Array | string,
    encoding?: 'hex' | 'base64',
  ): Promise<EncryptionKey> {
    if (typeof input !== 'string') return new EncryptionKey(Buffer.from(input));
    // Key text without an encoding is read as hex, unlike the base64 default of bytesOf.
    return new EncryptionKey(Buffer.from(input, encoding === 'base64' ? 'base64' : 'hex'));
  }

  get size(): number {
    return this.raw.length * 8;
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(this.raw);
  }

  async encoded(encoding: 'hex' | 'base64'): Promise<string> {
    return this.raw.toString(encoding);
  }
}

class SealedData {
  /**
   * Laid out as nonce, ciphertext, tag; the accessors cut their part out by the two sizes. Five
   * bytes of plaintext with the default sizes take 12 + 5 + 16 = 33.
   */
  readonly whole: Buffer;
  readonly ivSize: number;
  readonly tagSize: number;

  constructor(whole: Buffer, ivSize: number, tagSize: number) {
    // An empty ciphertext is allowed: with the defaults 28 bytes pass and 27 throw.
    if (whole.length < ivSize + tagSize) {
      throw new Error(`sealed data of ${whole.length} bytes is too short`);
    }
    this.whole = whole;
    this.ivSize = ivSize;
    this.tagSize = tagSize;
  }

  static fromCombined(
    combined: Binary,
    config = { ivLength: IV_BYTES, tagLength: TAG_BYTES },
  ): SealedData {
    return new SealedData(bytesOf(combined), config.ivLength, config.tagLength);
  }

  static fromParts(iv: Binary, ciphertext: Binary, tag: Binary | number = TAG_BYTES): SealedData {
    const ivBytes = bytesOf(iv);
    const parts = [ivBytes, bytesOf(ciphertext)];
    // A numeric tag is just its length: the ciphertext then already ends with the tag, and nothing
    // more is appended.
    if (typeof tag !== 'number') parts.push(bytesOf(tag));
    const tagSize = typeof tag === 'number' ? tag : bytesOf(tag).length;
    return new SealedData(Buffer.concat(parts), ivBytes.length, tagSize);
  }

  get combinedSize(): number {
    return this.whole.length;
  }

  async iv(encoding?: Encoding): Promise<Uint8Array | string> {
    return encoded(this.whole.subarray(0, this.ivSize), encoding);
  }

  async tag(encoding?: Encoding): Promise<Uint8Array | string> {
    return encoded(this.whole.subarray(this.whole.length - this.tagSize), encoding);
  }

  async combined(encoding?: Encoding): Promise<Uint8Array | string> {
    return encoded(this.whole, encoding);
  }

  async ciphertext(options?: {
    includeTag?: boolean;
    encoding?: Encoding;
  }): Promise<Uint8Array | string> {
    const end = options?.includeTag ? this.whole.length : this.whole.length - this.tagSize;
    return encoded(this.whole.subarray(this.ivSize, end), options?.encoding);
  }
}

const algorithm = (key: EncryptionKey) => ALGORITHMS[key.raw.length];

async function encryptAsync(
  plaintext: Binary,
  key: EncryptionKey,
  options: { nonce?: number | Binary; tagLength?: number; additionalData?: Binary } = {},
): Promise<SealedData> {
  const { nonce = IV_BYTES, tagLength = TAG_BYTES, additionalData } = options;
  // A number asks for that many random bytes; anything else is the nonce itself.
  const iv = typeof nonce === 'number' ? randomBytes(nonce) : bytesOf(nonce);
  const cipher = createCipheriv(algorithm(key), key.raw, iv, { authTagLength: tagLength });
  // GCM takes the additional data before the first update, and decryption needs the same bytes for
  // the tag to match.
  if (additionalData !== undefined) cipher.setAAD(bytesOf(additionalData));
  const body = Buffer.concat([cipher.update(bytesOf(plaintext)), cipher.final()]);
  // The tag exists only once final() has run, so it is read after the body is built.
  return new SealedData(Buffer.concat([iv, body, cipher.getAuthTag()]), iv.length, tagLength);
}

/** Rejects, as the device's module does, when the tag does not match. */
async function decryptAsync(
  sealed: SealedData,
  key: EncryptionKey,
  options: { output?: Encoding; additionalData?: Binary } = {},
): Promise<Uint8Array | string> {
  const iv = sealed.whole.subarray(0, sealed.ivSize);
  const decipher = createDecipheriv(algorithm(key), key.raw, iv, {
    authTagLength: sealed.tagSize,
  });
  decipher.setAuthTag(sealed.whole.subarray(sealed.whole.length - sealed.tagSize));
  if (options.additionalData !== undefined) decipher.setAAD(bytesOf(options.additionalData));
  const body = sealed.whole.subarray(sealed.ivSize, sealed.whole.length - sealed.tagSize);
  // final() checks the tag and throws on a mismatch before concat returns, so what update()
  // decrypted never reaches the caller.
  return encoded(Buffer.concat([decipher.update(body), decipher.final()]), options.output);
}

export const nativeCipherModule = {
  __esModule: true,
  default: { EncryptionKey, SealedData, encryptAsync, decryptAsync },
};
