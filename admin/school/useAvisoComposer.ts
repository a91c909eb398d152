// The school notice composer and the feed's delete, with their state.
import { useState } from 'react';

import {
  isDeleteRefused,
  confirmDestructive,
  createAviso,
  deleteAviso,
  writeFailureKey,
  type Aviso,
  type AvisoAudience,
  type NewAvisoInput,
  type SchoolClassRow,
} from '../../data';
import type { Translator } from '../../i18n';
import {
  clearIfSent,
  holdsSent,
  useBusySet,
  useLatestState,
  useScope,
  useShownScope,
} from '../../kit/guards';

export type AvisoError = { avisoId: string; message: string };

export type AvisoComposer = {
  open: boolean;
  title: string;
  setTitle: (text: string) => void;
  body: string;
  setBody: (text: string) => void;
  /** The class the notice goes to, or null for the whole school. */
  target: string | null;
  setTarget: (classId: string | null) => void;
  audience: AvisoAudience;
  setAudience: (audience: AvisoAudience) => void;
  askAck: boolean;
  toggleAskAck: () => void;
  busy: boolean;
  error: string | null;
  toggleComposer: () => void;
  onPublish: () => Promise<void>;
  avisoError: AvisoError | null;
  confirmDeleteAviso: (aviso: Aviso) => Promise<void>;
};

export type AvisoComposerInputs = {
  schoolId: string | null;
  classes: readonly SchoolClassRow[];
  reload: () => void;
  t: Translator;
};

export function useAvisoComposer({
  schoolId,
  classes,
  reload,
  t,
}: AvisoComposerInputs): AvisoComposer {
  const [open, setOpen] = useState(false);
  const [title, setTitle] = useLatestState('');
  const [body, setBody] = useLatestState('');
  const [targetId, setTarget] = useState<string | null>(null);
  const [audience, setAudience] = useState<AvisoAudience>('all');
  const [askAck, setAskAck] = useState(false);
  // The school whose notice is on its way; another school's composer is not busy for it.
  const [publishingFor, setPublishingFor] = useState<string | null>(null);
  const publishing = useBusySet();
  const [error, setError] = useState<string | null>(null);
  const [avisoError, setAvisoError] = useState<AvisoError | null>(null);
  // A publish or a delete answered after another school was picked leaves that school alone.
  const scope = useScope(schoolId);
  // A write that went through reloads the feed also after a trip to another school and back.
  const shown = useShownScope(schoolId);

  const reset = () => {
    setOpen(false);
    setTitle('');
    setBody('');
    setTarget(null);
    setAudience('all');
    setAskAck(false);
    setError(null);
  };

  // Another school starts from an empty, closed composer.
  const [composingFor, setComposingFor] = useState(schoolId);
  if (composingFor !== schoolId) {
    setComposingFor(schoolId);
    reset();
  }

  // A class that left the school's list turns the notice back into a school notice.
  const target = targetId && classes.some((klass) => klass.id === targetId) ? targetId : null;

  const toggleComposer = () => {
    setError(null);
    setOpen((was) => !was);
  };

  const busy = schoolId !== null && publishingFor === schoolId;

  const onPublish = async () => {
    const trimmed = title.trim();
    if (!schoolId || trimmed === '' || !publishing.claim(schoolId)) return;
    const run = scope.ticket();
    const back = shown();
    const sent = { title, body };
    setPublishingFor(schoolId);
    setError(null);
    const input: NewAvisoInput = {
      title: trimmed,
      body,
      audience,
      ackMode: askAck ? 'yes_no' : 'none',
      ...(target ? { classId: target } : { schoolId }),
    };
    try {
      await createAviso(input);
      if (back.live()) reload();
      if (!run.live()) return;
      if (holdsSent(setTitle, sent.title) && holdsSent(setBody, sent.body)) {
        reset();
      } else {
        // Typed since the send: the composer stays open with the newer text.
        clearIfSent(setTitle, sent.title);
        clearIfSent(setBody, sent.body);
      }
    } catch (failure) {
      if (run.live()) setError(writeFailureKey(failure, 'avisos.publishFailed'));
    } finally {
      publishing.release(schoolId);
      setPublishingFor((was) => (was === schoolId ? null : was));
    }
  };

  const confirmDeleteAviso = async (aviso: Aviso) => {
    const confirmed = await confirmDestructive({
      title: t('avisos.deleteTitle'),
      message: t('avisos.deleteMessage', { title: aviso.title }),
      confirmLabel: t('avisos.deleteConfirm'),
    });
    if (!confirmed) return;
    const run = scope.ticket();
    const back = shown();
    setAvisoError(null);
    try {
      await deleteAviso(aviso.id);
      if (back.live()) reload();
    } catch (failure) {
      // A notice already gone needs no word: the reload shows the feed as it is.
      if (isDeleteRefused(failure)) {
        if (back.live()) reload();
      } else if (run.live()) {
        setAvisoError({
          avisoId: aviso.id,
          message: writeFailureKey(failure, 'avisos.deleteFailed'),
        });
      }
    }
  };

  return {
    open,
    title,
    setTitle,
    body,
    setBody,
    target,
    setTarget,
    audience,
    setAudience,
    askAck,
    toggleAskAck: () => setAskAck((was) => !was),
    busy,
    error,
    toggleComposer,
    onPublish,
    avisoError,
    confirmDeleteAviso,
  };
}
