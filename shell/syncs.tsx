// The process-level syncs. They draw nothing and sit above the language-keyed shell, so a
// language change leaves them running.
import { landOnStart } from './landOnStart';
import { useEffect } from 'react';

import { useAuth, useBlocksSync, useReminderSync, watchSessionEnd } from '../data';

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

/**
 * A session ended by the backend clears the device; then no screen of the old account stays,
 * the session starts over and the first screen routes whoever comes next.
 */
export function SessionEndSync() {
  const { startOver } = useAuth();
  useEffect(
    () =>
      watchSessionEnd(() => {
        landOnStart();
        startOver();
      }),
    [startOver],
  );
  return null;
}
