// Rows ticked just now stay visible until their screen loses focus. The set is replaced on
// every change, never changed in place, so subscribers compare by identity.

export type RowKey = `item:${string}` | `todo:${string}`;

type Listener = () => void;

let justDone: ReadonlySet<string> = new Set();
const changeListeners = new Set<Listener>();
let markCount = 0;
// One entry per registration, so one function added twice is removed once per removal.
const tickListeners = new Set<{ listener: Listener }>();

function publish(next: ReadonlySet<string>): void {
  justDone = next;
  for (const listener of [...changeListeners]) listener();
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

export function subscribeToJustDone(listener: Listener): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

export function announceTick(): void {
  markCount += 1;
  for (const entry of [...tickListeners]) entry.listener();
}

export function subscribeToTicks(listener: Listener): () => void {
  const entry = { listener };
  tickListeners.add(entry);
  return () => {
    tickListeners.delete(entry);
  };
}

export const getMarkCount = (): number => markCount;
