// The backend clients. They build their request URLs with the URL that the Expo runtime installs.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { withDeadline } from './deadline';
import { encryptedSessionStorage } from './sessionStorage';
import { BACKEND_ANON_KEY, BACKEND_URL } from './settings';

// Stands in for a missing or malformed address; the ".invalid" name never resolves, and the
// refusing fetch below keeps every request on the device anyway.
const UNCONFIGURED_URL = 'https://unconfigured.invalid';
const JWT_FORM = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

function parseBackendUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function checkSettings(): Error | null {
  if (!BACKEND_URL) return new Error('EXPO_PUBLIC_BACKEND_URL is not set');
  const url = parseBackendUrl(BACKEND_URL);
  if (!url || url.protocol !== 'https:' || !url.hostname || url.pathname.length > 1) {
    return new Error('EXPO_PUBLIC_BACKEND_URL must be an https address without a path');
  }
  if (!BACKEND_ANON_KEY) return new Error('EXPO_PUBLIC_BACKEND_ANON_KEY is not set');
  if (!JWT_FORM.test(BACKEND_ANON_KEY)) {
    return new Error('EXPO_PUBLIC_BACKEND_ANON_KEY is not a JSON Web Token');
  }
  return null;
}

/** Why the backend cannot be reached as built, or null when the build settings are sound. */
export const backendConfigError: Error | null = checkSettings();

const baseUrl = backendConfigError ? UNCONFIGURED_URL : BACKEND_URL;
const anonKey = backendConfigError ? 'unconfigured' : BACKEND_ANON_KEY;

const hostLabel = (parseBackendUrl(baseUrl)?.hostname ?? '').split('.')[0];

/** Where the persisting client keeps its session. */
export const AUTH_STORAGE_KEY = `sb-${hostLabel}-auth-token`;

// The global fetch is looked up on each call, so a test can stand in for the network. Both
// clients send every request (tables, procedures, the function, auth, storage) through it.
const backendFetch: typeof fetch = backendConfigError
  ? () => Promise.reject(backendConfigError)
  : withDeadline((input, init) => fetch(input, init));

export const supabase: SupabaseClient = createClient(baseUrl, anonKey, {
  auth: {
    storage: encryptedSessionStorage,
    storageKey: AUTH_STORAGE_KEY,
    persistSession: true,
    autoRefreshToken: true,
    detectSessionInUrl: false,
  },
  global: { fetch: backendFetch },
});

/** A new client whose session lives only in memory; the caller owns and drops it. */
export function createSandboxClient(): SupabaseClient {
  return createClient(baseUrl, anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { fetch: backendFetch },
  });
}
