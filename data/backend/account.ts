// The user's own account: profile, reminder preferences, push token, deletion and blocks.
import { supabase } from './client';
import {
  AccountDeleteError,
  ERR_ACCOUNT_SOLE_ADMIN,
  ERR_ACCOUNT_SOLE_SCHOOL_ADMIN,
  ERR_ACCOUNT_SOLE_SCHOOL_CLASS,
  ERR_NOT_BLOCKABLE,
  ERR_TOO_MANY_BLOCKS,
} from './errors';
import { isRecord } from './isRecord';
import { requireUserId, rowsOf, unwrap, withStatus, type BackendError } from './request';
import type { BlockRow, ReminderPrefs, ReminderSettings } from './types';

/**
 * Used as the only offset when the stored offsets are not an array. A stored empty array is kept
 * as it is and does not fall back to this.
 */
const DEFAULT_OFFSET_MIN = 1440;

/**
 * Keys are compared with the whole error message of "delete_my_account", so a message with one
 * extra word misses the map and passes through as a plain error.
 */
const ACCOUNT_ERROR_MAP: Readonly<Record<string, string>> = {
  ERR_SOLE_ADMIN: ERR_ACCOUNT_SOLE_ADMIN,
  ERR_SOLE_SCHOOL_ADMIN: ERR_ACCOUNT_SOLE_SCHOOL_ADMIN,
  ERR_SOLE_SCHOOL_CLASS: ERR_ACCOUNT_SOLE_SCHOOL_CLASS,
};

export async function upsertMyProfile(name: string): Promise<void> {
  const userId = await requireUserId();
  unwrap(await supabase.from('profiles').upsert({ id: userId, name }, { onConflict: 'id' }));
}

/**
 * Filters on no id, so it needs at most one profile row to be readable: "maybeSingle" gives null
 * for none and an error for several. A missing row and a null name both come back as null.
 */
export async function getMyProfileName(): Promise<string | null> {
  const row = unwrap<{ name: string | null }>(
    await supabase.from('profiles').select('name').maybeSingle(),
  );
  return row?.name ?? null;
}

async function fetchMyReminderPrefs(): Promise<ReminderPrefs | null> {
  const row = unwrap<{ reminder_prefs: ReminderPrefs | null }>(
    await supabase.from('profiles').select('reminder_prefs').maybeSingle(),
  );
  // The declared type is set aside because a JSON column can hold other shapes; what "isRecord"
  // refuses reads as no preferences.
  const prefs: unknown = row?.reminder_prefs;
  return isRecord(prefs) ? prefs : null;
}

export async function getMyReminderPrefs(): Promise<ReminderSettings> {
  const prefs = await fetchMyReminderPrefs();
  // Each key falls back by itself: { offsets_min: [60], time_of_day: 5 } gives offsets [60] and a
  // null time of day.
  const offsets = prefs?.offsets_min;
  const timeOfDay = prefs?.time_of_day;
  return {
    offsetsMin: Array.isArray(offsets) ? (offsets as number[]) : [DEFAULT_OFFSET_MIN],
    timeOfDay: typeof timeOfDay === 'string' ? timeOfDay : null,
  };
}

/** Replaces the offsets only: the other stored keys (the time of day above all) survive. */
export async function updateMyReminderPrefs(offsetsMin: number[]): Promise<void> {
  const userId = await requireUserId();
  // The update replaces the whole JSON value, so the stored keys are read first and spread before
  // the new offsets, which then win. Stored { offsets_min: [1440], time_of_day: '08:00' } with
  // [60] becomes { offsets_min: [60], time_of_day: '08:00' }.
  const stored = (await fetchMyReminderPrefs()) ?? {};
  unwrap(
    await supabase
      .from('profiles')
      .update({ reminder_prefs: { ...stored, offsets_min: offsetsMin } })
      .eq('id', userId),
  );
}

/** A refused write keeps the answer's HTTP status, so a refused session can be told apart. */
export async function setMyPushToken(token: string | null): Promise<void> {
  const userId = await requireUserId();
  const answer = await supabase.from('profiles').update({ push_token: token }).eq('id', userId);
  if (answer.error) throw withStatus(new Error(answer.error.message), answer.status);
}

export async function deleteMyAccount(): Promise<void> {
  const { error } = await supabase.rpc('delete_my_account');
  if (!error) return;
  // The own-key check keeps a message such as "toString" from finding an inherited member of the
  // map.
  const mapped = Object.hasOwn(ACCOUNT_ERROR_MAP, error.message)
    ? ACCOUNT_ERROR_MAP[error.message]
    : undefined;
  if (mapped) throw new AccountDeleteError(mapped, error.details ?? '');
  throw new Error(error.message);
}

function blockError(error: BackendError): Error {
  // Case and underscores are levelled first, so "ERR_NOT_BLOCKABLE" and "User not blockable" both
  // match; other texts keep their original wording.
  const text = error.message.toLowerCase().replace(/_/g, ' ');
  if (text.includes('not blockable')) return new Error(ERR_NOT_BLOCKABLE);
  if (text.includes('too many blocks')) return new Error(ERR_TOO_MANY_BLOCKS);
  return new Error(error.message);
}

export async function blockUser(userId: string): Promise<void> {
  const { error } = await supabase.rpc('block_user', { p_user: userId });
  if (error) throw blockError(error);
}

export async function unblockUser(userId: string): Promise<void> {
  unwrap(await supabase.rpc('unblock_user', { p_user: userId }));
}

export async function getMyBlocks(): Promise<BlockRow[]> {
  const rows = rowsOf<BlockRow>(await supabase.rpc('my_blocks'));
  return rows.map((row) => ({
    blocked_id: row.blocked_id,
    name: row.name ?? null,
    created_at: row.created_at,
  }));
}
