/*
 * Checks the pure helpers behind adding and showing materials: the file extension for a photo, the
 * message key for a failed add and the wait before an address is renewed.
 */
import { addError, mimeToExt, renewalDelay } from './materials';

describe('mimeToExt', () => {
  // Matching ignores case, and both HEIC and HEIF give heic. Unlisted, malformed or absent types
  // fall back to jpg, even a bare 'png'.
  test.each([
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/heic', 'heic'],
    ['image/HEIF', 'heic'],
    ['IMAGE/Heic', 'heic'],
    ['image/gif', 'jpg'],
    ['image/jpeg', 'jpg'],
    ['png', 'jpg'],
    ['', 'jpg'],
    [undefined, 'jpg'],
  ])('%p is stored as %p', (mime, ext) => {
    expect(mimeToExt(mime)).toBe(ext);
  });
});

describe('addError', () => {
  // Only the row-level security refusal reads as blocked, whatever its capitals; other errors get
  // the caller's fallback key.
  test.each([
    [
      'new row violates Row-Level Security policy for table "item_materials"',
      'kit.material.blocked',
    ],
    ['not authenticated', 'kit.material.addError'],
    ['Network request failed', 'kit.material.addError'],
  ])('%p reads as %p', (message, key) => {
    expect(addError(new Error(message), 'kit.material.addError')).toBe(key);
  });

  test('an upload keeps its own fallback', () => {
    expect(addError(new Error('quota exceeded'), 'kit.material.uploadError')).toBe(
      'kit.material.uploadError',
    );
  });
});

describe('renewalDelay', () => {
  const issuedAt = Date.UTC(2026, 2, 1, 12);
  // Renewal falls due 3,300,000 ms after issue, so 3,000,000 ms leaves 300,000. Past that point
  // the delay stays at 0 and never turns negative.
  test.each([
    [0, 3300_000],
    [3000_000, 300_000],
    [3300_000, 0],
    [3700_000, 0],
  ])('%p ms after issue, renews in %p ms', (elapsed, delay) => {
    expect(renewalDelay({ url: 'u', issuedAt }, issuedAt + elapsed)).toBe(delay);
  });
});
