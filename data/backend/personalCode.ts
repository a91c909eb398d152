// The personal access code: status, issue and rotation, and the redeem that turns a code into
// a session held by a sandbox client until the caller adopts or discards it.
import type { SupabaseClient } from '@supabase/supabase-js';

import { supabase } from './client';
import { ERR_INVALID_PERSONAL_CODE, errorText, isNoAnswer } from './errors';
import { required, unwrap } from './request';
import type { AuthSession, IssuedPersonalCode, PersonalCodeStatus } from './types';

export async function getMyPersonalCodeStatus(): Promise<PersonalCodeStatus | null> {
  return unwrap<PersonalCodeStatus>(await supabase.rpc('my_personal_code_status').maybeSingle());
}

export async function mintPersonalCode(): Promise<IssuedPersonalCode> {
  return required<IssuedPersonalCode>(await supabase.rpc('mint_personal_code').single());
}

export async function rotatePersonalCode(revokeOthers = false): Promise<IssuedPersonalCode> {
  return required<IssuedPersonalCode>(
    await supabase.rpc('rotate_personal_code', { p_revoke_others: revokeOthers }).single(),
  );
}

/** The main client needs a session to call the function; an anonymous one will do. */
async function ensureSession(): Promise<void> {
  const { data } = await supabase.auth.getSession();
  if (data.session) return;
  const { error } = await supabase.auth.signInAnonymously();
  if (error) throw error;
}

/** The function's own error text when its answer carries one, else the call's message. */
async function functionErrorMessage(error: {
  message: string;
  context?: unknown;
}): Promise<string> {
  // A call with no answer fails as its request did, so the caller knows it may have landed.
  if (isNoAnswer(error.context)) return errorText(error.context);
  const context = error.context as { text?: () => Promise<string> } | undefined;
  if (typeof context?.text === 'function') {
    try {
      const body: unknown = JSON.parse(await context.text());
      const text = (body as { error?: unknown } | null)?.error;
      if (typeof text === 'string') return text;
    } catch {
      // Not JSON: the call's own message stands.
    }
  }
  return error.message;
}

export async function redeemPersonalCode(
  code: string,
  sandboxClient: SupabaseClient,
): Promise<AuthSession> {
  await ensureSession();
  const { data, error } = await supabase.functions.invoke('redeem-code', { body: { code } });
  if (error) throw new Error(await functionErrorMessage(error));
  const answer = data as { token_hash?: unknown; error?: unknown } | null;
  const tokenHash = answer?.token_hash;
  if (typeof tokenHash !== 'string' || !tokenHash) {
    // An answer that names its own refusal reaches the screen word for word.
    throw new Error(typeof answer?.error === 'string' ? answer.error : ERR_INVALID_PERSONAL_CODE);
  }
  const verified = await sandboxClient.auth.verifyOtp({ token_hash: tokenHash, type: 'magiclink' });
  if (verified.error) throw new Error(verified.error.message);
  if (!verified.data.session) throw new Error('no session minted');
  return verified.data.session;
}

/** The main client now runs as the account of that session. */
export async function adoptSession(session: AuthSession): Promise<void> {
  const { error } = await supabase.auth.setSession({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
  });
  if (error) throw new Error(error.message);
}

/** Only the given client forgets its session; the account's other sessions stay. */
export async function discardSession(client: SupabaseClient): Promise<void> {
  const { error } = await client.auth.signOut({ scope: 'local' });
  if (error) throw new Error(error.message);
}
