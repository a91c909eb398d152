// Rows ticked just now stay visible until their screen loses focus. The set is replaced on
// every change, never changed in place, so subscribers compare by identity.
import { createListeners } from './listeners';

export type RowKey = `item:${string}` | `todo:${string}`;

let justDone: ReadonlySet<string> = new Set();
const changes = createListeners();
let markCount = 0;
const ticks = createListeners();

function publish(next: ReadonlySet<string>): void {
  justDone = next;
  changes.notify();
}

function setMembership(key: string, on: boolean): void {
  if (justDone.has(key) === on) return;
  const next = new Set(justDone);
  if (on) next.add(key);
  else next.delete(key);
  publish(next);
}

export function markJustDone(key: RowKey, on: boolean): void {
  setMembership(key, on);
  if (on) announceTick();
}

export function restoreJustDone(key: RowKey, on: boolean): void {
  setMembership(key, on);
}

export function clearJustDone(): void {
  if (justDone.size > 0) publish(new Set());
}

export const getJustDone = (): ReadonlySet<string> => justDone;

export const subscribeToJustDone = changes.subscribe;

export function announceTick(): void {
  markCount += 1;
  ticks.notify();
}

export const subscribeToTicks = ticks.subscribe;

export const getMarkCount = (): number => markCount;
