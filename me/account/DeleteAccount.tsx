/*
 * Deletes the user's account once a confirmation word has been typed, then wipes the device's
 * session and returns to the start. The work has two stages that can fail apart: the account is
 * erased first, then the local data. A pending note stored between them, together with the `wiped`
 * ref, tells a later press which stage is done, so it can resume rather than start over. The
 * screen reads the same note when it opens, to report an unfinished wipe.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  cancelAllKavraReminders,
  clearPendingErase,
  deleteMyAccount,
  ERR_ACCOUNT_SOLE_SCHOOL_ADMIN,
  errorText,
  getLiveUid,
  notePendingErase,
  readPendingErase,
  signOutErasedAccount,
  useClass,
} from '../../data';
import { useT } from '../../i18n';
import { AppText } from '../../kit/AppText';
import { Input } from '../../kit/Input';
import { ListGroup } from '../../kit/ListGroup';
import { ListRow } from '../../kit/ListRow';
import { openContact } from '../../kit/openers';
import { Screen } from '../../kit/Screen';
import { TextButton } from '../../kit/TextButton';
import { color, space } from '../../kit/tokens';
import { landOnStart } from '../../shell';
import { claim, effectRun, release } from '../../kit/guards';
import { deleteFailureText, unwipedHere } from './deleteFailure';
import { Facts } from './Facts';

/**
 * Translation keys for what the user is told before confirming. Nothing checks them against what
 * the deletion really removes, so the two have to be changed together.
 */
const ERASED = [
  'deleteAccount.erasedProfile',
  'deleteAccount.erasedPersonal',
  'deleteAccount.erasedMural',
  'deleteAccount.erasedMaterials',
  'deleteAccount.erasedAnswers',
  'deleteAccount.erasedLinks',
  'deleteAccount.erasedBlocks',
  'deleteAccount.erasedLoneClasses',
] as const;
const KEPT = ['deleteAccount.keptItems', 'deleteAccount.keptClasses'] as const;

export function DeleteAccount() {
  const t = useT();
  const { reload, guardianOnly, loading } = useClass();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [showContact, setShowContact] = useState(false);
  // Set once the local wipe is complete. It is a ref because nothing on screen depends on it and
  // `onDelete` needs its current value on a retry.
  const wiped = useRef(false);
  // The lock against a second press. `busy` only disables the row after the next render, while a
  // ref changes at once and so also stops two presses in quick succession.
  const running = useRef(false);

  // An erase left unwiped, in this run or before a restart, is named before any press.
  useEffect(() => {
    const ticket = effectRun();
    void readPendingErase().then((pending) => {
      if (ticket.live() && unwipedHere(pending, getLiveUid()))
        setError(t('deleteAccount.wipeError'));
    });
    // Ends this run's ticket on unmount or when `t` changes, since the read may finish after
    // either.
    return ticket.stop;
  }, [t]);

  const word = t('deleteAccount.word');
  // Both sides are trimmed or upper-cased as needed, so for a word DELETE the input ` delete `
  // counts, while a partial word doesn't.
  const matches = typed.trim().toUpperCase() === word.toUpperCase();

  const onDelete = async () => {
    if (!matches || !claim(running)) return;
    setBusy(true);
    setError(null);
    setShowContact(false);
    // Tracks how far this press has got; the `catch` uses it to tell a failed deletion from a
    // failure after the account was already gone.
    let erased = wiped.current;
    try {
      // After a completed wipe the note isn't read again. Otherwise a note that counts as unwiped
      // here skips the deletion and goes straight to the wipe.
      erased = erased || unwipedHere(await readPendingErase(), getLiveUid());
      if (!erased) {
        // Read before the deletion, so the note names the account that was live when the request
        // went out.
        const uid = getLiveUid();
        await deleteMyAccount();
        erased = true;
        // Written before the wipe starts, so that if the wipe fails or the app stops, the next
        // opening or press can find the unfinished work.
        await notePendingErase(uid);
        // Has its own `try` so that a failed cancellation doesn't reach the outer `catch` and stop
        // the sign-out.
        try {
          await cancelAllKavraReminders();
        } catch {
          // The wipe cancels them again.
        }
      }
      if (!wiped.current) {
        await signOutErasedAccount();
        // Cleared only after the sign-out succeeded; in the other order a failed sign-out would
        // leave no note to resume from.
        await clearPendingErase();
        wiped.current = true;
      }
      // If this fails, `wiped` is already true, so another press skips both deletion and wipe and
      // only repeats the reload and the landing.
      await reload();
      landOnStart({ pathname: '/', params: { deleted: '1' } });
    } catch (failure) {
      // Contact is offered for one case only: the account still exists and the deletion was
      // refused with the sole-admin error.
      setShowContact(!erased && errorText(failure) === ERR_ACCOUNT_SOLE_SCHOOL_ADMIN);
      setError(deleteFailureText(failure, erased, t));
      // Only a failure unlocks the row. On success `busy` and `running` stay set, so nothing can
      // start again while the app moves to the start.
      setBusy(false);
      release(running);
    }
  };

  // `standalone` waits until the class data has loaded, so `guardianOnly` isn't acted on before
  // then.
  return (
    <Screen scroll keyboard standalone={!loading && guardianOnly}>
      <View style={styles.stack}>
        <AppText variant="body">{t('deleteAccount.lead')}</AppText>
        <Facts title={t('deleteAccount.erasedTitle')} lines={ERASED.map((key) => t(key))} />
        <Facts title={t('deleteAccount.keptTitle')} lines={KEPT.map((key) => t(key))} />
        <View style={styles.field}>
          <AppText variant="label">{t('deleteAccount.confirmHint', { word })}</AppText>
          <Input
            value={typed}
            onChangeText={setTyped}
            placeholder={word}
            accessibilityLabel={t('deleteAccount.fieldLabel', { word })}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="done"
          />
        </View>
        <ListGroup>
          <ListRow
            label={t('deleteAccount.submit')}
            destructive
            centered
            disabled={!matches || busy}
            onPress={() => onDelete()}
          />
        </ListGroup>
        {error ? (
          <AppText variant="label" color={color.red} selectable>
            {error}
          </AppText>
        ) : null}
        {showContact ? (
          <TextButton
            title={t('kit.legal.contact')}
            onPress={() => openContact()}
            style={styles.start}
          />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.xl },
  field: { gap: space.sm },
  start: { alignSelf: 'flex-start' },
});
