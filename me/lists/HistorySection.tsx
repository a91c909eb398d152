/*
 * Shows what the user has finished, class items and personal to-dos merged into one list, and lets
 * each entry be undone. Class entries are fetched here, one request per class, and pass through
 * the list-load reducer; to-dos arrive ready in `personal`. A change of the class ids, of
 * `focusKey` or of `reloadKey` starts a new fetch. An undo takes one of two paths by the row's
 * kind, and a failure on either ends in the same message under the list.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import {
  classItems,
  classItemsKey,
  getMyDoneHistory,
  requestReminderResync,
  unmarkDone,
  useAuth,
  type ClassRow,
  type DoneHistoryEntry,
  type PersonalTodosState,
} from '../../data';
import { useT } from '../../i18n';
import { ListGroup } from '../../kit/ListGroup';
import { SectionError } from '../../kit/SectionError';
import { color } from '../../kit/tokens';
import { effectRun, runOnce } from '../../kit/guards';
import { EmptyLine } from '../parts/EmptyLine';
import { Footnote } from '../parts/Footnote';
import { freshListLoad, reduceListLoad } from './listLoad';
import { historyRowKey, mergeHistory, type HistoryRow } from './historyRows';
import { HistoryRowView } from './HistoryRowView';
import { Section } from '../parts/Section';

export type HistorySectionProps = {
  classes: readonly ClassRow[];
  classError: boolean;
  reloadClasses: () => void;
  personal: PersonalTodosState;
  focusKey: number;
};

export function HistorySection({
  classes,
  classError,
  reloadClasses,
  personal,
  focusKey,
}: HistorySectionProps) {
  const t = useT();
  const [load, dispatch] = useReducer(
    reduceListLoad<DoneHistoryEntry>,
    undefined,
    freshListLoad<DoneHistoryEntry>,
  );
  // Raising this counter is how a retry or an undone class item asks the effect below for a new
  // fetch.
  const [reloadKey, setReloadKey] = useState(0);
  const [undoError, setUndoError] = useState<string | null>(null);
  // One lock for all rows: `runOnce` gets it so that undos don't overlap. A ref is used because
  // changing it needs no redraw.
  const undoing = useRef(false);
  const userId = useAuth().session?.user.id ?? null;

  // A string compares by value, so a new `classes` array with the same ids in the same order
  // starts no fetch. Ids a and b give "a,b"; no classes give "", which the effect takes as nothing
  // to load.
  const classIds = classes.map((klass) => klass.id).join(',');

  useEffect(() => {
    if (!classIds) {
      // Before the class list arrives (or with no class): the first real load still counts.
      dispatch({ type: 'empty' });
      return undefined;
    }
    // The cleanup stops this run's ticket, so an answer that comes in after a newer run has begun,
    // or after unmount, is dropped instead of overwriting newer rows.
    const ticket = effectRun();
    const ids = classIds.split(',');
    dispatch({ type: 'start' });
    // All or nothing: if one class fails, the whole load counts as failed and the lists of the
    // others are not used.
    Promise.all(ids.map((id) => getMyDoneHistory(id))).then(
      (lists) => {
        if (ticket.live()) dispatch({ type: 'loaded', rows: lists.flat() });
      },
      () => {
        if (ticket.live()) dispatch({ type: 'failed' });
      },
    );
    return ticket.stop;
  }, [classIds, reloadKey, focusKey]);

  // Taken out of `personal` so that the hooks below depend on these two members and not on the
  // identity of the whole object.
  const { onToggleDone, todos } = personal;
  // Rows keep their identity while nothing changed, so the memoised lines stay put.
  const rows = useMemo(() => mergeHistory(load.rows, todos), [load.rows, todos]);
  const undo = useCallback(
    async (row: HistoryRow) => {
      await runOnce(undoing, async () => {
        setUndoError(null);
        try {
          if (row.kind === 'item') {
            // Through the class's list, so every calendar tab (and its device copy) shows it.
            const write = classItems.write(classItemsKey(userId, row.classId), row.itemId, {
              type: 'patch',
              fields: { done: false },
            });
            // The inner catch settles the list write and rethrows, so that the outer one can still
            // set the message. Without the rethrow the code would run on to `stored` and a reload.
            try {
              await unmarkDone(row.itemId);
            } catch (failure) {
              write.failed();
              throw failure;
            }
            write.stored();
            requestReminderResync();
            setReloadKey((key) => key + 1);
          } else {
            await onToggleDone(row.id, false);
          }
        } catch {
          setUndoError('me.undoFailed');
        }
      });
    },
    [onToggleDone, userId],
  );
  const onUndo = useCallback((row: HistoryRow) => undo(row), [undo]);

  const body = () => {
    // The spinner is for the first load alone; later ones keep the rows on screen.
    if (load.loading && !load.everLoaded) return <ActivityIndicator color={color.accent} />;
    // Comes before the load's own error because with no classes there are no ids to fetch: the
    // retry has to reload the class list, and raising `reloadKey` would change nothing.
    if (classError && classes.length === 0) {
      return (
        <SectionError
          message={t('me.historyLoadError')}
          onRetry={reloadClasses}
          label={t('me.historyRetry')}
        />
      );
    }
    // Takes the place of the list only if no load has ever succeeded. After that, a failure leaves
    // the old rows up with a stale note above them.
    if (load.loadFailed && !load.everLoaded) {
      return (
        <SectionError
          message={t('me.historyLoadError')}
          onRetry={() => setReloadKey((key) => key + 1)}
          label={t('me.historyRetry')}
        />
      );
    }
    return (
      <>
        {load.loadFailed || classError ? (
          <Footnote tone="error" text={t('me.historyStale')} />
        ) : null}
        <ListGroup>
          {rows.length === 0 ? (
            <EmptyLine text={t('me.historyEmpty')} />
          ) : (
            rows.map((row) => <HistoryRowView key={historyRowKey(row)} row={row} onUndo={onUndo} />)
          )}
        </ListGroup>
        {undoError ? <Footnote tone="error" text={t(undoError)} /> : null}
        <Footnote text={t('me.historyDisclosure')} />
      </>
    );
  };

  return (
    <Section title={t('me.history')} caption={t('me.historyCaption')}>
      {body()}
    </Section>
  );
}
