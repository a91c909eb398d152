// Pure rules of the study materials section: file extensions, failure wording, photo bytes
// and the life of a signed photo address.
import type { PhotoUpload } from '../../../data';

export type PhotoExt = PhotoUpload['ext'];

const KEPT_EXT: Readonly<Record<string, PhotoExt>> = {
  png: 'png',
  webp: 'webp',
  heic: 'heic',
  heif: 'heic',
};

/** The storage extension of a picked image; anything unknown is stored as "jpg". */
export function mimeToExt(mimeType: string | null | undefined): PhotoExt {
  const slash = mimeType?.indexOf('/') ?? -1;
  if (!mimeType || slash < 0) return 'jpg';
  const subtype = mimeType.slice(slash + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(KEPT_EXT, subtype) ? KEPT_EXT[subtype] : 'jpg';
}

export const DEFAULT_PHOTO_TYPE = 'image/jpeg';

export type AddFailureKey = 'kit.material.addError' | 'kit.material.uploadError';

/** The message key of a failed add or upload: a row-level refusal means the class is closed. */
export function addError(error: unknown, fallback: AddFailureKey): string {
  const message = error instanceof Error ? error.message : String(error);
  return /row-level security/i.test(message) ? 'kit.material.blocked' : fallback;
}

/** The picker's base64 text as bytes. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** How long a signed photo address stays valid, and how early it is renewed. */
export const PHOTO_URL_LIFETIME_MS = 3600 * 1000;
export const PHOTO_URL_RENEW_BEFORE_MS = 300 * 1000;

export type SignedAddress = { url: string; issuedAt: number };

/** Milliseconds from now until the address should be renewed (0 when it is due already). */
export function renewalDelay(address: SignedAddress, now: number): number {
  const renewAt = address.issuedAt + PHOTO_URL_LIFETIME_MS - PHOTO_URL_RENEW_BEFORE_MS;
  return Math.max(0, renewAt - now);
}

export function isExpired(address: SignedAddress, now: number): boolean {
  return now >= address.issuedAt + PHOTO_URL_LIFETIME_MS;
}
