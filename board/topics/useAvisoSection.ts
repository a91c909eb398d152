// The board's notices section state: the staff composer, deleting a notice, and the optimistic
// Yes/No answer (one at a time for the whole screen). The handlers keep their identity and the composer's
// controls change only with its form, so a change of one notice redraws that notice's card only.
import { useCallback, useMemo, useRef, useState } from 'react';

import {
  isDeleteRefused,
  confirmDestructive,
  createAviso,
  deleteAviso,
  setMyAvisoAck,
  useAuth,
  writeFailureKey,
  type AckAnswer,
  type Aviso,
} from '../../data';
import { t } from '../../i18n';
import { claim, release, useBusySet, useStableHandler } from '../../kit/guards';
import { listScope, noticeWrites } from '../state/boardWrites';
import type { RowError } from '../state/useTopicActions';

export type AvisoComposerState = {
  open: boolean;
  title: string;
  body: string;
  ask: boolean;
  publishing: boolean;
  error: string | null;
};

export type AvisoComposerControls = {
  composer: AvisoComposerState;
  setTitle: (text: string) => void;
  setBody: (text: string) => void;
  toggleAsk: () => void;
  openComposer: () => void;
  closeComposer: () => void;
  toggleAviso: () => void;
  onPublish: () => Promise<void>;
};

export type AvisoSection = {
  form: AvisoComposerControls;
  confirmDelete: (aviso: Aviso) => void;
  answerOf: (aviso: Aviso) => AckAnswer | null;
  /** An answer is on its way: every notice's Yes/No waits for it. */
  answerBusy: boolean;
  answerError: RowError | null;
  onAnswer: (aviso: Aviso, answer: AckAnswer) => void;
};

type Options = {
  classId: string | null;
  staffReady: boolean;
  reload: () => void;
  setRowError: (error: RowError | null) => void;
  onComposerOpened: () => void;
};

const CLOSED: AvisoComposerState = {
  open: false,
  title: '',
  body: '',
  ask: false,
  publishing: false,
  error: null,
};

/**
 * Empties only what was sent: a field typed into while the notice went out keeps its text,
 * and the composer stays open with it.
 */
function afterPublish(now: AvisoComposerState, sent: AvisoComposerState): AvisoComposerState {
  const title = now.title === sent.title ? '' : now.title;
  const body = now.body === sent.body ? '' : now.body;
  const kept = title !== '' || body !== '';
  return { ...now, title, body, ask: kept && now.ask, open: kept && now.open };
}

export function useAvisoSection({
  classId,
  staffReady,
  reload,
  setRowError,
  onComposerOpened,
}: Options): AvisoSection {
  const [composer, setComposer] = useState(CLOSED);
  const [answers, setAnswers] = useState<Record<string, AckAnswer>>({});
  const [answerBusy, setAnswerBusy] = useState(false);
  const [answerError, setAnswerError] = useState<RowError | null>(null);
  const sending = useRef(false);
  const deleting = useBusySet();
  const publishing = useRef(false);
  // Kept with the class's unstored writes, so no screen's read of the notices undoes them.
  const userId = useAuth().session?.user.id ?? '';
  const writesScope = classId && userId ? listScope(userId, classId) : null;

  // The composer closes whenever its owner may no longer use it; the texts stay.
  if (!staffReady && composer.open) setComposer({ ...composer, open: false });

  const change = useCallback(
    (patch: Partial<AvisoComposerState>) => setComposer((prev) => ({ ...prev, ...patch })),
    [],
  );

  const toggleAviso = useStableHandler(() => {
    const opening = !composer.open;
    change({ open: opening, error: null });
    if (opening) onComposerOpened();
  });

  const onPublish = useStableHandler(async () => {
    const title = composer.title.trim();
    if (!classId || !title || !claim(publishing)) return;
    const sent = composer;
    change({ publishing: true, error: null });
    try {
      const aviso = await createAviso({
        classId,
        title,
        body: sent.body,
        ackMode: sent.ask ? 'yes_no' : 'none',
      });
      // Every board of the class lists it, a read that left before it included.
      if (writesScope && aviso.id) {
        noticeWrites.record(writesScope, aviso.id, { type: 'added', row: aviso }).stored();
      }
      setComposer((prev) => afterPublish(prev, sent));
      reload();
    } catch (failure) {
      change({ error: t(writeFailureKey(failure, 'mural.publishFailed')) });
    } finally {
      release(publishing);
      change({ publishing: false });
    }
  });

  const form = useMemo(
    () => ({
      composer: staffReady || !composer.open ? composer : { ...composer, open: false },
      setTitle: (title: string) => change({ title }),
      setBody: (body: string) => change({ body }),
      toggleAsk: () => setComposer((prev) => ({ ...prev, ask: !prev.ask })),
      openComposer: () => change({ open: true, error: null }),
      closeComposer: () => change({ open: false }),
      toggleAviso,
      onPublish,
    }),
    [staffReady, composer, change, toggleAviso, onPublish],
  );

  // One question and one delete per notice until it is answered and done.
  const confirmDelete = useStableHandler(async (aviso: Aviso) => {
    if (!deleting.claim(aviso.id)) return;
    try {
      const confirmed = await confirmDestructive({
        title: t('avisos.deleteTitle'),
        message: t('avisos.deleteMessage', { title: aviso.title }),
        confirmLabel: t('avisos.deleteConfirm'),
      });
      if (!confirmed) return;
      setRowError(null);
      // Once it is gone (refused as gone already, too), every board of the class drops it, a
      // read that left before included.
      const gone = () => {
        if (writesScope) noticeWrites.record(writesScope, aviso.id, { type: 'removed' }).stored();
      };
      try {
        await deleteAviso(aviso.id);
      } catch (failure) {
        if (isDeleteRefused(failure)) gone();
        throw failure;
      }
      gone();
      reload();
    } catch (failure) {
      if (isDeleteRefused(failure)) reload();
      else
        setRowError({ id: aviso.id, message: t(writeFailureKey(failure, 'mural.deleteFailed')) });
    } finally {
      deleting.release(aviso.id);
    }
  });

  const answerOf = useCallback(
    (aviso: Aviso): AckAnswer | null => answers[aviso.id] ?? aviso.my_ack ?? null,
    [answers],
  );

  const onAnswer = useStableHandler(async (aviso: Aviso, answer: AckAnswer) => {
    if (!claim(sending)) return;
    const previous = answers[aviso.id] ?? aviso.my_ack ?? null;
    setAnswerBusy(true);
    setAnswerError(null);
    setAnswers((prev) => ({ ...prev, [aviso.id]: answer }));
    try {
      await setMyAvisoAck(aviso.id, answer);
      reload();
    } catch {
      setAnswers((prev) => {
        const next = { ...prev };
        if (previous === null) delete next[aviso.id];
        else next[aviso.id] = previous;
        return next;
      });
      setAnswerError({ id: aviso.id, message: t('mural.ackFailed') });
    } finally {
      release(sending);
      setAnswerBusy(false);
    }
  });

  return {
    form,
    confirmDelete,
    answerOf,
    answerBusy,
    answerError,
    onAnswer,
  };
}
