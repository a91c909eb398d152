import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import { AUTH_STORAGE_KEY, backendConfigError, supabase } from '../backend/client';
import { isRecord } from '../backend/isRecord';
import { encryptedSessionStorage } from '../backend/sessionStorage';
import type { AuthSession } from '../backend/types';
import { AUTH_WAIT, bounded } from './bounded';
import { anonymousSignIn, onFreshStartFailure, TIMED_OUT } from './sessionStart';

export type AuthContextValue = {
  session: AuthSession | null;
  loading: boolean;
  error: Error | null;
  retry: () => void;
  /** After the backend ended the session for good: a new anonymous session, whatever failed. */
  startOver: () => void;
};

const RETRY_DELAY_MS = 500;

// The user id of the latest auth state change: code that must drop a previous user's late
// answers compares against it.
let liveUid: string | null = null;

export const getLiveUid = (): string | null => liveUid;

export async function readStoredSession(): Promise<AuthSession | null> {
  try {
    const text = await encryptedSessionStorage.getItem(AUTH_STORAGE_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || !isRecord(parsed.user) || typeof parsed.user.id !== 'string') {
      return null;
    }
    return parsed as AuthSession;
  } catch {
    return null;
  }
}

const asError = (failure: unknown): Error =>
  failure instanceof Error ? failure : new Error(String(failure));

const DEFAULT_VALUE: AuthContextValue = {
  session: null,
  loading: true,
  error: null,
  retry: () => {},
  startOver: () => {},
};

const AuthContext = createContext<AuthContextValue>(DEFAULT_VALUE);

export const useAuth = (): AuthContextValue => useContext(AuthContext);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<AuthSession | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<Error | null>(null);
  const [attempt, setAttempt] = useState(0);
  // The error of the last failed session read: until a session arrives, a retry reports it
  // again instead of creating a new anonymous account in place of the one that failed.
  const sessionError = useRef<Error | null>(null);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // The ended session cannot come back, so its failed read no longer holds a new account off.
  const startOver = useCallback(() => {
    sessionError.current = null;
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    let active = true;
    let delay: ReturnType<typeof setTimeout> | undefined;

    async function bootstrap() {
      setLoading(true);
      setError(null);
      if (backendConfigError) {
        setError(backendConfigError);
        setLoading(false);
        return;
      }
      if (attempt > 0) {
        await new Promise<void>((resolve) => {
          delay = setTimeout(resolve, RETRY_DELAY_MS);
        });
        if (!active) return;
      }
      let storedShown = false;
      try {
        // A read that throws (the secure store refused) fails like one that answers an error.
        const request = supabase.auth.getSession().catch((failure: unknown) => ({
          data: { session: null },
          error: asError(failure),
        }));
        let answer = await bounded(request);
        if (!active) return;
        if (answer === AUTH_WAIT) {
          const stored = await readStoredSession();
          if (!active) return;
          if (!stored) throw new Error(TIMED_OUT);
          setSession(stored);
          setLoading(false);
          storedShown = true;
          answer = await request;
          if (!active) return;
        }
        if (answer.error) {
          sessionError.current = answer.error;
          throw answer.error;
        }
        let next: AuthSession | null = answer.data.session;
        if (!next) {
          if (sessionError.current) throw sessionError.current;
          next = await anonymousSignIn();
          if (!active) return;
        }
        setSession(next);
      } catch (failure) {
        if (!active) return;
        setError(asError(failure));
        if (storedShown && (await readStoredSession()) === null && active) setSession(null);
      }
      if (active) setLoading(false);
    }

    void bootstrap();
    return () => {
      active = false;
      clearTimeout(delay);
    };
  }, [attempt]);

  useEffect(() => {
    if (backendConfigError) return undefined;
    const { data } = supabase.auth.onAuthStateChange((_event, next) => {
      liveUid = next?.user.id ?? null;
      if (next) {
        sessionError.current = null;
        setError(null);
      }
      setSession(next ?? null);
    });
    return () => data.subscription.unsubscribe();
  }, []);

  // The device ended its session and the new one did not start: the same failed start as at
  // launch, with its retry, instead of a device left without a session and without an error.
  // A session that came meanwhile leaves nothing to retry, so the late failure is dropped.
  useEffect(
    () =>
      onFreshStartFailure((failure) => {
        if (liveUid === null) setError(failure);
      }),
    [],
  );

  useEffect(() => {
    if (backendConfigError) return undefined;
    void supabase.auth.startAutoRefresh();
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') void supabase.auth.startAutoRefresh();
      else void supabase.auth.stopAutoRefresh();
    });
    return () => {
      foreground.remove();
      void supabase.auth.stopAutoRefresh();
    };
  }, []);

  const value = useMemo(
    () => ({ session, loading, error, retry, startOver }),
    [session, loading, error, retry, startOver],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
