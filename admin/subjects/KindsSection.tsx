// The class's custom item kinds, renamed and deleted here; new ones come from the kind picker.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  KIND_NAME_MAX,
  deleteKind,
  getClassKinds,
  isBuiltinKindNameError,
  isDuplicateError,
  renameKind,
  useKept,
  writeFailureKey,
  type ItemKindRow,
} from '../../data';
import { TYPE_LABEL, useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { ListGroup } from '../../kit/ListGroup';
import { color, space } from '../../kit/tokens';
import { SectionLabel } from '../../me';
import { ErrorLine } from '../parts/ErrorLine';
import { KindRowView } from './KindRowView';
import { RowEditor } from '../parts/RowEditor';
import {
  claim,
  effectRun,
  holdsSent,
  release,
  useDeleteGuard,
  useKeptScope,
} from '../../kit/guards';

export type KindsSectionProps = { classId: string; isStaff: boolean };

/**
 * `kinds` is null until a first load succeeds. `failed` can be true beside a list kept from an
 * earlier load.
 */
type Loaded = { kinds: ItemKindRow[] | null; failed: boolean };

/**
 * The editor's state is kept through `useKept`, while the loaded list is plain state and is
 * fetched again on each mount. A successful rename or delete raises `reloadKey`, which reruns the
 * load; the list is not patched by hand.
 */
export function KindsSection({ classId, isStaff }: KindsSectionProps) {
  const t = useT();
  // The class id is part of each key, so for class `c1` the draft is kept under `kinds.c1.draft`
  // and does not turn up in another class.
  const prefix = `kinds.${classId}.`;
  const [reloadKey, setReloadKey] = useKept(`${prefix}reloadKey`, 0);
  const [editingId, setEditingId] = useKept<string | null>(`${prefix}editingId`, null);
  const [draft, setDraft] = useKept(`${prefix}draft`, '');
  const [rowBusy, setRowBusy] = useKept(`${prefix}rowBusy`, false);
  const [rowError, setRowError] = useKept<string | null>(`${prefix}rowError`, null);
  const [deleteError, setDeleteError] = useKept<string | null>(`${prefix}deleteError`, null);
  const [loaded, setLoaded] = useState<Loaded>({ kinds: null, failed: false });
  // Kept with the rest, so a delete under way stays guarded when the layout moves the section.
  const [deleteMarks] = useKept(`${prefix}deleting`, new Set<string>());
  const deleting = useDeleteGuard(deleteMarks);

  useEffect(() => {
    const run = effectRun();
    getClassKinds(classId).then(
      (kinds) => {
        // The effect's cleanup stops this run, so an answer that comes after a class change, a
        // newer reload or an unmount cannot overwrite the current list.
        if (run.live()) setLoaded({ kinds, failed: false });
      },
      () => {
        // The earlier list is kept in state, though the error line is drawn in its place while
        // `failed` is true.
        if (run.live()) setLoaded((was) => ({ kinds: was.kinds, failed: true }));
      },
    );
    return run.stop;
  }, [classId, reloadKey]);

  // A rename's outcome reaches only the row it was started from, while it is still open, in
  // whichever layout the section now stands.
  const edited = useKeptScope(`${prefix}renamed`, editingId);
  // Losing the role closes the editor.
  const editing = isStaff ? editingId : null;
  // `editing` already hides the editor in the render where the role is lost. This clears the kept
  // values as well, so regaining the role does not bring back an old draft.
  useEffect(() => {
    if (!isStaff) {
      setEditingId(null);
      setDraft('');
      setRowError(null);
    }
  }, [isStaff, setEditingId, setDraft, setRowError]);

  // Only one row can be open, so starting on a second row replaces the first one's draft.
  const startRename = (kind: ItemKindRow) => {
    setEditingId(kind.id);
    setDraft(kind.name);
    setRowError(null);
  };

  const cancelRename = () => {
    setEditingId(null);
    setDraft('');
    setRowError(null);
  };

  // Sends the trimmed draft but remembers the raw one: for " Quiz " the write gets "Quiz", while
  // the later comparison needs the text exactly as the field held it.
  const onRename = async (kindId: string) => {
    const sent = draft;
    const name = sent.trim();
    // The blank check comes before the claim, so a blank name returns without leaving the row
    // marked busy.
    if (name === '' || !claim(setRowBusy)) return;
    // Taken before the await, so it stands for the row that was open when the name was sent.
    const ticket = edited.ticket();
    setRowError(null);
    try {
      await renameKind(kindId, name);
      // A name typed since the send stays in the open editor.
      if (ticket.live() && holdsSent(setDraft, sent)) cancelRename();
      // Runs even if the editor has moved to another row, because the new name is saved and the
      // list must show it.
      setReloadKey((key) => key + 1);
    } catch (error) {
      // The `finally` block still runs after this return, so the busy mark is freed.
      if (!ticket.live()) return;
      if (isDuplicateError(error)) setRowError('form.kindDuplicate');
      else if (isBuiltinKindNameError(error)) setRowError('form.kindBuiltin');
      else setRowError(writeFailureKey(error, 'subjects.saveFailed'));
    } finally {
      release(setRowBusy);
    }
  };

  // The kind's id is what the guard marks, so deletes of different kinds do not block each other.
  const confirmDelete = (kind: ItemKindRow) =>
    deleting.askAndDelete(
      kind.id,
      {
        title: t('kinds.deleteTitle', { name: kind.name }),
        message: t('kinds.deleteMessage', { base: TYPE_LABEL[kind.base] }),
        confirmLabel: t('subjects.delete'),
      },
      () => deleteKind(kind.id),
      {
        onDeleted: () => {
          // Closes the editor only if it belongs to the deleted kind; a draft for another row is
          // left alone.
          if (editingId === kind.id) cancelRename();
          setReloadKey((key) => key + 1);
        },
        setError: setDeleteError,
        failed: 'subjects.deleteFailed',
      },
    );

  // Stays null until the first load settles, so the heading stands alone until then. Failure is
  // tested first, as a list from an earlier load may still be in hand.
  let body = null;
  if (loaded.failed) {
    body = <ErrorLine error="kinds.loadError" />;
  } else if (loaded.kinds !== null && loaded.kinds.length === 0) {
    body = (
      <AppText variant="label" color={color.secondaryLabel}>
        {t('kinds.empty')}
      </AppText>
    );
  } else if (loaded.kinds !== null) {
    // Tests `editing` and not `editingId`, so a viewer without the staff role gets the plain row
    // even before the effect has cleared the kept id.
    body = (
      <ListGroup>
        {loaded.kinds.map((kind) =>
          kind.id === editing ? (
            <RowEditor
              key={kind.id}
              value={draft}
              onChange={setDraft}
              maxLength={KIND_NAME_MAX}
              accessibilityLabel={t('kinds.newName')}
              error={rowError}
              busy={rowBusy}
              onSave={() => onRename(kind.id)}
              onCancel={cancelRename}
            />
          ) : (
            <KindRowView
              key={kind.id}
              kind={kind}
              isStaff={isStaff}
              onRename={() => startRename(kind)}
              onDelete={() => confirmDelete(kind)}
            />
          ),
        )}
      </ListGroup>
    );
  }

  return (
    <View style={styles.section}>
      <SectionLabel text={t('kinds.heading')} />
      {body}
      <ErrorLine error={deleteError} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.sm },
});
