/*
 * Lets the user answer the reminder permission question and choose how long before a due date
 * reminders come. The chosen offsets live in a store shared with other screens and are looked up
 * by uid, while the loading, saving and error marks are kept values of this section. A load fills
 * the store; a toggle changes the store first, then saves, and puts the old list back if that
 * fails. After a successful save the host is told to resync.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  getMyReminderPrefs,
  updateMyReminderPrefs,
  useAuth,
  useKept,
  type ReminderPermission,
} from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { useActionColumn } from '../../kit/layout';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { PrimaryButton } from '../../kit/PrimaryButton';
import { SectionError } from '../../kit/SectionError';
import { color, space } from '../../kit/tokens';
import { claim, useKeptScope } from '../../kit/guards';
import {
  chooseReminderOffsets,
  getReminderOffsets,
  loadedReminderOffsets,
  offsetsFor,
  reminderOffsetWrites,
  subscribeToReminderOffsets,
} from '../state/reminderOffsets';
import { Footnote } from './Footnote';
import { Section } from './Section';

/**
 * In minutes: ten minutes, one hour, one day and two days. Each value is also part of a
 * translation key, such as kit.reminders.offset60, so a new choice needs its own text.
 */
export const REMINDER_OFFSET_CHOICES = [10, 60, 1440, 2880] as const;

export type ReminderPrefsSectionProps = {
  permission: ReminderPermission;
  /**
   * A rejection shows the ask error; the resolved value is ignored, and the outcome is seen
   * through the permission prop.
   */
  onAsk: () => Promise<unknown>;
  onResync: () => void;
};

// Dropping keeps the stored order; adding sorts, values outside the choices included.
function toggled(list: readonly number[], minutes: number): number[] {
  // Dropping 60 from [1440, 60, 10] gives [1440, 10].
  if (list.includes(minutes)) return list.filter((value) => value !== minutes);
  // Adding 10 to [60, 1440] gives [10, 60, 1440]. The comparer is needed because the default sort
  // compares texts and would put 1440 before 60.
  return [...list, minutes].sort((a, b) => a - b);
}

/**
 * A state without an entry here shows no line; 'undetermined' gets the question and its button
 * instead.
 */
const PERMISSION_LINE: Partial<Record<NonNullable<ReminderPermission>, string>> = {
  denied: 'kit.reminders.denied',
  unavailable: 'kit.reminders.unavailable',
};

