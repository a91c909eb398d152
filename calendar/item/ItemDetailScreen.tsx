/*
 * Runs the page of a single item: loads it, works out what the viewer may do, and shows a state
 * page, the edit form, a read-only page or the full page. The load hook supplies the item; the
 * edit and write hooks get its written, write and removed functions, so their results come back
 * through the one item that is drawn. Both share one error line. Rights are worked out afresh on
 * each render from the item, the class context and the user id.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator } from 'react-native';

import { canWriteMural, Discussao } from '../../board';
import {
  getItemCompletionNames,
  getMyReminderPrefs,
  getReminderPermission,
  subscribeToReminderPermission,
  useAuth,
  useClass,
  useClassSchedule,
  type CompletionName,
  type ReminderSettings,
  isStaffRole,
} from '../../data';
import { isItemLate, useT } from '../../i18n';
import { EmptyState } from '../../kit/EmptyState';
import { ErrorState } from '../../kit/ErrorState';
import { effectRun, useNavigateOnce } from '../../kit/guards';
import { useSplitMeasure } from '../../kit/layout';
import { OfflineBanner } from '../../kit/OfflineBanner';
import { Screen } from '../../kit/Screen';
import { SplitColumns } from '../../kit/SplitColumns';
import { color } from '../../kit/tokens';
import { ItemDetailActions } from './ItemDetailActions';
import { ItemDetailEditForm } from './ItemDetailEditForm';
import { ItemDetailFacts, ItemDetailHeader } from './ItemDetailFacts';
import { ItemDetailColumn, ItemDetailDeleteRow, ItemDetailDoneNames } from './ItemDetailSide';
import { useItemEdit } from './itemDetailEdit';
import { useItemLoad } from './itemDetailLoad';
import { useItemWrites } from './itemDetailWrites';
import { MaterialList } from './materials/MaterialList';
import { reminderText } from './reminderText';

export type ItemDetailScreenProps = { id: string };

export function ItemDetailScreen({ id }: ItemDetailScreenProps) {
  const t = useT();
  const go = useNavigateOnce();
  const { session } = useAuth();
  // Empty while nobody is signed in; owner and author test for that, so an empty id never counts
  // as a match.
  const userId = session?.user.id ?? '';
  const context = useClass();
  const permission = useSyncExternalStore(subscribeToReminderPermission, getReminderPermission);
  const load = useItemLoad(id, userId, context);
  const { item, write, written, removed } = load;
  const measure = useSplitMeasure();

  // Holds a translation key; useItemEdit clears it when editing starts, is cancelled or sends a
  // save.
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const [settings, setSettings] = useState<ReminderSettings | null>(null);
  // Null means not loaded, which hides the list; an empty array is a real answer and shows the
  // nobody line.
  const [doneNames, setDoneNames] = useState<CompletionName[] | null>(null);
  const [doneNamesCounter, setDoneNamesCounter] = useState(0);

  const classRecord = item
    ? (context.classes.find((row) => row.id === item.class_id) ?? null)
    : null;
  const role = item ? (context.roleByClassId[item.class_id] ?? null) : null;
  const staff = isStaffRole(role);
  // A role in the class wins: someone who is both member and guardian of it gets the full page.
  const guardianView =
    !!item && !role && context.guardianClasses.some((row) => row.id === item.class_id);
  const owner = !!classRecord && userId !== '' && classRecord.created_by === userId;
  const author = !!item && userId !== '' && item.created_by === userId;
  const mayDelete = author || owner || staff;
  // Official items are open to staff, their author and the class owner. A plain member on an
  // unofficial item by someone else has mayEdit true and mayDelete false, and so sees both the
  // edit and the flag row.
  const mayEdit = !!item && (item.source !== 'official' || staff || author || owner);
  // The staff_only policy binds the member role alone; a class record that is not found leaves
  // this false.
  const blocked = classRecord?.posting_policy === 'staff_only' && role === 'member';

  // Null stands in until the item and the class context are both in, and for guardians, who never
  // reach the edit form that uses the schedule.
  const schedule = useClassSchedule(
    item && !context.loading && !context.error && !guardianView ? item.class_id : null,
  );
  const edit = useItemEdit({ item, written, setErrorLine, schedule });

  useEffect(() => {
    const run = effectRun();
    getMyReminderPrefs().then(
      (loaded) => {
        if (run.live()) setSettings(loaded);
      },
      () => undefined,
    );
    return run.stop;
  }, []);

  // Fetches names for staff alone. A new id, a change of staff or a raised counter stops the old
  // run and starts another, so a slow earlier answer cannot overwrite a later one. A failed fetch
  // leaves the names as they were.
  useEffect(() => {
    if (!staff) return undefined;
    const run = effectRun();
    getItemCompletionNames(id).then(
      (names) => {
        if (run.live()) setDoneNames(names);
      },
      () => undefined,
    );
    return run.stop;
  }, [id, staff, doneNamesCounter]);

  const writes = useItemWrites({
    item,
    write,
    removed,
    setErrorLine,
    // Raising the counter reruns the effect above, so the list of names follows the viewer's own
    // tick.
    onDoneSettled: () => setDoneNamesCounter((n) => n + 1),
  });

  // The hooks all sit above this first return, since React needs the same hooks in the same order
  // on each render. The order of the checks matters too: a context error comes first, and a gone
  // item is reported before the spinner.
  if (context.error) {
    return (
      <Screen center>
        <ErrorState message={t('item.loadError')} onRetry={() => context.reload()} />
      </Screen>
    );
  }
  if (load.failure === 'gone') {
    return (
      <Screen center>
        <EmptyState icon="info" title={t('item.goneTitle')} hint={t('item.goneHint')} />
      </Screen>
    );
  }
  if (load.loading) {
    return (
      <Screen center>
        <ActivityIndicator color={color.accent} />
      </Screen>
    );
  }
  // Past this point item is not null, for the compiler as well as at run time.
  if (load.failure === 'failed' || !item) {
    return (
      <Screen center>
        <ErrorState message={t('item.loadError')} onRetry={load.reload} />
      </Screen>
    );
  }

  // mayEdit is tested here as well, so an open form gives way to the read page if the right is
  // lost while editing.
  if (edit.editing && mayEdit && !guardianView) {
    return (
      <Screen scroll keyboard columnMax={measure}>
        <ItemDetailEditForm
          edit={edit}
          classId={item.class_id}
          canCreateKind={!blocked}
          schedule={schedule}
          errorLine={errorLine}
        />
      </Screen>
    );
  }

  // One instant serves the due text, the lateness test and the reminder, so they cannot disagree
  // within a render.
  const now = new Date();
  const banner = load.stale ? <OfflineBanner onRetry={load.reload} /> : null;
  const facts = (
    <ItemDetailFacts
      item={item}
      now={now}
      late={!guardianView && isItemLate(item, now)}
      reminder={guardianView ? null : reminderText(item, permission, settings, now, t)}
      reminderActive={permission === 'granted'}
      myUserId={userId}
    />
  );

  // Guardians get the header and facts without actions, materials or discussion; lateness and the
  // reminder are already switched off in facts.
  if (guardianView) {
    return (
      <Screen scroll columnMax={measure}>
        <ItemDetailColumn>
          {banner}
          <ItemDetailHeader item={item} />
          {facts}
        </ItemDetailColumn>
      </Screen>
    );
  }

  return (
    <Screen scroll keyboard columnMax={measure}>
      <ItemDetailColumn>
        {banner}
        <SplitColumns
          left={
            <>
              <ItemDetailHeader item={item} />
              {facts}
              <ItemDetailActions
                item={item}
                staff={staff}
                mayEdit={mayEdit}
                mayDelete={mayDelete}
                busy={writes.busy}
                errorLine={errorLine}
                flagFormOpen={writes.flagFormOpen}
                flagReason={writes.flagReason}
                onToggleDone={writes.onToggleDone}
                onEdit={edit.enter}
                onOpenFlag={writes.openFlagForm}
                onUnflag={writes.onUnflag}
                onChangeReason={writes.setFlagReason}
                onSubmitFlag={writes.onSubmitFlag}
                onCancelFlag={writes.closeFlagForm}
              />
            </>
          }
          right={
            <>
              {staff && doneNames ? <ItemDetailDoneNames names={doneNames} /> : null}
              <MaterialList
                itemId={item.id}
                classId={item.class_id}
                myUserId={userId}
                isOwner={owner}
                isStaff={staff}
                blockedFromPosting={blocked}
              />
              <Discussao
                itemId={item.id}
                classId={item.class_id}
                myUserId={userId}
                isStaff={staff}
                isOwner={owner}
                canWrite={canWriteMural(classRecord?.mural_policy ?? null, staff)}
                policy={classRecord?.mural_policy ?? null}
                onOpenThread={(postId) => go.push(`/mural/${postId}`)}
                onNewTopic={() => go.push(`/mural/new?item=${item.id}`)}
              />
              {mayDelete ? <ItemDetailDeleteRow onDelete={() => writes.onDelete()} /> : null}
            </>
          }
        />
      </ItemDetailColumn>
    </Screen>
  );
}
