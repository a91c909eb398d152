// The hub's policy picks, one call per policy at a time, with their pending values and errors.
import { useState } from 'react';

import {
  confirmDestructive,
  setMuralPolicy,
  setPostingPolicy,
  type ClassPatch,
  type ClassRow,
  type MuralPolicy,
  type PostingPolicy,
  useKept,
} from '../../data';
import type { Translator } from '../../i18n';
import { claim, release } from '../../kit/guards';
import { shownMuralPolicy } from '../state/policies';

export type PolicyState = {
  postingPolicy: PostingPolicy;
  postingBusy: boolean;
  postingError: string | null;
  postingOpen: boolean;
  togglePosting: () => void;
  onPickPolicy: (policy: PostingPolicy) => Promise<void>;
  muralPolicy: MuralPolicy;
  muralBusy: boolean;
  muralError: string | null;
  muralOpen: boolean;
  toggleMural: () => void;
  onPickMuralPolicy: (policy: MuralPolicy) => Promise<void>;
};

/**
 * The state of one policy's pick. `usePolicies` makes two of these, so the posting and board
 * policies can be saved at the same time without sharing a busy flag or an error.
 */
type PolicyPick<P> = {
  pending: P | null;
  busy: boolean;
  error: string | null;
  open: boolean;
  toggle: () => void;
  /** `save` gives the one field its call changed, so an answer never puts another one back. */
  run: (policy: P, save: () => Promise<ClassPatch>) => Promise<void>;
  busyNow: () => boolean;
};

// The pick under way is kept per class and policy, also across leaving and reopening the hub: a
// second pick sent meanwhile could be answered first and be undone by the first one's answer.
function usePick<P>(key: string, patchClass: (patch: ClassPatch) => void): PolicyPick<P> {
  const [pending, setPending] = useKept<P | null>(`${key}.pending`, null);
  const [busy, setBusy] = useKept(`${key}.busy`, false);
  // Error and open state are plain local state: unlike the pending pick, they start afresh when
  // the hub is reopened.
  const [error, setError] = useState<string | null>(null);
  const [open, setOpen] = useState(false);

  const run = async (policy: P, save: () => Promise<ClassPatch>) => {
    // Must stay outside the `try`: a refused call that reached `finally` would clear the pending
    // value and release the claim of the call still running.
    if (!claim(setBusy)) return;
    setError(null);
    setPending(policy);
    try {
      // The class is patched before `finally` clears the pending value, so the row moves from the
      // pending pick to the saved one without showing the old value in between. After a failure
      // there is no patch, and clearing the pending value brings the old policy back.
      patchClass(await save());
    } catch {
      setError('class.saveFailed');
    } finally {
      setPending(null);
      release(setBusy);
    }
  };

  return {
    pending,
    busy,
    error,
    open,
    toggle: () => setOpen((was) => !was),
    run,
    // Gives the value from the render that made this function. It can be out of date after a wait,
    // such as the board question, so `run` still has to make its own claim.
    busyNow: () => busy,
  };
}

export function usePolicies(
  klass: ClassRow,
  patchClass: (patch: ClassPatch) => void,
  t: Translator,
): PolicyState {
  const posting = usePick<PostingPolicy>(`policy.${klass.id}.posting`, patchClass);
  const mural = usePick<MuralPolicy>(`policy.${klass.id}.mural`, patchClass);
  // With 'all' saved and 'staff_only' picked, this reads 'staff_only' during the call, then
  // follows the class record: the new value on success, 'all' again on failure.
  const postingPolicy = posting.pending ?? klass.posting_policy;
  const muralPolicy = shownMuralPolicy(mural.pending, klass.mural_policy);

  const onPickPolicy = async (policy: PostingPolicy) => {
    if (posting.busyNow() || policy === postingPolicy) return;
    // The patch takes the policy from the answer, not from the pick, so the class shows what was
    // really stored.
    await posting.run(policy, async () => ({
      id: klass.id,
      posting_policy: (await setPostingPolicy(klass.id, policy)).posting_policy,
    }));
  };

  const onPickMuralPolicy = async (policy: MuralPolicy) => {
    if (mural.busyNow() || policy === muralPolicy) return;
    // Closing the board is the one pick that asks first. The question comes before `run`, so
    // nothing is pending or busy while it is open, and cancelling leaves the shown policy as it
    // was.
    if (policy === 'closed') {
      const confirmed = await confirmDestructive({
        title: t('class.closeBoardTitle'),
        message: t('class.closeBoardMessage'),
        confirmLabel: t('class.closeBoardConfirm'),
      });
      if (!confirmed) return;
    }
    await mural.run(policy, async () => ({
      id: klass.id,
      mural_policy: (await setMuralPolicy(klass.id, policy)).mural_policy,
    }));
  };

  return {
    postingPolicy,
    postingBusy: posting.busy,
    postingError: posting.error,
    postingOpen: posting.open,
    togglePosting: posting.toggle,
    onPickPolicy,
    muralPolicy,
    muralBusy: mural.busy,
    muralError: mural.error,
    muralOpen: mural.open,
    toggleMural: mural.toggle,
    onPickMuralPolicy,
  };
}