export function ReminderPrefsSection({ permission, onAsk, onResync }: ReminderPrefsSectionProps) {
  const t = useT();
  const actionColumn = useActionColumn();
  const uid = useAuth().session?.user.id ?? '';
  // Null means there is no list to show for this account; once loading has ended, that is drawn as
  // the load error with its retry.
  const offsets = offsetsFor(
    useSyncExternalStore(subscribeToReminderOffsets, getReminderOffsets),
    uid,
  );
  const [loading, setLoading] = useKept('reminders.loading', true);
  const [loadError, setLoadError] = useKept('reminders.loadError', false);
  const [reloadKey, setReloadKey] = useKept('reminders.reloadKey', 0);
  // Per user: a save still out for one account holds no other account's rows.
  const [saving, setSaving] = useKept(`reminders.saving.${uid}`, false);
  const [saveError, setSaveError] = useKept<string | null>('reminders.saveError', null);
  const [asking, setAsking] = useKept('reminders.asking', false);
  const [askError, setAskError] = useKept<string | null>('reminders.askError', null);
  // The user and generation already loaded: a remount inside the same Keep does not load again.
  const [askedRef] = useKept('reminders.asked', { current: '' });
  // The kept values outlive this mount, so a load or a save reaches the mount standing in its
  // place; another account's answer reaches none.
  const scope = useKeptScope('reminders.scope', uid);

  useEffect(() => {
    // For user u1 the first key is 'u1 0', and a retry makes it 'u1 1'. A remount finds its key
    // already noted and returns, while a new account or a retry gets through.
    const asked = `${uid} ${reloadKey}`;
    if (askedRef.current === asked) return;
    askedRef.current = asked;
    const run = scope.latest();
    setLoading(true);
    setLoadError(false);
    // Read before the request goes out and handed over with the answer; read afterwards, it would
    // already include choices made during the wait.
    const noted = reminderOffsetWrites(uid);
    // The answer goes to the store under its own uid even when the run is no longer live; the
    // ticket guards only the loading and error marks.
    getMyReminderPrefs()
      .then(
        (prefs) => loadedReminderOffsets(uid, prefs.offsetsMin, noted),
        () => {
          if (run.live()) setLoadError(true);
        },
      )
      .finally(() => {
        if (run.live()) setLoading(false);
      });
  }, [askedRef, scope, uid, reloadKey, setLoading, setLoadError]);

  // Shows the new choice at once and saves it behind. The whole list is sent, not the one change,
  // so it has to start from the stored list.
  const toggle = async (minutes: number) => {
    // The list as stored now, whichever screen changed it last.
    const before = offsetsFor(getReminderOffsets(), uid);
    // The null check comes before the claim: a claim followed by an early return would leave
    // saving raised, as the finally below would not run.
    if (before === null || !claim(setSaving)) return;
    const next = toggled(before, minutes);
    const run = scope.ticket();
    setSaveError(null);
    chooseReminderOffsets(uid, next);
    try {
      await updateMyReminderPrefs(next);
      onResync();
    } catch {
      // The list is put back for the account that was changed, whatever is on screen now; the
      // error text appears only while the run is live.
      chooseReminderOffsets(uid, before);
      if (run.live()) setSaveError('kit.reminders.saveError');
    } finally {
      setSaving(false);
    }
  };

  // The claim keeps a second press from asking again while the first is out, and the finally gives
  // it back on success and failure alike.
  const ask = async () => {
    if (!claim(setAsking)) return;
    setAskError(null);
    try {
      await onAsk();
    } catch {
      setAskError('kit.reminders.askError');
    } finally {
      setAsking(false);
    }
  };

  const permissionLine = permission ? PERMISSION_LINE[permission] : undefined;

  // The permission part and the offsets are drawn independently, so the choices can be changed
  // even while permission is denied.
  return (
    <Section title={t('kit.reminders.heading')}>
      {permission === 'undetermined' ? (
        <View style={styles.stack}>
          <AppText variant="label">{t('kit.reminders.ask')}</AppText>
          <PrimaryButton
            title={t('kit.reminders.askButton')}
            onPress={ask}
            loading={asking}
            disabled={asking}
            style={actionColumn}
          />
          {askError ? <Footnote tone="error" text={t(askError)} /> : null}
        </View>
      ) : null}
      {permissionLine ? <AppText variant="label">{t(permissionLine)}</AppText> : null}
      {loading ? (
        <ActivityIndicator color={color.accent} />
      ) : loadError || offsets === null ? (
        <SectionError
          message={t('kit.reminders.loadError')}
          onRetry={() => setReloadKey((key) => key + 1)}
          label={t('kit.reminders.retry')}
        />
      ) : (
        <View style={styles.stack}>
          <View>
            <AppText variant="body">{t('kit.reminders.when')}</AppText>
            <AppText variant="label">{t('kit.reminders.multi')}</AppText>
          </View>
          <ListGroup>
            {REMINDER_OFFSET_CHOICES.map((minutes) => (
              <ListRow
                key={minutes}
                label={t(`kit.reminders.offset${minutes}`)}
                selected={offsets.includes(minutes)}
                disabled={saving}
                onPress={() => void toggle(minutes)}
              />
            ))}
          </ListGroup>
          {offsets.length === 0 ? (
            <AppText variant="label">{t('kit.reminders.off')}</AppText>
          ) : null}
          {saveError ? <Footnote tone="error" text={t(saveError)} /> : null}
        </View>
      )}
    </Section>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.sm },
});
