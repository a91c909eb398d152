// Linking, creating and unlinking the shown school's classes.
import { useEffect, useState } from 'react';

import {
  ERR_ALREADY_ATTACHED,
  ERR_INVALID_INVITE_CODE,
  ERR_TOO_MANY_ATTEMPTS,
  attachClassToSchool,
  createSchoolClass,
  detachClassFromSchool,
  errorText,
  type ClassPatch,
  writeFailureKey,
  type SchoolClassRow,
} from '../../data';
import type { Translator } from '../../i18n';
import {
  holdsSent,
  useDeleteGuard,
  useLatestState,
  usePressOnce,
  useScope,
} from '../../kit/guards';
import { unlinkPatch } from '../state/classPatches';
import {
  classInviteMessage,
  isValidInviteCode,
  normalizeInviteCode,
  shareMessage,
} from '../../shell';

export type ClassRowError = { classId: string; message: string };
export type CreatedClass = { name: string; code: string };

export type SchoolClassWrites = {
  attachOpen: boolean;
  code: string;
  setCode: (text: string) => void;
  attachBusy: boolean;
  attachError: string | null;
  toggleAttach: () => void;
  onAttach: () => Promise<void>;
  createOpen: boolean;
  name: string;
  setName: (text: string) => void;
  createBusy: boolean;
  createError: string | null;
  toggleCreate: () => void;
  onCreate: () => Promise<void>;
  created: CreatedClass | null;
  hideCreated: () => void;
  onShareCreated: () => void;
  rowError: ClassRowError | null;
  confirmDetach: (row: SchoolClassRow) => Promise<void>;
};

export type SchoolClassWriteInputs = {
  schoolId: string | null;
  classes: readonly SchoolClassRow[];
  reload: () => void;
  patchClass: (patch: ClassPatch) => void;
  refresh: () => Promise<void>;
  t: Translator;
};

const ATTACH_FAILURES = new Map([
  [ERR_INVALID_INVITE_CODE, 'school.invalidCode'],
  [ERR_ALREADY_ATTACHED, 'school.alreadyAttached'],
  [ERR_TOO_MANY_ATTEMPTS, 'school.tooMany'],
]);

export function useSchoolClassWrites({
  schoolId,
  classes,
  reload,
  patchClass,
  refresh,
  t,
}: SchoolClassWriteInputs): SchoolClassWrites {
  const [attachOpen, setAttachOpen] = useState(false);
  const [code, setCodeText] = useLatestState('');
  const attach = usePressOnce();
  const [attachError, setAttachError] = useState<string | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  const [name, setName] = useLatestState('');
  const create = usePressOnce();
  const [createError, setCreateError] = useState<string | null>(null);
  const [created, setCreated] = useState<CreatedClass | null>(null);
  const [rowError, setRowError] = useState<ClassRowError | null>(null);
  // From its confirmation until it fails, or until the reload after it no longer lists the
  // class, a class's unlink is not asked again: a second one would report a failure.
  const [unlinkMarks] = useState(() => new Set<string>());
  const unlinking = useDeleteGuard(unlinkMarks);
  useEffect(() => {
    const listed = new Set(classes.map((klass) => klass.id));
    for (const id of unlinkMarks) if (!listed.has(id)) unlinkMarks.delete(id);
  }, [classes, unlinkMarks]);

  // Another school hides the card of a class created for the one before.
  const [cardFor, setCardFor] = useState(schoolId);
  if (cardFor !== schoolId) {
    setCardFor(schoolId);
    setCreated(null);
  }

  // A write answered after its school stopped being shown still reaches the class context,
  // but writes nothing on the page of the school shown now.
  const shown = useScope(schoolId);

  const onAttach = () =>
    attach.run(async () => {
      const sent = code;
      const normalized = normalizeInviteCode(sent);
      if (!schoolId || !isValidInviteCode(normalized)) return;
      const ticket = shown.ticket();
      setAttachError(null);
      try {
        const klass = await attachClassToSchool(schoolId, normalized);
        if (ticket.live()) {
          // A code typed since the send stays in the open form.
          if (holdsSent(setCodeText, sent)) {
            setCodeText('');
            setAttachOpen(false);
          }
          reload();
        }
        // Only the school: the rest of the answer may predate a write that landed meanwhile.
        patchClass({ id: klass.id, school_id: klass.school_id });
        void refresh();
      } catch (error) {
        if (ticket.live()) {
          setAttachError(ATTACH_FAILURES.get(errorText(error)) ?? 'school.attachFailed');
        }
      }
    });

  const onCreate = () =>
    create.run(async () => {
      const sent = name;
      const trimmed = sent.trim();
      if (!schoolId || trimmed === '') return;
      const ticket = shown.ticket();
      setCreateError(null);
      try {
        const klass = await createSchoolClass(schoolId, trimmed);
        if (ticket.live()) {
          // A name typed since the send stays in the open form.
          if (holdsSent(setName, sent)) {
            setName('');
            setCreateOpen(false);
          }
          setCreated({ name: klass.name, code: klass.invite_code ?? '' });
          reload();
        }
        patchClass(klass);
        void refresh();
      } catch (error) {
        if (ticket.live()) setCreateError(writeFailureKey(error, 'school.createFailed'));
      }
    });

  const confirmDetach = (row: SchoolClassRow) =>
    unlinking.askAndDelete(
      row.id,
      {
        title: t('school.detachTitle'),
        message: t('school.detachMessage', { name: row.name }),
        confirmLabel: t('class.detach'),
      },
      async () => {
        // The school's list carries no codes: any code the answer names is taken.
        patchClass(unlinkPatch(row.id, await detachClassFromSchool(row.id), null));
      },
      {
        onDeleted: () => {
          reload();
          void refresh();
        },
        setError: (message) => setRowError(message ? { classId: row.id, message } : null),
        failed: 'class.detachFailed',
      },
    );

  return {
    attachOpen,
    code,
    setCode: (text) => setCodeText(normalizeInviteCode(text)),
    attachBusy: attach.busy,
    attachError,
    toggleAttach: () => {
      setAttachError(null);
      setAttachOpen((was) => !was);
    },
    onAttach,
    createOpen,
    name,
    setName,
    createBusy: create.busy,
    createError,
    toggleCreate: () => {
      setCreateError(null);
      setCreateOpen((was) => !was);
    },
    onCreate,
    created,
    hideCreated: () => setCreated(null),
    onShareCreated: () => {
      if (created) void shareMessage(classInviteMessage(created.name, created.code));
    },
    rowError,
    confirmDetach,
  };
}
