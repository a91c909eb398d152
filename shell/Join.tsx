/*
 * Runs the code entry screen, where one field takes either a class invite or a personal code. An
 * invite saves the name, joins the class and opens it; a personal code is redeemed in a separate
 * client first, and its session replaces the device's only after the account checks pass. onSubmit
 * picks the path and fixes the code in a ref, and fail is the common way back to an editable form.
 * A redeem started before the session and class data are ready waits for them up to a limit.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import {
  adoptSession,
  clearJustDone,
  clearPushToken,
  createSandboxClient,
  discardSession,
  hasPersonalStanding,
  joinClass,
  offerReminderPermission,
  redeemPersonalCode,
  upsertMyProfile,
  useAuth,
  useClass,
  useProfileName,
  waitBounded,
} from '../data';
import { claim, release, useNavigateOnce } from '../kit/guards';
import { canGoBack } from '../kit/sheet';
import { isValidInviteCode, isValidPersonalCode, sanitizeCode } from './codeRules';
import { JoinForm } from './JoinForm';
import { landOnStart } from './landOnStart';
import { joinErrorKey, linkSeed, redeemErrorKey } from './joinRules';
import { useLinkSeed } from './useLinkSeed';

export type JoinParams = { code?: string | string[] };

/**
 * Eight seconds, counted from the moment a redeem starts waiting, not from when the screen opens.
 */
export const READY_WAIT_MS = 8000;

type Sandbox = ReturnType<typeof createSandboxClient>;

/**
 * Swallows a failed discard, so callers can start it without awaiting and no unhandled rejection
 * follows.
 */
const discard = (client: Sandbox) => discardSession(client).catch(() => undefined);

