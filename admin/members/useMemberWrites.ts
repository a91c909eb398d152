// Role changes and removals on the member list, each marking only its own row busy.
import { useMemo, useState } from 'react';

import {
  ERR_CANNOT_KICK_ADMIN,
  ERR_CANNOT_KICK_SELF,
  ERR_NOT_AUTHORIZED,
  ERR_SOLE_ADMIN_DEMOTED,
  chooseAction,
  confirmDestructive,
  errorText,
  kickMember,
  promoteMember,
  setMemberRole,
  waitBounded,
  writeFailureKey,
  type ClassRole,
  type MemberEntry,
} from '../../data';
import type { Translator } from '../../i18n';
import { useBusySet, useScope } from '../../kit/guards';
import { MEMBER_ACTION_LABEL, type MemberAction } from './memberActions';

/**
 * Turns a tap on a member row into a picked action, a confirmation and one server write. The
 * action picker hands over to a confirm step, and an accepted confirmation goes through one shared
 * runner, which claims the row, makes the call, and then reloads the list or records a row error.
 * Busy marks are held twice: a claim set decides whether a call may start, and React state draws
 * the rows. Both use keys made of class and user, and callers receive only the user ids marked in
 * the current class.
 */
export type RowError = { userId: string; message: string };

export type MemberWrites = {
  busy: ReadonlySet<string>;
  rowError: RowError | null;
  openActions: (member: MemberEntry, actions: readonly MemberAction[]) => Promise<void>;
};

export type MemberWriteInputs = {
  classId: string | null;
  myUserId: string;
  runKey: string;
  reload: () => void;
  refresh: () => Promise<void>;
  t: Translator;
};

const NO_NAME = '—';
/**
 * Uses || and not ??, so an empty name shows the dash as well as a missing one.
 */
export const memberName = (member: MemberEntry): string => member.name || NO_NAME;

/**
 * Keyed by the error's text. Anything not listed falls back to the general key given where the map
 * is read.
 */
const ROLE_FAILURES = new Map([
  [ERR_SOLE_ADMIN_DEMOTED, 'members.soleAdminDemoted'],
  [ERR_NOT_AUTHORIZED, 'members.notAuthorized'],
]);
const KICK_FAILURES = new Map([
  [ERR_CANNOT_KICK_ADMIN, 'members.cannotRemoveAdmin'],
  [ERR_CANNOT_KICK_SELF, 'members.cannotRemoveSelf'],
]);

