// Unlinking the class from its school and leaving it, each with its own error line.
import { useRef, useState } from 'react';

import {
  ERR_SOLE_ADMIN,
  confirmDestructive,
  detachClassFromSchool,
  errorText,
  getMemberCount,
  leaveClass,
  type ClassRow,
  type SchoolRow,
} from '../../data';
import type { Translator } from '../../i18n';
import { claim, release } from '../../kit/guards';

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
  patchClass: (row: ClassRow) => void;
  refresh: () => Promise<void>;
  reload: () => Promise<void>;
  t: Translator;
};

// Leaving as the last member deletes the class, so an unknown count asks with that warning.
async function isLastMember(classId: string, knownCount: number | undefined): Promise<boolean> {
  if (knownCount !== undefined) return knownCount === 1;
  try {
    return (await getMemberCount(classId)) === 1;
  } catch {
    return true;
  }
}

export function useMembership({
  klass,
  knownCount,
  selectedSchool,
  patchClass,
  refresh,
  reload,
  t,
}: MembershipInputs): MembershipState {
  const [unlinkError, setUnlinkError] = useState<string | null>(null);
  const [leaveError, setLeaveError] = useState<string | null>(null);
  const counting = useRef(false);

  const confirmDetach = async () => {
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
      // Taken as answered: a class without a code shows none until the refresh brings it.
      patchClass(await detachClassFromSchool(klass.id));
      void refresh();
    } catch {
      setUnlinkError('class.detachFailed');
    }
  };

  const confirmLeave = async () => {
    if (!claim(counting)) return;
    let last: boolean;
    try {
      last = await isLastMember(klass.id, knownCount);
    } finally {
      release(counting);
    }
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
      setLeaveError(errorText(error) === ERR_SOLE_ADMIN ? 'class.soleAdmin' : 'class.leaveFailed');
      return;
    }
    await reload();
  };

  return { unlinkError, leaveError, confirmDetach, confirmLeave };
}