export function Join() {
  const params = useLocalSearchParams<JoinParams>();
  // A parameter given more than once counts as none.
  const param = typeof params.code === 'string' ? params.code : '';
  const auth = useAuth();
  const klass = useClass();
  const profile = useProfileName();
  const [busy, setBusy] = useState(false);
  const [errorKey, setErrorKey] = useState<string | null>(null);
  const [waiting, setWaiting] = useState(false);
  const [nameTouched, setNameTouched] = useState(false);
  // The code a request was started with; a re-run after waiting sends this one.
  const submitted = useRef('');
  // Set and cleared with busy: a second press can come before the redraw shows busy.
  const sending = useRef(false);
  const once = useNavigateOnce();
  // Memoized so that useLinkSeed gets the same function on every render.
  const clearError = useCallback(() => setErrorKey(null), []);
  const [code, setCode] = useLinkSeed(param, linkSeed, busy, clearError);

  // The personal form is tested first and decides the path in onSubmit, so a code that met both
  // rules would be redeemed, not joined.
  const personal = isValidPersonalCode(code);
  const valid = personal || isValidInviteCode(code);
  // A session at hand is enough even while auth reports loading. Without one, auth must have
  // finished with no error. Class data must be loaded and free of error in both cases, since
  // redeemNow reads the standing from it.
  const ready =
    (!!auth.session || (!auth.loading && !auth.error)) && !klass.loading && !klass.error;

  // Clears busy and the ref together; leaving the ref claimed would block each later submit. The
  // success paths skip this and leave the screen while still busy.
  const fail = (key: string) => {
    setErrorKey(key);
    setBusy(false);
    release(sending);
  };

  // The name is saved first, so a failed save stops the join. The reload comes before
  // selectClassId to give the new class a chance to be in the list, but its wait is bounded and
  // cannot hold the screen forever.
  const onJoin = async () => {
    try {
      const name = profile.name.trim();
      if (name !== '') await upsertMyProfile(name);
      const joined = await joinClass(submitted.current);
      await offerReminderPermission();
      await waitBounded(klass.reload());
      klass.selectClassId(joined.id);
      once.replace({ pathname: '/(tabs)/class', params: { view: 'hub' } });
    } catch (failure) {
      fail(joinErrorKey(failure));
    }
  };

  // When not ready, this sends nothing yet. It starts a reload unless one is running and leaves
  // the rest to the waiting state.
  const onRedeem = () => {
    if (ready) {
      void redeemNow();
      return;
    }
    if (!klass.loading) void klass.reload();
    setWaiting(true);
  };

  const redeemNow = async () => {
    let sandbox: Sandbox;
    let redeemed: Awaited<ReturnType<typeof redeemPersonalCode>>;
    try {
      sandbox = createSandboxClient();
      redeemed = await redeemPersonalCode(submitted.current, sandbox);
    } catch (failure) {
      fail(redeemErrorKey(failure));
      return;
    }
    // With no session the right side is undefined, so the accounts count as different.
    const sameAccount = redeemed.user.id === auth.session?.user.id;
    let standing =
      klass.classes.length > 0 ||
      klass.guardianClasses.length > 0 ||
      Object.keys(klass.schoolRoleBySchoolId).length > 0;
    // The lists already loaded answer first; the extra request is made only when they show
    // nothing. If it fails, the standing is unknown and the redeem stops instead of replacing the
    // account.
    if (!sameAccount && !standing) {
      try {
        standing = await hasPersonalStanding();
      } catch {
        fail('join.unknownDevice');
        void discard(sandbox);
        return;
      }
    }
    // An account with standing of its own is not replaced by another one; the redeemed session is
    // discarded and the device keeps its current one.
    if (!sameAccount && standing) {
      fail('join.claimMerge');
      void discard(sandbox);
      return;
    }
    try {
      // Must come before adoptSession, while the device still runs under the old account. For the
      // same account the token stays.
      if (!sameAccount) await clearPushToken();
      await adoptSession(redeemed);
    } catch (failure) {
      fail(redeemErrorKey(failure));
      return;
    }
    // The device now uses the code's account: whatever the reload brings, the first screen
    // routes by the new standing.
    clearJustDone();
    await klass.reload().catch(() => undefined);
    landOnStart();
  };

  // The claim comes after the checks, so a press refused for a missing name leaves the ref free. A
  // personal code needs no name, even when the profile requires one.
  const onSubmit = () => {
    if (!valid || busy) return;
    const name = profile.name.trim();
    if (!personal && name === '' && profile.required) {
      setNameTouched(true);
      return;
    }
    if (!claim(sending)) return;
    submitted.current = sanitizeCode(code);
    setBusy(true);
    setErrorKey(null);
    if (personal) onRedeem();
    else void onJoin();
  };

  // Ready again while waiting: the wait ends here, and the redeem runs once after the commit.
  const [reruns, setReruns] = useState(0);
  // Setting state during render makes React render again at once. Clearing waiting in the same
  // step makes this condition false, which prevents a loop.
  if (waiting && ready) {
    setWaiting(false);
    setReruns((n) => n + 1);
  }
  // An effect event sees the latest render, so the redeem compares against the session and classes
  // that have just arrived, not those from the press.
  const rerun = useEffectEvent(() => void redeemNow());
  useEffect(() => {
    if (reruns > 0) rerun();
  }, [reruns]);

  // Becoming ready clears waiting, and the cleanup then cancels the timer, so a wait that ends
  // after 3 seconds never shows the timeout error.
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => {
      setWaiting(false);
      fail('join.unknownDevice');
    }, READY_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting]);

  return (
    <JoinForm
      name={profile.name}
      onName={profile.setName}
      nameMissing={nameTouched && profile.name.trim() === ''}
      code={code}
      onCode={(text) => {
        // Input arriving during a request is dropped, so the field keeps matching the submitted
        // code.
        if (!busy) setCode(sanitizeCode(text));
      }}
      personal={personal}
      valid={valid}
      busy={busy}
      errorKey={errorKey}
      onSubmit={onSubmit}
      onBack={() => once.backOr('/')}
      canGoBack={canGoBack()}
    />
  );
}
