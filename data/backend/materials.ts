// Study materials of an item: notes, links and photos, with the photo files in storage.
import { randomUUID } from 'expo-crypto';

import { supabase } from './client';
import { ERR_INVALID_LINK, ERR_LINK_TOO_LONG } from './errors';
import { checkedId } from './filterIds';
import { getClassMemberNames, nameOf } from './members';
import { deleteRow, required, requireUserId, rowsOf, unwrap } from './request';
import type { ItemMaterial, MaterialKind, PhotoUpload } from './types';

export const MATERIALS_BUCKET = 'class-materials';

const LINK_MAX = 2000;
const SIGNED_URL_SECONDS = 3600;

// A scheme is a letter, then letters, digits, "+", "." or "-", then a colon; a colon before
// a digit is a port, so "host:8080/path" has no scheme.
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:(?!\d)/;
const WEB_LINK = /^https?:\/\/[^\s/]/i;

/** The link as stored: trimmed, with "https://" when it has no scheme; null unless http(s). */
export function normalizeLink(text: string): string | null {
  const trimmed = text.trim();
  if (/\s/.test(trimmed)) return null;
  const link = SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
  return WEB_LINK.test(link) ? link : null;
}

type MaterialRow = Omit<ItemMaterial, 'author_name'>;

export async function getItemMaterials(itemId: string, classId: string): Promise<ItemMaterial[]> {
  const [rows, names] = await Promise.all([
    supabase
      .from('item_materials')
      .select('*')
      .eq('item_id', itemId)
      .order('created_at', { ascending: true })
      .then((answer) => rowsOf<MaterialRow>(answer)),
    getClassMemberNames(classId),
  ]);
  return rows.map((row) => ({ ...row, author_name: nameOf(names, row.added_by) }));
}

async function insertMaterial(
  itemId: string,
  userId: string,
  kind: MaterialKind,
  fields: { content: string } | { storage_path: string },
): Promise<void> {
  unwrap(
    await supabase
      .from('item_materials')
      .insert({ item_id: itemId, added_by: userId, kind, ...fields }),
  );
}

export async function addNote(itemId: string, text: string): Promise<void> {
  const userId = await requireUserId();
  await insertMaterial(itemId, userId, 'note', { content: text.trim() });
}

export async function addLink(itemId: string, link: string): Promise<void> {
  const normalized = normalizeLink(link);
  if (normalized === null) throw new Error(ERR_INVALID_LINK);
  if (normalized.length > LINK_MAX) throw new Error(ERR_LINK_TOO_LONG);
  const userId = await requireUserId();
  await insertMaterial(itemId, userId, 'link', { content: normalized });
}

// A clean-up removal: its own failure must not change the operation's outcome.
async function removeObjectQuietly(path: string): Promise<void> {
  try {
    await supabase.storage.from(MATERIALS_BUCKET).remove([path]);
  } catch {
    // The object stays behind; nothing the user can do about it here.
  }
}

export async function addPhoto(itemId: string, classId: string, photo: PhotoUpload): Promise<void> {
  // The ids become folders of the object path, so they must be plain UUIDs.
  const path = `${checkedId(classId)}/${checkedId(itemId)}/${randomUUID()}.${photo.ext}`;
  const userId = await requireUserId();
  unwrap(
    await supabase.storage
      .from(MATERIALS_BUCKET)
      .upload(path, photo.data, { contentType: photo.contentType, upsert: false }),
  );
  try {
    await insertMaterial(itemId, userId, 'photo', { storage_path: path });
  } catch (error) {
    await removeObjectQuietly(path);
    throw error;
  }
}

export type MaterialRef = Pick<ItemMaterial, 'id' | 'kind' | 'storage_path' | 'item_id'>;

const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** True when the path has the one form the app writes: class id / item id / file name. */
function isOwnPhotoPath(path: string, classId: string, itemId: string): boolean {
  const [classPart, itemPart, file, ...rest] = path.split('/');
  return classPart === classId && itemPart === itemId && FILE_NAME.test(file ?? '') && !rest.length;
}

// The stored photo goes first: a row deleted before a failed removal would leave a picture
// the user removed readable in the bucket. An object already gone counts as removed. A row
// naming a path of another form (written past the app) loses only itself, never that object.
export async function deleteMaterial(material: MaterialRef, classId: string): Promise<void> {
  const path = material.storage_path;
  if (material.kind === 'photo' && path && isOwnPhotoPath(path, classId, material.item_id)) {
    unwrap(await supabase.storage.from(MATERIALS_BUCKET).remove([path]));
  }
  await deleteRow('item_materials', material.id);
}

/** A signed address of a photo object, valid for the given seconds. */
export async function photoUrl(path: string, seconds = SIGNED_URL_SECONDS): Promise<string> {
  const answer = await supabase.storage.from(MATERIALS_BUCKET).createSignedUrl(path, seconds);
  return required(answer).signedUrl;
}
