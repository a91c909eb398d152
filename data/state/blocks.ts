import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';

import { t } from '../../i18n';
import { blockUser, getMyBlocks, unblockUser } from '../backend/account';
import { confirmDestructive } from './dialogs';
import { ERR_NOT_BLOCKABLE, ERR_TOO_MANY_BLOCKS } from '../backend/errors';
import { onForeground } from './foreground';
import { isRecord } from '../backend/isRecord';
import { createListeners } from './listeners';
import { getLiveUid, useAuth } from './session';
import { BLOCKS_SNAPSHOT_KEY, readSnapshot, writeSnapshot, type BlocksSnapshot } from './snapshots';
import type { BlockRow } from '../backend/types';

// The people the signed-in user has blocked, bound to one user id at a time. Every answer is
// checked against the user it was asked for, so one user's list never reaches the next.

export type BlocksState = {
  uid: string | null;
  rows: readonly BlockRow[];
  ids: ReadonlySet<string>;
};

export type ConfirmBlockResult = { blocked: boolean; error: string | null };

export const BLOCKS_FOREGROUND_FRESH_MS = 600000;

const stateOf = (uid: string | null, rows: readonly BlockRow[]): BlocksState => ({
  uid,
  rows,
  ids: new Set(rows.map((row) => row.blocked_id)),
});

let state: BlocksState = stateOf(null, []);
let lastSync: number | null = null;
// Raised by every load and local change; a load whose number is no longer current publishes
// nothing, so a local change wins over an older load's answer.
let generation = 0;
let liveCheck: (uid: string) => boolean = () => true;
const listeners = createListeners();

function publish(next: BlocksState): void {
  state = next;
  listeners.notify();
}

// A load that brings the rows already shown keeps the published state, so subscribers see a
// new object only when something changed.
function publishRows(uid: string, rows: readonly BlockRow[]): void {
  if (state.uid === uid && JSON.stringify(state.rows) === JSON.stringify(rows)) return;
  publish(stateOf(uid, rows));
}

const getState = (): BlocksState => state;

export const useBlocks = (): BlocksState =>
  useSyncExternalStore(listeners.subscribe, getState, getState);

const isHeld = (uid: string | null): uid is string => !!uid && uid === state.uid && liveCheck(uid);

const isSnapshot = (value: unknown): value is BlocksSnapshot =>
  isRecord(value) &&
  Array.isArray(value.rows) &&
  value.rows.every((row: unknown) => isRecord(row) && typeof row.blocked_id === 'string');

export function setBlocksIdentity(uid: string | null): void {
  if (uid === state.uid) return;
  generation += 1;
  lastSync = null;
  publish(stateOf(uid, []));
}

export function setBlocksLiveCheck(check: (uid: string) => boolean): void {
  liveCheck = check;
}

export async function loadBlocks(): Promise<void> {
  const uid = state.uid;
  if (!uid) return;
  generation += 1;
  const mine = generation;
  const counts = () => state.uid === uid && generation === mine && liveCheck(uid);
  try {
    if (lastSync === null && state.rows.length === 0) {
      const snapshot = await readSnapshot(BLOCKS_SNAPSHOT_KEY, uid);
      if (isSnapshot(snapshot) && counts() && lastSync === null) {
        publishRows(uid, snapshot.rows);
      }
    }
    const rows = await getMyBlocks();
    if (!counts()) return;
    lastSync = Date.now();
    publishRows(uid, rows);
    writeSnapshot(BLOCKS_SNAPSHOT_KEY, uid, { rows });
  } catch {
    // The rows shown stay; the next return to the foreground tries again.
  }
}

function remember(uid: string, rows: readonly BlockRow[]): void {
  generation += 1;
  publishRows(uid, rows);
  writeSnapshot(BLOCKS_SNAPSHOT_KEY, uid, { rows: [...rows] });
}

export async function blockPerson(userId: string, name: string | null): Promise<void> {
  const uid = state.uid;
  await blockUser(userId);
  if (!isHeld(uid)) return;
  if (!state.ids.has(userId)) {
    const row: BlockRow = { blocked_id: userId, name, created_at: new Date().toISOString() };
    remember(uid, [row, ...state.rows]);
  }
  void loadBlocks();
}

export async function unblockPerson(userId: string): Promise<void> {
  const uid = state.uid;
  await unblockUser(userId);
  if (!isHeld(uid)) return;
  remember(
    uid,
    state.rows.filter((row) => row.blocked_id !== userId),
  );
  void loadBlocks();
}

// A map, not an object: a backend message such as "constructor" must not reach the prototype.
const BLOCK_FAILURE_KEYS = new Map<string, string>([
  [ERR_NOT_BLOCKABLE, 'block.notBlockable'],
  [ERR_TOO_MANY_BLOCKS, 'block.tooMany'],
]);

export async function confirmBlock(userId: string, name: string): Promise<ConfirmBlockResult> {
  try {
    const confirmed = await confirmDestructive({
      title: t('block.confirmTitle', { name }),
      message: t('block.confirmMessage'),
      confirmLabel: t('block.confirm'),
    });
    if (!confirmed) return { blocked: false, error: null };
    await blockPerson(userId, name);
    return { blocked: true, error: null };
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : '';
    return { blocked: false, error: t(BLOCK_FAILURE_KEYS.get(message) ?? 'block.failed') };
  }
}

export function blockableName(
  authorId: string,
  authorName: string | null | undefined,
  myUserId: string | null | undefined,
): string | null {
  if (authorId === myUserId) return null;
  return authorName || null;
}

export function blocksSyncedWithin(ms: number): boolean {
  if (lastSync === null) return false;
  const age = Date.now() - lastSync;
  return age >= 0 && age < ms;
}

const isLive = (uid: string): boolean => {
  const live = getLiveUid();
  return live === null || live === uid;
};

export function useBlocksSync(): void {
  const { session } = useAuth();
  const uid = session?.user.id ?? null;

  useLayoutEffect(() => {
    setBlocksLiveCheck(isLive);
    setBlocksIdentity(uid);
    if (uid) void loadBlocks();
  }, [uid]);

  useEffect(() => {
    if (!uid) return undefined;
    return onForeground(() => {
      if (!blocksSyncedWithin(BLOCKS_FOREGROUND_FRESH_MS)) void loadBlocks();
    });
  }, [uid]);
}