export function useMemberWrites({
  classId,
  myUserId,
  runKey,
  reload,
  refresh,
  t,
}: MemberWriteInputs): MemberWrites {
  // Marks are per class and row: a change still out in one class marks nobody in the next.
  const [busyRows, setBusy] = useState<ReadonlySet<string>>(new Set());
  const busyNow = useBusySet();
  const scope = useScope(classId, myUserId);
  // The separator keeps the class apart from the user: user u7 in class c1 is marked as "c1|u7",
  // and slicing off the prefix gives u7 back.
  const prefix = `${classId ?? ''}|`;
  const rowKey = (userId: string) => prefix + userId;
  // One slot for the whole list, so starting a call on one row also clears an error shown on
  // another.
  const [rowError, setRowError] = useState<RowError | null>(null);
  const [errorRun, setErrorRun] = useState(runKey);
  // Every load run clears the row error.
  if (errorRun !== runKey) {
    // Setting state during render makes React render again at once. Storing the new run key is
    // what makes the condition false on that pass; without it the render would loop.
    setErrorRun(runKey);
    setRowError(null);
  }

  const drawBusy = (key: string, on: boolean) =>
    setBusy((was) => {
      // Copies the set because React compares state by reference; changing the old set in place
      // would not redraw the rows.
      const next = new Set(was);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  // One call per row at a time; each call clears only its own mark, and its outcome reaches
  // the list only while the class and user it was made in stand.
  const run = async (
    member: MemberEntry,
    call: (classId: string) => Promise<void>,
    failure: (error: unknown) => string,
  ) => {
    const key = rowKey(member.userId);
    // The class is tested before the claim. This return lies outside the try, so a claim taken
    // without a class would not be released.
    if (!classId || !busyNow.claim(key)) return;
    const ticket = scope.ticket();
    drawBusy(key, true);
    setRowError(null);
    try {
      await call(classId);
      if (ticket.live()) reload();
    } catch (error) {
      if (ticket.live()) setRowError({ userId: member.userId, message: failure(error) });
    } finally {
      // Runs after success and failure, and for a stale ticket too. The key was fixed before the
      // call, so the mark removed is the one that was set even if the class has changed since.
      busyNow.release(key);
      drawBusy(key, false);
    }
  };

  const ask = (title: string, message: string, confirmLabel: string, destructive: boolean) =>
    confirmDestructive({ title, message, confirmLabel, destructive });

  const onPromote = (member: MemberEntry) =>
    run(
      member,
      (id) => promoteMember(id, member.userId),
      () => 'members.promoteFailed',
    );

  const applyRole = (member: MemberEntry, role: ClassRole) =>
    run(
      member,
      async (id) => {
        // The role write must finish before the refresh, which would otherwise read the old role.
        // If it rejects, the refresh is skipped and the runner reports the failure.
        await setMemberRole(id, member.userId, role);
        // The viewer's own actions follow the new role once the context knows it; a refresh
        // that does not answer in time frees the row all the same.
        if (member.userId === myUserId) await waitBounded(refresh());
      },
      (error) => ROLE_FAILURES.get(errorText(error)) ?? 'members.roleFailed',
    );

  const named = (member: MemberEntry) => ({ name: memberName(member) });

  const confirmPromote = async (member: MemberEntry) => {
    const message = t('members.promoteMessage', named(member));
    if (await ask(t('members.makeTeacher'), message, t('members.makeTeacherConfirm'), false)) {
      await onPromote(member);
    }
  };

  const confirmMakeAdmin = async (member: MemberEntry) => {
    const message = t('members.makeAdminMessage', named(member));
    if (await ask(t('members.makeAdmin'), message, t('members.makeAdminConfirm'), false)) {
      await applyRole(member, 'admin');
    }
  };

  const confirmDemoteTeacher = async (member: MemberEntry) => {
    const message = t('members.makeStudentMessage', named(member));
    if (await ask(t('members.makeStudent'), message, t('members.makeStudentConfirm'), true)) {
      await applyRole(member, 'member');
    }
  };

  const confirmDemoteAdmin = async (member: MemberEntry) => {
    const message = t('members.demoteAdminMessage', named(member));
    if (await ask(t('members.makeTeacher'), message, t('members.makeTeacherConfirm'), true)) {
      await applyRole(member, 'teacher');
    }
  };

  const confirmStepDown = async (member: MemberEntry) => {
    const message = t('members.stepDownMessage');
    if (await ask(t('members.stepDown'), message, t('members.stepDownConfirm'), true)) {
      await applyRole(member, 'teacher');
    }
  };

  const confirmKick = async (member: MemberEntry) => {
    const message = t('members.removeMessage', named(member));
    if (!(await ask(t('members.removeTitle'), message, t('members.remove'), true))) return;
    await run(
      member,
      (id) => kickMember(id, member.userId),
      (error) =>
        KICK_FAILURES.get(errorText(error)) ?? writeFailureKey(error, 'members.removeFailed'),
    );
  };

  const handlers: Record<MemberAction, (member: MemberEntry) => Promise<void>> = {
    promote: confirmPromote,
    makeAdmin: confirmMakeAdmin,
    demoteTeacher: confirmDemoteTeacher,
    demoteAdmin: confirmDemoteAdmin,
    stepDown: confirmStepDown,
    kick: confirmKick,
  };

  const openActions = async (member: MemberEntry, actions: readonly MemberAction[]) => {
    // This check only keeps the picker from opening on a busy row. The row can still become busy
    // while a dialog is open, so the runner claims it again.
    if (actions.length === 0 || busyNow.has(rowKey(member.userId))) return;
    const picked = await chooseAction(
      memberName(member),
      actions.map((action) => ({
        label: t(MEMBER_ACTION_LABEL[action]),
        destructive: action === 'kick',
      })),
    );
    // The pick is an index into the actions, whose order the choices keep. Index 0 is a valid
    // pick, hence the comparison with null.
    if (picked !== null) await handlers[actions[picked]](member);
  };

  // With marks "c1|u7" and "c2|u9" and class c1 selected, the result holds only u7. The memo keeps
  // the same set object until the marks or the class change.
  const busy = useMemo(
    () =>
      new Set(
        [...busyRows].flatMap((key) => (key.startsWith(prefix) ? [key.slice(prefix.length)] : [])),
      ),
    [busyRows, prefix],
  );

  return { busy, rowError, openActions };
}
