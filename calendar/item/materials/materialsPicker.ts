// The photo library as the materials section uses it: one image, as base64, at 0.7 quality.
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import type { PhotoUpload } from '../../../data';
import { base64ToBytes, DEFAULT_PHOTO_TYPE, mimeToExt } from './materials';

/**
 * Each way the pick can end is its own outcome, and a photo is carried only by "picked", so
 * callers must check the outcome before reading it.
 */
export type PickedPhoto =
  | { outcome: 'refused' }
  | { outcome: 'cancelled' }
  | { outcome: 'unreadable' }
  | { outcome: 'picked'; photo: PhotoUpload };

export async function pickLibraryPhoto(): Promise<PickedPhoto> {
  const access = await requestMediaLibraryPermissionsAsync();
  if (!access.granted) return { outcome: 'refused' };
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    base64: true,
    quality: 0.7,
  });
  if (result.canceled) return { outcome: 'cancelled' };
  const image = result.assets[0];
  // Covers both an empty asset list and an asset without base64 text, so base64ToBytes is not
  // reached with nothing to decode.
  if (!image?.base64) return { outcome: 'unreadable' };
  // Without a MIME type both fallbacks agree: image/jpeg and "jpg". With image/heif the content
  // type is kept as it is while the extension becomes "heic".
  return {
    outcome: 'picked',
    photo: {
      data: base64ToBytes(image.base64),
      contentType: image.mimeType || DEFAULT_PHOTO_TYPE,
      ext: mimeToExt(image.mimeType),
    },
  };
}
