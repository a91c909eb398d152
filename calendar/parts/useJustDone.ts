// The rows ticked just now, kept listed as done while the tab keeps focus.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { clearJustDone, getJustDone, subscribeToJustDone } from '../../data';

export function useJustDone(): ReadonlySet<string> {
  const marks = useSyncExternalStore(subscribeToJustDone, getJustDone);
  // Leaving the tab, or its going away, drops every mark: coming back shows them gone.
  useFocusEffect(useCallback(() => clearJustDone, []));
  useEffect(() => clearJustDone, []);
  return marks;
}
