/*
 * Records answers to notices optimistically: a press puts the answer in a local map, sends it, and
 * on failure puts the earlier one back with an error. The local map takes precedence over the
 * loaded my_ack, and the ref and the state hold the same map, one for presses and one for
 * rendering.
 */
import { useCallback, useRef, useState } from 'react';

import { setMyAvisoAck, type AckAnswer, type Aviso, type AvisoRow } from '../../data';
import { usePressOnce } from '../../kit/guards';

export type AnswerError = { avisoId: string; text: string };

export type AvisoAnswers = {
  local: ReadonlyMap<string, AckAnswer>;
  busy: boolean;
  error: AnswerError | null;
  answerOf: (aviso: Aviso | AvisoRow) => AckAnswer | null;
  onAnswer: (aviso: Aviso | AvisoRow, answer: AckAnswer) => void;
};

const loadedAnswer = (aviso: Aviso | AvisoRow): AckAnswer | null =>
  'my_ack' in aviso ? (aviso.my_ack ?? null) : null;

/** The guardian's answers on this screen: shown at once, one in flight at a time. */
export function useAvisoAnswers(reload: () => void): AvisoAnswers {
  const [local, setLocal] = useState<ReadonlyMap<string, AckAnswer>>(new Map());
  const { busy, run } = usePressOnce();
  const [error, setError] = useState<AnswerError | null>(null);
  // The answers as last put, so a press reads the previous answer even before a re-render.
  const latest = useRef<ReadonlyMap<string, AckAnswer>>(local);

  const answerOf = useCallback(
    (aviso: Aviso | AvisoRow) => local.get(aviso.id) ?? loadedAnswer(aviso),
    [local],
  );

  const put = (avisoId: string, answer: AckAnswer | null) => {
    // Copied, not changed in place: React skips a state update that gets the same Map object.
    const next = new Map(latest.current);
    if (answer) next.set(avisoId, answer);
    else next.delete(avisoId);
    latest.current = next;
    setLocal(next);
  };

  const onAnswer = useCallback(
    (aviso: Aviso | AvisoRow, answer: AckAnswer) => {
      void run(async () => {
        const previous = latest.current.get(aviso.id) ?? loadedAnswer(aviso);
        setError(null);
        put(aviso.id, answer);
        try {
          await setMyAvisoAck(aviso.id, answer);
        } catch {
          // A null previous deletes the local entry, so the notice shows as unanswered again.
          put(aviso.id, previous);
          setError({ avisoId: aviso.id, text: 'guardian.answerFailed' });
          return;
        }
        // Reached after a successful save alone; a failure has returned above.
        reload();
      });
    },
    [reload, run],
  );

  return { local, busy, error, answerOf, onAnswer };
}
