// Unlinking the class from its school and leaving it, each with its own error line.
import { useState } from 'react';

import {
  ERR_SOLE_ADMIN,
  confirmDestructive,
  detachClassFromSchool,
  errorText,
  getMemberCount,
  leaveClass,
  useKept,
  type ClassPatch,
  waitBounded,
  writeFailureKey,
  type ClassRow,
  type SchoolRow,
} from '../../data';
import { unlinkPatch } from '../state/classPatches';
import type { Translator } from '../../i18n';
import { runOnce } from '../../kit/guards';

export type MembershipState = {
  unlinkError: string | null;
  leaveError: string | null;
  confirmDetach: () => Promise<void>;
  confirmLeave: () => Promise<void>;
};

export type MembershipInputs = {
  klass: ClassRow;
  knownCount: number | undefined;
  selectedSchool: SchoolRow | null;
  patchClass: (patch: ClassPatch) => void;
  forgetClass: (classId: string) => void;
  refresh: () => Promise<void>;
  reload: () => Promise<void>;
  t: Translator;
};

/** How long the leave question waits for a member count before asking without one. */
export const COUNT_LIMIT_MS = 5000;

// Leaving as the last member deletes the class, so a count not known (the read failed or took
// too long) asks with that warning.
async function isLastMember(classId: string, knownCount: number | undefined): Promise<boolean> {
  if (knownCount !== undefined) return knownCount === 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooLong = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), COUNT_LIMIT_MS);
  });
  try {
    const count = await Promise.race([getMemberCount(classId), tooLong]);
    return count === null || count === 1;
  } catch {
    return true;
  } finally {
    clearTimeout(timer);
  }
}

export function useMembership({
  klass,
  knownCount,
  selectedSchool,
  patchClass,
  forgetClass,
  refresh,
  reload,
  t,
}: MembershipInputs): MembershipState {
  const [unlinkError, setUnlinkError] = useState<string | null>(null);
  const [leaveError, setLeaveError] = useState<string | null>(null);
  // One unlink and one leave at a time per class, from the press until it settles, also across
  // leaving and reopening the hub: a second call would be refused after the first worked.
  const [, setUnlinking] = useKept(`membership.${klass.id}.unlinking`, false);
  const [, setLeaving] = useKept(`membership.${klass.id}.leaving`, false);

  const detach = async () => {
    const from =
      selectedSchool && selectedSchool.id === klass.school_id
        ? t('class.detachFromNamed', { name: selectedSchool.name })
        : t('class.detachFromSchool');
    const confirmed = await confirmDestructive({
      title: t('class.detachTitle'),
      message: t('class.detachMessage', { name: klass.name, from }),
      confirmLabel: t('class.detach'),
    });
    if (!confirmed) return;
    setUnlinkError(null);
    try {
      patchClass(unlinkPatch(klass.id, await detachClassFromSchool(klass.id), klass.invite_code));
      void refresh();
    } catch (failure) {
      setUnlinkError(writeFailureKey(failure, 'class.detachFailed'));
    }
  };

  const leave = async () => {
    const last = await isLastMember(klass.id, knownCount);
    const confirmed = await confirmDestructive({
      title: t('class.leave'),
      message: t(last ? 'class.leaveMessageLast' : 'class.leaveMessage', { name: klass.name }),
      confirmLabel: t('class.leaveConfirm'),
    });
    if (!confirmed) return;
    setLeaveError(null);
    try {
      await leaveClass(klass.id);
    } catch (error) {
      setLeaveError(
        errorText(error) === ERR_SOLE_ADMIN
          ? 'class.soleAdmin'
          : writeFailureKey(error, 'class.leaveFailed'),
      );
      return;
    }
    // Gone at once, so no read that left before the leave can bring it back.
    forgetClass(klass.id);
    await waitBounded(reload());
  };

  return {
    unlinkError,
    leaveError,
    confirmDetach: () => runOnce(setUnlinking, detach),
    confirmLeave: () => runOnce(setLeaving, leave),
  };
}
