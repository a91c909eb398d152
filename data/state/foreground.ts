import { AppState } from 'react-native';

/** Runs `run` on every return of the app to the foreground; returns the unsubscribe. */
export function onForeground(run: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') run();
  });
  return () => subscription.remove();
}
