// The two process-level syncs. They draw nothing and sit above the language-keyed shell, so a
// language change leaves them running.
import { useAuth, useBlocksSync, useReminderSync } from '../data';

export function ReminderSync() {
  useReminderSync();
  return null;
}

export function ReminderSyncGate() {
  const { session, loading } = useAuth();
  return !loading && session ? <ReminderSync /> : null;
}

export function BlocksSync() {
  useBlocksSync();
  return null;
}
