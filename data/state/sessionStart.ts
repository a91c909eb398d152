// The anonymous sign-in that gives the device a session: at launch, and once the device has
// ended its own session. A new session that cannot start after an end is told to the session
// provider, so the first screen shows it as a failed start with its retry, as at launch.
import { supabase } from '../backend/client';
import type { AuthSession } from '../backend/types';
import { AUTH_WAIT, bounded } from './bounded';

export const TIMED_OUT = 'Auth timed out';

/** An anonymous sign-in that ends: its session, or the failure as the client raised it. */
export async function anonymousSignIn(): Promise<AuthSession | null> {
  const answer = await bounded(supabase.auth.signInAnonymously());
  if (answer === AUTH_WAIT) throw new Error(TIMED_OUT);
  if (answer.error) throw answer.error;
  return answer.data.session;
}

type FailureListener = (failure: Error) => void;
const failureListeners = new Set<FailureListener>();

/** The session provider's ear for a new session that did not start. */
export function onFreshStartFailure(listener: FailureListener): () => void {
  failureListeners.add(listener);
  return () => {
    failureListeners.delete(listener);
  };
}

/** The new session after this device ended its own; a failure also reaches the provider. */
export async function startFreshSession(): Promise<void> {
  try {
    await anonymousSignIn();
  } catch (failure) {
    const error = failure instanceof Error ? failure : new Error(String(failure));
    for (const listener of [...failureListeners]) listener(error);
    throw failure;
  }
}
