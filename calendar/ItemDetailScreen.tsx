/*
 * Loads one class item by id and shows it as an error, a notice that it is gone, a spinner, an
 * edit form, a reduced page for guardians or the full page with actions. useItemLoad supplies the
 * item and a write function, and rights are derived again on each render from the item, the user
 * and the class context. Done and flag presses change the shown item through write first, then
 * call the backend and put the old value back on failure. Those calls share one lock in exclusive,
 * while deletion asks for confirmation and waits for the backend before leaving.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator } from 'react-native';

import {
  confirmDestructive,
  deleteItem,
  flagItem,
  getItemCompletionNames,
  getMyReminderPrefs,
  getReminderPermission,
  isDuplicateError,
  markDone,
  markJustDone,
  requestReminderResync,
  restoreJustDone,
  subscribeToReminderPermission,
  unflagItem,
  unmarkDone,
  useAuth,
  useClass,
  useClassSchedule,
  type CompletionName,
  type ReminderSettings,
  type RowKey,
} from '../data';
import { isItemLate, useT } from '../i18n';
import { EmptyState } from '../kit/EmptyState';
import { ErrorState } from '../kit/ErrorState';
import { useSplitMeasure } from '../kit/layout';
import { OfflineBanner } from '../kit/OfflineBanner';
import { Screen } from '../kit/Screen';
import { backOr } from '../kit/sheet';
import { SplitColumns } from '../kit/SplitColumns';
import { color } from '../kit/tokens';
import { ItemDetailActions } from './ItemDetailActions';
import { ItemDetailEditForm } from './ItemDetailEditForm';
import { ItemDetailFacts, ItemDetailHeader } from './ItemDetailFacts';
import { ItemDetailColumn, ItemDetailDeleteRow, ItemDetailDoneNames } from './ItemDetailSide';
import { useItemEdit } from './itemDetailEdit';
import { useItemLoad } from './itemDetailLoad';
import { MaterialList } from './MaterialList';
import { reminderText } from './reminderText';

export type ItemDetailScreenProps = { id: string };

export function ItemDetailScreen({ id }: ItemDetailScreenProps) {
  const t = useT();
  const { session } = useAuth();
  const userId = session?.user.id ?? '';
  const context = useClass();
  const permission = useSyncExternalStore(subscribeToReminderPermission, getReminderPermission);
  const load = useItemLoad(id, userId, context);
  const { item, write } = load;
  const measure = useSplitMeasure();

  const [busy, setBusy] = useState(false);
  // A ref changes at once, so a second press before the next render already sees the lock; busy
  // would still hold its old value then and serves only the display.
  const running = useRef(false);
  // Holds a message key such as 'item.updateError', not translated text.
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const [settings, setSettings] = useState<ReminderSettings | null>(null);
  const [flagFormOpen, setFlagFormOpen] = useState(false);
  const [flagReason, setFlagReason] = useState('');
  const [doneNames, setDoneNames] = useState<CompletionName[] | null>(null);
  const [doneNamesCounter, setDoneNamesCounter] = useState(0);

  // The class may be absent from the list. Then owner and blocked both come out false.
  const classRecord = item
    ? (context.classes.find((row) => row.id === item.class_id) ?? null)
    : null;
  const role = item ? (context.roleByClassId[item.class_id] ?? null) : null;
  const staff = role === 'teacher' || role === 'admin';
  // A role in the class wins: someone who is both a member and a guardian gets the full page.
  const guardianView =
    !!item && !role && context.guardianClasses.some((row) => row.id === item.class_id);
  const owner = !!classRecord && userId !== '' && classRecord.created_by === userId;
  const author = !!item && userId !== '' && item.created_by === userId;
  const mayDelete = author || owner || staff;
  // Only official items are restricted. A plain member can edit an item from another source, but
  // an official one only as its author or the class owner.
  const mayEdit = !!item && (item.source !== 'official' || staff || author || owner);
  const blocked = classRecord?.posting_policy === 'staff_only' && role === 'member';

  // guardianView is worked out from the class context, so the class id is handed over only when
  // that context has loaded without error.
  const schedule = useClassSchedule(
    item && !context.loading && !context.error && !guardianView ? item.class_id : null,
  );
  const edit = useItemEdit({ item, write, setErrorLine, schedule });

  // Runs once per mount. On failure settings stays null, and reminderText is called with that
  // null.
  useEffect(() => {
    let active = true;
    getMyReminderPrefs().then(
      (loaded) => {
        if (active) setSettings(loaded);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);

  // Fetches names for staff only, and again when doneNamesCounter rises after a done change. The
  // cleanup makes a late reply from an earlier run count for nothing, so it can't overwrite newer
  // names.
  useEffect(() => {
    if (!staff) return undefined;
    let active = true;
    getItemCompletionNames(id).then(
      (names) => {
        if (active) setDoneNames(names);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [id, staff, doneNamesCounter]);

  // One done, flag or unflag call at a time; presses meanwhile are ignored.
  const exclusive = async (call: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setErrorLine(null);
    try {
      await call();
    } finally {
      // Runs even when call throws; otherwise the lock would stay set and later presses would be
      // ignored.
      running.current = false;
      setBusy(false);
    }
  };

  const onToggleDone = () => {
    if (!item) return;
    // Kept from before the change because it picks the backend call and is the value to go back
    // to. With was false, the page shows done, markDone runs, and a failure writes false again.
    const was = item.done;
    const key: RowKey = `item:${item.id}`;
    void exclusive(async () => {
      write((shown) => ({ ...shown, done: !was }));
      markJustDone(key, !was);
      try {
        await (was ? unmarkDone(item.id) : markDone(item.id));
      } catch (error) {
        // A duplicate error counts as success: the new value stays and the steps after the catch
        // still run.
        if (!isDuplicateError(error)) {
          write((shown) => ({ ...shown, done: was }));
          restoreJustDone(key, was);
          setErrorLine('item.updateError');
          return;
        }
      }
      // Reached only when the change stands, since the failure branch returns earlier.
      requestReminderResync();
      setDoneNamesCounter((n) => n + 1);
    });
  };

  const onSubmitFlag = () => {
    if (!item) return;
    // A reason of spaces only trims to nothing and is sent as null.
    const reason = flagReason.trim();
    void exclusive(async () => {
      write((shown) => ({ ...shown, flagged: true }));
      try {
        await flagItem(item.id, reason === '' ? null : reason);
      } catch (error) {
        if (!isDuplicateError(error)) {
          write((shown) => ({ ...shown, flagged: false }));
          setErrorLine('item.updateError');
          return;
        }
      }
      // The form closes and empties only on success, so after a failure the typed reason is still
      // there for another try.
      setFlagFormOpen(false);
      setFlagReason('');
    });
  };

  const onUnflag = () => {
    if (!item) return;
    void exclusive(async () => {
      write((shown) => ({ ...shown, flagged: false }));
      try {
        await unflagItem(item.id);
      } catch {
        // Unlike the other two handlers, this one makes no exception for duplicate errors: each
        // failure restores the flag.
        write((shown) => ({ ...shown, flagged: true }));
        setErrorLine('item.updateError');
      }
    });
  };

  // The page leaves only once the backend has deleted the item.
  const onDelete = async () => {
    if (!item) return;
    const confirmed = await confirmDestructive({
      title: t('item.deleteTitle'),
      message: t('item.deleteMessage', { title: item.title }),
      confirmLabel: t('form.delete'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!confirmed) return;
    setErrorLine(null);
    try {
      await deleteItem(item.id);
    } catch {
      setErrorLine('form.deleteError');
      return;
    }
    // Runs only after the delete succeeded; a failure returns above and keeps the page open with
    // its error line.
    requestReminderResync();
    backOr('/');
  };

  // The class context comes first because roles and rights depend on it, and 'gone' comes before
  // the general failure so that it gets its own message without a retry.
  if (context.error) {
    return (
      <Screen center>
        <ErrorState message={t('item.loadError')} onRetry={() => void context.reload()} />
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
  // Past this check item is not null, which the rest of the render relies on.
  if (load.failure === 'failed' || !item) {
    return (
      <Screen center>
        <ErrorState message={t('item.loadError')} onRetry={load.reload} />
      </Screen>
    );
  }

  // Rights are tested again here, so the form disappears if they are lost during editing.
  // Guardians need their own test because mayEdit is true for items that aren't official.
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

  // One instant serves the late check, the reminder text and the facts, so they can't disagree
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

  // Guardians get the banner, header and facts only, with no late mark, reminder, actions or
  // materials.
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
                busy={busy}
                errorLine={errorLine}
                flagFormOpen={flagFormOpen}
                flagReason={flagReason}
                onToggleDone={onToggleDone}
                onEdit={edit.enter}
                onOpenFlag={() => setFlagFormOpen(true)}
                onUnflag={onUnflag}
                onChangeReason={setFlagReason}
                onSubmitFlag={onSubmitFlag}
                onCancelFlag={() => {
                  // Cancelling drops the typed reason, so the form opens empty the next time.
                  setFlagFormOpen(false);
                  setFlagReason('');
                }}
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
              {mayDelete ? <ItemDetailDeleteRow onDelete={() => void onDelete()} /> : null}
            </>
          }
        />
      </ItemDetailColumn>
    </Screen>
  );
}
